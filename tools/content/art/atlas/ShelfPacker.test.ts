import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packShelves } from './ShelfPacker';

describe('packShelves', () => {
  it('keeps every rectangle inside the atlas, apart from the others and in input order', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ w: fc.integer({ min: 1, max: 300 }), h: fc.integer({ min: 1, max: 300 }) }), { minLength: 1, maxLength: 60 }), (sizes) => {
        const items = sizes.map((s, i) => ({ name: `f${i}`, ...s }));
        const { width, height, rects } = packShelves(items, 2);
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
            const apart = a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
            expect(apart).toBe(true);
          }
        }
      }),
    );
  });

  it('refuses a frame wider than the largest atlas', () => {
    expect(() => packShelves([{ name: 'wide', w: 5000, h: 10 }], 2, 4096)).toThrow(/wide/);
  });
});
