export interface PackInput {
  name: string;
  w: number;
  h: number;
}

export interface PackedRect extends PackInput {
  x: number;
  y: number;
}

export interface PackResult {
  width: number;
  height: number;
  rects: PackedRect[];
}

/**
 * Packs rectangles in shelves, tallest first, into a width chosen from the total area.
 * Deterministic: ties keep the input order.
 */
export function packShelves(items: readonly PackInput[], padding = 2, maxWidth = 4096): PackResult {
  if (items.length === 0) return { width: 1, height: 1, rects: [] };
  const area = items.reduce((sum, r) => sum + (r.w + padding) * (r.h + padding), 0);
  const widest = Math.max(...items.map((r) => r.w + 2 * padding));
  const width = Math.min(maxWidth, Math.max(widest, Math.ceil(Math.sqrt(area * 1.15))));
  const order = items.map((r, i) => ({ r, i })).sort((a, b) => b.r.h - a.r.h || a.i - b.i);
  const rects: PackedRect[] = [];
  let x = padding;
  let y = padding;
  let shelf = 0;
  for (const { r } of order) {
    if (r.w + 2 * padding > width) throw new Error(`atlas: frame ${r.name} (${r.w}px) is wider than the atlas`);
    if (x + r.w + padding > width) {
      x = padding;
      y += shelf + padding;
      shelf = 0;
    }
    rects.push({ ...r, x, y });
    x += r.w + padding;
    shelf = Math.max(shelf, r.h);
  }
  const height = y + shelf + padding;
  const byName = new Map(rects.map((r) => [r.name, r]));
  return { width, height, rects: items.map((r) => byName.get(r.name) as PackedRect) };
}
