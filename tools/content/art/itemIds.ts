/**
 * Item ids of the delivered levels: "1" + two-digit room code + "00" + three-digit index.
 * The room code is the level, except that levels 1 and 24 swap codes (24 and 01).
 * Kept in one place so that it can later give way to the configuration tables' own helper.
 */

/** Items per level, levels 1..35. */
export const LEVEL_ITEM_COUNTS: readonly number[] = [
  10, 10, 8, 10, 9, 10, 10, 10, 10, 9, 9, 9, 10, 8, 8, 8, 10, 10, 10, 9, 10, 8, 8, 10, 10, 9, 8, 10, 10, 9, 10, 9, 10, 10,
  10,
];

/** The unreachable extra level and its item count. */
export const EXTRA_LEVEL = 50;
export const EXTRA_LEVEL_ITEM_COUNT = 15;

/** Every level that has items: 1..35 and 50. */
export const ITEM_LEVELS: readonly number[] = [...LEVEL_ITEM_COUNTS.map((_, i) => i + 1), EXTRA_LEVEL];

export function itemCountOf(level: number): number {
  if (level === EXTRA_LEVEL) return EXTRA_LEVEL_ITEM_COUNT;
  const count = LEVEL_ITEM_COUNTS[level - 1];
  if (count === undefined || !Number.isInteger(level)) throw new Error(`itemIds: level ${level} has no items`);
  return count;
}

export function roomCodeOf(level: number): number {
  if (level === 1) return 24;
  if (level === 24) return 1;
  return level;
}

/** The item ids of a level, in ascending order. */
export function itemIdsOf(level: number): number[] {
  const count = itemCountOf(level);
  const base = 10_000_000 + roomCodeOf(level) * 100_000;
  return Array.from({ length: count }, (_, i) => base + i + 1);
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
