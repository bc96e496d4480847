import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import { Log } from '../../../core/utils/Log';
import type { ConundrumSystem } from './ConundrumSystem';
import type { RecordsInfo } from './RecordsInfo';
import { readRecordsInfo } from './utils/RecordsInfoReader';
import { StoredJson } from '../../helpers/StoredJson';

/**
 * The items the bar holds in a level, each with its uses left, and those lent to a puzzle whose
 * pieces forget them when the level starts again (item id, puzzle id).
 */
export interface HeldItemsRecord {
  held: [itemId: number, usesLeft: number][];
  lent: [itemId: number, puzzleId: number][];
  /** The items the bar was built with for the level; none in records stored before it was kept. */
  built?: number[];
  /** Lent items that were not on the found list when lent: the put that took them listed them. */
  listed?: number[];
}

/**
 * Progress inside each level, in plain local storage under one key per record kind and level:
 * triggers, room events, found items, held items, solved puzzles and paid puzzle hints. It stores
 * what its callers hand it; when to store is theirs.
 */
export class LevelRecordsSystem implements ISystem {
  static readonly TRI_RECORDS_STR = 'TriRecords_';
  static readonly EVENT_RECORDS_STR = 'EventRecords_';
  static readonly ITEM_RECORDS_STR = 'ItemRecords_';
  static readonly CONUNDRUM_RECORDS_STR = 'ConundrumRecords_';
  static readonly Already_TIPS_STR = 'AlreadyTips_';
  static readonly HELD_RECORDS_STR = 'HeldRecords_';

  private static readonly ALL_PREFIXES = [
    LevelRecordsSystem.TRI_RECORDS_STR,
    LevelRecordsSystem.EVENT_RECORDS_STR,
    LevelRecordsSystem.ITEM_RECORDS_STR,
    LevelRecordsSystem.CONUNDRUM_RECORDS_STR,
    LevelRecordsSystem.Already_TIPS_STR,
    LevelRecordsSystem.HELD_RECORDS_STR,
  ];

  /** The level every record is read and written for; 0 until the first level start. */
  mCurrRecordsLevel = 0;
  /** Trigger id to the trigger's record text. */
  mLevelRecordsList: Record<string, string> | null = null;
  mCurrConundrumIdList: number[] | null = null;
  mConundrumTipsList: number[] | null = null;

  onInit(): void {}

  onClear(): void {}

  private key(prefix: string, level = this.mCurrRecordsLevel): string {
    return prefix + level;
  }

  InitLevelInfo(level: number): void {
    this.mCurrRecordsLevel = level;
    this.mLevelRecordsList = this.readTriggerMap(this.key(LevelRecordsSystem.TRI_RECORDS_STR));
    this.mCurrConundrumIdList = StoredJson.ReadIdList(this.key(LevelRecordsSystem.CONUNDRUM_RECORDS_STR));
    this.mConundrumTipsList = StoredJson.ReadIdList(this.key(LevelRecordsSystem.Already_TIPS_STR));
  }

  GetTriggerRecords(triggerId: number): RecordsInfo | null {
    const map = this.mLevelRecordsList;
    const name = String(triggerId);
    if (!map || !Object.prototype.hasOwnProperty.call(map, name)) return null;
    const record = readRecordsInfo(map[name], `trigger ${name} of level ${this.mCurrRecordsLevel}`);
    // An unreadable member is dropped, so the next write stores a clean map.
    if (!record) delete map[name];
    return record;
  }

  SetTriggerRecords(triggerId: number, record: RecordsInfo): void {
    this.mLevelRecordsList ??= {};
    this.mLevelRecordsList[String(triggerId)] = JSON.stringify(record);
    StoredJson.Write(this.key(LevelRecordsSystem.TRI_RECORDS_STR), this.mLevelRecordsList);
  }

  /** Stores the finished room events; an absent or empty list stores nothing. */
  RecordsEvent(eventIds: readonly number[] | null | undefined): void {
    if (!eventIds || eventIds.length === 0) return;
    StoredJson.Write(this.key(LevelRecordsSystem.EVENT_RECORDS_STR), eventIds);
  }

  RestoreEvent(): void {
    const list = StoredJson.ReadIdList(this.key(LevelRecordsSystem.EVENT_RECORDS_STR));
    if (list) app.system.getSystem<ConundrumSystem>('ConundrumSystem')?.SetEventList(list);
  }

  RecordsItemList(itemIds: readonly number[]): void {
    StoredJson.Write(this.key(LevelRecordsSystem.ITEM_RECORDS_STR), itemIds);
  }

  GetRecordsItemList(): number[] | null {
    return StoredJson.ReadIdList(this.key(LevelRecordsSystem.ITEM_RECORDS_STR));
  }

  RecordsHeldItems(record: HeldItemsRecord): void {
    StoredJson.Write(this.key(LevelRecordsSystem.HELD_RECORDS_STR), record);
  }

  /** What the bar held when the level was left; none when never stored or unreadable (the bar then starts afresh). */
  GetHeldItems(): HeldItemsRecord | null {
    const key = this.key(LevelRecordsSystem.HELD_RECORDS_STR);
    const value = StoredJson.Read(key) as Partial<HeldItemsRecord> | null | undefined;
    if (value === undefined) return null;
    const held = pairs(value?.held);
    const lent = pairs(value?.lent);
    if (!held || !lent) {
      Log.Warn(`storage: "${key}" is not a record of held items; the bar starts with every item of the level`);
      return null;
    }
    const record: HeldItemsRecord = { held, lent };
    const built = ids(value?.built);
    if (built) record.built = built;
    else if (value?.built !== undefined) Log.Warn(`storage: "${key}" has no readable list of the items the bar was built with; the bar keeps only what it held`);
    const listed = ids(value?.listed);
    if (listed) record.listed = listed;
    else if (value?.listed !== undefined) Log.Warn(`storage: "${key}" has no readable list of the items its puzzles listed; they keep the found list as stored`);
    return record;
  }

  RecordsConundrum(conundrumId: number): void {
    this.mCurrConundrumIdList = this.appendOnce(this.mCurrConundrumIdList, conundrumId, LevelRecordsSystem.CONUNDRUM_RECORDS_STR);
  }

  IsFinishConundrum(conundrumId: number): boolean {
    return this.mCurrConundrumIdList?.includes(conundrumId) ?? false;
  }

  RecordsConundrumTips(conundrumId: number): void {
    this.mConundrumTipsList = this.appendOnce(this.mConundrumTipsList, conundrumId, LevelRecordsSystem.Already_TIPS_STR);
  }

  ConundrumIsTips(conundrumId: number): boolean {
    return this.mConundrumTipsList?.includes(conundrumId) ?? false;
  }

  /** Removes a level's records; 0 or none stands for the current records level. The caches stay. */
  ClearRecords(level?: number): void {
    const target = level ? level : this.mCurrRecordsLevel;
    for (const prefix of LevelRecordsSystem.ALL_PREFIXES) StoredJson.Remove(this.key(prefix, target));
  }

  private appendOnce(list: number[] | null, id: number, prefix: string): number[] {
    const out = list ?? [];
    if (out.includes(id)) return out;
    out.push(id);
    StoredJson.Write(this.key(prefix), out);
    return out;
  }

  /** The stored trigger map; members whose value is not a record text are dropped. */
  private readTriggerMap(key: string): Record<string, string> | null {
    const value = StoredJson.Read(key);
    if (value === undefined) return null;
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      Log.Warn(`records: "${key}" is not a map of trigger records; the level's triggers start afresh`);
      return null;
    }
    const map: Record<string, string> = {};
    for (const [id, text] of Object.entries(value as Record<string, unknown>)) {
      if (typeof text === 'string') map[id] = text;
      else Log.Warn(`records: "${key}" trigger ${id} holds ${JSON.stringify(text)}, not a record text; that trigger starts afresh`);
    }
    return map;
  }
}

/** A list of whole numbers; none when the value is not one. */
function ids(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isSafeInteger(n)) ? (value as number[]) : null;
}

/** A list of pairs of whole numbers; none when the value is not one. */
function pairs(value: unknown): [number, number][] | null {
  if (!Array.isArray(value)) return null;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
  return value.every((m) => Array.isArray(m) && m.length === 2 && whole(m[0]) && whole(m[1])) ? (value as [number, number][]) : null;
}
