import { packShelves, type PackedRect, type PackInput, type PackResult } from './ShelfPacker';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const contains = (a: Box, b: Box): boolean => a.x <= b.x && a.y <= b.y && a.x + a.w >= b.x + b.w && a.y + a.h >= b.y + b.h;
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** The free space left of `free` once `used` is taken, as maximal boxes. */
function takeFrom(free: readonly Box[], used: Box): Box[] {
  const split: Box[] = [];
  for (const f of free) {
    if (!overlaps(f, used)) {
      split.push(f);
      continue;
    }
    if (used.x > f.x) split.push({ x: f.x, y: f.y, w: used.x - f.x, h: f.h });
    if (used.x + used.w < f.x + f.w) split.push({ x: used.x + used.w, y: f.y, w: f.x + f.w - used.x - used.w, h: f.h });
    if (used.y > f.y) split.push({ x: f.x, y: f.y, w: f.w, h: used.y - f.y });
    if (used.y + used.h < f.y + f.h) split.push({ x: f.x, y: used.y + used.h, w: f.w, h: f.y + f.h - used.y - used.h });
  }
  // A box inside another is no spot of its own; of two equal boxes the first stays.
  return split.filter((b, i) => !split.some((o, j) => j !== i && contains(o, b) && (j < i || !contains(b, o))));
}

/** How many atlas widths are tried at most. */
const WIDTHS_TRIED = 2000;

/** Each rectangle, largest first, at the lowest and then leftmost free spot of an atlas this wide. */
function packAtWidth(items: readonly PackInput[], width: number, padding: number): PackResult {
  const tall = items.reduce((sum, r) => sum + r.h + padding, padding);
  let free: Box[] = [{ x: padding, y: padding, w: width - padding, h: tall }];
  const order = items.map((r, i) => ({ r, i })).sort((a, b) => b.r.w * b.r.h - a.r.w * a.r.h || b.r.h - a.r.h || a.i - b.i);
  const rects: PackedRect[] = new Array<PackedRect>(items.length);
  let height = padding;
  for (const { r, i } of order) {
    const w = r.w + padding;
    const h = r.h + padding;
    let spot: Box | null = null;
    for (const f of free) {
      if (f.w < w || f.h < h) continue;
      if (!spot || f.y < spot.y || (f.y === spot.y && f.x < spot.x)) spot = f;
    }
    // The free space is as tall as every rectangle stacked, so a rectangle that fits the width fits.
    if (!spot) throw new Error(`atlas: frame ${r.name} (${r.w}px) is wider than the atlas`);
    rects[i] = { ...r, x: spot.x, y: spot.y };
    free = takeFrom(free, { x: spot.x, y: spot.y, w, h });
    height = Math.max(height, spot.y + h);
  }
  return { width, height, rects };
}

/**
 * Packs rectangles into the smallest atlas it finds: widths from half to twice the square root of
 * the total area (no less than the widest rectangle), the free space kept as maximal boxes, and the
 * shelf packing's result beside them. Slower than shelves alone; for atlases that stay decoded long.
 * Deterministic.
 */
export function packTight(items: readonly PackInput[], padding = 2, maxWidth = 4096): PackResult {
  let best = packShelves(items, padding, maxWidth);
  if (items.length === 0) return best;
  const area = items.reduce((sum, r) => sum + (r.w + padding) * (r.h + padding), 0);
  const widest = Math.max(...items.map((r) => r.w + 2 * padding));
  const side = Math.sqrt(area);
  const from = Math.max(widest, Math.floor(side / 2));
  const to = Math.min(maxWidth, Math.max(from, Math.ceil(2 * side)));
  const step = Math.max(1, Math.ceil((to - from) / WIDTHS_TRIED));
  for (let width = from; width <= to; width += step) {
    const packed = packAtWidth(items, width, padding);
    if (packed.width * packed.height < best.width * best.height) best = packed;
  }
  return best;
}
