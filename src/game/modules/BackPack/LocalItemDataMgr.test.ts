/*
 * Runs the launch parse of the item and activity tables and checks the records it leaves and the
 * lines it logs. Tables go into `app.config` first, then `parseAll` runs the parse steps on a
 * manager, and the tests read the results through its getters. The first group uses the
 * configuration as built, the later groups small hand-written tables that isolate one row rule or
 * one malformed field. Registering has to come before parsing, since a parse step reads
 * `app.config` at the moment it is called. Warnings about item rows appear only after the first
 * read of the item records, so the log is checked last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameConfigTables } from '../../../../content/config/tables';
import { encodeGameConfig } from '../../../../tools/content/configStep';
import { app } from '../../../core/App';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { ConstDefine } from '../../define/ConstDefine';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import { readMallRows } from '../mall/MallTables';
import { LocalItemDataMgr } from './LocalItemDataMgr';

/**
 * Holds the logged lines as texts with their level in front, such as "warn: config: ...", which is
 * the form the expectations below compare with.
 */
const logs = useLogLines();

beforeEach(() => {
  app.start();
  // The parser hands its input back unchanged, so a test can register plain objects, malformed
  // ones included, where a launch would have text.
  app.config.helper = { parse: (raw: unknown) => raw };
});

afterEach(() => {
  // The test on absent tables counts on this: a table left registered by an earlier test would
  // fill its records.
  app.clear();
});

/** Registers every table of a configuration object, as start-up does. */
function registerTables(tables: Record<string, unknown>): void {
  for (const [name, table] of Object.entries(tables)) app.config.register(name, table);
}

/** The nine parse steps in start-up's order. */
function parseAll(mgr = new LocalItemDataMgr()): LocalItemDataMgr {
  // This step only takes the table; the item records are built on the first read of
  // `m_localItemDataList`. The eight steps after it read their rows at once.
  mgr.ParseItemData();
  mgr.ParseSigninData();
  mgr.ParseAdLotteryRewardData();
  mgr.ParseAdLotteryData();
  mgr.ParseAdAwardsData();
  mgr.ParseMoreGameData();
  mgr.ParseLevelPassRewardData();
  mgr.ParseScreenData();
  mgr.ParseRecommendUrlData();
  // The same manager comes back, so a test can pass it in again to play a second launch on records
  // that are already filled.
  return mgr;
}

/** The configuration asset as built: a zlib stream held one byte per character, inflated again. */
function deliveredTables(): Record<string, unknown> {
  // Goes through the real encoder and the real inflater, so the tests in this group also fail when
  // the two no longer fit together.
  const bytes = encodeGameConfig(buildGameConfigTables());
  // One character per byte, with codes 0 to 255. Decoding the bytes as UTF-8 instead would merge
  // or replace some of them and break the stream.
  const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  return ConfigHelper.inflateJson(text) as Record<string, unknown>;
}

/**
 * A complete, valid row, so that a warning in a test comes from the field it overrides. The
 * record's id is the row key, not `itemId`. With `RoomLv` 3 the key must look like 103xxxxx to
 * count for the level: 10300001 / 100000 gives 103, and 103 % 100 is 3. Overriding a field with
 * undefined makes it read as missing.
 */
const itemRow = (over: Record<string, unknown> = {}) => ({
  itemId: 0,
  RoomLv: 3,
  compoundNeedItems: [],
  compoundClickPos: [0, 0],
  compoundItemId: 0,
  itemShow: 0,
  useOpenPuzzle: 9999,
  compoundType: 0,
  containItemList: [],
  useTimes: 1,
  disappear: 0,
  ...over,
});

describe('LocalItemDataMgr on the delivered configuration asset', () => {
  // Runs after the outer `beforeEach`, so the app is already started and its parser replaced when
  // the tables are registered.
  beforeEach(() => registerTables(deliveredTables()));

  it('builds one item record per row, in ascending id, with the delivered values', () => {
    const mgr = parseAll();
    const items = mgr.m_localItemDataList._items;
    // The delivered rows, and the sample escape-room levels' items beside them.
    expect(items).toHaveLength(Object.keys(buildGameConfigTables().Items_item).length);
    expect(items.map((i) => i.m_itemId)).toEqual([...items.map((i) => i.m_itemId)].sort((a, b) => a - b));
    // Room code 24 belongs to level 1 because the two codes are swapped: 12400001 gives 124, then
    // 24, then level 1. That matches the row's level, so `m_roomLv` stays 1 instead of falling to
    // 0.
    const first = mgr.GetLocalItemInfo(12400001);
    expect(first).toMatchObject({ m_roomLv: 1, m_useTimes: 1, m_show: false, m_isDisappear: true, m_compoundId: 0, m_openPuzzleId: 9999 });
    expect(first?.m_compoundNeedIdArray.Count).toBe(0);
    // An optional field that is absent stays undefined, which keeps "no chip" apart from a chip
    // with index 0.
    expect(first?.m_chipIndex).toBeUndefined();
  });

  // Levels 1 and 24 show the swapped room codes from both sides, level 3 the plain case. The level
  // past the last one has no rows and gives an empty list, not undefined.
  it.each([
    { level: 1, ids: Array.from({ length: 10 }, (_, i) => 12400001 + i) },
    { level: 24, ids: Array.from({ length: 10 }, (_, i) => 10100001 + i) },
    { level: 3, ids: Array.from({ length: 8 }, (_, i) => 10300001 + i) },
    { level: ConstDefine.CST_MAX_LEVEL + 1, ids: [] },
  ])('lists the items of level $level for the bar', ({ level, ids }) => {
    const list = parseAll().GetLocalRoomItemList(level);
    expect(list._items.map((i) => i.m_itemId)).toEqual(ids);
  });

  it('builds the activity records from their tables', () => {
    const mgr = parseAll();
    // `m_day` is taken from the row key, so the days come out ascending without a day field being
    // read.
    expect(mgr.m_localSigninDataList._items.map((d) => [d.m_day, d.m_rewardTips_count, d.m_isDouble])).toEqual([
      [1, 2, true], [2, 2, true], [3, 3, true], [4, 3, true], [5, 4, true], [6, 4, true], [7, 5, true],
    ]);
    expect(mgr.GetLocalSignIninfo(4)?.m_rewardTips_count).toBe(3);
    expect(mgr.GetAdAwardsInfo()).toEqual({ m_DayNum: 5, m_CooldownTime: 300, m_RecoveryTime: 86400, m_AwardNum: 2 });
    expect(mgr.GetAdlotterInfo()).toEqual({ m_DayNum: 3, m_CooldownTime: 3600, m_RecoveryTime: 86400 });
    expect(mgr.GetAdlotterRewardInfo()._items.map((s) => [s.m_id, s.m_RewardCount, s.m_weight])).toEqual([
      [1, 1, 400], [2, 2, 200], [3, 3, 50], [4, 1, 400], [5, 2, 200], [6, 3, 50], [7, 1, 400], [8, 2, 200],
    ]);
    const games = mgr.GetMoreGameDataList()._items;
    expect(games.map((g) => g.m_state)).toEqual([1, 0, 0, 0]);
    expect(games[0]).toMatchObject({ m_rewardVersion: 1, m_rewardTipsCount: 1 });
    expect(games[0].m_picRes).not.toBe('');
    // Without a row the address would be undefined, so getting a text at all shows that the row
    // was read.
    expect(mgr.GetLocalRecommendUrl()).toEqual(expect.any(String));
    // `ParseScreenData` does not set `m_isOpen`; the 0 is the value a new record starts with.
    expect(mgr.GetLocalScreenData()).toEqual({ m_picResource: '', m_shopLink: '', m_isOpen: 0 });
  });

  // The pairs 2 and 3, and 50 and 51, pin both ends of the rewarded range. A reward of 0 can mean
  // a row that says 0 or no row at all, as the getter returns the same for both.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [50, 1],
    [51, 0],
  ])('gives level %i a level-pass reward of %i', (level, reward) => {
    expect(parseAll().GetPassLevelReward(level)).toBe(reward);
  });

  it('rebuilds the same records when a second launch parses again', () => {
    const once = parseAll();
    const counts = (m: LocalItemDataMgr) => [
      m.m_localItemDataList.Count, m.m_localSigninDataList.Count, m.m_localAdLotteryContentDataList.Count,
      m.m_localMoreGameDataList.Count, m.m_localLevelPassDataList.Count,
    ];
    // The counts are taken as numbers before the second parse. The manager refills the same list
    // objects, so comparing the lists themselves would compare them with themselves. Without the
    // clearing, seven sign-in days would become fourteen.
    const first = counts(once);
    expect(counts(parseAll(once))).toEqual(first);
  });

  it('logs the missing-item key followed by the id and gives none for an unknown item', () => {
    expect(parseAll().GetLocalItemInfo(12399999)).toBeUndefined();
    expect(logs).toContain('info: CANNOT_FIND_ITEM12399999');
  });
});

describe('LocalItemDataMgr row rules', () => {
  it('visits rows in ascending key order whatever their order in the text', () => {
    // The larger key stands first in the text; `rowsIn` sorts by the key as a number, and the
    // record list keeps that order.
    registerTables({ Items_item: JSON.parse('{"10300002":' + JSON.stringify(itemRow()) + ',"10300001":' + JSON.stringify(itemRow()) + '}') });
    expect(parseAll().m_localItemDataList._items.map((i) => i.m_itemId)).toEqual([10300001, 10300002]);
  });

  // `disappear` works the other way round from `itemShow`: 0 means the item goes away, so 1 gives
  // `m_isDisappear` false. A `useTimes` of 0 is a valid number and logs nothing; it is raised by
  // `Math.max(1, 0)`.
  it.each([
    { case: 'useTimes 0 counts as one use', row: { useTimes: 0 }, expected: { m_useTimes: 1 } },
    { case: 'itemShow 1 and disappear 1 give a close-up item that stays', row: { itemShow: 1, disappear: 1 }, expected: { m_show: true, m_isDisappear: false } },
    { case: 'chip fields are kept when present', row: { chipIndex: 2, chipTotal: 4 }, expected: { m_chipIndex: 2, m_chipTotal: 4 } },
  ])('$case', ({ row, expected }) => {
    registerTables({ Items_item: { 10300001: itemRow(row) } });
    expect(parseAll().GetLocalItemInfo(10300001)).toMatchObject(expected);
  });

  it('takes needed and contained items given as numbers or decimal texts', () => {
    // Both notations end up as numbers, so later comparisons with `m_itemId` by `===` work for
    // either.
    registerTables({ Items_item: { 10300001: itemRow({ compoundNeedItems: ['10300002', 10300003], containItemList: [10300004] }) } });
    const item = parseAll().GetLocalItemInfo(10300001);
    expect(item?.m_compoundNeedIdArray._items).toEqual([10300002, 10300003]);
    expect(item?.m_containItemList._items).toEqual([10300004]);
  });

  it('keeps the row with the larger key in a table of one record', () => {
    // Rows are visited as 1, then 2, and each replaces the whole record, so 9 remains and nothing
    // of row 1 is merged in.
    registerTables({ activity_adAwards: { 2: { times_perday: 9, rewardTips_count: 1, cooldownTime: 1, recoveryTime: 1 }, 1: { times_perday: 5, rewardTips_count: 2, cooldownTime: 300, recoveryTime: 86400 } } });
    expect(parseAll().GetAdAwardsInfo().m_DayNum).toBe(9);
  });

  // The records are built after the launch: what they hold is still the table the launch took.
  it.each([
    { case: 'the table registered again with other rows', after: () => app.config.register('Items_item', { 10300009: itemRow() }) },
    { case: 'the table unregistered', after: () => app.config.unregister('Items_item') },
  ])('builds the item records of the table taken at the parse, once, after $case', ({ after }) => {
    registerTables({ Items_item: { 10300001: itemRow(), 10300002: itemRow() } });
    const mgr = parseAll();
    // Falls between taking the table and the first read, the gap in which the manager must hold on
    // to its own reference.
    after();
    expect(mgr.GetLocalRoomItemList(3)._items.map((i) => i.m_itemId)).toEqual([10300001, 10300002]);
    // The read above already used up the waiting table, so this call returns at once; building
    // again would list each item twice.
    mgr.BuildItemData();
    expect(mgr.m_localItemDataList._items.map((i) => i.m_itemId)).toEqual([10300001, 10300002]);
  });

  it('leaves no item records once cleaned, whether or not they were built', () => {
    registerTables({ Items_item: { 10300001: itemRow() } });
    const unbuilt = parseAll();
    // Has to drop the waiting table as well as the list, or the lookup on the next line would
    // build the records after all.
    unbuilt.CleanLocalItemData();
    expect(unbuilt.GetLocalItemInfo(10300001)).toBeUndefined();
    const built = parseAll();
    // This lookup forces the build, so the cleaning that follows meets filled records.
    expect(built.GetLocalItemInfo(10300001)).toBeDefined();
    built.CleanLocalItemData();
    expect(built.m_localItemDataList.Count).toBe(0);
  });

  it('leaves the records empty for tables the configuration lacks', () => {
    // Nothing is registered here: the loops run over no rows, and the single records keep the
    // values they were created with.
    const mgr = parseAll();
    expect(mgr.m_localItemDataList.Count).toBe(0);
    expect(mgr.GetAdlotterInfo()).toEqual({ m_DayNum: 0, m_CooldownTime: 0, m_RecoveryTime: 0 });
    expect(mgr.GetLocalRecommendUrl()).toBeUndefined();
  });
});

describe('LocalItemDataMgr on malformed configuration', () => {
  it.each([
    { case: 'a number field holding text', row: { useTimes: 'two' }, expected: { m_useTimes: 1 }, log: 'field "useTimes" is "two", not a number; using 1' },
    { case: 'a number too large to count with', row: { useTimes: 1e300 }, expected: { m_useTimes: 1 }, log: 'field "useTimes" is 1e+300, not a whole number below 2^53; using 1' },
    { case: 'a missing level', row: { RoomLv: undefined }, expected: { m_roomLv: 0 }, log: 'field "RoomLv" is missing; using 0' },
    { case: 'a list field that is no list', row: { compoundNeedItems: 'x' }, expected: {}, log: 'field "compoundNeedItems" is "x", not a list; using an empty list' },
    { case: 'a list member that is no id', row: { containItemList: [10300004, 'lamp'] }, expected: {}, log: 'holds "lamp", not an id; it is left out' },
    { case: 'a point that is no pair', row: { compoundClickPos: [1] }, expected: {}, log: 'field "compoundClickPos" is [1], not a point [x, y]; using [0, 0]' },
    { case: 'a flag holding a boolean', row: { itemShow: true }, expected: { m_show: false }, log: 'field "itemShow" is true, not a number; using off' },
  ])('replaces $case by the default, logs it and keeps the rest of the row', ({ row, expected, log }) => {
    // The 7 is a marker in a field that none of the cases damages; finding it in the record shows
    // that the rest of the row was still read.
    registerTables({ Items_item: { 10300001: itemRow({ ...row, compoundItemId: 7 }) } });
    const item = parseAll().GetLocalItemInfo(10300001);
    expect(item).toMatchObject({ ...expected, m_compoundId: 7 });
    expect(item?.m_containItemList._items.every((id) => typeof id === 'number')).toBe(true);
    // The row and the field are matched separately because the text between them differs: a bad
    // list member is reported in other words than a bad field.
    expect(logs.some((l) => l.startsWith('warn: config: Items_item row 10300001') && l.includes(log))).toBe(true);
  });

  // Every grant adds its count: one below 0 would take hints for a video watched or a pack bought;
  // a weight below 0 sent the wheel's draw outside every sector, and the spin paid nothing.
  it.each([
    { table: 'activity_adLotteryContent', row: { id: 1, reward_type: 1, reward_count: 1, weight: -3 }, field: 'weight', read: (m: LocalItemDataMgr) => m.GetAdlotterRewardInfo()._items[0].m_weight },
    { table: 'activity_adAwards', row: { times_perday: 5, rewardTips_count: -3, cooldownTime: 300, recoveryTime: 86400 }, field: 'rewardTips_count', read: (m: LocalItemDataMgr) => m.GetAdAwardsInfo().m_AwardNum },
    { table: 'activity_adLotteryContent', row: { id: 1, reward_type: 1, reward_count: -3, weight: 400 }, field: 'reward_count', read: (m: LocalItemDataMgr) => m.GetAdlotterRewardInfo()._items[0].m_RewardCount },
    { table: 'activity_levelPassReward', row: { level_no: 1, reward_tips_count: -3 }, field: 'reward_tips_count', read: (m: LocalItemDataMgr) => m.GetPassLevelReward(1) },
    { table: 'activity_singIn', row: { day: 1, rewardTips_count: -3, isDouble: 1 }, field: 'rewardTips_count', read: (m: LocalItemDataMgr) => m.GetLocalSignIninfo(1)?.m_rewardTips_count },
    { table: 'mall_mall', row: { id: 10001, price_id: 100001, description: 'x', bgPicRes: 'a', tagRes: 'b', basicReward_count: -3, extendReward_count: 10, buyTimes: 1 }, field: 'basicReward_count', read: () => readMallRows()[0].basicReward_count },
  ])('reads a count below 0 in $table field $field as 0 and logs it', ({ table, row, field, read }) => {
    registerTables({ [table]: { 1: row } });
    // The read comes before the log check, and for the mall table it is needed for the warning:
    // that case ignores the manager and reads its rows through `readMallRows`.
    expect(read(parseAll())).toBe(0);
    expect(logs).toContain(`warn: config: ${table} row 1 field "${field}" is -3, not a count of 0 or more; using 0`);
  });

  // The room has no object for such a row: a slot for it would keep the level from being cleared.
  it.each([
    { case: 'a row copied under the key 0', key: 0 },
    { case: 'a row copied under an id of another level', key: 10500001 },
    { case: 'a row under an id of no level', key: 987654321 },
  ])('lists $case in no level bar, keeps its record and logs it', ({ key }) => {
    registerTables({ Items_item: { 10300001: itemRow(), [key]: itemRow() } });
    const mgr = parseAll();
    expect(mgr.GetLocalRoomItemList(3)._items.map((i) => i.m_itemId)).toEqual([10300001]);
    // The keys give levels 0, 5 and 76 (987654321 / 100000 is 9876, and 9876 % 100 is 76), none of
    // them the row's 3. The record stays findable by id, but its level becomes 0.
    expect(mgr.GetLocalItemInfo(key)?.m_roomLv).toBe(0);
    expect(logs).toContain(`warn: config: Items_item row ${key} field "RoomLv" is 3, but ${key} is no item id of level 3; the item is in no level's bar`);
  });

  // The first two cases lose one row and keep its neighbour; a list is refused as a whole,
  // although JavaScript counts it as an object too.
  it.each([
    { case: 'a row key that is no whole number', table: { abc: itemRow(), 10300001: itemRow() }, ids: [10300001], log: 'row key "abc" that is not a whole number' },
    { case: 'a row that is no object', table: { 10300002: 5, 10300001: itemRow() }, ids: [10300001], log: 'row 10300002 is not a row of fields' },
    { case: 'a table that is a list', table: [itemRow()], ids: [], log: 'table Items_item is not a table of rows' },
  ])('leaves out $case with a log line', ({ table, ids, log }) => {
    registerTables({ Items_item: table });
    expect(parseAll().m_localItemDataList._items.map((i) => i.m_itemId)).toEqual(ids);
    expect(logs.some((l) => l.includes(log))).toBe(true);
  });
});
