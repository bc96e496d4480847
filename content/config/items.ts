import { sampleItemRows } from '../samples/sampleItems';
import type { ItemRow, Table } from './types';

/** Hidden objects of levels 1 to 35, in level order. */
export const ITEM_COUNTS_OF_LEVELS_1_TO_35: readonly number[] = [
  10, 10, 8, 10, 9, 10, 10, 10, 10, 9,
  9, 9, 10, 8, 8, 8, 10, 10, 10, 9,
  10, 8, 8, 10, 10, 9, 8, 10, 10, 9,
  10, 9, 10, 10, 10,
];

/** Levels beyond the level list that still carry items. */
const EXTRA_LEVEL_ITEM_COUNTS: Readonly<Record<number, number>> = { 50: 15 };

/** The first and the 24th level exchanged their room codes; every other level's code is the level. */
const ROOM_CODE_EXCEPTIONS: Readonly<Record<number, number>> = { 1: 24, 24: 1 };

/** Count of hidden objects per level that has items, in ascending level order. */
export function itemCountsByLevel(): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  ITEM_COUNTS_OF_LEVELS_1_TO_35.forEach((count, i) => counts.set(i + 1, count));
  for (const [level, count] of Object.entries(EXTRA_LEVEL_ITEM_COUNTS)) counts.set(Number(level), count);
  return counts;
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

export function buildItemTable(): Table<ItemRow> {
  const rows: [number, ItemRow][] = [];
  for (const [level, count] of itemCountsByLevel()) {
    for (let index = 1; index <= count; index++) rows.push([itemIdOf(level, index), itemRow(level, index)]);
  }
  // The sample escape-room levels' items: test content for levels the level list never shows.
  for (const row of sampleItemRows()) rows.push([row.itemId, row]);
  rows.sort((a, b) => a[0] - b[0]);
  return Object.fromEntries(rows.map(([id, row]) => [String(id), row]));
}

/** Item ids of a level's hidden objects in ascending order; empty for a level without items. */
export function itemIdsOfLevel(level: number): number[] {
  const count = itemCountsByLevel().get(level) ?? 0;
  const ids: number[] = [];
  for (let index = 1; index <= count; index++) ids.push(itemIdOf(level, index));
  return ids;
}
