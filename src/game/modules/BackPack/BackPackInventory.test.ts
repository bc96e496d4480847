/*
 * Plays the backpack bar through a headless game: items arriving, being used, combined, shown
 * close up and restored on a level start. Before each test the item table is filled, a one-room
 * level with one safe puzzle is built, and `boot` starts it on an empty store. Tests then act by
 * taps, by game events or by calls on the bar, let game time run, and read back slots, selection,
 * sounds, logs and stored records. The driver, bed, storage and fixture are shared module
 * variables, so the helpers work on whatever the latest `boot` set up. Waits matter: flights,
 * fades and close-up steps finish only as time is run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { comp, node, object } from '../../../engine/prefab/PrefabBuilder';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { MemoryStorage } from '../../../engine/ports/Storage';
import type { Node } from '../../../engine/scene/Node';
import { centreOf } from '../../../engine/testing/centreOf';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { EventDefine } from '../../define/EventDefine';
import { LockScreenView } from '../commonview/LockScreenView';
import { puzzleHostPrefab } from '../../../../content/prefabs/views/conundrum/puzzleFrame';
import { ConundrumRoomView } from '../conundrum/ConundrumRoomView';
import { ConundrumView } from '../conundrum/ConundrumView';
import { addItems, clearItems, codeLock, EscapeRoomFixture, TestCodeLock, type FixtureItem } from '../../testing/conundrum/EscapeRoomFixture';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { TriggerBase } from '../conundrum/utils/trigger/TriggerBase';
import { TriggerType } from '../conundrum/utils/trigger/TriggerType';
import { TriggerCompose } from '../conundrum/utils/trigger/TriggerCompose';
import '../conundrum/utils/trigger/TriggerKinds';
import { BackPackBase } from './BackPackBase';
import { BackPackItemSlot } from './BackPackItemSlot';
import { BackPackShowCompound } from './BackPackShowCompound';
import { LocalItemDataMgr } from './LocalItemDataMgr';

const LEVEL = 3;
const ROOM = 300001;
/** The safe: a code lock that needs the key and keeps it. */
const SAFE = 301;
/**
 * Given to the lock as its trigger event, so a finished event proves that solving the safe had its
 * effect on the level.
 */
const SAFE_EVENT = 31;
const KEY = 501;
const BOX = 502;
/** A lamp without its bulb (fast, needs the bulb), the bulb, and the lit lamp. */
const LAMP = 511;
const BULB = 512;
const LIT_LAMP = 513;
/** A map with a close-up that needs a torn corner; the whole map has a close-up too. */
const MAP = 521;
const CORNER = 522;
const WHOLE_MAP = 523;
/** A note with a close-up that turns into a plain item. */
const NOTE = 531;
const INK = 532;
const SIGNED_NOTE = 533;
const ROPE = 541;
const CROWBAR = 542;
/** A part that needs two others: the hint's combination search. */
const GEAR = 551;
const AXLE = 552;
const PIN = 553;
const CLOCK = 554;

/**
 * `compoundId` and `needs` sit on the item whose slot turns into the result; the needed items are
 * the ones that leave the bar. ROPE and CROWBAR both have two uses and differ only in `disappear`,
 * so a test on the pair isolates that flag.
 */
const ITEMS: FixtureItem[] = [
  { id: KEY, disappear: true },
  { id: BOX, contains: [ROPE, CROWBAR] },
  { id: LAMP, needs: [BULB], compoundId: LIT_LAMP, fast: true },
  { id: BULB },
  { id: LIT_LAMP },
  { id: MAP, needs: [CORNER], compoundId: WHOLE_MAP, show: true },
  { id: CORNER },
  { id: WHOLE_MAP, show: true },
  { id: NOTE, needs: [INK], compoundId: SIGNED_NOTE, show: true },
  { id: INK },
  { id: SIGNED_NOTE },
  { id: ROPE, useTimes: 2, disappear: true },
  { id: CROWBAR, useTimes: 2 },
  { id: GEAR, needs: [AXLE, PIN], compoundId: CLOCK },
  { id: AXLE },
  { id: PIN },
  { id: CLOCK },
];

/** Hands out its item when tapped, as an item holder does. */
class TestPickup extends TriggerBase {
  /**
   * Filled from the prefab's component properties; the room's pickup sets it to KEY.
   */
  mItemId = 0;
  protected setTriggerType(): TriggerType {
    return TriggerType.GetItem;
  }
  /**
   * Passes its own node as the source, which is what the bar hides and lets the item's copy fly
   * from. The item must be in the table, as the lookup is asserted to be non-null.
   */
  onClickTri(): boolean {
    app.event.emit(EventDefine.CST_ADD_BACKPACK_ITEM, this.node, LocalItemDataMgr.GetInstance().GetLocalItemInfo(this.mItemId)!);
    return true;
  }
}
// The room prefab names the component by this string, so it has to match the one given to `comp`
// and be registered before the room is built.
registerComponent('TestPickup', TestPickup);

/** A door that opens with the key selected. */
class TestDoor extends TriggerBase {
  /**
   * Counts runs instead of keeping a flag, so a door run twice for one key would show as 2.
   */
  opened = 0;
  protected setTriggerType(): TriggerType {
    return TriggerType.ChangeState;
  }
  onClickTri(): boolean {
    this.opened++;
    return true;
  }
}
registerComponent('TestDoor', TestDoor);

/**
 * These three are replaced on each `boot`. A test that boots a second time has to dispose the old
 * bed first, since `afterEach` reaches only the newest one.
 */
let driver: TestDriver;
let bed: LevelBed;
let storage: MemoryStorage;
const logs = useLogLines();

/**
 * A missing node throws, so a wrong path fails the test instead of passing as a tap without
 * effect. Only a thirtieth of a second runs afterwards: enough for the tap to be handled, while a
 * half-second flight is still in the air when the test looks.
 */
async function tap(n: Node | null | undefined): Promise<void> {
  if (!n) throw new Error('nothing to tap');
  const at = centreOf(n);
  driver.tap(at.x, at.y);
  await bed.run(1 / 30);
}

let fixture: EscapeRoomFixture;

/** The game on `store`, the level started: a fresh profile, or a reload of what a run stored. */
async function boot(store = new MemoryStorage()): Promise<void> {
  // Kept for reading stored records and for handing the same store to a second `boot`, which is
  // how a reload is played.
  storage = store;
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage });
  bed = LevelBed.create(driver);
  bed.registerSystems();
  bed.record(EventDefine.CST_NEXT_GUIDE, EventDefine.CLICK_TRIGGER_ITEM);
  await app.view.show(BackPackBase);
  await bed.level.StartConundrum(LEVEL, ROOM);
  // Room and puzzles are both waited for: a test may tap the pickup at once or look up the safe in
  // the puzzle list.
  await bed.settle(() => !!roomNode('pickup') && (bed.level.mConundrumView?.mConundrumList.size ?? 0) > 0);
  await bed.run(0.1);
}

beforeEach(async () => {
  addItems(ITEMS);
  fixture = new EscapeRoomFixture({
    items: ITEMS,
    prefabs: {
      [`prefabs/LevelRes/level03/conundrum/${SAFE}`]: puzzleHostPrefab({
        id: SAFE,
        board: [codeLock('lock', '7', { mRespondItemList: [KEY], mRemoveItemId: KEY, mTriggerEvent: SAFE_EVENT })],
      }),
    },
    rooms: [
      {
        level: LEVEL,
        roomId: ROOM,
        extra: [
          node('pickup', { position: [-150, 100], size: [100, 100], components: [comp('TestPickup', { mTriggerId: 1, mItemId: KEY })] }),
          node('door', { position: [150, 100], size: [120, 160], components: [comp('TestDoor', { mTriggerId: 2, mConditionItemId: KEY })] }),
          node('hook', { position: [-130, -150], size: [100, 100], components: [comp('TriggerPlayAnimation', { mTriggerId: 3, mConditionItemId: LAMP })] }),
          node('stand', { position: [0, -150], size: [100, 100], components: [comp('TriggerCompose', { mTriggerId: 4, mComposeItemList: [LAMP, ROPE] })] }),
          node('shelf', {
            position: [130, -150],
            size: [100, 100],
            components: [comp('TriggerChangeItem', { mTriggerId: 5, mItemList: [LAMP, ROPE].map((id) => object({ ItemId: id, Audio: '', TriggerEvent: 0 })) })],
          }),
        ],
      },
    ],
  });
  // Comes last because `boot` reads its assets and manifest from `fixture`.
  await boot();
});

// The items were added to a table outside this fixture, so they are taken out again and the next
// test starts without them.
afterEach(() => {
  bed.dispose();
  clearItems();
});

function bar(): BackPackBase {
  return BackPackBase.GetInstance() as BackPackBase;
}

/**
 * Gives null while the room view is closed or the room is not loaded yet, which lets `boot` poll
 * it.
 */
function roomNode(name: string): Node | null {
  return app.view.isOpen(ConundrumRoomView)?.mRoomList.get(ROOM)?.node.find(`map/${name}`) ?? null;
}

/**
 * In the order of the slot array, which is the order of adding, not the order along the strip: an
 * item put into a freed place stands last here.
 */
function slots(): BackPackItemSlot[] {
  return bar().m_itemSlotArray._items.map((n) => n.getComponent(BackPackItemSlot) as BackPackItemSlot);
}

/**
 * Includes slots still hidden while their copy flies, so an item counts as held before it can be
 * seen. A slot without an item reads as 0.
 */
function held(): number[] {
  return slots().map((s) => s.GetCurrItemData()?.m_itemId ?? 0);
}

function slotOf(itemId: number): BackPackItemSlot {
  const found = slots().find((s) => s.GetCurrItemData()?.m_itemId === itemId);
  if (!found) throw new Error(`no slot holds ${itemId}`);
  return found;
}

/** Items straight into the bar, landed. */
async function give(...ids: number[]): Promise<void> {
  // Without a source there is no flight and the slot shows at once. `AddItem` also skips what
  // `AddItemHandle` does first: it neither unpacks contained items nor refuses one that is held
  // already.
  for (const id of ids) bar().AddItem(null, id);
  await bed.run(0.1);
}

function stand(): TriggerCompose {
  return roomNode('stand')?.getComponent(TriggerCompose) as TriggerCompose;
}

/**
 * Null when the view is closed, so this serves both as the check that it is open and as the way to
 * reach it.
 */
function closeUp(): BackPackShowCompound | null {
  return app.view.isOpen(BackPackShowCompound);
}

function played(name: string): number {
  return driver.audio.playedPaths.filter((p) => p === `audio/effect/${name}`).length;
}

describe('items handed to the bar', () => {
  it('fly from the tapped holder into a new slot that shows when the copy lands', async () => {
    const pickup = roomNode('pickup') as Node;
    await tap(pickup);
    expect(pickup.active).toBe(false);
    expect(held()).toEqual([KEY]);
    const slot = slotOf(KEY);
    // The slot joins the bar at once and stays inactive until the copy lands. The tap ran about
    // 0.03 of the 0.5 seconds of flight, so the copy is still beside the glow in the temporary
    // layer.
    expect(slot.node.active).toBe(false);
    expect(bar().m_itemNodeTemp?.children.length).toBeGreaterThan(1);
    // Together with the time the tap ran this passes the half second of flight; landing shows the
    // slot and destroys the copy.
    await bed.run(0.5);
    expect(slot.node.active).toBe(true);
    expect(bar().m_itemNodeTemp?.children.map((c) => c.name)).toEqual(['glow']);
    // Only the found list is stored; held items are not.
    expect(storage.getItem(`ItemRecords_${LEVEL}`)).toBe('[]');
  });

  it('are the contained items when the record lists any, and never the container itself', async () => {
    const source = roomNode('pickup') as Node;
    // BOX lists ROPE and CROWBAR, so those two ids replace its own. The source is hidden although
    // BOX itself never becomes a slot.
    bar().AddItemHandle(source, LocalItemDataMgr.GetInstance().GetLocalItemInfo(BOX) ?? null);
    await bed.run(0.6);
    expect(held()).toEqual([ROPE, CROWBAR]);
    expect(source.active).toBe(false);
  });

  it('take the first free column position, also one freed by a removal', async () => {
    await give(ROPE, CROWBAR, BULB);
    expect(slots().map((s) => s.mInventoryPos)).toEqual([0, 110, 220]);
    // Frees position 110 and moves nothing: BULB keeps 220. INK then takes the first position not
    // in use, 110, while its slot is appended to the array. With places 140 apart, 0, 220 and 110
    // become x 0, 280 and 140.
    bar().RemoveItemHandle(CROWBAR);
    await give(INK);
    expect(slots().map((s) => [s.GetCurrItemData()?.m_itemId, s.mInventoryPos])).toEqual([
      [ROPE, 0],
      [BULB, 220],
      [INK, 110],
    ]);
    // Places follow the column positions along the strip, whatever the order of adding.
    expect(slots().map((s) => s.node.x)).toEqual([0, 280, 140]);
  });

  it('go on past a full column instead of being lost, with a warning', async () => {
    // Six items take the positions from 0 to 550 in steps of 110, so no free one is left. The
    // seventh goes one step past the highest: 550 + 110 = 660.
    await give(ROPE, CROWBAR, BULB, INK, AXLE, PIN);
    expect(bar().GetItemNullPos()).toBeNull();
    await give(CORNER);
    expect(slotOf(CORNER).mInventoryPos).toBe(660);
    expect(logs.some((l) => l.includes('column is full'))).toBe(true);
  });

  it('are held again after a level start, with the uses they have left; a spent item stays gone', async () => {
    await give(ROPE, KEY, BULB);
    // One use each: ROPE goes from 2 to 1 and stays, KEY spends its only use and leaves.
    for (const id of [ROPE, KEY]) app.event.emit(EventDefine.CST_USE_ITEM, id, driver.scene, () => {});
    // Lets the fade of the spent slot end before the level starts again.
    await bed.run(0.35);
    await bed.level.StartConundrum(LEVEL, ROOM);
    await bed.run(0.1);
    expect([held(), slotOf(ROPE).m_useTimes]).toEqual([[ROPE, BULB], 1]);
  });

  // A record listing an item twice is damaged: one slot, and no more uses than the item's row gives.
  it.each([
    ['an item of two uses, once used, listed twice', [[ROPE, 1], [ROPE, 1]], ROPE, 2],
    ['an item of two uses listed twice with both', [[ROPE, 2], [ROPE, 2]], ROPE, 2],
    ['an item of one use listed twice', [[KEY, 1], [KEY, 1]], KEY, 1],
  ] as [string, [number, number][], number, number][])('are held once after a level start when the stored record lists %s', async (_case, held2, id, uses) => {
    // The bar holds both items, yet only the listed one is expected afterwards: the stored record
    // decides what comes back, not the bar as it stood.
    await give(ROPE, KEY);
    // Has to follow `give`, whose own write would replace the damaged record. Merging adds the
    // uses and caps them at the item's row: 1 + 1 gives 2 for ROPE, 2 + 2 is cut to 2, and 1 + 1
    // is cut to 1 for KEY.
    storage.setItem(`HeldRecords_${LEVEL}`, JSON.stringify({ held: held2, lent: [] }));
    await bed.level.StartConundrum(LEVEL, ROOM);
    await bed.run(0.1);
    expect([held(), slotOf(id).m_useTimes]).toEqual([[id], uses]);
    // One duplicate means one merge and so one warning; a second line would mean the record was
    // found damaged again.
    expect(logs.filter((l) => l.startsWith('warn') && l.includes(`HeldRecords_${LEVEL}`))).toHaveLength(1);
  });
});

describe('the escape-room road', () => {
  it('the key picked up in the room opens the safe\'s code lock, which keeps the key', async () => {
    await app.view.show(ConundrumView, SAFE);
    await bed.run(0.6);
    const safe = bed.level.mConundrumView?.mConundrumList.get(SAFE);
    const lock = safe?.node.find('board/lock')?.getComponent(TestCodeLock) as TestCodeLock;
    // The code is the single digit 7, so this one tap enters it in full. The lock staying shut can
    // then only be due to the key not being held.
    await tap(lock.node.getChildByName('key7'));
    expect(lock.IsFinish).toBe(false);
    await tap(safe?.CloseBtn);
    // Taps are held for a moment as the puzzle goes.
    await bed.run(0.5);
    await tap(roomNode('pickup'));
    await bed.run(0.6);
    await app.view.show(ConundrumView, SAFE);
    await bed.run(0.6);
    // The same tap as before, on the lock node found at the first opening, so the puzzle's nodes
    // outlive closing the view. The key's slot was not tapped: for this lock, holding the key is
    // enough.
    await tap(lock.node.getChildByName('key7'));
    expect(lock.IsFinish).toBe(true);
    expect(held()).toEqual([]);
    expect(bed.level.IsEventFinish(SAFE_EVENT)).toBe(true);
    expect(storage.getItem(`ConundrumRecords_${LEVEL}`)).toBe(`[${SAFE}]`);
  });
});

describe('using an item', () => {
  it('on a trigger: the key is selected by its slot, the door takes it, and the spent key leaves the bar', async () => {
    await tap(roomNode('pickup'));
    await bed.run(0.6);
    const door = roomNode('door')?.getComponent(TestDoor) as TestDoor;
    // The key is held but not selected, and the door's condition asks for the selection.
    await tap(door.node);
    expect(door.opened).toBe(0);
    await tap(slotOf(KEY).m_clickNode);
    expect(bar().GetCurrItemData()?.m_itemId).toBe(KEY);
    await tap(door.node);
    // The door opens once the slot has faded out.
    expect(door.opened).toBe(0);
    // The use ends with the fade: the slot leaves the bar, the selection is cleared and the door's
    // action runs.
    await bed.run(0.35);
    expect(door.opened).toBe(1);
    expect(held()).toEqual([]);
    expect(bar().GetCurrItemData()).toBeNull();
  });

  // Each inner list is what the bar should hold after one more use. CROWBAR has three entries for
  // its two uses, so the last one goes past the end of its count.
  it.each([
    ['an item that disappears stays for its first use and leaves after its last', ROPE, [[ROPE], []]],
    ['an item that does not disappear stays after its uses are spent', CROWBAR, [[CROWBAR], [CROWBAR], [CROWBAR]]],
  ])('counts uses: %s; the callback runs after each use', async (_name, id, after) => {
    await give(id);
    let done = 0;
    for (const expected of after) {
      app.event.emit(EventDefine.CST_USE_ITEM, id, driver.scene, () => done++);
      await bed.run(0.35);
      expect(held()).toEqual(expected);
    }
    expect(done).toBe(after.length);
  });

  it('that no slot holds does nothing, and its callback never runs', async () => {
    await give(ROPE);
    // The bar is not empty here, so a use that fell back on some other held item would show as a
    // missing ROPE or a callback run.
    let done = 0;
    app.event.emit(EventDefine.CST_USE_ITEM, KEY, driver.scene, () => done++);
    await bed.run(0.5);
    expect([done, held()]).toEqual([0, [ROPE]]);
  });
});

describe('combining items', () => {
  it('selecting the bulb and then tapping the fast lamp lights it; the selection follows to the lit lamp', async () => {
    await give(LAMP, BULB);
    // The order of taps decides: this makes BULB the selection, and the next tap moves it to the
    // one before while LAMP becomes current. LAMP needs 512, finds it there, and the bulb's slot
    // is removed while the lamp's slot turns into 513.
    await tap(slotOf(BULB).m_clickNode);
    await tap(slotOf(LAMP).m_clickNode);
    expect(held()).toEqual([LIT_LAMP]);
    expect(played('he_cheng')).toBe(1);
    expect(bar().GetCurrItemData()?.m_itemId).toBe(LIT_LAMP);
    expect(bar().m_beforeCheckItem).toBeNull();
    expect(bed.emitted(EventDefine.CST_NEXT_GUIDE)).toHaveLength(1);
  });

  // The three triggers take LAMP as their item, and `after` is read only once the tap has had a
  // second to act. `expected` is the state of a trigger that ignored the tap; `rope` marks the row
  // whose shelf must be given a rope first.
  it.each([
    { case: 'an animation waiting for the old lamp keeps input locked', target: 'hook', after: () => LockScreenView.isLocked, expected: false },
    { case: 'a receiver counts the old lamp as used', target: 'stand', after: () => stand().mFinishItemList.length, expected: 0 },
    { case: 'a holder gives its rope back for the old lamp and hides', target: 'shelf', after: () => roomNode('shelf')?.active, expected: true, rope: true },
  ])('no slot holds the lamp after it is lit, so no trigger takes it: not that $case', async ({ target, after, expected, rope }) => {
    if (rope) {
      await give(ROPE);
      await tap(slotOf(ROPE).m_clickNode);
      await tap(roomNode('shelf'));
      await bed.run(0.2);
    }
    await give(LAMP, BULB);
    await tap(slotOf(BULB).m_clickNode);
    await tap(slotOf(LAMP).m_clickNode);
    await tap(roomNode(target));
    await bed.run(1);
    expect(after()).toBe(expected);
  });

  it('tapping the fast lamp without the bulb selected before only selects it', async () => {
    await give(LAMP, BULB);
    // At the first tap nothing was selected before, at the second LAMP itself was. Neither is in
    // the lamp's needs, so holding the bulb does not combine them.
    await tap(slotOf(LAMP).m_clickNode);
    await tap(slotOf(LAMP).m_clickNode);
    expect(held()).toEqual([LAMP, BULB]);
    expect(played('he_cheng')).toBe(0);
  });

  it('the combine event turns the item into its result, selected when asked', async () => {
    await give(LAMP, BULB);
    const lamp = LocalItemDataMgr.GetInstance().GetLocalItemInfo(LAMP);
    // Nothing was selected beforehand, so there is no selection to follow the lamp into its
    // result: LIT_LAMP ends up selected because the last argument makes the result's slot be
    // clicked. The change is complete when `emit` returns.
    app.event.emit(EventDefine.CST_COMPOUND_ITEM, lamp!, BULB, true);
    expect(held()).toEqual([LIT_LAMP]);
    expect(bar().GetCurrItemData()?.m_itemId).toBe(LIT_LAMP);
  });

  it('the hint search names the first item whose needed items are all held, then those, in need order', async () => {
    // Added out of order on purpose. PIN combines into nothing and is passed over, GEAR is the
    // first with its needs held, and its parts come in the order of its needs (AXLE, PIN), not of
    // the bar.
    await give(PIN, GEAR, AXLE);
    expect(bar().CheckHaveCompose()?.map((r) => r.m_itemId)).toEqual([GEAR, AXLE, PIN]);
    bar().RemoveItemHandle(PIN);
    expect(bar().CheckHaveCompose()).toBeNull();
  });
});

describe('the close-up view', () => {
  it('opens on a tap of an item with a close-up, and combines on its picture once the needed item is selected', async () => {
    await give(MAP, CORNER);
    // An item to be combined shows its chip badge.
    expect([slotOf(MAP).m_chipBg?.active, slotOf(MAP).m_chipNumLabel?.string, slotOf(CORNER).m_chipBg?.active]).toEqual([true, '1/2', false]);
    await tap(slotOf(MAP).m_clickNode);
    // The picture loads on its own time, so the wait is for the shown frame and not for a fixed
    // span.
    await bed.settle(() => closeUp()?.m_showItem?.spriteFrame?.name === String(MAP));
    const view = closeUp() as BackPackShowCompound;
    expect(view.ItemData?.m_itemId).toBe(MAP);
    expect(bar().GetCurrItemData()?.m_itemId).toBe(MAP);
    // The shown item itself selected: nothing.
    await tap(view.IconNode);
    expect(held()).toEqual([MAP, CORNER]);
    // CORNER has no close-up, so selecting it leaves the open view showing the map, ready for the
    // tap on its picture.
    await tap(slotOf(CORNER).m_clickNode);
    expect(closeUp()).toBe(view);
    await tap(view.IconNode);
    // The parts leave one after the other: the corner goes with the tap, while the map keeps its
    // slot until the picture has changed into the result. Input stays locked until the result is
    // in the bar.
    expect(held()).toEqual([MAP]);
    expect(LockScreenView.isLocked).toBe(true);
    await bed.run(0.3);
    await bed.settle(() => view.m_showItem?.spriteFrame?.name === String(WHOLE_MAP));
    expect(view.ItemData?.m_itemId).toBe(WHOLE_MAP);
    await bed.run(0.55);
    expect(held()).toEqual([]);
    await bed.run(1);
    expect(held()).toEqual([WHOLE_MAP]);
    expect(closeUp()).toBeNull();
    expect(LockScreenView.isLocked).toBe(false);
    // A slot counts as held from the moment it is added but shows only on landing, so this covers
    // the half-second flight.
    await bed.run(0.6);
    expect(slotOf(WHOLE_MAP).node.active).toBe(true);
  });

  it('stores the bar once the result has landed: a reload before it finds both parts to combine again', async () => {
    await give(MAP, CORNER);
    await tap(slotOf(MAP).m_clickNode);
    await bed.settle(() => !!closeUp());
    await tap(slotOf(CORNER).m_clickNode);
    await tap(closeUp()?.IconNode);
    // Both parts have left the bar; the result shows in the picture, not yet in the bar.
    await bed.run(0.9);
    // The moment between parts and result: the bar is empty, while the store still lists MAP and
    // CORNER because nothing is written until the result is in. A write here would lose the three
    // items on a reload.
    expect(held()).toEqual([]);
    // Has to come before `boot`, which overwrites `bed` and would leave the running game without
    // anyone to dispose it.
    bed.dispose();
    await boot(storage);
    // Both sides are sorted because only the set of items matters, and WHOLE_MAP is let through
    // the filter so that a result restored beside its parts would fail.
    expect(held().filter((id) => [MAP, CORNER, WHOLE_MAP].includes(id)).sort()).toEqual([MAP, CORNER].sort());
  });

  it('hands a result without a close-up to the bar at once and hides', async () => {
    await give(NOTE, INK);
    await tap(slotOf(NOTE).m_clickNode);
    await bed.settle(() => !!closeUp());
    await tap(slotOf(INK).m_clickNode);
    await tap(closeUp()?.IconNode);
    // SIGNED_NOTE has no close-up, so there is no picture to change to and no wait: the result is
    // in the bar right after the tap.
    expect(held()).toEqual([SIGNED_NOTE]);
    expect(closeUp()).toBeNull();
    expect(played('he_cheng')).toBe(1);
  });

  it('closes by its close button, which clears a shown hint', async () => {
    await give(MAP);
    await tap(slotOf(MAP).m_clickNode);
    await bed.settle(() => !!closeUp());
    // Earlier taps in the test may have sent the event too, so the count is taken just before
    // closing and only the difference is checked.
    const before = bed.emitted(EventDefine.CLICK_TRIGGER_ITEM).length;
    await tap(closeUp()?.CloseBtn);
    expect(closeUp()).toBeNull();
    expect(bed.emitted(EventDefine.CLICK_TRIGGER_ITEM).length).toBe(before + 1);
  });
});
