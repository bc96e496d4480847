/**
 * Item ids of the delivered levels, as the art steps read them: the item table's own counts and
 * ids (`content/config/items.ts`), so that an icon, a room and a table row never disagree.
 */
import { itemCountsByLevel, itemIdsOfLevel, roomCodeOfLevel } from '../../../content/config/items';

/** Every level that has items, in ascending order: the level list's and the title's room (50). */
export const ITEM_LEVELS: readonly number[] = [...itemCountsByLevel().keys()].sort((a, b) => a - b);

export function itemCountOf(level: number): number {
  const count = itemCountsByLevel().get(level);
  if (count === undefined) throw new Error(`itemIds: level ${level} has no items (content/config/items.ts)`);
  return count;
}

export const roomCodeOf = roomCodeOfLevel;

/** The item ids of a level, in ascending order. */
export function itemIdsOf(level: number): number[] {
  itemCountOf(level);
  return itemIdsOfLevel(level);
}

/** Every item id of every level, levels in order. */
export function allItemIds(): number[] {
  return ITEM_LEVELS.flatMap(itemIdsOf);
}

/** The level whose room holds an item, or undefined for an id outside the scheme. */
export function levelOfItem(itemId: number): number | undefined {
  for (const level of ITEM_LEVELS) if (itemIdsOf(level).includes(itemId)) return level;
  return undefined;
}
