/*
 * Checks the level system against a headless game, with the driver stepping time by hand and an
 * in-memory store standing behind the saved data. Each test calls `boot`, which seeds the store,
 * starts the driver and registers the systems, and then works on the level system it gets back.
 * The cases cover how the highest level is recovered from damaged or lowered data, how finished
 * events and purchases are counted and stored, and how delayed actions run as time passes. Results
 * are read from the system's fields, from the store, from the events recorded by the bed and from
 * the captured log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { setLogSink } from '../../../engine/logger';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Node } from '../../../engine/scene/Node';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { ConundrumSystem } from './ConundrumSystem';
import { LevelFixture } from '../../testing/conundrum/LevelFixture';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { TriggerGetItem } from './utils/trigger/TriggerGetItem';

/**
 * Replaced by each `boot`, so a test must boot before it touches any of these.
 */
let driver: TestDriver;
let bed: LevelBed;
let storage: MemoryStorage;
let logs: string[];

/**
 * `stored` goes into the store as raw text, `encrypted` through EncryptLocalData once the driver
 * exists. Both must be in place before `registerSystems`, because the system reads its highest
 * level and purchase counts when it initialises; anything seeded later would miss that first read.
 */
async function boot(stored: Record<string, string> = {}, encrypted: Record<string, string> = {}): Promise<ConundrumSystem> {
  logs = [];
  setLogSink((level, args) => logs.push(`${level}: ${args.map(String).join(' ')}`));
  storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const fixture = new LevelFixture([], { effects: ['zheng_que'] });
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage });
  for (const [k, v] of Object.entries(encrypted)) EncryptLocalData.SetLocalData(k, v);
  bed = LevelBed.create(driver);
  bed.registerSystems();
  return bed.level;
}

// `bed` is still undefined if the very first boot fails, hence the optional call. Resetting the
// sink stops later output from landing in this test's `logs`.
afterEach(() => {
  bed?.dispose();
  setLogSink(null);
});

describe('ConundrumSystem levels', () => {
  it('starts a first run at level 1 and stores the highest level as "1"', async () => {
    const level = await boot();
    expect([level.CurrentLv, level.LocalMaxLv]).toEqual([1, 1]);
    expect(EncryptLocalData.GetLocalData('Level')).toBe('1');
  });

  it('keeps the highest level when an earlier level is started, and writes it again', async () => {
    const level = await boot({}, { Level: '7' });
    expect([level.CurrentLv, level.LocalMaxLv]).toEqual([7, 7]);
    // With the entry gone, the "7" found below can only come from a new write. Starting level 3
    // keeps max(7, 3) = 7 in memory and stores that, not the level being played.
    storage.removeItem('Level');
    await level.StartConundrum(3, 300001);
    expect([level.CurrentLv, level.LocalMaxLv]).toEqual([3, 7]);
    expect(EncryptLocalData.GetLocalData('Level')).toBe('7');
    level.SetCurrentLv(9);
    expect([level.CurrentLv, level.LocalMaxLv]).toEqual([9, 9]);
  });

  /** The highest level once the last level of the list is cleared. */
  const PAST_LAST = ConstDefine.CST_MAX_LEVEL + 1;
  it.each([
    { stored: '0', expected: 1 },
    { stored: '-4', expected: 1 },
    { stored: 'seven', expected: 1, log: 'the stored highest level reads "seven"' },
    // Only plain decimal digits from 1 to one past the last level are a highest level.
    { stored: '1e3', expected: 1, log: 'the stored highest level reads "1e3"' },
    { stored: '0x10', expected: 1, log: 'the stored highest level reads "0x10"' },
    { stored: ' 7', expected: 1 },
    { stored: '7.0', expected: 1 },
    { stored: String(PAST_LAST + 1), expected: 1 },
    { stored: String(2 ** 32), expected: 1 },
    { stored: '007', expected: 7 },
    { stored: String(PAST_LAST), expected: PAST_LAST },
  ])('reads a stored highest level of "$stored" as $expected', async ({ stored, expected, log }) => {
    const level = await boot({}, { Level: stored });
    expect(level.LocalMaxLv).toBe(expected);
    // The accepted number is written back in plain form, so "007" is stored as "7" and a rejected
    // text is replaced by "1".
    expect(EncryptLocalData.GetLocalData('Level')).toBe(String(expected));
    if (log) expect(logs.some((l) => l.startsWith('warn: ') && l.includes(log))).toBe(true);
  });

  // Levels 1 to 3 each have two or three stars, which proves level 4 open.
  const cleared = { PASS_LEVEL_STAR1: '3', PASS_LEVEL_STAR2: '2', PASS_LEVEL_STAR3: '3' };
  // Two stars on a level open the next one, so level 35 with two stars gives 36. A single star
  // proves only that the level itself was open: one on level 5 gives 5, and one on level 2 leaves
  // the result at 2. A star count of 9 is ignored, so that row rests on level 2 and gives 3. The
  // result is the higher of the stored level and what the stars prove.
  it.each<{ what: string; plain: Record<string, string>; enciphered: Record<string, string>; expected: number }>([
    { what: 'a lowered value', plain: {}, enciphered: { ...cleared, Level: '1' }, expected: 4 },
    { what: 'an unreadable value', plain: { Level: 'v1:damaged' }, enciphered: cleared, expected: 4 },
    { what: 'a removed value', plain: {}, enciphered: { PASS_LEVEL_STAR1: '3', PASS_LEVEL_STAR2: '1' }, expected: 2 },
    { what: 'a huge value', plain: {}, enciphered: { Level: String(2 ** 32), PASS_LEVEL_STAR35: '2' }, expected: 36 },
    { what: 'one star on a later level', plain: {}, enciphered: { Level: '2', PASS_LEVEL_STAR5: '1' }, expected: 5 },
    { what: 'a damaged star record', plain: {}, enciphered: { PASS_LEVEL_STAR1: '3', PASS_LEVEL_STAR2: '3', PASS_LEVEL_STAR3: '9' }, expected: 3 },
    { what: 'a higher value than the stars show', plain: {}, enciphered: { ...cleared, Level: '9' }, expected: 9 },
  ])('keeps the levels the star records prove open with $what stored', async ({ plain, enciphered, expected }) => {
    const level = await boot(plain, enciphered);
    expect(level.LocalMaxLv).toBe(expected);
    expect(EncryptLocalData.GetLocalData('Level')).toBe(String(expected));
    // Damage the game handles is a warning, never an error.
    expect(logs.filter((l) => l.startsWith('error: ') && /stored|progress/.test(l))).toEqual([]);
  });
});

describe('ConundrumSystem event book', () => {
  it('books a finished event once, stores the book and re-announces the event every time', async () => {
    const level = await boot();
    bed.records.InitLevelInfo(4);
    bed.record(EventDefine.TRIGGER_EVENT);
    app.event.emit(EventDefine.FINISH_EVENT, 5);
    app.event.emit(EventDefine.FINISH_EVENT, 8);
    // Event 5 is already booked, so finishing it again must not write the book; had it done so,
    // the removed entry would be back.
    storage.removeItem('EventRecords_4');
    app.event.emit(EventDefine.FINISH_EVENT, 5);
    // Id 0 means no event: it is neither booked nor announced, which is why the announcements
    // below end with the second 5.
    app.event.emit(EventDefine.FINISH_EVENT, 0);
    expect(level.mEventIdList).toEqual([5, 8]);
    expect(storage.getItem('EventRecords_4')).toBeNull();
    expect(bed.emitted(EventDefine.TRIGGER_EVENT)).toEqual([[5], [8], [5]]);
  });

  // Zeros are skipped and an empty list has nothing left to wait for, so both count as finished.
  // One unbooked id, here 6, is enough for false.
  it.each([
    { ids: [0, 5], expected: true },
    { ids: [], expected: true },
    { ids: [0, 0], expected: true },
    { ids: [5, 6], expected: false },
  ])('answers IsEventAllFinish($ids) with $expected when 5 is booked', async ({ ids, expected }) => {
    const level = await boot();
    level.SetEventList([5]);
    expect(level.IsEventAllFinish(ids)).toBe(expected);
  });
});

describe('ConundrumSystem purchase counts', () => {
  it('counts purchases per product in a compact JSON object', async () => {
    const level = await boot();
    level.SetMallBuyTime(10001);
    expect(storage.getItem('mall_buy_time_info')).toBe('{"10001":1}');
    // The stored count is merged by taking the higher value, not by adding: max(1, 1) + 1 gives 2,
    // where a sum would give 3.
    level.SetMallBuyTime(10001);
    expect(storage.getItem('mall_buy_time_info')).toBe('{"10001":2}');
    expect([level.GetMallBuyTime(10001), level.GetMallBuyTime(10003)]).toEqual([2, 0]);
  });

  // Text that is not a usable map counts as no purchases, while one bad entry loses only itself:
  // product 10002 keeps its 2.
  it.each([
    { stored: '{"10001":', counts: [0, 0], log: 'is not JSON' },
    { stored: '[3]', counts: [0, 0], log: 'is not a map of purchase counts' },
    { stored: '{"10001":"x","10002":2}', counts: [0, 2], log: 'counts "x" for product 10001' },
  ])('reads a stored count map of $stored as far as it is readable', async ({ stored, counts, log }) => {
    const level = await boot({ mall_buy_time_info: stored });
    expect([level.GetMallBuyTime(10001), level.GetMallBuyTime(10002)]).toEqual(counts);
    expect(logs.some((l) => l.startsWith('warn:') && l.includes(log))).toBe(true);
    // The unreadable count stands at 0, so the next purchase makes it 1 and is not blocked by the
    // damage.
    level.SetMallBuyTime(10001);
    expect(level.GetMallBuyTime(10001)).toBe(1);
  });
});

describe('ConundrumSystem delayed actions', () => {
  // The node starts inactive, so a test that later finds it active knows the delay showed it.
  function objectNode(triggerId: number): { node: Node; trigger: TriggerGetItem } {
    const node = new Node('object');
    node.active = false;
    const trigger = node.addComponent(TriggerGetItem);
    trigger.mTriggerId = triggerId;
    driver.scene.addChild(node);
    return { node, trigger };
  }

  it('shows a node once its delay has passed, not within the call, and records its trigger as shown', async () => {
    await boot();
    bed.records.InitLevelInfo(2);
    const { node } = objectNode(6);
    ConundrumSystem.DelayActive(node, 0.5);
    expect(node.active).toBe(false);
    driver.step(0.25);
    expect(node.active).toBe(false);
    driver.step(0.25);
    expect(node.active).toBe(true);
    expect(bed.records.GetTriggerRecords(6)).toMatchObject({ IsActive: true, IsDestroy: false });
  });

  it('leaves a node alone that was destroyed before its delay ran out, so no record comes back', async () => {
    await boot();
    bed.records.InitLevelInfo(2);
    const { node } = objectNode(6);
    ConundrumSystem.DelayActive(node, 0.5);
    node.destroy();
    // Clears whatever was recorded up to here, so a record found after the delay could only come
    // from the delayed step. The four steps make 1 second, twice the delay.
    bed.records.ClearRecords();
    driver.step(0.25, 4);
    expect(storage.getItem('TriRecords_2')).toBeNull();
  });

  it('logs a node without a trigger and shows it all the same', async () => {
    await boot();
    const node = new Node('plain');
    node.active = false;
    driver.scene.addChild(node);
    ConundrumSystem.DelayActive(node, 0.1);
    driver.step(0.1, 2);
    expect(node.active).toBe(true);
    // The message says that the next group has no TriggerBase component. It is compared as a
    // whole, so rewording the log breaks this test.
    expect(logs).toContain('error: 下一组 没有TriggerBase 组件');
  });

  it('plays a delayed effect the given number of times, each after the previous one ends', async () => {
    await boot();
    ConundrumSystem.DelayAudio('zheng_que', 3, 0.2);
    const played: number[] = [];
    for (let frame = 1; frame <= 40; frame++) {
      driver.step(0.05);
      // Lets pending promises settle between frames, so asynchronous work in playing the effect
      // can move on.
      await driver.flush(2);
      const count = driver.audio.playedPaths.filter((p) => p === 'audio/effect/zheng_que').length;
      // Notes at most one start per frame, in milliseconds: frame 4 is 200. If all three plays
      // began together, they would be noted 50 ms apart and fail the 400 ms gaps below.
      if (count > played.length) played.push(Math.round(frame * 50));
    }
    expect(played).toHaveLength(3);
    expect(played[0]).toBeGreaterThanOrEqual(200);
    expect(played[1] - played[0]).toBeGreaterThanOrEqual(400);
    expect(played[2] - played[1]).toBeGreaterThanOrEqual(400);
  });
});
