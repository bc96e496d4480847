/*
 * Checks the game's configuration tables against values typed out by hand, so a changed number in
 * the content has to be changed here as well. Most tests read one set of tables built when the
 * module loads; the test for independent copies builds its own sets and alters only those. The
 * item tests first set the sample levels' rows apart by id, then check counts, ids and row
 * contents of the rest, and feed hand-made rows and counts to the builders to see them refused.
 * The remaining tests compare the small tables whole or column by column.
 */
import { describe, expect, it } from 'vitest';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { SAMPLE_ITEM_LEVELS, sampleItemRows } from '../samples/sampleItems';
import { itemTableOf, levelItemCounts } from './items';
import { buildGameConfigTables, GAME_CONFIG_TABLE_NAMES, itemIdsOfLevel } from './tables';

/** Items of the sample escape-room levels, test content beside the delivered rows. */
const SAMPLE_IDS = new Set<number>(sampleItemRows().map((row) => row.itemId));

/**
 * Repeated here instead of imported, so that an accidental edit of the content's list fails a
 * test. The 35 counts add up to 328.
 */
const PER_LEVEL_1_TO_35 = [
  10, 10, 8, 10, 9, 10, 10, 10, 10, 9, 9, 9, 10, 8, 8, 8, 10, 10, 10, 9,
  10, 8, 8, 10, 10, 9, 8, 10, 10, 9, 10, 9, 10, 10, 10,
];

const tables = buildGameConfigTables();
/**
 * Whole-number keys are enumerated in ascending order, so element i is the row under key i + 1 in
 * tables keyed from 1. The rows come out as unknown, and a caller that reads their fields casts
 * them first.
 */
const rowsOf = (name: keyof typeof tables) => Object.values(tables[name]) as unknown[];

describe('the configuration object', () => {
  it('holds the ten tables in registration order', () => {
    // Comparing arrays makes the order count, not just the set of names.
    expect(Object.keys(tables)).toEqual([...GAME_CONFIG_TABLE_NAMES]);
    expect(GAME_CONFIG_TABLE_NAMES).toHaveLength(10);
  });

  // The 343 delivered items are the 328 of levels 1 to 35 plus the 15 of level 50; the sample rows
  // are added by their own count, so new samples need no change here.
  it.each([
    ['Items_item', 343 + SAMPLE_IDS.size], ['activity_singIn', 7], ['activity_adAwards', 1], ['activity_adLottery', 1],
    ['activity_adLotteryContent', 8], ['activity_levelPassReward', 50], ['gameRecommend_gameRecommend', 4],
    ['gameRecommend_gameRecommendUrl', 1], ['mall_mall', 5], ['mall_area_price', 5],
  ] as const)('has %s with %i rows keyed by whole numbers', (name, count) => {
    const keys = Object.keys(tables[name]);
    expect(keys).toHaveLength(count);
    for (const key of keys) expect(key).toMatch(/^[1-9]\d*$/);
  });

  it('hands out an independent copy on every call', () => {
    const a = buildGameConfigTables();
    // Writes into the first copy, one plain field in each of two tables, before the second is
    // built. If the builder handed out shared rows, the second copy would show 999 and 0, and the
    // tables the other tests read could change too.
    a.mall_mall['1'].basicReward_count = 999;
    a.Items_item['12400001'].useTimes = 0;
    const b = buildGameConfigTables();
    expect(b.mall_mall['1'].basicReward_count).toBe(20);
    expect(b.Items_item['12400001'].useTimes).toBe(1);
  });
});

describe('the item table', () => {
  // The delivered rows: every row but the sample levels' (checked on their own below).
  const items = Object.fromEntries(Object.entries(tables.Items_item).filter(([key]) => !SAMPLE_IDS.has(Number(key))));

  it('keeps the sample levels\' items apart: on a sample level, or on none for the results of combinations', () => {
    const samples = Object.values(tables.Items_item).filter((row) => SAMPLE_IDS.has(row.itemId));
    expect(samples).toHaveLength(SAMPLE_IDS.size);
    // Level 0 stands for a row that lies on no level, as the result of a combination does.
    for (const row of samples) expect([...SAMPLE_ITEM_LEVELS, 0]).toContain(row.RoomLv);
    // A combination must lead to another sample row, never to a delivered item or to an id that
    // has no row.
    expect(samples.filter((row) => row.compoundItemId > 0).every((row) => SAMPLE_IDS.has(row.compoundItemId))).toBe(true);
  });

  it('has the listed number of items on every level and 15 on level 50', () => {
    const perLevel = new Map<number, number>();
    for (const row of Object.values(items)) perLevel.set(row.RoomLv, (perLevel.get(row.RoomLv) ?? 0) + 1);
    // Also rules out stray rows: a single item on level 36 to 49 would add a key to this list.
    expect([...perLevel.keys()].sort((a, b) => a - b)).toEqual([...Array.from({ length: 35 }, (_, i) => i + 1), 50]);
    PER_LEVEL_1_TO_35.forEach((count, i) => expect(perLevel.get(i + 1), `level ${i + 1}`).toBe(count));
    expect(perLevel.get(50)).toBe(15);
  });

  // Level 1 has room code 24, so its first id reads "1" + "24" + "00" + "001" = 12400001. Level 24
  // has code 1, padded to "01", which gives 10100001. The last id ends in the level's item count,
  // 008 for the eight items of level 3.
  it.each([
    [1, 12400001, 12400010],
    [24, 10100001, 10100010],
    [2, 10200001, 10200010],
    [3, 10300001, 10300008],
    [12, 11200001, 11200009],
    [35, 13500001, 13500010],
    [50, 15000001, 15000015],
  ])('gives level %i the ids %i to %i, first and 24th levels exchanging room codes', (level, first, last) => {
    const ids = itemIdsOfLevel(level);
    expect(ids[0]).toBe(first);
    expect(ids[ids.length - 1]).toBe(last);
    // The ids must run without a gap; checking only the two ends would miss a skipped or repeated
    // index.
    expect(ids).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    for (const id of ids) expect(items[String(id)].RoomLv).toBe(level);
  });

  it('answers no ids for a level without items', () => {
    // The level right after the list has no count, and neither has level 0; both fall back to a
    // count of zero, not to an error.
    expect(itemIdsOfLevel(ConstDefine.CST_MAX_LEVEL + 1)).toEqual([]);
    expect(itemIdsOfLevel(0)).toEqual([]);
  });

  // One list is a count short and the other has one too many, since either would put the counts
  // out of step with the levels.
  it.each([[2, 3], [4, 3]])('refuses %i counts for a list of %i levels, naming the file and the constant to agree with', (given, listLength) => {
    expect(() => levelItemCounts(Array.from({ length: given }, () => 9), listLength)).toThrow(
      `content/config/items.ts: LIST_LEVEL_ITEM_COUNTS holds ${given} counts, but the level list has ${listLength} levels (CST_MAX_LEVEL, src/game/define/ConstDefine.ts)`,
    );
    // The slice drops the fourth entry: level 50 with its 15 items is appended to whatever list is
    // given.
    expect([...levelItemCounts([8, 9, 10], 3)].slice(0, 3)).toEqual([[1, 8], [2, 9], [3, 10]]);
  });

  it('refuses an id that two rows share, naming it', () => {
    const row = (itemId: number, RoomLv: number) => ({ ...tables.Items_item['12400001']!, itemId, itemIcon: itemId, RoomLv });
    // The shared id stands first and last in the input, so it is found only because the rows are
    // sorted before neighbours are compared. The last row also sits on the wrong level, but
    // duplicates are checked first and decide the message.
    expect(() => itemTableOf([row(19500001, 95), row(19600001, 96), row(19500001, 96)])).toThrow(
      'item table: ids 19500001 stand twice (content/samples/sampleItems.ts, content/config/items.ts): give each item its own id',
    );
    expect(Object.keys(itemTableOf([row(19600001, 96), row(19500001, 95)]))).toEqual(['19500001', '19600001']);
  });

  // Its icon lands in the atlas its id names: the level's own bar gave it no slot, and the level
  // cleared at a find too early.
  it('refuses an id that names another level than its row, naming both; combination results and the swapped codes of 1 and 24 pass', () => {
    const row = (itemId: number, RoomLv: number) => ({ ...tables.Items_item['12400001']!, itemId, itemIcon: itemId, RoomLv });
    // The first row agrees with its level and must stay out of the message; only 19700002 is
    // named.
    expect(() => itemTableOf([row(19600001, 96), row(19700002, 96)])).toThrow(
      'item table: 19700002 on level 96 names level 97 (content/samples/sampleItems.ts, content/config/items.ts)',
    );
    // The row on level 0 is exempt from the level check, which looks only at rows with a level
    // above 0.
    expect(Object.keys(itemTableOf([row(12400001, 1), row(10100001, 24), row(19199001, 0)]))).toHaveLength(3);
  });

  it('lists the same ids per level as the table rows, ascending', () => {
    const fromRows = Object.values(items).filter((r) => r.RoomLv === 7).map((r) => r.itemId);
    expect(itemIdsOfLevel(7)).toEqual(fromRows);
    expect(Object.keys(items).map(Number)).toEqual([...Object.keys(items).map(Number)].sort((a, b) => a - b));
  });

  it('makes every row a find-only item whose key, id and icon agree', () => {
    for (const [key, row] of Object.entries(items)) {
      expect(String(row.itemId)).toBe(key);
      expect(key).toMatch(/^1\d{2}00\d{3}$/);
      // This matcher ignores properties it isn't given, so the two chip fields need their own
      // checks for absence below.
      expect(row).toMatchObject({
        itemIcon: row.itemId, itemType: 1, compoundNeedItems: [], compoundClickPos: [0, 0], compoundItemId: 0,
        itemShow: 0, useOpenPuzzle: 9999, compoundType: 0, containItemList: [], useTimes: 1, disappear: 0,
      });
      expect(row).not.toHaveProperty('chipIndex');
      expect(row).not.toHaveProperty('chipTotal');
      expect(row.itemName).not.toBe('');
    }
  });
});

describe('the small tables', () => {
  it('gives the sign-in days 2, 2, 3, 3, 4, 4, 5 hints, each doubleable', () => {
    expect(rowsOf('activity_singIn')).toEqual([2, 2, 3, 3, 4, 4, 5].map((reward, i) => ({ day: i + 1, rewardTips_count: reward, isDouble: 1 })));
  });

  it('sets the advertisement and lottery allowances', () => {
    expect(tables.activity_adAwards).toEqual({ 1: { times_perday: 5, rewardTips_count: 2, cooldownTime: 300, recoveryTime: 86400 } });
    expect(tables.activity_adLottery).toEqual({ 1: { times_perday: 3, cooldownTime: 3600, recoveryTime: 86400 } });
  });

  it('gives the wheel eight hint sectors weighing 1900 in all', () => {
    const sectors = rowsOf('activity_adLotteryContent') as { id: number; reward_type: number; reward_count: number; weight: number }[];
    expect(sectors.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sectors.every((s) => s.reward_type === 1)).toBe(true);
    expect(sectors.map((s) => s.reward_count)).toEqual([1, 2, 3, 1, 2, 3, 1, 2]);
    expect(sectors.map((s) => s.weight)).toEqual([400, 200, 50, 400, 200, 50, 400, 200]);
    // Three sectors of 400, three of 200 and two of 50 make 1200 + 600 + 100 = 1900.
    expect(sectors.reduce((sum, s) => sum + s.weight, 0)).toBe(1900);
  });

  it('rewards passing levels 3 to 50 with one hint and levels 1 and 2 with none', () => {
    const rewards = tables.activity_levelPassReward;
    for (let level = 1; level <= 50; level++) {
      expect(rewards[String(level)]).toEqual({ level_no: level, reward_tips_count: level <= 2 ? 0 : 1 });
    }
  });

  it('shows only the first recommended game, with a picture and a link', () => {
    const games = Object.values(tables.gameRecommend_gameRecommend);
    // Rows 2 to 4 exist but are switched off by state 0, and their picture and link must be empty.
    expect(games.map((g) => [g.id, g.state])).toEqual([[1, 1], [2, 0], [3, 0], [4, 0]]);
    expect(games[0].pic_resource).not.toBe('');
    expect(games[0].shop_link).toMatch(/^https:\/\//);
    expect(games[0]).toMatchObject({ reward_version: 1, reward_tips_count: 1, resource_url: '0', screen_is_open: 0 });
    for (const g of games.slice(1)) expect([g.pic_resource, g.shop_link]).toEqual(['', '']);
    expect(tables.gameRecommend_gameRecommendUrl['1'].urlResource).not.toBe('');
  });

  it('sells the five hint packs with their limits and prices', () => {
    // Flattens each row to a tuple so that the key, the derived ids and the picture names can be
    // read side by side with the pack's own numbers.
    const packs = Object.entries(tables.mall_mall).map(([key, p]) => [
      Number(key), p.id, p.orderId, p.price_id, p.description, p.titleContent, p.bgPicRes, p.tagRes,
      p.basicReward_count, p.extendReward_count, p.buyTimes,
    ]);
    expect(packs).toEqual([
      [1, 10001, 1, 100001, '首充（0.99）（6元）', null, 'charge_tips_1', 'charge_tips_tag_1', 20, 10, 1],
      [2, 10002, 2, 100002, '1.99（12元）', null, 'charge_tips_2', 'charge_tips_tag_2', 12, 3, 0],
      [3, 10003, 3, 100003, '4.99（30元）', null, 'charge_tips_3', 'charge_tips_tag_3', 40, 10, 0],
      [4, 10004, 4, 100004, '7.99（50元）', null, 'charge_tips_4', 'charge_tips_tag_4', 60, 15, 0],
      [5, 10005, 5, 100005, '14.99（98元）', null, 'charge_tips_5', 'charge_tips_tag_5', 150, 40, 0],
    ]);
  });

  it('prices every pack in yuan for Chinese and in dollars for the seven other languages', () => {
    const others = ['0.99', '1.99', '4.99', '7.99', '14.99'];
    const prices = Object.values(tables.mall_area_price);
    expect(prices.map((p) => p.area_price_id)).toEqual([100001, 100002, 100003, 100004, 100005]);
    expect(prices.map((p) => p.price_cn)).toEqual(['￥6', '￥12', '￥30', '￥50', '￥98']);
    // The literal types kept by "as const" let the template below name an existing price column;
    // the second argument of expect names the language when a comparison fails.
    for (const code of ['en', 'trCn', 'jp', 'kr', 'de', 'it', 'fr'] as const) {
      expect(prices.map((p) => p[`price_${code}`]), code).toEqual(others);
    }
    // Each product must find its price row by id; a price_id outside this set would leave a pack
    // without a price.
    const priceIds = new Set(prices.map((p) => p.area_price_id));
    for (const pack of Object.values(tables.mall_mall)) expect(priceIds.has(pack.price_id)).toBe(true);
  });
});
