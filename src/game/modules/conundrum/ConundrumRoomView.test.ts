import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { comp, node } from '../../../engine/prefab/PrefabBuilder';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import * as LevelParts from '../../loadLevelParts';
import { ConundrumRoomView } from './ConundrumRoomView';
import type { ConundrumSystem } from './ConundrumSystem';
import { ConundrumView } from './ConundrumView';
import { RecordsInfo } from './RecordsInfo';
import { LevelFixture, type FixtureObject, type FixtureRoom } from '../../testing/conundrum/LevelFixture';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { TriggerBase } from './utils/trigger/TriggerBase';
import { TriggerGetItem } from './utils/trigger/TriggerGetItem';
import { TriggerType } from './utils/trigger/TriggerType';

/** The bar as the level flow sees it: it notes the calls it gets. */
class FakeBar extends Component {
  /**
   * Static, so it outlives a test; `beforeEach` sets it back to null. A test that wants the bar's
   * calls assigns one itself.
   */
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  calls: string[] = [];
  CleanItemList(): void {
    // The records level is read at the moment of the call, so the noted text shows whether the
    // records had already switched to the new level when the bar was emptied.
    this.calls.push(`clean at records level ${bed.records.mCurrRecordsLevel}`);
  }
  SetCurrLevel(level: number): void {
    this.calls.push(`level ${level}`);
  }
  RestoreItemList(): void {
    this.calls.push('restore');
  }
  IsGetItem(): boolean {
    return true;
  }
  IsSelectItem(): boolean {
    return false;
  }
  HaveItem(): boolean {
    return false;
  }
  RemoveItemHandle(): void {}
  GetItemNode(): Node | null {
    return null;
  }
}
registerComponent('BackPackBase', FakeBar);

class FakeLevelList extends View {
  static override $config = view({ name: 'ChooseLevelPanel', path: 'prefabs/views/chooseLevel/ChooseLevelPanel' });
}
registerComponent('ChooseLevelPanelCopy', FakeLevelList);

/** A door to another room of the level, hintable while that room has something to hint. */
class TestDoor extends TriggerBase {
  mRoomId = 0;
  get RoomId(): number {
    return this.mRoomId;
  }
  CanAccess(): boolean {
    return this.CheckActive();
  }
  /**
   * `ConundrumRoom.GetDoors` picks its doors by this kind and then treats them as `DoorTrigger`,
   * which is why this class also has `RoomId` and `CanAccess`.
   */
  protected setTriggerType(): TriggerType {
    return TriggerType.OpenRoom;
  }
  /**
   * Asks the level about the room behind the door, so the answer can change as that room's
   * triggers are used up. `bed` is read when the call comes, not when the class is registered, so
   * it is the bed of the running test.
   */
  override async _CanTips(): Promise<boolean> {
    return !!(await bed.level.CheckRoomTips(this.mRoomId));
  }
  onClickTri(): boolean {
    // Showing the view with another room id enters that room; the tests do the same directly
    // through `enter`, without a tap.
    void app.view.show(ConundrumRoomView, this.mRoomId);
    return true;
  }
}
registerComponent('TestDoor', TestDoor);

let driver: TestDriver;
let bed: LevelBed;
let storage: MemoryStorage;
let fixture: LevelFixture;
const logs = useLogLines();

/**
 * Item ids are built from level and position, trigger ids from position alone. For level 7 and
 * count 3 the items are 10700001 to 10700003, the triggers 1 to 3, and x is -120, 0 and 120.
 */
const objects = (level: number, count: number): FixtureObject[] =>
  Array.from({ length: count }, (_, i) => ({ itemId: 10000000 + level * 100000 + i + 1, triggerId: i + 1, x: i * 120 - 120 }));

/**
 * Stored records go into the storage before the driver and the systems exist, so whatever reads
 * them at start-up or at level start finds them. Returns the level system; no level is started
 * yet.
 */
async function boot(rooms: FixtureRoom[], stored: Record<string, string> = {}): Promise<ConundrumSystem> {
  storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  fixture = new LevelFixture(rooms);
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage });
  bed = LevelBed.create(driver);
  bed.registerSystems();
  // Recording begins before a test starts its level, so the events of that first start are counted
  // too.
  bed.record(EventDefine.UNLOCK_LEVEL, EventDefine.CST_FINISH_LOAD_ROOMS, EventDefine.FindFaultTips, EventDefine.RESET_POS, EventDefine.CLICK_TRIGGER_ITEM);
  return bed.level;
}

/**
 * The cast hides a null: call it only while the room view is open. Tests that expect the view to
 * be closed ask `app.view.isOpen` themselves.
 */
function roomView(): ConundrumRoomView {
  return app.view.isOpen(ConundrumRoomView) as ConundrumRoomView;
}

/**
 * The triggers come in tree order, and a room that is not in the list gives an empty array. A
 * trigger destroyed by its record is absent, so later ones move up an index.
 */
function triggersOf(roomId: number): TriggerGetItem[] {
  return roomView().mRoomList.get(roomId)?.node.getComponentsInChildren(TriggerGetItem) ?? [];
}

beforeEach(() => {
  FakeBar.instance = null;
});

afterEach(() => {
  // `bed` is still unset if the first `boot` fails, hence the optional call.
  bed?.dispose();
});

describe('starting a level', () => {
  it('reads the records first, rebuilds the bar, loads the room from its path, zooms it in and restores its triggers', async () => {
    // Each record is a JSON string of its own inside the level's JSON object, which is keyed by
    // trigger id. Starting from a new `RecordsInfo` keeps the defaults for fields a test doesn't
    // name.
    const tri = (fields: Partial<RecordsInfo>) => JSON.stringify(Object.assign(new RecordsInfo(), fields));
    const level = await boot([{ level: 7, roomId: 700001, objects: objects(7, 3) }], {
      TriRecords_7: JSON.stringify({ 2: tri({ IsDestroy: true }), 3: tri({ ClickCount: 1, IsUnLock: true, AlreadyTips: true }) }),
    });
    FakeBar.instance = new FakeBar();
    await level.StartConundrum(7, 700001);
    expect(FakeBar.instance.calls).toEqual(['clean at records level 7', 'level 7', 'restore']);
    expect(bed.emitted(EventDefine.UNLOCK_LEVEL)).toHaveLength(1);
    expect(level.CurrentLv).toBe(7);
    // One short frame is enough for the room to load but leaves the zoom near its start, so the
    // scale is still above 1.8. The half second further down lets it settle at 1.
    await bed.run(1 / 30);
    expect(fixture.source.reads).toContain('prefabs/LevelRes/level07/room/700001.json');
    const room = roomView().CurrentRoom;
    expect(room?.RoomId).toBe(700001);
    expect(room?.node.scale).toBeGreaterThan(1.8);
    await bed.run(0.5);
    expect(room?.node.scale).toBe(1);
    expect(bed.emitted(EventDefine.CST_FINISH_LOAD_ROOMS)).toHaveLength(1);
    // Trigger 2 was stored as destroyed, so two of three remain and the second element is the
    // object with trigger id 3.
    const [first, third] = triggersOf(700001);
    expect(room?.node.find('map/Item10700002')).toBeNull();
    expect(third.mItemId).toBe(10700003);
    expect(third).toMatchObject({ mClickCount: 1, m_isUnlock: true, mAlreadyTips: true });
    // The hint list is the reverse of tree order: the object placed last comes first.
    expect(room?.mTriggerList).toEqual([third, first]);
    expect(app.view.isOpen(ConundrumView)).not.toBeNull();
  });

  it('hints the object that comes last in tree order among those never tapped, charging its first hint only', async () => {
    const level = await boot([{ level: 7, roomId: 700001, objects: objects(7, 3) }]);
    bed.tips.TipsAmount(2);
    await level.StartConundrum(7, 700001);
    await bed.run(0.2);
    const [, , third] = triggersOf(700001);
    await bed.tips.ExecuteTips();
    expect(bed.emitted(EventDefine.FindFaultTips)).toEqual([[third.node]]);
    expect(bed.tips.TipsCount).toBe(1);
    // The first hint is still showing, so this request emits nothing and charges nothing. After
    // the click event clears it, the same object is hinted again for free, because its record
    // already says it was hinted: the count goes from 2 to 1 and stays there.
    await bed.tips.ExecuteTips();
    expect(bed.emitted(EventDefine.FindFaultTips)).toHaveLength(1);
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
    await bed.tips.ExecuteTips();
    expect(bed.emitted(EventDefine.FindFaultTips)).toEqual([[third.node], [third.node]]);
    expect(bed.tips.TipsCount).toBe(1);
    expect(bed.records.GetTriggerRecords(3)?.AlreadyTips).toBe(true);
  });

  it('rebuilds a level started twice: the rooms, the event book and the hint state of the first start go', async () => {
    const level = await boot([{ level: 7, roomId: 700001, objects: objects(7, 2) }]);
    bed.tips.TipsAmount(3);
    await level.StartConundrum(7, 700001);
    await bed.run(0.2);
    const firstRoom = roomView().CurrentRoom as NonNullable<ConundrumRoomView['mCurrentRoom']>;
    // An entry left by the first start, there to be cleared by the second.
    level.SetEventList([9]);
    await bed.tips.ExecuteTips();
    expect(bed.tips.mTipsTri).not.toBeNull();
    await level.StartConundrum(7, 700001);
    expect(firstRoom.node.isValid).toBe(false);
    expect(level.mEventIdList).toEqual([]);
    expect(bed.tips.mTipsTri).toBeNull();
    await bed.run(0.2);
    expect(roomView().CurrentRoom).not.toBe(firstRoom);
    expect(roomView().mRoomList.size).toBe(1);
  });

  it('drops a room whose load completes after the level was left', async () => {
    const level = await boot([
      { level: 7, roomId: 700001, objects: objects(7, 2) },
      { level: 8, roomId: 800001, objects: objects(8, 2) },
    ]);
    await level.StartConundrum(7, 700001);
    await bed.run(0.2);
    // From here loads wait until `release` is called, so the level can be left while its room is
    // still on the way. Calling `release` before `ClearRoom` would no longer test a late arrival.
    const release = fixture.source.hold();
    await level.StartConundrum(8, 800001);
    level.ClearRoom();
    release();
    await bed.run(0.3);
    expect(roomView().mRoomList.size).toBe(0);
    // No room is left below the window; the guide anchor stays for the next level.
    expect(roomView().GetMask()?.children.filter((c) => c.isValid)).toEqual([roomView().GetGuide()]);
    // The one event belongs to level 7; the dropped room of level 8 adds none.
    expect(bed.emitted(EventDefine.CST_FINISH_LOAD_ROOMS)).toHaveLength(1);
  });

  it('logs a room prefab that is missing, enters no room and goes back to the level list', async () => {
    const level = await boot([]);
    await level.StartConundrum(4, 400001);
    await bed.run(0.2);
    expect(app.view.isOpen(ConundrumRoomView)?.CurrentRoom ?? null).toBeNull();
    expect(app.view.isOpen(FakeLevelList)).not.toBeNull();
    expect(bed.emitted(EventDefine.CST_FINISH_LOAD_ROOMS)).toEqual([]);
    expect(logs.some((l) => l.startsWith('error:') && l.includes('prefabs/LevelRes/level04/room/400001'))).toBe(true);
  });
});

describe('a level whose parts could not be loaded', () => {
  it.each([
    { case: 'a room that names a part they hold is refused, and the player goes back to the level list', extra: [node('lock', { components: [comp('SomeLockOnlyThePartsHold')] })], entered: false },
    { case: 'a find-it room, which names none of them, plays on', extra: [], entered: true },
  ])('$case', async ({ extra, entered }) => {
    // Replaced before the level starts, so that start already gets the answer false.
    const parts = vi.spyOn(LevelParts, 'loadLevelParts').mockResolvedValue(false);
    const level = await boot([{ level: 4, roomId: 400001, objects: objects(4, 2), extra }]);
    await level.StartConundrum(4, 400001);
    await bed.run(0.2);
    // Guards the case where the room is entered: without it, that case would also pass if the
    // parts were never asked for.
    expect(parts).toHaveBeenCalled();
    expect((app.view.isOpen(ConundrumRoomView)?.CurrentRoom ?? null) !== null).toBe(entered);
    expect(app.view.isOpen(FakeLevelList) !== null).toBe(!entered);
    parts.mockRestore();
  });
});

describe('the step to the next level', () => {
  it('starts the level the room names as next, once, however many rooms have been shown', async () => {
    const level = await boot([
      { level: 7, roomId: 700001, objects: objects(7, 1), nextLevel: 8, nextRoomId: 800001 },
      { level: 7, roomId: 700002, nextLevel: 8, nextRoomId: 800001, closeButton: true },
      { level: 8, roomId: 800001, objects: objects(8, 1) },
    ]);
    await level.StartConundrum(7, 700001);
    await bed.run(0.2);
    await app.view.show(ConundrumRoomView, 700002);
    await bed.run(0.2);
    // Both rooms have been shown, so both listen for the next-room event. `NextRoom` answers true,
    // which ends the delivery at the first of them.
    expect(roomView().mRoomQueue.map((r) => r.RoomId)).toEqual([700001, 700002]);
    app.event.emit(EventDefine.ZhaoyizhaoNextRoom);
    await bed.run(0.2);
    // One unlock for the first start and one for the next level; a second room answering the event
    // would make it three.
    expect(bed.emitted(EventDefine.UNLOCK_LEVEL)).toHaveLength(2);
    expect([level.CurrentLv, level.LocalMaxLv]).toEqual([8, 8]);
    expect(roomView().CurrentRoom?.RoomId).toBe(800001);
  });

  it('returns from the last level to the level list, leaving the highest level as it was', async () => {
    const last = ConstDefine.CST_MAX_LEVEL;
    // Room ids are the level number followed by 00001, as 700001 is for level 7.
    const room = Number(`${last}00001`);
    const level = await boot([{ level: last, roomId: room, objects: objects(last, 1) }]);
    level.SetCurrentLv(last);
    await level.StartConundrum(last, room);
    await bed.run(0.2);
    app.event.emit(EventDefine.ZhaoyizhaoNextRoom);
    await bed.run(0.2);
    expect(level.LocalMaxLv).toBe(last);
    expect(EncryptLocalData.GetLocalData('Level')).toBe(String(last));
    expect(app.view.isOpen(FakeLevelList)).not.toBeNull();
    expect(app.view.isOpen(ConundrumRoomView)).toBeNull();
    // The level flow shows the puzzle view again after the room view: it stays empty.
    expect(app.view.isOpen(ConundrumView)?.mConundrumList.size).toBe(0);
  });
});

describe('connected rooms', () => {
  const door = (name: string, triggerId: number, roomId: number) =>
    node(name, { size: [80, 80], components: [comp('Button'), comp('TestDoor', { mTriggerId: triggerId, mCanTips: true, mRoomId: roomId })] });

  /** Start room M with doors to P and Q (P last in tree order, so first in the hint list); P has a door to T; T holds the only object. */
  const ROOMS: FixtureRoom[] = [
    { level: 7, roomId: 700001, extra: [door('toQ', 12, 700004), door('toP', 11, 700002)] },
    { level: 7, roomId: 700002, extra: [door('toT', 21, 700003)], closeButton: true },
    { level: 7, roomId: 700003, objects: [{ itemId: 10700001, triggerId: 31 }], closeButton: true },
    { level: 7, roomId: 700004, closeButton: true },
  ];

  function doorOf(roomId: number, name: string): TestDoor {
    return roomView().mRoomList.get(roomId)?.node.find(`map/${name}`)?.getComponent(TestDoor) as TestDoor;
  }

  // The wait covers the load and the zoom, so the room stands at scale 1 afterwards.
  async function enter(roomId: number): Promise<void> {
    await app.view.show(ConundrumRoomView, roomId);
    await bed.run(0.6);
  }

  // Returns the node hinted by this request, or null if no hint event came. The click event clears
  // the shown hint at once, since a hint still showing would block the next request.
  async function hint(): Promise<Node | null> {
    const before = bed.emitted(EventDefine.FindFaultTips).length;
    await bed.tips.ExecuteTips();
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
    const after = bed.emitted(EventDefine.FindFaultTips);
    return after.length > before ? (after[after.length - 1][0] as Node) : null;
  }

  it('preloads the rooms behind the doors depth first and keeps the stack of rooms entered', async () => {
    const level = await boot(ROOMS);
    await level.StartConundrum(7, 700001);
    await bed.run(0.5);
    // P's door is first in the hint list, and T behind P is loaded before Q: the order is M, P, T,
    // Q.
    expect([...roomView().mRoomList.keys()]).toEqual([700001, 700002, 700003, 700004]);
    await enter(700002);
    const p = roomView().mRoomList.get(700002);
    expect(p?.node.scale).toBe(1);
    await enter(700003);
    // The start room stays on beneath the others, while P is switched off under T and comes back
    // when T closes.
    expect(roomView().mRoomQueue.map((r) => r.node.active)).toEqual([true, false, true]);
    // Counted just before closing, because entering rooms may have emitted these events already;
    // the close itself must add exactly one of each.
    const resets = bed.emitted(EventDefine.RESET_POS).length;
    const clears = bed.emitted(EventDefine.CLICK_TRIGGER_ITEM).length;
    roomView().CurrentRoom?.onCloseRoom();
    expect(roomView().CurrentRoom?.RoomId).toBe(700002);
    expect(p?.node.active).toBe(true);
    expect(bed.emitted(EventDefine.RESET_POS)).toHaveLength(resets + 1);
    expect(bed.emitted(EventDefine.CLICK_TRIGGER_ITEM)).toHaveLength(clears + 1);
  });

  it('hints the way to the room holding the last hintable trigger, step by step', async () => {
    const level = await boot(ROOMS);
    bed.tips.TipsAmount(5);
    await level.StartConundrum(7, 700001);
    await bed.run(0.5);
    // The player has been through M to P and P to T, back, and now stands in Q.
    doorOf(700001, 'toP').mClickCount = 1;
    doorOf(700002, 'toT').mClickCount = 1;
    doorOf(700001, 'toQ').mClickCount = 1;
    await enter(700004);
    // Q has nothing to hint and no door onward, so the hint points at its close button, the way
    // back.
    expect(await hint()).toBe(roomView().mRoomList.get(700004)?.CloseBtn);
    // The path is kept target first, so the next room to enter is at its end: from M the hint is
    // the door to 700002, and from there the door to 700003.
    expect(roomView().mTipsPath).toEqual([700003, 700002]);
    roomView().CurrentRoom?.onCloseRoom();
    expect(await hint()).toBe(doorOf(700001, 'toP').node);
    await enter(700002);
    expect(await hint()).toBe(doorOf(700002, 'toT').node);
    await enter(700003);
    expect(await hint()).toBe(triggersOf(700003)[0].node);
  });
});
