/*
 * Checks the behaviour shared by all triggers through a minimal kind, `TestKind`, on bare nodes
 * with real level records, a fake item bar and in-memory storage. `make` attaches a trigger and
 * restores it, `click` fires it, and `frames` moves the clock for delays and fades. The kind, the
 * bar and the event listeners set up before each test write into one shared list, `order`, so a
 * test can compare the sequence across all of them. A restart of the level is imitated by calling
 * `InitLevelInfo` again, which goes back to what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../../core/App';
import { useLogLines } from '../../../../../engine/testing/useLogLines';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { Component } from '../../../../../engine/scene/Component';
import { Node } from '../../../../../engine/scene/Node';
import { NodeEventType } from '../../../../../engine/scene/NodeEvents';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../../define/EventDefine';
import { LockScreenView } from '../../../commonview/LockScreenView';
import { ToastView } from '../../../commonview/ToastView';
import { RecordsInfo } from '../../RecordsInfo';
import { LevelFixture } from '../../../../testing/conundrum/LevelFixture';
import { LevelBed } from '../../../../testing/conundrum/LevelBed';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** A kind whose action answers as told and notes each call in the shared log. */
class TestKind extends TriggerBase {
  /**
   * The result of the action: false stops the click there, so nothing is counted, recorded or
   * sent.
   */
  answer = true;
  /**
   * The answer of `onHide`: true keeps the node, merely inactive, where it would otherwise be
   * destroyed.
   */
  keepNode = false;
  protected setTriggerType(): TriggerType {
    return TriggerType.Common;
  }
  onClickTri(): boolean {
    order.push(`action ${this.mTriggerId}`);
    return this.answer;
  }
  override useItem(): void {
    order.push(`use item ${this.mTriggerId}`);
  }
  override onHide(): boolean {
    return this.keepNode;
  }
}

/** The item bar: one selected item, the items held, the removals asked for. */
class FakeBar extends Component {
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  /**
   * No item has id 0, so 0 stands for an empty selection.
   */
  selected = 0;
  held: number[] = [];
  IsSelectItem(id: number): boolean {
    return id === this.selected;
  }
  HaveItem(id: number): boolean {
    return this.held.includes(id);
  }
  /**
   * The removal is only noted; `held` stays as it was.
   */
  RemoveItemHandle(id: number): void {
    order.push(`remove item ${id}`);
  }
}
// Nothing hands the fake to the triggers directly; they reach it through the name it is registered
// under.
registerComponent('BackPackBase', FakeBar);

let driver: TestDriver;
let bed: LevelBed;
let storage: MemoryStorage;
const logs = useLogLines();
/**
 * Replaced by a new list before each test. The classes above read the variable at call time, so
 * they write into the current one.
 */
let order: string[];

beforeEach(async () => {
  order = [];
  storage = new MemoryStorage();
  const fixture = new LevelFixture([], { effects: ['knock'] });
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest, storage });
  bed = LevelBed.create(driver);
  bed.registerSystems();
  // Opens the records of level 3, which are stored under the key TriRecords_3.
  bed.records.InitLevelInfo(3);
  // The lock is global state, so one left by an earlier test has to be cleared first.
  LockScreenView.HideLockScreen();
  FakeBar.instance = new FakeBar();
  // Notes each event by name, looked up backwards from its number, with the trigger's id when the
  // argument is a trigger. Listening starts before any trigger exists, so nothing is missed.
  for (const id of [EventDefine.CLICK_TRIGGER_ITEM, EventDefine.FINISH_EVENT, EventDefine.REMOVE_TRIGGER, EventDefine.DESTROY_TRIGGER]) {
    app.event.on(id, (arg: unknown) => void order.push(`${EventDefine[id]} ${arg instanceof TriggerBase ? `trigger ${arg.mTriggerId}` : String(arg)}`));
  }
  app.event.on(EventDefine.CST_USE_ITEM, (id: number, _node: Node, done: () => void) => {
    order.push(`use ${id}`);
    // The callback is kept instead of called, which leaves the use of the item unfinished until a
    // test decides to end it.
    useItemDone = done;
  });
});

afterEach(() => {
  bed.dispose();
});

let useItemDone: (() => void) | null = null;

/** A trigger on an active 100 x 100 node of the scene, restored from the records. */
function make(props: Partial<TestKind> = {}, parent: Node = driver.scene, active = true): TestKind {
  const node = new Node(`trigger${props.mTriggerId ?? 1}`);
  node.setContentSize(100, 100);
  // The same point that the tap test touches, so a real tap lands on this node.
  node.setPosition(360, 640);
  node.active = active;
  const trigger = node.addComponent(TestKind);
  // The fields have to be set before the node joins the scene, as a prefab would have them: on an
  // active node, joining already loads and shows the trigger. `Init` comes last and lays the
  // stored record, if there is one, over these values.
  Object.assign(trigger, { mTriggerId: 1, ...props });
  parent.addChild(node);
  trigger.Init();
  return trigger;
}

/**
 * Sends the click straight to the node, with no touch position and no hit test involved.
 */
const click = (t: TriggerBase) => t.node.emit(NodeEventType.CLICK);
const recordOf = (id: number) => bed.records.GetTriggerRecords(id);
/**
 * Keeps only effect sounds, in the order in which they were played.
 */
const sounds = () => driver.audio.playedPaths.filter((p) => p.startsWith('audio/effect/'));

async function frames(seconds: number, dt = 0.05): Promise<void> {
  await bed.run(seconds, dt);
}

describe('TriggerBase clicks and their conditions', () => {
  it('completes on a tap of its node: the sound, the action, then everything the completion sets off, in order', async () => {
    make({ mTriggerId: 4, mTriAudio: 'knock', mTriggerEvent: 8, mTriggerRemoveId: 9, mRemoveItemId: 10300001 });
    driver.tap(360, 640);
    await driver.flush();
    expect(sounds()).toEqual(['audio/effect/knock']);
    // The action comes first, because its answer decides whether the rest happens. After that the
    // order is fixed: click event, finished event, removal id, and the removal of the item last.
    expect(order).toEqual([
      'action 4',
      'CLICK_TRIGGER_ITEM trigger 4',
      'FINISH_EVENT 8',
      'REMOVE_TRIGGER 9',
      'remove item 10300001',
    ]);
    // Compared with a whole default record, so a completion that changed any other field would
    // fail here.
    expect(recordOf(4)).toEqual(Object.assign(new RecordsInfo(), { ClickCount: 1, IsUnLock: true }));
    expect(bed.level.IsEventFinish(8)).toBe(true);
  });

  it('stops after the sound when its action does not complete', async () => {
    const t = make({ mTriAudio: 'knock', answer: false, mTriggerEvent: 8 });
    click(t);
    await driver.flush();
    expect(sounds()).toHaveLength(1);
    expect(order).toEqual(['action 1']);
    // An action that does not complete leaves no record at all, not one with a count of 0.
    expect([t.mClickCount, t.m_isUnlock, recordOf(1)]).toEqual([0, false, null]);
  });

  it('ignores clicks silently until its respond events are finished, then completes by itself', async () => {
    // The 0 in the list is an empty slot and is not waited for: 5 and 6 are enough.
    const t = make({ mTriAudio: 'knock', mRespondIdList: [5, 0, 6] });
    click(t);
    app.event.emit(EventDefine.FINISH_EVENT, 5);
    await driver.flush();
    expect([sounds(), t.mClickCount]).toEqual([[], 0]);
    app.event.emit(EventDefine.FINISH_EVENT, 6);
    expect(t.mClickCount).toBe(1);
    // Once the events are finished, a repeated one completes the trigger again instead of being
    // ignored.
    app.event.emit(EventDefine.FINISH_EVENT, 6);
    expect(t.mClickCount).toBe(2);
  });

  it.each([
    { case: 'without automatic completion', props: { mRespondIdList: [5], mAutoTrigger: false }, byEvent: 0, byClick: 1 },
    { case: 'with only zeros as respond events', props: { mRespondIdList: [0] }, byEvent: 0, byClick: 1 },
  ])('completes only by click $case', ({ props, byEvent, byClick }) => {
    const t = make(props);
    app.event.emit(EventDefine.FINISH_EVENT, 5);
    // Event id 0 must not match the zeros in a respond list, or such a trigger would complete
    // without a click.
    app.event.emit(EventDefine.TRIGGER_EVENT, 0);
    expect(t.mClickCount).toBe(byEvent);
    click(t);
    expect(t.mClickCount).toBe(byClick);
  });

  it('asks for its condition item until the first completion, also across a restart of the level', () => {
    const first = make({ mConditionItemId: 10300005 });
    click(first);
    expect(order).toEqual([]);
    FakeBar.instance!.selected = 10300005;
    click(first);
    // Using the item does not complete the trigger yet. The click count stays 0 until the receiver
    // of the use event calls back.
    expect(order).toEqual(['use 10300005', 'use item 1']);
    expect(first.mClickCount).toBe(0);
    useItemDone?.();
    expect(first.mClickCount).toBe(1);
    FakeBar.instance!.selected = 0;
    // Stands for a restart with nothing selected. The unlock comes back from the stored record, so
    // the click passes without the item and raises the restored count from 1 to 2.
    bed.records.InitLevelInfo(3);
    const again = make({ mConditionItemId: 10300005 });
    click(again);
    expect(again.mClickCount).toBe(2);
  });

  it('asks for its condition item on every click when it repeats', () => {
    // Already unlocked, yet the click is refused: a repeating trigger does not let the earlier
    // unlock count.
    const t = make({ mConditionItemId: 10300005, mIsRepeat: true, m_isUnlock: true });
    click(t);
    expect(t.mClickCount).toBe(0);
  });

  it('ends a cycle of automatic triggers that finish each other\'s events, with a log line', () => {
    const a = make({ mTriggerId: 1, mRespondIdList: [2], mTriggerEvent: 1 });
    const b = make({ mTriggerId: 2, mRespondIdList: [1], mTriggerEvent: 2 });
    // Event 1 completes b, which finishes event 2; that completes a, which finishes event 1 and so
    // reaches b again. The chain runs inside this one call, so it would never return if nothing
    // cut it.
    app.event.emit(EventDefine.FINISH_EVENT, 1);
    expect(a.mClickCount).toBeGreaterThan(0);
    expect(b.mClickCount).toBeGreaterThan(0);
    expect(a.mClickCount + b.mClickCount).toBeLessThan(5);
    expect(logs.some((l) => l.includes('its own completion completed it again'))).toBe(true);
  });

  it('shows the toast of its finish key in the current language', () => {
    // A parser that returns its input lets the plain object below serve as the language table.
    app.config.helper = { parse: (raw: unknown) => raw };
    app.config.register('language', { DOOR_OPEN: 'The door opens' });
    const show = vi.spyOn(app.view, 'show');
    click(make({ mFinishTips: 'DOOR_OPEN' }));
    expect(show).toHaveBeenCalledWith(ToastView, 'The door opens');
  });
});

describe('TriggerBase next group and removal', () => {
  it('shows its next group at once and records the trigger there as shown', () => {
    const next = make({ mTriggerId: 2 }, driver.scene, false);
    click(make({ mTriggerId: 1, mNextTrigger: next.node }));
    expect(next.node.active).toBe(true);
    expect(recordOf(2)).toMatchObject({ IsActive: true, IsDestroy: false });
  });

  it('shows a delayed next group later, recording it shown at once, as the completion decided', async () => {
    const next = make({ mTriggerId: 2 }, driver.scene, false);
    click(make({ mTriggerId: 1, mNextTrigger: next.node, mNextDelay: 0.5 }));
    // The record runs ahead of the node: it says shown while the node still waits out its 0.5 s.
    // If the level were left during the delay, the next start would still show the group.
    expect(recordOf(2)?.IsActive).toBe(true);
    await frames(0.3);
    expect(next.node.active).toBe(false);
    await frames(0.3);
    expect(next.node.active).toBe(true);
    expect(recordOf(2)?.IsActive).toBe(true);
  });

  it('shows a next group without a trigger and logs it', () => {
    const plain = new Node('plain');
    plain.active = false;
    driver.scene.addChild(plain);
    click(make({ mNextTrigger: plain }));
    expect(plain.active).toBe(true);
    // The logged text says that the next group has no TriggerBase component. The node is shown all
    // the same, but there is no trigger to record it for.
    expect(logs).toContain('error: 下一组 没有TriggerBase 组件');
  });

  // The trigger with `mListenRemoveId` 9 is never clicked. The other one's completion sends 9, and
  // that alone makes it show its next group and go.
  it('on its removal id shows its own next group and is destroyed for good', async () => {
    const next = make({ mTriggerId: 3 }, driver.scene, false);
    const listener = make({ mTriggerId: 2, mListenRemoveId: 9, mNextTrigger: next.node });
    click(make({ mTriggerId: 1, mTriggerRemoveId: 9 }));
    expect(next.node.active).toBe(true);
    expect(listener.node.isValid).toBe(false);
    expect(recordOf(2)?.IsDestroy).toBe(true);
    // The node is already invalid after the click; the destroy event is looked for one step later.
    await frames(0.05);
    expect(order).toContain('DESTROY_TRIGGER trigger 2');
  });
});

describe('TriggerBase records and restore', () => {
  // In the first case the two flags contradict each other, and destroyed has to win over shown.
  it.each([
    { case: 'destroyed, though shown', stored: { IsDestroy: true, IsActive: true }, kept: false, active: undefined },
    { case: 'hidden', stored: { IsActive: false, ClickCount: 2 }, kept: true, active: false },
    { case: 'shown and paid for', stored: { IsActive: true, AlreadyTips: true, IsUnLock: true }, kept: true, active: true },
  ])('restores a trigger recorded $case', ({ stored, kept, active }) => {
    bed.records.SetTriggerRecords(1, Object.assign(new RecordsInfo(), stored));
    // Loads the level's records again, so the trigger is restored from what was stored and not
    // from the object just handed over.
    bed.records.InitLevelInfo(3);
    // Not shown when attached, so it has not faded in yet.
    const node = new Node('restored');
    node.active = false;
    const t = node.addComponent(TestKind);
    t.mTriggerId = 1;
    t.m_isOpacity = true;
    driver.scene.addChild(node);
    // `Init` answers false for a trigger recorded as destroyed, and its node is gone with it.
    expect(t.Init()).toBe(kept);
    expect(node.isValid).toBe(kept);
    if (!kept) return;
    expect(node.active).toBe(active);
    expect(t.triggerType).toBe(TriggerType.Common);
    expect([t.mClickCount, t.AlreadyTips, t.m_isUnlock]).toEqual([stored.ClickCount ?? 0, stored.AlreadyTips ?? false, stored.IsUnLock ?? false]);
    // A trigger restored as shown has used up its fade and stands at full opacity at once. One
    // restored as hidden keeps the flag and can still fade in when it is first shown.
    expect(t.m_isOpacity).toBe(!active);
    if (active) expect(node.opacity).toBe(255);
  });

  it('keeps its prefab state without a record', () => {
    const t = make({ mClickCount: 0 }, driver.scene, false);
    expect(t.node.active).toBe(false);
    expect(t.IsFirstClick).toBe(true);
  });

  it('writes its record at once when its first hint is paid for', () => {
    const t = make();
    // Setting the property is enough: the record appears without a click, and the click count in
    // it stays 0.
    t.AlreadyTips = true;
    expect(recordOf(1)).toMatchObject({ AlreadyTips: true, ClickCount: 0, IsDestroy: false });
  });
});

describe('TriggerBase sounds', () => {
  // A count of 0 still plays once, like a count of 1.
  it.each([
    { times: 0, plays: 1 },
    { times: 1, plays: 1 },
    { times: 3, plays: 3 },
  ])('plays its sound $plays times for a count of $times', async ({ times, plays }) => {
    click(make({ mTriAudio: 'knock', mAudioTime: times }));
    await frames(1.5);
    expect(sounds()).toHaveLength(plays);
  });

  it('plays a delayed sound after its delay only', async () => {
    click(make({ mTriAudio: 'knock', mAudioDelay: 0.3 }));
    await frames(0.2);
    expect(sounds()).toHaveLength(0);
    await frames(0.2);
    expect(sounds()).toHaveLength(1);
  });
});

describe('TriggerBase fades and destruction', () => {
  it('fades in once, the first time it is shown', async () => {
    const t = make({ m_isOpacity: true, m_showTime: 0.4 }, driver.scene, false);
    t.node.active = true;
    // Fully transparent in the same call that shows it, so it is not seen at full opacity before
    // the fade begins.
    expect(t.node.opacity).toBe(0);
    await frames(0.2);
    expect(t.node.opacity).toBeGreaterThan(0);
    await frames(0.3);
    expect(t.node.opacity).toBe(255);
    t.node.active = false;
    t.node.active = true;
    // The fade belongs to the first showing only; after that the node appears at full opacity.
    expect(t.node.opacity).toBe(255);
  });

  it('fades out with input locked, then is destroyed for good and releases the lock', async () => {
    // The destroy delay of 2 s is set to show that it does not add to a fade: the node is gone
    // after 0.6 s, just past the fade of 0.5 s.
    const t = make({ mIsDestory: true, mFadeOut: 0.5, mDestroyDelay: 2 });
    click(t);
    expect(LockScreenView.isLocked).toBe(true);
    await frames(0.3);
    expect(t.node.opacity).toBeLessThan(255);
    expect(t.node.isValid).toBe(true);
    await frames(0.3);
    expect(t.node.isValid).toBe(false);
    expect(recordOf(1)).toMatchObject({ IsDestroy: true, ClickCount: 1 });
    expect(LockScreenView.isLocked).toBe(false);
    expect(order).toContain('DESTROY_TRIGGER trigger 1');
  });

  it('releases the input lock when a fade-out is cut short by the destruction of its node', async () => {
    const t = make({ mIsDestory: true, mFadeOut: 1 });
    click(t);
    await frames(0.2);
    expect(LockScreenView.isLocked).toBe(true);
    // The fade can no longer reach its end, so the destruction itself has to give back the lock.
    t.node.destroy();
    await frames(0.1);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it.each([
    ['hidden during the fade', false],
    ['hidden by the completion itself, before the fade starts', true],
  ])('ends a fade-out whose room is %s: destroyed for good and input released', async (_when, early) => {
    const room = new Node('room');
    driver.scene.addChild(room);
    // In the early case the trigger sends removal id 7 during its completion. The listener below
    // then closes the room, and the trigger begins its fade in a room that is already hidden.
    const t = make({ mIsDestory: true, mFadeOut: 1, mTriggerRemoveId: early ? 7 : 0 }, room);
    // The room closes on the removal id the trigger sends just before it hides.
    app.event.on(EventDefine.REMOVE_TRIGGER, (id: number) => {
      if (id === 7) room.active = false;
    });
    click(t);
    if (!early) {
      await frames(0.2);
      expect(LockScreenView.isLocked).toBe(true);
      room.active = false;
    }
    // 0.1 s is far less than the fade of 1 s, so the trigger must have ended the fade early
    // instead of waiting for it to run out.
    await frames(0.1);
    expect(LockScreenView.isLocked).toBe(false);
    expect(t.node.isValid).toBe(false);
    expect(recordOf(1)).toMatchObject({ IsDestroy: true, ClickCount: 1 });
  });

  it('hides after its destroy delay, and a trigger destroyed meanwhile records nothing', async () => {
    const late = make({ mTriggerId: 1, mIsDestory: true, mDestroyDelay: 0.5 });
    const gone = make({ mTriggerId: 2, mIsDestory: true, mDestroyDelay: 0.5 });
    click(late);
    click(gone);
    gone.node.destroy();
    // Read after the destruction, so the comparison at the end shows whether the pending hide
    // still wrote anything for the dead trigger.
    const beforeGone = recordOf(2);
    await frames(0.3);
    expect(late.node.isValid).toBe(true);
    await frames(0.3);
    expect(late.node.isValid).toBe(false);
    expect(recordOf(1)?.IsDestroy).toBe(true);
    expect(recordOf(2)).toEqual(beforeGone);
  });

  it('only deactivates on hide when its kind keeps the node', () => {
    // `mIsDestory` asks for destruction, but the kind's `onHide` has the last word: the node is
    // only switched off and is recorded as hidden, not destroyed.
    const t = make({ mIsDestory: true, keepNode: true });
    click(t);
    expect([t.node.isValid, t.node.active]).toEqual([true, false]);
    expect(recordOf(1)).toMatchObject({ IsDestroy: false, IsActive: false });
  });

  it('destroys itself some time after it is shown, without a record, so it is back at the next start', async () => {
    const t = make({ m_autoDestroyTime: 0.3 });
    await frames(0.4);
    expect(t.node.isValid).toBe(false);
    // Nothing was stored for the level, so the next start finds no record and the trigger keeps
    // its prefab state.
    expect(storage.getItem('TriRecords_3')).toBeNull();
  });
});

describe('TriggerBase hintability', () => {
  // Puts an active, hintable trigger below a parent that may be hidden and may itself be a
  // trigger, so the two properties can be tested apart.
  function chain(parentActive: boolean, parentIsTrigger: boolean): TestKind {
    const parent = new Node('parent');
    if (parentIsTrigger) parent.addComponent(TestKind).mTriggerId = 9;
    driver.scene.addChild(parent);
    parent.active = parentActive;
    return make({ mCanTips: true }, parent);
  }

  // Each case builds its trigger in a function, because the scene and the fake bar do not exist
  // until the setup has run. A hidden parent rules out a hint only when it is a trigger itself. An
  // item condition is met by holding the item, without selecting it, or by an earlier unlock.
  it.each([
    { case: 'a shown trigger never clicked', make: () => make({ mCanTips: true }), expected: true },
    { case: 'a trigger not marked hintable', make: () => make({ mCanTips: false }), expected: false },
    { case: 'a hidden trigger', make: () => make({ mCanTips: true }, driver.scene, false), expected: false },
    { case: 'a trigger below a hidden trigger', make: () => chain(false, true), expected: false },
    { case: 'a trigger below a hidden plain node', make: () => chain(false, false), expected: true },
    { case: 'a clicked trigger', make: () => make({ mCanTips: true, mClickCount: 1 }), expected: false },
    { case: 'a trigger waiting for an event', make: () => make({ mCanTips: true, mRespondIdList: [4] }), expected: false },
    { case: 'a trigger needing an item not held', make: () => make({ mCanTips: true, mConditionItemId: 7 }), expected: false },
    { case: 'a trigger needing an item held', make: () => ((FakeBar.instance!.held = [7]), make({ mCanTips: true, mConditionItemId: 7 })), expected: true },
    { case: 'an unlocked trigger whose item is gone', make: () => make({ mCanTips: true, mConditionItemId: 7, m_isUnlock: true }), expected: true },
  ])('may hint $case: $expected', async ({ make: build, expected }) => {
    const t = build();
    expect(await t.CanTips()).toBe(expected);
  });
});
