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
 * Packs rectangles in shelves, tallest first, at the shelf width that gives the smallest atlas
 * (the narrower of two equal ones), within `maxSide` both ways and no taller than twice its width
 * where that is possible: every pixel of an atlas is decoded whether a frame covers it or not.
 * Deterministic: ties keep the input order.
 */
export function packShelves(items: readonly PackInput[], padding = 2, maxSide = 4096): PackResult {
  if (items.length === 0) return { width: 1, height: 1, rects: [] };
  const order = items.map((r, i) => ({ r, i })).sort((a, b) => b.r.h - a.r.h || a.i - b.i);
  const widest = Math.max(...order.map(({ r }) => r.w + 2 * padding));
  const wide = order.find(({ r }) => r.w + 2 * padding > maxSide);
  if (wide) throw new Error(`atlas: frame ${wide.r.name} (${wide.r.w}px) is wider than the atlas`);
  const area = items.reduce((sum, r) => sum + (r.w + padding) * (r.h + padding), 0);
  // Wider than twice the square's side only adds empty shelf ends.
  const limit = Math.min(maxSide, Math.max(widest, Math.ceil(2 * Math.sqrt(area)) + padding));
  let best: Packing | null = null;
  for (let shelfWidth = widest; shelfWidth <= limit; ) {
    const packed = packAt(order, padding, shelfWidth);
    if (best === null || fitsBetter(packed, best, maxSide)) best = packed;
    shelfWidth = packed.widerChanges;
  }
  const { widerChanges: _next, ...result } = best as Packing;
  const byName = new Map(result.rects.map((r) => [r.name, r]));
  return { ...result, rects: items.map((r) => byName.get(r.name) as PackedRect) };
}

/** Taller than twice its width, an atlas is not drawn reliably by the rasteriser. */
const MAX_TALLNESS = 2;

function fitsBetter(a: PackResult, b: PackResult, maxSide: number): boolean {
  const fits = (p: PackResult) => (p.height <= maxSide ? 2 : 0) + (p.height <= MAX_TALLNESS * p.width ? 1 : 0);
  if (fits(a) !== fits(b)) return fits(a) > fits(b);
  return a.width * a.height < b.width * b.height;
}

interface Packing extends PackResult {
  /** The least shelf width that would keep one more frame on a shelf: narrower ones pack the same. */
  widerChanges: number;
}

/** Shelves no wider than `shelfWidth`; the atlas is as wide as its widest shelf. */
function packAt(order: readonly { r: PackInput }[], padding: number, shelfWidth: number): Packing {
  const rects: PackedRect[] = [];
  let x = padding;
  let y = padding;
  let shelf = 0;
  let width = 0;
  let widerChanges = Infinity;
  for (const { r } of order) {
    if (x + r.w + padding > shelfWidth) {
      widerChanges = Math.min(widerChanges, x + r.w + padding);
      x = padding;
      y += shelf + padding;
      shelf = 0;
    }
    rects.push({ ...r, x, y });
    x += r.w + padding;
    width = Math.max(width, x);
    shelf = Math.max(shelf, r.h);
  }
  return { width, height: y + shelf + padding, rects, widerChanges };
}
