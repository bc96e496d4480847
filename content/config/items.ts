import { ConstDefine } from '../../src/game/define/ConstDefine';
import { ItemIconLevel } from '../../src/game/modules/BackPack/ItemIconAtlas';
import { sampleItemRows } from '../samples/sampleItems';
import type { ItemRow, Table } from './types';

/**
 * Hidden objects of each level of the level list, from level 1: one count per level
 * (`ConstDefine.CST_MAX_LEVEL`), and each level needs a room theme (`content/art/roomThemes.ts`).
 */
export const LIST_LEVEL_ITEM_COUNTS: readonly number[] = [
  10, 10, 8, 10, 9, 10, 10, 10, 10, 9,
  9, 9, 10, 8, 8, 8, 10, 10, 10, 9,
  10, 8, 8, 10, 10, 9, 8, 10, 10, 9,
  10, 9, 10, 10, 10,
];

/** Levels beyond the level list that still carry items. */
const EXTRA_LEVEL_ITEM_COUNTS: Readonly<Record<number, number>> = { 50: 15 };

/** The first and the 24th level exchanged their room codes; every other level's code is the level. */
const ROOM_CODE_EXCEPTIONS: Readonly<Record<number, number>> = { 1: 24, 24: 1 };

/** The counts by level: the list's levels from 1, then the extra levels; refuses a list that misses a level or has one too many. */
export function levelItemCounts(listed: readonly number[], listLength: number): ReadonlyMap<number, number> {
  if (listed.length !== listLength) {
    throw new Error(
      `content/config/items.ts: LIST_LEVEL_ITEM_COUNTS holds ${listed.length} counts, but the level list has ${listLength} levels ` +
        `(CST_MAX_LEVEL, src/game/define/ConstDefine.ts): give every level of the list one count`,
    );
  }
  const counts = new Map<number, number>();
  listed.forEach((count, i) => counts.set(i + 1, count));
  for (const [level, count] of Object.entries(EXTRA_LEVEL_ITEM_COUNTS)) counts.set(Number(level), count);
  return counts;
}

let counted: ReadonlyMap<number, number> | undefined;

/** Count of hidden objects per level that has items, in ascending level order. */
export function itemCountsByLevel(): ReadonlyMap<number, number> {
  counted ??= levelItemCounts(LIST_LEVEL_ITEM_COUNTS, ConstDefine.CST_MAX_LEVEL);
  return counted;
}

export function roomCodeOfLevel(level: number): number {
  return ROOM_CODE_EXCEPTIONS[level] ?? level;
}

/** "1" + two-digit room code + "00" + three-digit index from 1. */
export function itemIdOf(level: number, index: number): number {
  const code = String(roomCodeOfLevel(level)).padStart(2, '0');
  return Number(`1${code}00${String(index).padStart(3, '0')}`);
}

function itemRow(level: number, index: number): ItemRow {
  const id = itemIdOf(level, index);
  // Every delivered item is found, never combined or used up in steps.
  return {
    itemId: id,
    RoomLv: level,
    itemName: `第${level}关`,
    itemIcon: id,
    itemInfo: `第${level}关隐藏物品${index}`,
    compoundNeedItems: [],
    itemType: 1,
    compoundClickPos: [0, 0],
    compoundItemId: 0,
    itemShow: 0,
    useOpenPuzzle: 9999,
    compoundType: 0,
    containItemList: [],
    useTimes: 1,
    disappear: 0,
  };
}

/** The table keyed by item id, ascending; an id given twice would drop one of its rows unseen. */
export function itemTableOf(rows: readonly ItemRow[]): Table<ItemRow> {
  const sorted = [...rows].sort((a, b) => a.itemId - b.itemId);
  const twice = sorted.filter((row, i) => i > 0 && sorted[i - 1]!.itemId === row.itemId).map((row) => row.itemId);
  if (twice.length > 0) {
    throw new Error(`item table: ids ${[...new Set(twice)].join(', ')} stand twice (content/samples/sampleItems.ts, content/config/items.ts): give each item its own id`);
  }
  // The icon goes to the atlas its id names: on another level's, the bar of its own level gives it no slot.
  const astray = sorted.filter((row) => row.RoomLv > 0 && ItemIconLevel(row.itemId) !== row.RoomLv);
  if (astray.length > 0) {
    const rows = astray.map((row) => `${row.itemId} on level ${row.RoomLv} names level ${ItemIconLevel(row.itemId)}`).join('; ');
    throw new Error(`item table: ${rows} (content/samples/sampleItems.ts, content/config/items.ts): an item's id reads "1", its level's two digits, then five more`);
  }
  return Object.fromEntries(sorted.map((row) => [String(row.itemId), row]));
}

export function buildItemTable(): Table<ItemRow> {
  const rows: ItemRow[] = [];
  for (const [level, count] of itemCountsByLevel()) {
    for (let index = 1; index <= count; index++) rows.push(itemRow(level, index));
  }
  // The sample escape-room levels' items: test content for levels the level list never shows.
  return itemTableOf([...rows, ...sampleItemRows()]);
}

/** Item ids of a level's hidden objects in ascending order; empty for a level without items. */
export function itemIdsOfLevel(level: number): number[] {
  const count = itemCountsByLevel().get(level) ?? 0;
  const ids: number[] = [];
  for (let index = 1; index <= count; index++) ids.push(itemIdOf(level, index));
  return ids;
}
