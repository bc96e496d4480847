import type { DrawCall } from './FakeContext';

/**
 * Replays the calls recorded on a fake canvas of `width` x `height` and answers, for each pixel,
 * which draw shows there last (0: cleared or never drawn): pictures, fills and clears of
 * rectangles under turn-free transforms, cut by rectangle clips. Two canvases showing the same
 * draws at every pixel look alike, whatever calls got them there.
 */
export function paintedPixels(calls: readonly DrawCall[], width: number, height: number): string[] {
  const shows = new Array<string>(width * height).fill('');
  type Box = [number, number, number, number];
  const full: Box = [0, 0, width, height];
  let clip: Box = full;
  const saved: Box[] = [];
  let path: Box | null = null;
  const boxOf = (t: number[], x: number, y: number, w: number, h: number): Box => {
    const xs = [t[0] * x + t[4], t[0] * (x + w) + t[4]];
    const ys = [t[3] * y + t[5], t[3] * (y + h) + t[5]];
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  };
  const paint = (b: Box, what: string) => {
    const x0 = Math.max(clip[0], b[0]);
    const y0 = Math.max(clip[1], b[1]);
    const x1 = Math.min(clip[2], b[2]);
    const y1 = Math.min(clip[3], b[3]);
    // A pixel is covered when its middle is.
    for (let y = Math.max(0, Math.ceil(y0 - 0.5)); y + 0.5 < y1 && y < height; y++)
      for (let x = Math.max(0, Math.ceil(x0 - 0.5)); x + 0.5 < x1 && x < width; x++) shows[y * width + x] = what;
  };
  for (const c of calls) {
    const t = c.transform;
    if (t[1] !== 0 || t[2] !== 0) throw new Error(`paintedPixels: a turned ${c.op}`);
    const a = c.args as number[];
    if (c.op === 'save') saved.push(clip);
    else if (c.op === 'restore') clip = saved.pop() ?? full;
    else if (c.op === 'beginPath') path = null;
    else if (c.op === 'rect') path = boxOf(t, a[0], a[1], a[2], a[3]);
    else if (c.op === 'clip' && path !== null) clip = [Math.max(clip[0], path[0]), Math.max(clip[1], path[1]), Math.min(clip[2], path[2]), Math.min(clip[3], path[3])];
    else if (c.op === 'clearRect') paint(boxOf(t, a[0], a[1], a[2], a[3]), '');
    else if (c.op === 'fillRect') paint(boxOf(t, a[0], a[1], a[2], a[3]), `fill ${String(c.fillStyle)} ${t.join()} ${a.join()}`);
    else if (c.op === 'drawImage') {
      const source = c.args[0] as { name?: string; width: number; height: number };
      const image = source.name ?? 'picture';
      const dest = a.length >= 9 ? a.slice(5, 9) : [a[1], a[2], a[3] ?? source.width, a[4] ?? source.height];
      paint(boxOf(t, dest[0], dest[1], dest[2], dest[3]), `${image} ${t.join()} ${a.slice(1).join()} ${c.alpha}`);
    } else if (c.op === 'fillText' || c.op === 'strokeText') throw new Error('paintedPixels: text is not modelled');
  }
  return shows;
}
