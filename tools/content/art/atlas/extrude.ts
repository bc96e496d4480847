import type { Rgba } from './png';

/**
 * Copies each frame's outermost pixels outwards into the padding around it, `by` pixels deep:
 * a frame drawn enlarged samples past its edge, and would blend in the padding's transparency,
 * which shows as a light seam between tiles laid edge to edge.
 */
export function extrudeEdges(image: Rgba, rects: readonly { x: number; y: number; w: number; h: number }[], by: number): void {
  const { width, height, data } = image;
  const copy = (fromX: number, fromY: number, toX: number, toY: number) => {
    if (toX < 0 || toY < 0 || toX >= width || toY >= height) return;
    data.copyWithin((toY * width + toX) * 4, (fromY * width + fromX) * 4, (fromY * width + fromX) * 4 + 4);
  };
  for (const r of rects) {
    if (r.w <= 0 || r.h <= 0) continue;
    const right = r.x + r.w - 1;
    const bottom = r.y + r.h - 1;
    for (let d = 1; d <= by; d++) {
      for (let y = r.y; y <= bottom; y++) {
        copy(r.x, y, r.x - d, y);
        copy(right, y, right + d, y);
      }
      // The rows above and below take the columns just widened, so the corners fill too.
      for (let x = r.x - by; x <= right + by; x++) {
        const from = Math.min(Math.max(x, r.x), right);
        copy(from, r.y, x, r.y - d);
        copy(from, bottom, x, bottom + d);
      }
    }
  }
}
