/*
 * Checks the shelf packing in two ways: random sizes must give a valid layout, and chosen sets
 * must give a small one. The random part knows nothing of shelves; it looks only at bounds, gaps
 * and order. The chosen sets compare the atlas area with the padded area of the frames, which no
 * packing can undercut.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packShelves } from './ShelfPacker';

describe('packShelves', () => {
  it('keeps every rectangle inside the atlas, apart from the others and in input order', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ w: fc.integer({ min: 1, max: 300 }), h: fc.integer({ min: 1, max: 300 }) }), { minLength: 1, maxLength: 60 }), (sizes) => {
        const items = sizes.map((s, i) => ({ name: `f${i}`, ...s }));
        const { width, height, rects } = packShelves(items, 2);
        // Shelves are filled tallest first, so input order returns only because the packer looks
        // its rectangles up again by name; callers pair rects with frames by index.
        expect(rects.map((r) => r.name)).toEqual(items.map((r) => r.name));
        for (const r of rects) {
          expect(r.x).toBeGreaterThanOrEqual(0);
          expect(r.y).toBeGreaterThanOrEqual(0);
          expect(r.x + r.w).toBeLessThanOrEqual(width);
          expect(r.y + r.h).toBeLessThanOrEqual(height);
        }
        for (let i = 0; i < rects.length; i++) {
          for (let j = i + 1; j < rects.length; j++) {
            const a = rects[i]!;
            const b = rects[j]!;
            // Two frames are apart when a gap of at least the padding, 2, lies between them along
            // one axis; the other axis may overlap.
            const apart = a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
            expect(apart).toBe(true);
          }
        }
      }),
    );
  });

  const squares = (n: number, side: number) => Array.from({ length: n }, (_, i) => ({ name: `s${i}`, w: side, h: side }));
  /** Frame sizes of a small UI kit: a large glow, panels, buttons, icons and animation frames. */
  const kit = [
    [400, 400], [200, 200], [120, 120], [400, 100], [200, 80], [240, 100], [240, 100], [96, 96],
    ...Array.from({ length: 5 }, () => [120, 120]),
    ...Array.from({ length: 8 }, () => [160, 160]),
  ].map(([w, h], i) => ({ name: `k${i}`, w: w!, h: h! }));
  // Seven icons of 128 give 7 × 130 × 130 = 118300; a slack of 1.2 allows 141960, and two columns
  // by four rows take 262 × 522 = 136764.
  const paddedArea = (items: { w: number; h: number }[]) => items.reduce((sum, r) => sum + (r.w + 2) * (r.h + 2), 0);

  // Every atlas pixel is decoded, covered or not: the packing must not waste much of it.
  it.each([
    ['seven icons', squares(7, 128), 4096, 1.2],
    ['a UI kit', kit, 4096, 1.25],
    ['many icons under a small side', squares(40, 128), 1024, 1.15],
  ])('packs %s tightly, within the largest side and no taller than twice its width', (_what, items, maxSide, slack) => {
    const { width, height } = packShelves(items, 2, maxSide);
    expect(width * height).toBeLessThanOrEqual(paddedArea(items) * slack);
    expect(Math.max(width, height)).toBeLessThanOrEqual(maxSide);
    expect(height).toBeLessThanOrEqual(2 * width);
  });

  it('refuses a frame wider than the largest atlas', () => {
    expect(() => packShelves([{ name: 'wide', w: 5000, h: 10 }], 2, 4096)).toThrow(/wide/);
  });
});
