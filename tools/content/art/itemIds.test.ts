import { describe, expect, it } from 'vitest';
import { allItemIds, itemCountOf, itemIdsOf, levelOfItem, roomCodeOf } from './itemIds';

describe('item ids', () => {
  it.each([
    [1, 12400001, 12400010],
    [2, 10200001, 10200010],
    [3, 10300001, 10300008],
    [24, 10100001, 10100010],
    [35, 13500001, 13500010],
    [50, 15000001, 15000015],
  ])('level %i runs from %i to %i', (level, first, last) => {
    const ids = itemIdsOf(level);
    expect(ids[0]).toBe(first);
    expect(ids[ids.length - 1]).toBe(last);
    expect(ids).toHaveLength(itemCountOf(level));
  });

  it('swaps the room codes of levels 1 and 24 only', () => {
    expect(roomCodeOf(1)).toBe(24);
    expect(roomCodeOf(24)).toBe(1);
    expect(roomCodeOf(12)).toBe(12);
  });

  it('gives 343 distinct ids in all, each traced back to its level', () => {
    const ids = allItemIds();
    expect(ids).toHaveLength(343);
    expect(new Set(ids).size).toBe(343);
    expect(levelOfItem(12400003)).toBe(1);
    expect(levelOfItem(10100003)).toBe(24);
    expect(levelOfItem(13600001)).toBeUndefined();
  });

  it('refuses a level without items', () => {
    expect(() => itemIdsOf(36)).toThrow(/level 36/);
    expect(() => itemIdsOf(0)).toThrow();
  });
});
