/*
 * Checks how the progress of a level survives as text in storage, and what is made of that text
 * when it is damaged. Each test starts on an empty in-memory store with freshly registered
 * systems. It selects a level with `InitLevelInfo`, then writes and reads through the records
 * system or looks at the raw stored text. Trigger, puzzle and paid-hint records are cached by that
 * call, while item, event and held-item records are read from storage on demand. This is why tests
 * of damaged values put the text in storage before they select the level.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConundrumSystem } from './ConundrumSystem';
import { LevelRecordsSystem } from './LevelRecordsSystem';
import { RecordsInfo } from './RecordsInfo';

let driver: TestDriver;
let storage: MemoryStorage;
let records: LevelRecordsSystem;
const logs = useLogLines();

beforeEach(() => {
  storage = new MemoryStorage();
  driver = new TestDriver({ storage });
  app.start();
  // `RestoreEvent` looks this system up by name and skips the restore when it finds none, so the
  // event tests need it registered.
  app.system.registerSystem('ConundrumSystem', ConundrumSystem);
  records = app.system.registerSystem('LevelRecordsSystem', LevelRecordsSystem);
});

afterEach(() => {
  app.clear();
  driver.dispose();
});

/**
 * Reads the raw text past the records system and its caches, so an assertion sees what a later
 * session would load.
 */
const stored = (key: string) => storage.getItem(key);

/**
 * Unnamed fields keep the defaults of `RecordsInfo`, so a test states only what differs from an
 * untouched trigger.
 */
function record(fields: Partial<RecordsInfo>): RecordsInfo {
  return Object.assign(new RecordsInfo(), fields);
}

describe('LevelRecordsSystem storage forms', () => {
  // Each member is itself JSON text inside the JSON map, hence the escaped quotes. The comparison
  // is on exact text: renaming, adding or reordering a field of `RecordsInfo` changes the stored
  // form and fails here.
  it('writes a trigger record as the JSON text of its eleven fields inside the level map', () => {
    records.InitLevelInfo(4);
    records.SetTriggerRecords(7, record({ ClickCount: 1, IsUnLock: true }));
    expect(stored('TriRecords_4')).toBe(
      '{"7":"{\\"IsDestroy\\":false,\\"ClickCount\\":1,\\"IsActive\\":true,\\"AlreadyTips\\":false,\\"IsUnLock\\":true,' +
        '\\"ComposeItemList\\":null,\\"ChangeStateShowList\\":{},\\"ChangeStateHideList\\":{},\\"Pointindex\\":0,\\"CurrentItem\\":0,\\"UsedAlreadyList\\":null}"}',
    );
  });

  it('writes the event, item, puzzle and paid-hint lists as compact arrays under their level keys', () => {
    records.InitLevelInfo(12);
    records.RecordsEvent([4, 9]);
    records.RecordsItemList([10200003, 10200001]);
    records.RecordsConundrum(5);
    // The repeated call finds 5 already in the cached list and returns before writing, so the
    // stored list is `[5]` and not `[5,5]`. Paid hints go through the same path.
    records.RecordsConundrum(5);
    records.RecordsConundrumTips(6);
    records.RecordsConundrumTips(6);
    expect([stored('EventRecords_12'), stored('ItemRecords_12'), stored('ConundrumRecords_12'), stored('AlreadyTips_12')]).toEqual([
      '[4,9]',
      '[10200003,10200001]',
      '[5]',
      '[6]',
    ]);
    // An empty item list does overwrite the stored one, unlike an empty event list, which is
    // ignored.
    records.RecordsItemList([]);
    expect(stored('ItemRecords_12')).toBe('[]');
  });

  it('reads the records of the level made current and answers none for a level never played', () => {
    records.InitLevelInfo(2);
    records.SetTriggerRecords(3, record({ IsDestroy: true }));
    records.RecordsConundrum(8);
    // Selecting level 9 replaces the cached triggers, puzzles and hints of level 2. Puzzle 8 was
    // solved only in level 2, so it must not count as solved here.
    records.InitLevelInfo(9);
    expect(records.GetTriggerRecords(3)).toBeNull();
    expect(records.GetRecordsItemList()).toBeNull();
    expect(records.IsFinishConundrum(8)).toBe(false);
    expect(records.ConundrumIsTips(8)).toBe(false);
    records.InitLevelInfo(2);
    expect(records.GetTriggerRecords(3)).toEqual(record({ IsDestroy: true }));
    expect(records.IsFinishConundrum(8)).toBe(true);
  });

  it('rewrites the whole trigger map on a write, keeping the other members; one id shares one member', () => {
    records.InitLevelInfo(1);
    records.SetTriggerRecords(1, record({ ClickCount: 1 }));
    records.SetTriggerRecords(2, record({ ClickCount: 2 }));
    records.SetTriggerRecords(1, record({ ClickCount: 3 }));
    // Selecting the same level again rebuilds the cache from storage, so the next checks prove
    // what was written and not what was still in memory.
    records.InitLevelInfo(1);
    expect(records.GetTriggerRecords(1)?.ClickCount).toBe(3);
    expect(records.GetTriggerRecords(2)?.ClickCount).toBe(2);
    expect(Object.keys(JSON.parse(stored('TriRecords_1') as string))).toEqual(['1', '2']);
  });

  it('stores nothing for an empty event list and restores a stored one into the event book', () => {
    records.InitLevelInfo(5);
    records.RecordsEvent([3]);
    records.RecordsEvent([]);
    expect(stored('EventRecords_5')).toBe('[3]');
    const level = app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    // With the book emptied first, the 3 found after the restore can only have come from storage.
    level.ClearEvent();
    records.RestoreEvent();
    expect(level.mEventIdList).toEqual([3]);
    // Level 6 has no stored events, and the restore then leaves the book as it is instead of
    // emptying it: the 3 from level 5 stays.
    records.InitLevelInfo(6);
    records.RestoreEvent();
    expect(level.mEventIdList).toEqual([3]);
  });

  it('clears the current level with 0 or no level, and only that level', () => {
    records.InitLevelInfo(3);
    records.RecordsItemList([1]);
    records.InitLevelInfo(5);
    // The value does not matter here, only that a key exists for each record kind. A new kind
    // needs its prefix in this list as well as in the system's own, or its removal goes untested.
    for (const prefix of ['TriRecords_', 'EventRecords_', 'ItemRecords_', 'ConundrumRecords_', 'AlreadyTips_', 'HeldRecords_']) storage.setItem(prefix + 5, '[1]');
    records.ClearRecords(0);
    expect([...storage.data.keys()].filter((k) => k.endsWith('_5'))).toEqual([]);
    expect(stored('ItemRecords_3')).toBe('[1]');
    records.ClearRecords(3);
    expect(stored('ItemRecords_3')).toBeNull();
  });
});

describe('LevelRecordsSystem on malformed stored values', () => {
  // The damage is caught at different depths. A value that is no map is refused whole, and a
  // member that is no text is dropped when the level is selected. The text "oops" passes both
  // checks and is dropped only when trigger 1 is asked for.
  it.each([
    { case: 'a trigger map that is not JSON', key: 'TriRecords_1', value: '{"1":', log: 'is not JSON' },
    { case: 'a trigger map that is a list', key: 'TriRecords_1', value: '[1]', log: 'is not a map of trigger records' },
    { case: 'a trigger member that is not a text', key: 'TriRecords_1', value: '{"1":{"IsDestroy":true}}', log: 'trigger 1 holds' },
    { case: 'a trigger member that is not a record', key: 'TriRecords_1', value: '{"1":"oops"}', log: 'which is not a trigger record' },
  ])('treats $case as no record, with a log line, and keeps the other records', ({ key, value, log }) => {
    storage.setItem(key, value);
    storage.setItem('ItemRecords_1', '[10100001]');
    records.InitLevelInfo(1);
    // This read has to come before the write below: it removes the unreadable "oops" member from
    // the cached map, which would otherwise be stored again beside trigger 2.
    expect(records.GetTriggerRecords(1)).toBeNull();
    expect(logs.some((l) => l.startsWith('warn:') && l.includes(log))).toBe(true);
    records.SetTriggerRecords(2, record({ ClickCount: 1 }));
    expect(JSON.parse(stored('TriRecords_1') as string)).toEqual({ 2: JSON.stringify(record({ ClickCount: 1 })) });
    expect(records.GetRecordsItemList()).toEqual([10100001]);
  });

  it('keeps the readable fields of a record and resets a field of the wrong type', () => {
    // Two fields are spoiled: a text where a boolean belongs, and a list with a member that is no
    // number. Both return to their defaults with one log line each, while `ClickCount` 2 and
    // `IsUnLock` survive.
    const text = JSON.stringify({ ...record({ ClickCount: 2, IsUnLock: true }), AlreadyTips: 'yes', ComposeItemList: [1, 'x'] });
    storage.setItem('TriRecords_1', JSON.stringify({ 4: text }));
    records.InitLevelInfo(1);
    expect(records.GetTriggerRecords(4)).toEqual(record({ ClickCount: 2, IsUnLock: true }));
    expect(logs.filter((l) => l.includes('trigger 4 of level 1 field'))).toHaveLength(2);
  });

  // Id lists are salvaged member by member: from `[1,"x",true,"2"]` the numeric text "2" is
  // accepted as 2, while "x" and true are left out.
  it.each([
    { case: 'not JSON', value: 'oops', list: null },
    { case: 'empty, as a write cut short leaves it', value: '', list: null },
    { case: 'not a list', value: '{"a":1}', list: null },
    { case: 'a list with a member that is no id', value: '[1,"x",true,"2"]', list: [1, 2] },
  ])('reads an item list that is $case as far as it is readable, with a log line', ({ value, list }) => {
    storage.setItem('ItemRecords_1', value);
    records.InitLevelInfo(1);
    expect(records.GetRecordsItemList()).toEqual(list);
    expect(logs.some((l) => l.startsWith('warn: storage: "ItemRecords_1"'))).toBe(true);
  });

  // Held and lent pairs are all or nothing, so the single short pair `[2]` loses the whole record.
  // The built and listed lists are optional: a damaged one is left out with a warning and the rest
  // is kept.
  it.each([
    { case: 'not JSON', value: '{"held":', held: null },
    { case: 'a list', value: '[[1,1]]', held: null },
    { case: 'a held member that is no pair of ids', value: '{"held":[[1,1],[2]],"lent":[]}', held: null },
    { case: 'without its lent items', value: '{"held":[[1,1]]}', held: null },
    { case: 'readable', value: '{"held":[[1,2]],"lent":[[3,9]]}', held: { held: [[1, 2]], lent: [[3, 9]] } },
    { case: 'readable, with the items the bar was built with', value: '{"held":[[1,2]],"lent":[],"built":[1,4]}', held: { held: [[1, 2]], lent: [], built: [1, 4] } },
    { case: 'with a damaged list of the items built', value: '{"held":[[1,2]],"lent":[],"built":[1,"x"]}', held: { held: [[1, 2]], lent: [] }, warns: true },
    { case: 'with the lent items their puzzle listed', value: '{"held":[],"lent":[[3,9]],"listed":[3]}', held: { held: [], lent: [[3, 9]], listed: [3] } },
    { case: 'with a damaged list of the lent items listed', value: '{"held":[],"lent":[[3,9]],"built":[3],"listed":"3"}', held: { held: [], lent: [[3, 9]], built: [3] }, warns: true },
  ])('reads a record of held items that is $case as far as it is readable', ({ value, held, warns }) => {
    storage.setItem('HeldRecords_1', value);
    records.InitLevelInfo(1);
    expect(records.GetHeldItems()).toEqual(held);
    // Without `warns`, a warning is expected exactly when the record is refused. The readable rows
    // therefore also prove that nothing is logged for good data.
    expect(logs.some((l) => l.startsWith('warn: storage: "HeldRecords_1"'))).toBe(warns ?? held === null);
  });

  it('starts a level with malformed event and puzzle lists from empty ones', () => {
    storage.setItem('EventRecords_1', '{');
    // This is valid JSON, but a text and not a list, so puzzle 5 must not pass as solved.
    // Recording it afterwards starts from an empty list and replaces the damaged value with `[5]`.
    storage.setItem('ConundrumRecords_1', '"5"');
    records.InitLevelInfo(1);
    records.RestoreEvent();
    expect((app.system.getSystem(ConundrumSystem) as ConundrumSystem).mEventIdList).toEqual([]);
    expect(records.IsFinishConundrum(5)).toBe(false);
    records.RecordsConundrum(5);
    expect(stored('ConundrumRecords_1')).toBe('[5]');
  });
});
