/*
 * Pins the item ids that the art steps derive from the item table. Fixed first and last ids guard
 * the numbering, and a comparison with the built table guards against missing, extra or repeated
 * ids. Levels without items must throw instead of giving an empty list.
 */
import { describe, expect, it } from 'vitest';
import { buildItemTable } from '../../../content/config/items';
import { sampleItemRows } from '../../../content/samples/sampleItems';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { allItemIds, itemCountOf, itemIdsOf, levelOfItem, roomCodeOf } from './itemIds';

/** The level after the list's last: it has no room and no items. */
const NO_ITEMS = ConstDefine.CST_MAX_LEVEL + 1;

describe('item ids', () => {
  // The digits after the leading 1 are the room code, not the level: level 1 has code 24, hence
  // 12400001.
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

  it('gives the item table\'s delivered ids, each once and traced back to its level', () => {
    const ids = allItemIds();
    const samples = new Set(sampleItemRows().map((row) => row.itemId));
    const delivered = Object.keys(buildItemTable()).map(Number).filter((id) => !samples.has(id));
    // Object.keys lists integer keys in ascending order, so only the level-ordered ids need
    // sorting.
    expect([...ids].sort((a, b) => a - b)).toEqual(delivered);
    expect(new Set(ids).size).toBe(ids.length);
    expect(levelOfItem(12400003)).toBe(1);
    expect(levelOfItem(10100003)).toBe(24);
    expect(levelOfItem(Number(`1${NO_ITEMS}00001`))).toBeUndefined();
  });

  it('refuses a level without items', () => {
    // The word boundary stops a longer level number from matching.
    expect(() => itemIdsOf(NO_ITEMS)).toThrow(new RegExp(`level ${NO_ITEMS}\\b`));
    expect(() => itemIdsOf(0)).toThrow();
  });
});
