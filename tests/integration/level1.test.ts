/*
 * Plays level 1 on the real built assets, without the launch or the title. Each test gets a fresh
 * headless driver and a level bed on top of it; the configuration is loaded before the systems are
 * registered, standing in for what the launch would have done. A test then starts the level, lets
 * frames pass until the room is there, and checks the scene or taps it. Events, click records,
 * played sounds and error lines gathered on the way are what the expectations read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { TextAsset } from '../../src/engine/assets/TextAsset';
import { setLogSink } from '../../src/engine/logger';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { EventDefine } from '../../src/game/define/EventDefine';
import type { BackPackItemData } from '../../src/game/modules/BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { ConundrumRoomView } from '../../src/game/modules/conundrum/ConundrumRoomView';
import { LevelBed } from '../../src/game/testing/conundrum/LevelBed';
import { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { FileAssetSource } from '../../src/platform/headless/FileAssetSource';
import { TestDriver } from '../../src/platform/headless/TestDriver';

let driver: TestDriver;
let bed: LevelBed;
let errors: string[];

/** Registers the configuration tables and builds the item records, as the launch does. */
async function loadConfiguration(): Promise<void> {
  // The file holds all tables under one entry. It is registered whole to be parsed, split into a
  // table per name, then removed so that only the single tables remain.
  const asset = await app.asset.loadAsync<TextAsset>('config/auto/GameConfig', 'text');
  app.config.register('GameConfig', asset);
  const tables = app.config.get<Record<string, unknown>>('GameConfig') ?? {};
  for (const [name, table] of Object.entries(tables)) app.config.register(name, table);
  app.config.unregister('GameConfig');
  const items = LocalItemDataMgr.GetInstance();
  // The item store is a shared instance that can outlive a test, so the items are parsed only
  // while the list is empty; parsing again could add them twice.
  if (items.m_localItemDataList.Count === 0) items.ParseItemData();
}

beforeEach(async () => {
  // Emptied before the sink is set, so each test judges only its own errors. Setting DEBUG_LEVEL1
  // prints every log line as well.
  errors = [];
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
    if (process.env.DEBUG_LEVEL1) console.log(level, ...args);
  });
  driver = await TestDriver.create({ assetSource: new FileAssetSource('assets'), storage: new MemoryStorage() });
  bed = LevelBed.create(driver);
  await loadConfiguration();
  bed.registerSystems();
});

afterEach(async () => {
  // Loads still reading files finish before the engine goes.
  await driver?.flush(20);
  bed?.dispose();
  setLogSink(null);
});

/** Where each hidden object of the current room is drawn on the screen, for those a tap reaches. */
function tappableObjects(): { trigger: TriggerGetItem; x: number; y: number }[] {
  const roomView = app.view.isOpen(ConundrumRoomView) as ConundrumRoomView;
  const room = roomView.CurrentRoom;
  // No room yet means no objects, so callers get an empty list, not a failure.
  if (!room) return [];
  // An object counts only if the node found at its centre is its own; one covered there by
  // something else is left out, as a tap would land on the cover.
  return room.node
    .getComponentsInChildren(TriggerGetItem)
    .map((trigger) => ({ trigger, ...trigger.node.convertToWorldSpaceAR({ x: 0, y: 0 }) }))
    .filter((o) => driver.nodeAt(o.x, o.y) === o.trigger.node);
}

describe('level 1 on the built assets', () => {
  it('starts at its room, zoomed in, with one hidden object per item of the level', async () => {
    await bed.level.StartConundrum(1, 100001);
    const roomView = app.view.isOpen(ConundrumRoomView) as ConundrumRoomView;
    // `settle` answers whether the condition came true, so a room that never loads fails here and
    // not on a null further down.
    expect(await bed.settle(() => roomView.CurrentRoom !== null)).toBe(true);
    const room = roomView.CurrentRoom;
    expect(room?.RoomId).toBe(100001);
    // The room opens enlarged and shrinks to scale 1 within the next half second, which the two
    // checks around the wait bear out.
    expect(room?.node.scale).toBeGreaterThan(1);
    await bed.run(0.5);
    expect(room?.node.scale).toBe(1);
    expect([room?.mNextRoom, room?.mNextRoomId]).toEqual([2, 200001]);
    const ids = room?.node.getComponentsInChildren(TriggerGetItem).map((t) => t.mItemId);
    // The scene lists the triggers in the reverse of the item table's order, while the room's own
    // trigger list, checked next, follows the table. Items A, B, C stand in the scene as C, B, A.
    expect(ids).toEqual(LocalItemDataMgr.GetInstance().GetLocalRoomItemList(1)._items.map((i) => i.m_itemId).reverse());
    expect(room?.mTriggerList.map((t) => (t as TriggerGetItem).mItemId)).toEqual([...(ids ?? [])].reverse());
    // Only errors about the level's own resources count; others are ignored here.
    expect(errors.filter((e) => /LevelRes|ItemIcon|textures\/rooms|ConundrumRoom/.test(e))).toEqual([]);
  });

  it('finds an object tapped where it is drawn and reports it to the bar', async () => {
    bed.record(EventDefine.ZHAOYIZHAO_GetItem, EventDefine.CLICK_TRIGGER_ITEM);
    await bed.level.StartConundrum(1, 100001);
    await bed.settle(() => (app.view.isOpen(ConundrumRoomView) as ConundrumRoomView).CurrentRoom !== null);
    // Longer than the half second the zoom takes, so the positions worked out next are still right
    // when the tap is made.
    await bed.run(0.7);
    const [target] = tappableObjects();
    expect(target).toBeDefined();
    driver.tap(target.x, target.y);
    await driver.flush();
    // Takes the first event's arguments: the tapped node and its item record.
    const [[node, item]] = bed.emitted(EventDefine.ZHAOYIZHAO_GetItem) as [Node, BackPackItemData][];
    expect(node).toBe(target.trigger.node);
    expect([item.m_itemId, item.m_roomLv]).toEqual([target.trigger.mItemId, 1]);
    expect(bed.emitted(EventDefine.CLICK_TRIGGER_ITEM)).toEqual([[target.trigger]]);
    // One tap gives a count of 1 and an unlocked record that is not yet marked destroyed.
    expect(bed.records.GetTriggerRecords(target.trigger.mTriggerId)).toMatchObject({ ClickCount: 1, IsUnLock: true, IsDestroy: false });
    // The sound may still have to load, so it is waited for instead of checked at once.
    expect(await bed.settle(() => driver.audio.playedPaths.includes('audio/effect/common_click'))).toBe(true);
  });
});
