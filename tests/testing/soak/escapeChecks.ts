// What the monkey soak checks of the escape levels' bar and records: an item is never in the bar
// twice, what the bar held comes back when the level starts again, a solved puzzle stays solved.
import type { KeyValueStorage } from '../../../src/engine/ports/Storage';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../../src/game/modules/BackPack/BackPackItemSlot';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import { reaches } from './gameProbes';
import { storedIds, storedJson } from './storeImage';

/** The puzzles of a level stored as solved. */
export function solvedPuzzles(storage: KeyValueStorage, level: number): Set<number> {
  return new Set(storedIds(storage, LevelRecordsSystem.CONUNDRUM_RECORDS_STR + level));
}

/**
 * What a start of the level gives back to the bar, as the store holds it: the items held, and those
 * lying in a puzzle not solved yet; null when the level kept no record of them.
 */
export function heldToGiveBack(storage: KeyValueStorage, level: number): number[] | null {
  const record = storedJson(storage, LevelRecordsSystem.HELD_RECORDS_STR + level) as { held?: unknown; lent?: unknown } | null;
  if (!record || !Array.isArray(record.held) || !Array.isArray(record.lent)) return null;
  const solved = solvedPuzzles(storage, level);
  const pairs = (list: unknown[]) => list.filter((p): p is [number, number] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number');
  const lent = pairs(record.lent).filter(([, puzzle]) => !solved.has(puzzle));
  return [...new Set([...pairs(record.held), ...lent].map(([id]) => id))];
}

/** This start's bar while it shows that level, else none. */
export function barOf(session: GameSession, level: number): BackPackBase | null {
  const bar = BackPackBase.GetInstance();
  if (!bar?.node.isValid || !reaches(bar.node, session.driver.scene) || bar.GetCurrLevel() !== level) return null;
  return bar;
}

/** The items that two slots of the bar hold, neither on its way out. */
export function heldTwice(bar: BackPackBase): number[] {
  const seen = new Set<number>();
  const twice = new Set<number>();
  for (const n of bar.m_itemSlotArray._items) {
    const slot = n.isValid ? n.getComponent(BackPackItemSlot) : null;
    const id = slot?.GetCurrItemData()?.m_itemId;
    if (!slot || id === undefined || slot.IsSpent) continue;
    if (seen.has(id)) twice.add(id);
    seen.add(id);
  }
  return [...twice];
}
