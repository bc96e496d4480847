/*
 * Holds the tight packing to stricter rules than the shelves: the padding is also required along
 * the atlas edges, and the area may not exceed that of packShelves for the same items. Random
 * sizes cover validity; two hand-made sets have a known perfect layout, whose exact area is
 * expected.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packShelves, type PackInput } from './ShelfPacker';
import { packTight } from './TightPacker';

const named = (sizes: { w: number; h: number }[]): PackInput[] => sizes.map((s, i) => ({ name: `f${i}`, ...s }));

describe('packTight', () => {
  it('keeps every rectangle whole, inside the atlas and apart from the others, in no more area than the shelves', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ w: fc.integer({ min: 1, max: 300 }), h: fc.integer({ min: 1, max: 300 }) }), { minLength: 1, maxLength: 50 }), (sizes) => {
        const items = named(sizes);
        const { width, height, rects } = packTight(items, 2);
        // Frames are placed largest first but stored at their input index, so names and sizes must
        // line up with the items.
        expect(rects.map((r) => `${r.name} ${r.w}x${r.h}`)).toEqual(items.map((r) => `${r.name} ${r.w}x${r.h}`));
        const outside = rects.filter((r) => r.x < 2 || r.y < 2 || r.x + r.w + 2 > width || r.y + r.h + 2 > height);
        expect(outside).toEqual([]);
        const touching = rects.flatMap((a, i) =>
          rects.slice(i + 1).filter((b) => !(a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y)).map((b) => `${a.name}/${b.name}`),
        );
        expect(touching).toEqual([]);
        const shelves = packShelves(items, 2);
        // This holds for every input because packTight starts from the shelf result and replaces
        // it only with a smaller one.
        expect(width * height).toBeLessThanOrEqual(shelves.width * shelves.height);
      }),
      { numRuns: 40 },
    );
  });

  it.each([
    // Sixteen equal squares fill a four by four block with nothing but the padding between them.
    ['equal squares', Array.from({ length: 16 }, () => ({ w: 100, h: 100 })), 410 * 410],
    // One tall frame beside small ones: the small ones stack in its shadow instead of a shelf of their own.
    ['a tall frame and small ones', [{ w: 100, h: 400 }, ...Array.from({ length: 8 }, () => ({ w: 96, h: 96 }))], 300 * 404],
  ])('packs %s without a gap beyond the padding', (_what, sizes, area) => {
    // Both sets are small enough for widths to be tried one pixel at a time, so the perfect width
    // is met. The squares need 2 + 4 × 102 = 410 each way; the tall frame with two columns of
    // small ones needs 2 + 102 + 2 × 98 = 300 by 2 + 402 = 404.
    const { width, height } = packTight(named(sizes), 2);
    expect(width * height).toBe(area);
  });

  it('refuses a frame wider than the largest atlas', () => {
    expect(() => packTight([{ name: 'wide', w: 5000, h: 10 }], 2, 4096)).toThrow(/wide/);
  });
});
