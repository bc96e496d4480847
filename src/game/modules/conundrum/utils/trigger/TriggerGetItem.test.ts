/*
 * Boots a headless game before each test, with a find-it level of four hidden objects, and drives
 * them by taps at their drawn place. Fakes play the bar, the map and the spotlight; a listener
 * acts as the bar's find flow and `barFlow` decides how it ends. A tap runs through the object's
 * click into either a find or a pulse, and the tests read the outcome from the `order` journal,
 * the trigger records, the rings and the input lock. Each test gets new storage and new fakes, so
 * finds do not leak between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../../../core/App';
import { View } from '../../../../../core/view/View';
import { view } from '../../../../../core/view/ViewConfig';
import { ViewLayer } from '../../../../../core/view/ViewLayer';
import { useLogLines } from '../../../../../engine/testing/useLogLines';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { Component } from '../../../../../engine/scene/Component';
import type { Node } from '../../../../../engine/scene/Node';
import { Sprite } from '../../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../../define/EventDefine';
import { BackPackItemData } from '../../../BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { LockScreenView } from '../../../commonview/LockScreenView';
import { ConundrumRoomView } from '../../ConundrumRoomView';
import { LevelFixture } from '../../../../testing/conundrum/LevelFixture';
import { LevelBed } from '../../../../testing/conundrum/LevelBed';
import { TriggerGetItem } from './TriggerGetItem';
import type { TriggerBase } from './TriggerBase';

/**
 * The position decides the trigger id: 10700001 is trigger 1, 10700003 is trigger 3. The unknown
 * item sits on trigger 9.
 */
const ITEMS = [10700001, 10700002, 10700003];
const UNKNOWN_ITEM = 10799999;

/** The find-it bar's side of a find: it takes the item into its found list, or fails as told. */
class FakeBar extends Component {
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  /**
   * Emptied by making a new bar per test. `IsGetItem` answers true while the id is absent, so true
   * means "still to be found".
   */
  found = new Set<number>();
  IsGetItem(id: number): boolean {
    return !this.found.has(id);
  }
  /** Every object of the level has its slot, as in the find-it bar. */
  HaveItem(): boolean {
    // With a slot for every item the object never counts as gone from the bar, so a second tap on
    // a found object pulses instead of finding again.
    return true;
  }
  CleanItemList(): void {}
  SetCurrLevel(): void {}
  RestoreItemList(): void {}
}
registerComponent('BackPackBase', FakeBar);

class FakeMap extends Component {
  static instance: FakeMap | null = null;
  static GetInstance(): FakeMap | null {
    return FakeMap.instance;
  }
  /**
   * The object's click clears this flag when it meets it, so one drag swallows one tap.
   */
  ItemisMove = false;
}
registerComponent('FindFault', FakeMap);

class FakeSpotlight extends View {
  static override $config = view({ name: 'FindFaultTipsMake', path: 'prefabs/views/conundrum/FindFaultTipsMake', layer: ViewLayer.ALERT });
}
// The object asks for the spotlight's class by this name before hiding it.
registerComponent('FindFaultTipsMake', FakeSpotlight);

let driver: TestDriver;
let bed: LevelBed;
const logs = useLogLines();
/**
 * Both listeners write here, so the order of entries is the order of the events.
 */
let order: string[];
/** What the bar does with a find. */
let barFlow: 'takes' | 'ignores' | 'throws';

beforeAll(() => {
  app.start();
  // Hands table rows through unchanged, so they can be plain objects.
  app.config.helper = { parse: (raw: unknown) => raw };
  const row = { RoomLv: 7, compoundNeedItems: [], compoundClickPos: [0, 0], compoundItemId: 0, itemShow: 0, useOpenPuzzle: 9999, compoundType: 0, containItemList: [], useTimes: 1, disappear: 0 };
  // The unknown item gets no row on purpose: its lookup must come back empty.
  app.config.register('Items_item', Object.fromEntries(ITEMS.map((id) => [id, { itemId: id, ...row }])));
  LocalItemDataMgr.GetInstance().ParseItemData();
});

beforeEach(async () => {
  order = [];
  barFlow = 'takes';
  // Centres at -150, 0 and 150 with size 100 leave gaps of 50, so no object covers another's
  // centre.
  const objects = ITEMS.map((itemId, i) => ({ itemId, triggerId: i + 1, x: i * 150 - 150, size: 100 }));
  objects.push({ itemId: UNKNOWN_ITEM, triggerId: 9, x: 0, size: 100, y: 250 } as never);
  const fixture = new LevelFixture([{ level: 7, roomId: 700001, objects }]);
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage: new MemoryStorage() });
  bed = LevelBed.create(driver);
  bed.registerSystems();
  LockScreenView.HideLockScreen();
  FakeBar.instance = new FakeBar();
  FakeMap.instance = new FakeMap();
  app.event.on(EventDefine.ZHAOYIZHAO_GetItem, (node: Node, item: BackPackItemData) => {
    const trigger = node.getComponent(TriggerGetItem) as TriggerGetItem;
    // Read inside the event, because the find marks the record destroyed only while the bar
    // handles it.
    order.push(`found ${item.m_itemId} while recorded ${bed.records.GetTriggerRecords(trigger.mTriggerId)?.IsDestroy ? 'destroyed' : 'present'}`);
    if (barFlow === 'throws') throw new Error('the bar broke');
    // With 'ignores' nothing is added, so the bar still reports the item as unfound when the find
    // ends.
    if (barFlow === 'takes') FakeBar.instance?.found.add(item.m_itemId);
  });
  app.event.on(EventDefine.CLICK_TRIGGER_ITEM, (t?: TriggerBase) => void order.push(`clicked ${(t as TriggerGetItem | undefined)?.mItemId}`));
  await bed.level.StartConundrum(7, 700001);
  await bed.run(0.6);
});

afterEach(() => {
  bed.dispose();
});

/**
 * Looks in the current room on each call; after a level start, call it again instead of keeping
 * the old object.
 */
function object(itemId: number): TriggerGetItem {
  const room = (app.view.isOpen(ConundrumRoomView) as ConundrumRoomView).CurrentRoom;
  return room?.node.find(`map/Item${itemId}`)?.getComponent(TriggerGetItem) as TriggerGetItem;
}

/** Taps the object where it is drawn. */
function tap(t: TriggerGetItem): void {
  const p = t.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  // If another node lay on top, the tap would go there and the test would fail for an unrelated
  // reason.
  expect(driver.nodeAt(p.x, p.y)).toBe(t.node);
  driver.tap(p.x, p.y);
}

const clicks = () => driver.audio.playedPaths.filter((p) => p === 'audio/effect/common_click').length;

describe('TriggerGetItem drawing', () => {
  it('draws its item frame and sizes its rings from the frame', () => {
    const t = object(10700002);
    const icon = t.m_Icon?.getComponent(Sprite);
    expect(icon?.spriteFrame?.name).toBe('10700002');
    // 128 is the frame's larger side, not the node's 100; the ring scale below is 1.5 * 128 / 100
    // = 1.92.
    expect(t.m_BgMaxSize).toBe(128);
    expect(t.GetIsScanItem()).toBe(true);
    t.SetSacnOpen();
    expect([t.m_Scan?.active, t.m_Scan?.scale]).toEqual([true, 1.92]);
    expect(t.GetIsScanItem()).toBe(false);
  });
});

describe('TriggerGetItem the road of one tap', () => {
  it('reports a find with its node and record while its record says destroyed, then counts the click', async () => {
    const t = object(10700001);
    t.SetSacnOpen();
    // Enlarges the tap area as a spotlight would; the tap must bring back the 100 by 100 noted
    // when the object was created.
    t.node.setContentSize(200, 200);
    tap(t);
    await driver.flush();
    expect(clicks()).toBe(1);
    expect(order).toEqual(['found 10700001 while recorded destroyed', 'clicked 10700001']);
    expect(bed.records.GetTriggerRecords(1)).toMatchObject({ IsDestroy: false, ClickCount: 1, IsUnLock: true, IsActive: true });
    expect([t.m_Scan?.active, t.node.width, t.node.height]).toEqual([false, 100, 100]);
    expect(await t.CanTips()).toBe(false);
    // The scan ring is hidden again by now, so the refusal comes from the click count and the
    // found list.
    expect(t.GetIsScanItem()).toBe(false);
  });

  it('ends a drag that ends on the object with its sound only', async () => {
    const t = object(10700001);
    FakeMap.instance!.ItemisMove = true;
    tap(t);
    await driver.flush();
    // The click handler clears the flag and refuses, so there is no find, no click event and no
    // record.
    expect([clicks(), order, FakeMap.instance!.ItemisMove]).toEqual([1, [], false]);
    expect(bed.records.GetTriggerRecords(1)).toBeNull();
    expect(await t.CanTips()).toBe(true);
    expect(t.GetIsScanItem()).toBe(true);
  });

  it.each([
    // The bus logs the bar's failure and the object goes on.
    { flow: 'throws' as const, log: `a listener of "${EventDefine.ZHAOYIZHAO_GetItem}" threw` },
    { flow: 'ignores' as const, log: undefined },
  ])('puts its record back when the bar $flow the find, so the level stays finishable', async ({ flow, log }) => {
    barFlow = flow;
    tap(object(10700001));
    expect(bed.records.GetTriggerRecords(1)?.IsDestroy).toBe(false);
    if (log) expect(logs.some((l) => l.startsWith('error:') && l.includes(log))).toBe(true);
    // A fresh start reads the records, so a record left as destroyed would show up here.
    await bed.level.StartConundrum(7, 700001);
    await bed.run(0.6);
    expect(object(10700001).node.isValid).toBe(true);
  });

  it('reports nothing for an item the table lacks, logging the id, and keeps it in the room', async () => {
    tap(object(UNKNOWN_ITEM));
    // The click still completes; only the find is left out.
    expect(order).toEqual([`clicked ${UNKNOWN_ITEM}`]);
    expect(logs).toContain(`info: CANNOT_FIND_ITEM${UNKNOWN_ITEM}`);
    expect(bed.records.GetTriggerRecords(9)?.IsDestroy).toBe(false);
  });

  it('pulses an object already found while input waits, then releases input', async () => {
    const t = object(10700003);
    tap(t);
    // Drops the entries of the first tap, leaving only what the pulse causes.
    order.length = 0;
    tap(t);
    expect(order).toEqual(['clicked 10700003']);
    expect(LockScreenView.isLocked).toBe(true);
    const ring = t.m_Iconbg as Node;
    expect(ring.active).toBe(true);
    // Growth takes 0.2 s, while the fade beside it lasts 0.7 s, so the ring stands at 1.92 and
    // input is still locked.
    await bed.run(0.2, 0.05);
    expect(ring.scale).toBeCloseTo(1.92, 5);
    // 0.95 s in total passes the pulse's 0.7 + 0.2 s, so its closing callback has run.
    await bed.run(0.75, 0.05);
    expect([ring.active, ring.scale, LockScreenView.isLocked]).toEqual([false, 0, false]);
    expect(bed.records.GetTriggerRecords(3)?.ClickCount).toBe(2);
  });

  it('releases input when its pulse is cut short by leaving the level', async () => {
    const t = object(10700003);
    tap(t);
    tap(t);
    expect(LockScreenView.isLocked).toBe(true);
    bed.level.ClearRoom();
    // Far short of the 0.9 s pulse, so the release must come from the object's destruction.
    await bed.run(0.1);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it.each([{ found: false }, { found: true }])('hides a showing spotlight (object found before: $found)', async ({ found }) => {
    const t = object(10700002);
    // Being found sends the next tap to the pulse; otherwise it goes to the find. Both must hide
    // the spotlight.
    if (found) tap(t);
    await app.view.show(FakeSpotlight);
    tap(t);
    expect(app.view.isOpen(FakeSpotlight)).toBeNull();
  });
});
