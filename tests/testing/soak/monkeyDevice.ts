// The devices the monkey starts on, and what their store keeps of the player's progress, read
// past the game: stars, the highest level, finds, solved puzzles, open purchases.
import type { KeyValueStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { OPEN_ORDERS_KEY } from '../../../src/game/helpers/PurchaseOrders';
import { LOTTERY_PRIZE_KEY } from '../../../src/game/modules/AdLottery/LotteryPrize';
import { WATCHED_UNDECIDED_KEY } from '../../../src/game/modules/FreeTipsPanel/WatchedVideos';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { AGREE_PRIVATE_KEY } from '../../../src/game/modules/conundrum/PrivacyPolicy';
import { solvedPuzzles } from './escapeChecks';
import { builtSampleLevels } from '../builtAssets';
import type { DeviceHolds } from './RewardsLedger';
import { cipher, isEnciphered, storedIds } from './storeImage';

/** The find-it levels and the sample escape levels, whose finds the store keeps. */
const levels = () => [...Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1), ...builtSampleLevels()];

/** A device that agreed to the policy and did the tutorial, some levels open: most seeds start here. */
const PLAYED = { [AGREE_PRIVATE_KEY]: 1, [ConstDefine.LOCAL_GUIDE_FINISH]: 2, [ConstDefine.LOCAL_STORAGE_LEVEL]: 4, [ConstDefine.LOCAL_TIPS_COUNT]: 3 };
/** A device that cleared all but the last level: the seeds past 1000 start here. */
const VETERAN = {
  ...PLAYED,
  [ConstDefine.LOCAL_STORAGE_LEVEL]: ConstDefine.CST_MAX_LEVEL,
  ...Object.fromEntries(Array.from({ length: ConstDefine.CST_MAX_LEVEL - 1 }, (_, i) => ['PASS_LEVEL_STAR' + (i + 1), 1 + (i % 3)])),
};

/**
 * From this seed on, each seed draws its device and its screen from its own digits: the seeds past
 * 2000 would all be the same tall phone that cleared all but the last level.
 */
const MIXED_FROM = 150_000;
const MIXED_HEIGHTS = [undefined, 960, 1560];

/** The screen's height for a width of 720: a short phone past seed 1500, a tall one past 2000. */
export function frameHeightOf(seed: number): number | undefined {
  if (seed >= MIXED_FROM) return MIXED_HEIGHTS[Math.floor(seed / 3) % 3];
  if (seed > 2000) return 1560;
  return seed > 1500 ? 960 : undefined;
}

/** Hints a played device holds on the escape road: a player who follows the hints needs them. */
const ESCAPE_ROAD_HINTS = 30;

/** What the device holds at the first start: a fresh one for every third seed. */
export function profileOf(seed: number, escape = false): Record<string, string | number> | undefined {
  const played = seed >= MIXED_FROM ? [undefined, PLAYED, VETERAN][seed % 3] : seed > 1000 ? VETERAN : seed % 3 === 0 ? undefined : PLAYED;
  return played && escape ? { ...played, [ConstDefine.LOCAL_TIPS_COUNT]: ESCAPE_ROAD_HINTS } : played;
}

/** What the device's store holds of the player's progress, read past the game. */
export interface Kept {
  stars: number[];
  highest: number;
  finds: Map<number, Set<number>>;
  /** The sample levels' solved puzzles. */
  puzzles: Map<number, Set<number>>;
}

export function plain(store: KeyValueStorage, key: string): string | null {
  const v = store.getItem(key);
  return v !== null && isEnciphered(v) ? cipher.decipher(v) : v;
}

export function kept(store: KeyValueStorage): Kept {
  return {
    stars: Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => Number(plain(store, 'PASS_LEVEL_STAR' + (i + 1))) || 0),
    highest: Math.min(Number(plain(store, ConstDefine.LOCAL_STORAGE_LEVEL)) || 1, ConstDefine.CST_MAX_LEVEL),
    finds: new Map(levels().map((level) => [level, new Set(storedIds(store, LevelRecordsSystem.ITEM_RECORDS_STR + level))])),
    puzzles: new Map(builtSampleLevels().map((level) => [level, solvedPuzzles(store, level)])),
  };
}

type Progress = Pick<Kept, 'finds' | 'puzzles'>;

/** The finds and the solved puzzles of what the store keeps. */
export function progressOf({ finds, puzzles }: Kept): Progress {
  return { finds, puzzles };
}

export function noProgress(): Progress {
  return { finds: new Map(), puzzles: new Map() };
}

/** Adds to `erased` what the store still holds and the game, through the store's view for this run, reads as gone. */
export function noteUnstoredErase(erased: Progress, stored: Progress, game: Progress): void {
  for (const part of ['finds', 'puzzles'] as const) {
    for (const [level, ids] of stored[part]) {
      const gone = [...ids].filter((id) => !game[part].get(level)?.has(id));
      if (gone.length > 0) erased[part].set(level, new Set([...(erased[part].get(level) ?? []), ...gone]));
    }
  }
}

/** What was lost but an erase noted before, which the store makes only now; each excuses one loss. */
export function takeUnexcused(level: number, lost: number[], erased: Map<number, Set<number>>): number[] {
  const excused = erased.get(level);
  return excused ? lost.filter((id) => !excused.delete(id)) : lost;
}

/** The purchases the device keeps as sent and unanswered. */
/** What the device holds owed to the player: the purchases open, the wheel's prize, the free-tips videos still to decide. */
export function owedOn(store: KeyValueStorage): DeviceHolds {
  return { orders: openOrders(store), wheelOwed: Number(plain(store, LOTTERY_PRIZE_KEY)) || 0, videosUndecided: Number(store.getItem(WATCHED_UNDECIDED_KEY)) || 0 };
}

export function openOrders(store: KeyValueStorage): string[] {
  try {
    const list: unknown = JSON.parse(store.getItem(OPEN_ORDERS_KEY) ?? '[]');
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** Whether a stored value reads back: an enciphered one deciphers, a list or record parses. */
export function readsBack(value: string): boolean {
  if (isEnciphered(value)) return cipher.decipher(value) !== null;
  if (!/^[[{]/.test(value)) return true;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
