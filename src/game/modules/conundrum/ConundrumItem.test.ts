/*
 * Plays whole puzzles in a booted level on the headless driver, with taps and events as input and
 * with views, stored records, sounds and emitted events as the result. Each test calls boot, which
 * builds the fixture, the driver, the bed and a new item bar, then waits until the level's puzzles
 * are loaded. The helpers then open a puzzle, tap in a code or ask for a hint, and run the clock
 * far enough for the result to show. The driver, bed and storage are shared variables: boot
 * replaces the first two, while the storage lasts for the whole test, so a second boot acts as a
 * restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { puzzleHostPrefab } from '../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../core/App';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { comp, node } from '../../../engine/prefab/PrefabBuilder';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { Component } from '../../../engine/scene/Component';
import type { Node } from '../../../engine/scene/Node';
import { centreOf } from '../../../engine/testing/centreOf';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { ToastView } from '../commonview/ToastView';
import { CommonNotice } from './CommonNotice';
import type { ConundrumItem } from './ConundrumItem';
import { ConundrumTipsView, conundrumTipsPath } from './ConundrumTipsView';
import { ConundrumView } from './ConundrumView';
import { CostTipsView } from './CostTipsView';
import { codeLock as lock, EscapeRoomFixture, TestCodeLock } from '../../testing/conundrum/EscapeRoomFixture';
import { LevelBed } from '../../testing/conundrum/LevelBed';
import { TriggerBase } from './utils/trigger/TriggerBase';
import { TriggerType } from './utils/trigger/TriggerType';

const LEVEL = 7;
const ROOM = 700001;
/**
 * The one item these puzzles ask for; a test puts it into the bar by hand.
 */
const KEY = 701;
/**
 * Emitted by the tests themselves, as if something in the room had finished. Together with the key
 * it opens the gate of the GATED lock.
 */
const DOOR_EVENT = 71;
/**
 * Raised by the GATED lock when it is solved, so it shows up in the recorded events after the door
 * event.
 */
const LOCK_EVENT = 72;
/**
 * Used on both sides: the GATED lock broadcasts it when solved, and the LISTENING host waits for
 * it.
 */
const LOCK_REMOVE_ID = 73;
/** The code lock that needs the key held and the door event finished. */
const GATED = 1001;
/** Two locks, skippable; the second waits for an event that never comes. */
const SKIPPABLE = 1002;
/**
 * A host with nothing on its board, so there is nothing for the player to solve.
 */
const EMPTY = 1003;
/** Closes when a removal of its listen id arrives. */
const LISTENING = 1004;
/** A lock with a hintable switch on its board. */
const WITH_SWITCH = 1005;
/** Skippable, gated on the key. */
const SKIPPABLE_KEYED = 1006;
/**
 * No puzzle raises it and no test emits it, so a lock that waits for it keeps its gate closed.
 */
const NEVER_EVENT = 79;

/** The bar as puzzles see it: items held, items taken out. */
class FakeBar extends Component {
  /**
   * Tests reach the current bar through this field. The bar is made by boot and is not attached to
   * any node.
   */
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  held = new Set<number>();
  removed: number[] = [];
  HaveItem(id: number): boolean {
    return this.held.has(id);
  }
  /**
   * Notes the removal and also drops the item, so a lock that consumes its key closes its own gate
   * again. A test that solves it twice has to add the key a second time.
   */
  RemoveItemHandle(id: number): void {
    this.removed.push(id);
    this.held.delete(id);
  }
  IsSelectItem(): boolean {
    return false;
  }
  GetItemNode(): Node | null {
    return null;
  }
  /**
   * The remaining members give fixed answers or do nothing; only held and removed carry state.
   */
  IsGetItem(): boolean {
    return true;
  }
  CleanItemList(): void {}
  SetCurrLevel(): void {}
  RestoreItemList(): void {}
}
// The fake takes the registered name BackPackBase, so a lookup by that component name finds this
// class.
registerComponent('BackPackBase', FakeBar);

/** Opens a puzzle of the level, as the open-puzzle trigger does. */
class TestOpenPuzzle extends TriggerBase {
  /**
   * Filled from the prefab data; the safe in the room sets it to GATED.
   */
  mPuzzleId = 0;
  protected setTriggerType(): TriggerType {
    return TriggerType.OpenConundrum;
  }
  onClickTri(): boolean {
    // The showing is not awaited, so the caller has to run some frames before it looks at the
    // puzzle.
    void app.view.show(ConundrumView, this.mPuzzleId);
    return true;
  }
}
registerComponent('TestOpenPuzzle', TestOpenPuzzle);

/** A switch on a puzzle's board that may be hinted until it is flipped. */
class TestSwitch extends TriggerBase {
  protected setTriggerType(): TriggerType {
    return TriggerType.Common;
  }
  onClickTri(): boolean {
    return true;
  }
}
registerComponent('TestSwitch', TestSwitch);

/**
 * The keys serve twice: boot turns each into a prefab path, and startLevel waits for as many hosts
 * as there are keys. The tests also spell out the list of ids and the count of 6, so another
 * puzzle here means changing those too.
 */
const PUZZLES = {
  [GATED]: puzzleHostPrefab({
    id: GATED,
    host: { mFinishAudio: 'jiang_li_huo_qu', mNeedTipsCount: 2 },
    board: [
      lock('lock', '42', {
        mRespondItemList: [KEY],
        mRespondIdList: [DOOR_EVENT, 0],
        mTriggerEvent: LOCK_EVENT,
        mRemoveEventId: LOCK_REMOVE_ID,
        mRemoveItemId: KEY,
        mFinishTips: 'RESET_ROOM_DATA',
      }),
    ],
  }),
  [SKIPPABLE]: puzzleHostPrefab({
    id: SKIPPABLE,
    host: { mIsImmediately: true, mNeedTipsCount: 1, mFinishAudio: 'jiang_li_huo_qu' },
    board: [lock('first', '1'), lock('second', '2', { mRespondIdList: [NEVER_EVENT] })],
  }),
  [EMPTY]: puzzleHostPrefab({ id: EMPTY, board: [] }),
  [SKIPPABLE_KEYED]: puzzleHostPrefab({ id: SKIPPABLE_KEYED, host: { mIsImmediately: true }, board: [lock('lock', '3', { mRespondItemList: [KEY] })] }),
  [LISTENING]: puzzleHostPrefab({ id: LISTENING, host: { mListenRemoveId: LOCK_REMOVE_ID }, board: [lock('lock', '9')] }),
  [WITH_SWITCH]: puzzleHostPrefab({
    id: WITH_SWITCH,
    board: [lock('lock', '5'), node('switch', { size: [80, 80], position: [0, 150], components: [comp('TestSwitch', { mTriggerId: 50, mCanTips: true })] })],
  }),
};

let driver: TestDriver;
let bed: LevelBed;
let storage: MemoryStorage;
useLogLines();

/**
 * Taps the middle of the node through the driver's input, as a player would, then runs one frame
 * of 1/30 s so that the tap takes effect. A missing node throws here, which keeps a wrong path
 * from passing as a tap without effect.
 */
async function tap(n: Node | null | undefined): Promise<void> {
  if (!n) throw new Error('nothing to tap');
  const at = centreOf(n);
  driver.tap(at.x, at.y);
  await bed.run(1 / 30);
}

function puzzleView(): ConundrumView {
  return bed.level.mConundrumView as ConundrumView;
}

/**
 * Throws for an id that is not loaded, so a test fails with the id in the message.
 */
function host(id: number): ConundrumItem {
  const found = puzzleView().mConundrumList.get(id);
  if (!found) throw new Error(`no puzzle ${id}`);
  return found;
}

function lockOf(id: number, name = 'lock'): TestCodeLock {
  return host(id).node.find(`board/${name}`)?.getComponent(TestCodeLock) as TestCodeLock;
}

/**
 * Taps the lock's keys one by one: '42' taps key4 and then key2, with a frame after each.
 */
async function enter(id: number, code: string, name = 'lock'): Promise<void> {
  for (const d of code) await tap(lockOf(id, name).node.getChildByName(`key${d}`));
}

/** Opens the puzzle and lets it grow to its full size. */
async function open(id: number): Promise<ConundrumItem> {
  // The growth takes 0.5 s, so running 0.6 s leaves the puzzle at full scale and its keys where
  // the taps expect them.
  await app.view.show(ConundrumView, id);
  await bed.run(0.6);
  return host(id);
}

async function startLevel(): Promise<void> {
  await bed.level.StartConundrum(LEVEL, ROOM);
  // The hosts load after the level has started, so the map fills with a delay. Without this wait a
  // test could ask for a host that is not there yet.
  await bed.settle(() => puzzleView()?.mConundrumList.size === Object.keys(PUZZLES).length);
  await bed.run(0.1);
}

/**
 * Starts the level with `hints` hints to spend. Calling it again in one test, after disposing the
 * bed, restarts the level over the same storage.
 */
async function boot(hints = 10): Promise<void> {
  // The folder level07 in the prefab paths has to match LEVEL, or the level would not find its
  // puzzles. Only GATED and WITH_SWITCH get a hint picture, as no other puzzle here reaches that
  // step.
  const fixture = new EscapeRoomFixture({
    rooms: [
      {
        level: LEVEL,
        roomId: ROOM,
        extra: [node('safe', { position: [0, 0], size: [160, 160], components: [comp('TestOpenPuzzle', { mTriggerId: 1, mPuzzleId: GATED })] })],
      },
    ],
    prefabs: Object.fromEntries(Object.entries(PUZZLES).map(([id, data]) => [`prefabs/LevelRes/level07/conundrum/${id}`, data])),
    pictures: [conundrumTipsPath(LEVEL, String(GATED)), conundrumTipsPath(LEVEL, String(WITH_SWITCH))],
  });
  // Keeps the storage that is already there, so what the first boot of a test recorded is still
  // found by the second.
  storage ??= new MemoryStorage();
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage });
  // Written on every boot, so a restart begins with its own argument and not with the count left
  // from before.
  EncryptLocalData.SetLocalData(ConstDefine.LOCAL_TIPS_COUNT, String(hints));
  bed = LevelBed.create(driver);
  bed.registerSystems();
  // Recording is set up before the level starts; these are the events that the tests read back.
  bed.record(EventDefine.FINISH_EVENT, EventDefine.REMOVE_TRIGGER, EventDefine.CLICK_TRIGGER_ITEM, EventDefine.CST_NEXT_GUIDE, EventDefine.FindFaultTips);
  // Every boot begins with an empty bar, so after a restart a test must hand over the key again.
  FakeBar.instance = new FakeBar();
  await startLevel();
}

beforeEach(() => {
  storage = new MemoryStorage();
});

afterEach(() => {
  // Disposes the last bed only; a test that boots twice disposes the first one itself.
  bed.dispose();
});

function hintCount(): number {
  return bed.tips.TipsCount;
}

async function askHint(): Promise<void> {
  // Asks for a hint directly through the hint system; the 0.1 s after it gives the resulting view
  // or event time to appear.
  await bed.tips.ExecuteTips();
  await bed.run(0.1);
}

describe('the puzzle view', () => {
  it('loads the level\'s puzzles hidden, and opens one from a room trigger, growing from 0.2 in 0.5 s', async () => {
    await boot();
    // The default sort compares the ids as text, which gives the numeric order here because they
    // all have four digits.
    expect([...puzzleView().mConundrumList.keys()].sort()).toEqual([GATED, SKIPPABLE, EMPTY, LISTENING, WITH_SWITCH, SKIPPABLE_KEYED]);
    expect(puzzleView().IsOpenConundrum).toBeNull();
    expect([...puzzleView().mConundrumList.values()].every((h) => !h.node.active)).toBe(true);
    const safe = bed.level.mConundrumRoomView?.node.getComponentsInChildren(TestOpenPuzzle)[0];
    await tap(safe?.node);
    const gated = host(GATED);
    // One frame of the growth has passed.
    expect(gated.node.scale).toBeCloseTo(0.2 + 0.8 / 15, 6);
    // The tap has already used one frame of the 15 that 0.5 s takes at 1/30 s, which put the scale
    // at 0.2 + 0.8 / 15, about 0.253. Another 0.5 s covers the 14 frames left.
    await bed.run(0.5);
    expect(gated.node.scale).toBe(1);
    expect(puzzleView().IsOpenConundrum).toBe(gated);
    // The opened host becomes the last child, which draws it over its siblings.
    expect(gated.node.parent?.children.at(-1)).toBe(gated.node);
    // The host places its close button.
    expect([gated.CloseBtn?.y, gated.CloseBtn?.width, gated.CloseBtn?.height]).toEqual([310, 100, 100]);
    await tap(gated.CloseBtn);
    expect(gated.node.active).toBe(false);
    expect(puzzleView().IsOpenConundrum).toBeNull();
    expect(bed.emitted(EventDefine.CLICK_TRIGGER_ITEM).length).toBeGreaterThan(0);
    expect(driver.audio.playedPaths).toContain('audio/effect/er_ji_chang_jing_open');
  });

  it('opens a puzzle asked for while the level\'s puzzles are still loading, loading them once', async () => {
    await boot();
    // Id 0 empties the view that boot filled, so the next calls meet a view without puzzles and
    // the request for LISTENING arrives before its host exists.
    await app.view.show(ConundrumView, 0);
    await app.view.show(ConundrumView);
    await app.view.show(ConundrumView, LISTENING);
    await bed.settle(() => puzzleView().mConundrumList.size > 0);
    await bed.run(0.6);
    // Six children, one per puzzle; a load that ran twice would leave twelve.
    expect(puzzleView().node.children).toHaveLength(6);
    expect(puzzleView().IsOpenConundrum).toBe(host(LISTENING));
    expect(host(LISTENING).node.scale).toBe(1);
  });

  it('gives a puzzle id that names no host no effect, and empties itself on id 0', async () => {
    await boot();
    await app.view.show(ConundrumView, 4242);
    expect(puzzleView().mConundrumList.size).toBe(6);
    await app.view.show(ConundrumView, 0);
    expect(puzzleView().mConundrumList.size).toBe(0);
    // Asking about a puzzle that has been emptied out answers false instead of failing.
    expect(await puzzleView().IsFinishConundrum(GATED)).toBe(false);
  });
});

describe('solving a puzzle', () => {
  it('does nothing while its gate is closed, and once the item is held and the event done sets everything off', async () => {
    await boot();
    const gated = await open(GATED);
    // The code is right but neither condition holds, so entering it has no effect.
    await enter(GATED, '42');
    expect(lockOf(GATED).IsFinish).toBe(false);
    expect(await gated.IsOpen()).toBe(false);
    FakeBar.instance!.held.add(KEY);
    await enter(GATED, '42');
    expect(lockOf(GATED).IsFinish).toBe(false);
    // With the key held, this event was the last thing missing. The 0 beside it in the lock's list
    // is skipped; otherwise the gate could not open.
    app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
    expect(lockOf(GATED).received).toBe(1);
    expect(await gated.IsOpen()).toBe(true);
    // An open gate does not solve the lock by itself: the codes entered earlier were lost, so the
    // code is entered again.
    await enter(GATED, '42');
    expect(lockOf(GATED).IsFinish).toBe(true);
    expect(gated.mIsFinish).toBe(true);
    expect(FakeBar.instance!.removed).toEqual([KEY]);
    // 71 comes from the test and 72 from the lock, in that order.
    expect(bed.emitted(EventDefine.FINISH_EVENT).map((a) => a[0])).toEqual([DOOR_EVENT, LOCK_EVENT]);
    expect(bed.emitted(EventDefine.REMOVE_TRIGGER).map((a) => a[0])).toEqual([LOCK_REMOVE_ID]);
    expect(driver.audio.playedPaths).toContain('audio/effect/jiang_li_huo_qu');
    // Solved puzzles are stored per level as a JSON list of ids, here [1001] under the key for
    // level 7.
    expect(storage.getItem(`ConundrumRecords_${LEVEL}`)).toBe(`[${GATED}]`);
    expect(await puzzleView().IsFinishConundrum(GATED)).toBe(true);
    // A solved puzzle stays open until the player closes it.
    expect(puzzleView().IsOpenConundrum).toBe(gated);
  });

  it('solved again answers with its sound, but sets off its event, removal, item and toast only the first time; the host records once', async () => {
    await boot();
    FakeBar.instance!.held.add(KEY);
    app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
    await open(GATED);
    // The spy still calls the real method. Set after the puzzle was opened, it sees only what the
    // solving shows.
    const toasts = vi.spyOn(app.view, 'show');
    await enter(GATED, '42');
    // A second key reaches the bar, so the gate is open again.
    FakeBar.instance!.held.add(KEY);
    // The lock calls its host before it checks whether it was solved already, so the sound plays
    // twice while the one-time effects are skipped.
    await enter(GATED, '42');
    expect(bed.emitted(EventDefine.FINISH_EVENT).filter((a) => a[0] === LOCK_EVENT)).toHaveLength(1);
    expect(bed.emitted(EventDefine.REMOVE_TRIGGER)).toEqual([[LOCK_REMOVE_ID]]);
    // One removal for two solutions: the second key is still in the bar.
    expect([FakeBar.instance!.removed, FakeBar.instance!.HaveItem(KEY)]).toEqual([[KEY], true]);
    expect(toasts.mock.calls.filter((c) => c[0] === ToastView)).toHaveLength(1);
    expect(driver.audio.playedPaths.filter((p) => p === 'audio/effect/jiang_li_huo_qu')).toHaveLength(2);
    expect(storage.getItem(`ConundrumRecords_${LEVEL}`)).toBe(`[${GATED}]`);
  });

  it('stays solved for the host after the level starts again, while the lock itself starts unsolved', async () => {
    await boot();
    FakeBar.instance!.held.add(KEY);
    app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
    await open(GATED);
    await enter(GATED, '42');
    // The bed goes first, then boot starts the level over the same storage, which still holds the
    // record.
    bed.dispose();
    await boot();
    expect(host(GATED).mIsFinish).toBe(true);
    // Only the host reads the record back; the lock's own flag lives in the component and begins
    // at false.
    expect(lockOf(GATED).IsFinish).toBe(false);
    expect(await bed.level.IsFinishConundrum(GATED)).toBe(true);
  });

  it('with two locks below, only the first reports to the host', async () => {
    await boot();
    const skippable = await open(SKIPPABLE);
    // Solving the first lock alone marks the whole host as solved and records it, although the
    // second lock is still closed.
    await enter(SKIPPABLE, '1', 'first');
    expect(skippable.mIsFinish).toBe(true);
    expect(storage.getItem(`ConundrumRecords_${LEVEL}`)).toBe(`[${SKIPPABLE}]`);
    skippable.mIsFinish = false;
    await enter(SKIPPABLE, '2', 'second');
    expect(skippable.mIsFinish).toBe(false);
  });

  it('counts a host without puzzle or trigger as solved the first time it shows', async () => {
    await boot();
    await open(EMPTY);
    expect(host(EMPTY).mIsFinish).toBe(true);
    expect(storage.getItem(`ConundrumRecords_${LEVEL}`)).toBe(`[${EMPTY}]`);
  });

  it('closes and counts as solved on a removal of its listen id, never solved by the player', async () => {
    await boot();
    const listening = await open(LISTENING);
    // The removal is sent directly, without solving the lock that would normally broadcast it.
    app.event.emit(EventDefine.REMOVE_TRIGGER, LOCK_REMOVE_ID);
    expect(listening.node.active).toBe(false);
    expect(listening.mIsFinish).toBe(true);
    expect(bed.emitted(EventDefine.CST_NEXT_GUIDE)).toHaveLength(1);
  });
});

describe('hints while a puzzle is open', () => {
  it('skippable: asks to confirm the price of 3, then skips every lock and charges; a closed gate stays unsolved', async () => {
    await boot(10);
    await open(SKIPPABLE);
    await askHint();
    const paid = app.view.isOpen(CostTipsView) as CostTipsView;
    // The skip has its own price of 3; the host's mNeedTipsCount of 1 plays no part in it.
    expect(paid.mCostLbel?.string).toBe('3');
    expect(hintCount()).toBe(10);
    await tap(paid.mComfirmBtn);
    expect(app.view.isOpen(CostTipsView)).toBeNull();
    expect(hintCount()).toBe(7);
    // The skip asks both locks, but each still checks its own gate: the second waits for
    // NEVER_EVENT and stays unsolved, while the full 3 hints are charged.
    expect([lockOf(SKIPPABLE, 'first').IsFinish, lockOf(SKIPPABLE, 'second').IsFinish]).toEqual([true, false]);
  });

  it('skippable: charges nothing and skips nothing when its gate has closed by the time the skip is confirmed', async () => {
    await boot(10);
    FakeBar.instance!.held.add(KEY);
    await open(SKIPPABLE_KEYED);
    await askHint();
    const paid = app.view.isOpen(CostTipsView) as CostTipsView;
    // The key's use on a room trigger ends while the paid-hint view is open: it leaves the bar.
    FakeBar.instance!.held.delete(KEY);
    // The gate was open when the hint was asked for and is closed now, so it must be checked again
    // at the confirmation, before anything is charged.
    await tap(paid.mComfirmBtn);
    expect(app.view.isOpen(CostTipsView)).toBeNull();
    expect([hintCount(), lockOf(SKIPPABLE_KEYED).IsFinish]).toEqual([10, false]);
  });

  // The second entry of each row is a field name of CostTipsView; `as const` keeps it a literal
  // type so that it can index the view.
  it.each([
    ['cancel', 'mCancelBtn'],
    ['close', 'mCloseBtn'],
  ] as const)('skippable: %s on the paid-hint view charges and skips nothing', async (_name, button) => {
    await boot(10);
    await open(SKIPPABLE);
    await askHint();
    await tap((app.view.isOpen(CostTipsView) as CostTipsView)[button]);
    expect(app.view.isOpen(CostTipsView)).toBeNull();
    expect([hintCount(), lockOf(SKIPPABLE, 'first').IsFinish]).toEqual([10, false]);
  });

  it('pays for the hint picture once: later hints show it free, also after the level starts again', async () => {
    await boot(5);
    // The key and the door event both have to be in place: with the gate closed a hint would only
    // point at the close button.
    FakeBar.instance!.held.add(KEY);
    app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
    await open(GATED);
    await askHint();
    const picture = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView;
    // The picture loads after the view opens; its frame is named after the puzzle id.
    await bed.settle(() => picture.mTipsSprite?.spriteFrame?.name === String(GATED));
    // 5 hints less the host's mNeedTipsCount of 2 leaves 3.
    expect(hintCount()).toBe(3);
    expect(storage.getItem(`AlreadyTips_${LEVEL}`)).toBe(`[${GATED}]`);
    await bed.run(0.2);
    expect(bed.emitted(EventDefine.CST_NEXT_GUIDE).at(-1)).toEqual([picture.mCloseBtn]);
    // A hint while the picture shows points at its close button, free.
    await askHint();
    expect(bed.emitted(EventDefine.FindFaultTips).at(-1)).toEqual([picture.mCloseBtn]);
    expect(hintCount()).toBe(3);
    await tap(picture.mCloseBtn);
    expect(app.view.isOpen(ConundrumTipsView)).toBeNull();
    await askHint();
    expect(app.view.isOpen(ConundrumTipsView)).not.toBeNull();
    expect(hintCount()).toBe(3);
    bed.dispose();
    await boot(3);
    FakeBar.instance!.held.add(KEY);
    // Only the key is handed over again. The door event is not repeated, because finished events
    // are kept with the level's records, while the bar is new.
    await open(GATED);
    await askHint();
    expect(app.view.isOpen(ConundrumTipsView)).not.toBeNull();
    expect(hintCount()).toBe(3);
  });

  it('opens the watch-an-ad notice instead of charging when the hints are short', async () => {
    // One hint is held and the picture costs 2, so nothing may be charged and the picture must not
    // be recorded as paid for.
    await boot(1);
    FakeBar.instance!.held.add(KEY);
    app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
    await open(GATED);
    await askHint();
    expect(app.view.isOpen(ConundrumTipsView)).toBeNull();
    expect(app.view.isOpen(CommonNotice)).not.toBeNull();
    expect([hintCount(), storage.getItem(`AlreadyTips_${LEVEL}`)]).toEqual([1, null]);
  });

  it.each([
    ['its gate is closed', false],
    ['it is solved', true],
  ])('points back at the close button for free when %s', async (_name, solve) => {
    await boot(5);
    const gated = await open(GATED);
    // Without this block the bar is empty and the door event has not happened, which is the
    // closed-gate case; with it the same puzzle is solved first.
    if (solve) {
      FakeBar.instance!.held.add(KEY);
      app.event.emit(EventDefine.FINISH_EVENT, DOOR_EVENT);
      await enter(GATED, '42');
    }
    await askHint();
    expect(bed.emitted(EventDefine.FindFaultTips).at(-1)).toEqual([gated.CloseBtn]);
    expect(app.view.isOpen(ConundrumTipsView)).toBeNull();
    expect(hintCount()).toBe(5);
  });

  it('hints a trigger on the board before the puzzle\'s picture', async () => {
    await boot(5);
    const withSwitch = await open(WITH_SWITCH);
    const flip = withSwitch.node.find('board/switch') as Node;
    await askHint();
    expect(bed.emitted(EventDefine.FindFaultTips).at(-1)).toEqual([flip]);
    expect(app.view.isOpen(ConundrumTipsView)).toBeNull();
    // Flipping the switch uses up its hint, so the next request falls through to the picture.
    await tap(flip);
    await askHint();
    expect(app.view.isOpen(ConundrumTipsView)).not.toBeNull();
  });
});

describe('the hint picture path', () => {
  // 7 is padded to level07 while 12 already has two digits; the puzzle id is appended unchanged.
  it.each([
    [7, 'prefabs/LevelRes/level07/tips/1001'],
    [12, 'prefabs/LevelRes/level12/tips/1001'],
  ])('of level %i carries the level in two digits', (level, path) => {
    expect(conundrumTipsPath(level, '1001')).toBe(path);
  });
});
