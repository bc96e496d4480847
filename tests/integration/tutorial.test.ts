// The tutorial on a fresh profile: the spotlight on the first level's cell in the level list, the
// room step of level 1 with its slot spotlight and button, and never again once done.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { hitTest } from '../../src/engine/input/InputDispatcher';
import { EventDefine } from '../../src/game/define/EventDefine';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumRoomView } from '../../src/game/modules/conundrum/ConundrumRoomView';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { Engine } from '../../src/engine/Engine';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { FindItBed } from '../testing/FindItBed';
import { TitleBed } from '../testing/TitleBed';

/** The demonstration of the room step: zoom (1 + 0.8 + 0.5 s), then pan (1 + 0.8 + 0.5 s). */
const DEMO_SECONDS = 4.6;

/**
 * The bed of the running test, shared with the helpers below, which assume that it has been
 * booted. The blocks at the end that use a FindItBed keep it in a local variable and dispose it in
 * their own finally, since afterEach knows only this one.
 */
let h: TitleBed | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * The stored step: 0 while neither step has run, 1 from the list step's spotlight on, 2 from the
 * start of level 1 on. NaN stands for a missing system; it equals none of the expected numbers, so
 * that case fails instead of passing for an untouched profile.
 */
function guideProgress(): number {
  return app.system.getSystem(ConundrumTipsSystem)?.GetGuideData() ?? NaN;
}

function guide(): NoviceGuide | null {
  return h!.open(NoviceGuide);
}

/** Whether the spotlight's hole stands on `node`: its middle on the node's middle. */
function holeOn(view: NoviceGuide, node: Node): boolean {
  const hole = h!.centreOf(view.m_Make!);
  const target = h!.centreOf(node);
  // Both axes must agree to within 4 units; a hole that is right in x but a row too low does not
  // count.
  return Math.abs(hole.x - target.x) < 4 && Math.abs(hole.y - target.y) < 4;
}

/** The object of the bar's third slot, where the room step points. */
function thirdSlotObject(bar: BackPackBase): TriggerGetItem {
  // Slots count from 0, so 2 is the third. The way goes from the slot to its item id, and from the
  // id to the room object that carries the same mItemId. A missing object throws here with a clear
  // message instead of failing later on an undefined node.
  const id = bar.slotAt(2)?.GetCurrItemData()?.m_itemId;
  const object = FindFault.GetInstance()?.m_GetItemList.find((o) => o.mItemId === id);
  if (!object) throw new Error('no object for the third slot');
  return object;
}

/** Fresh profile with consent: start, then the level list with its spotlight on level 1. */
async function levelListStep(): Promise<{ grid: ChooseLevelPanelCopy; view: NoviceGuide }> {
  // Returns as soon as the spotlight view is open, while input is still locked. Callers that want
  // to tap must first play about half a second, after which the lock is expected to be free.
  h = await TitleBed.bootToTitle();
  await h.tap(h.title.node.find('start'));
  const grid = await h.opened(ChooseLevelPanelCopy);
  const view = await h.opened(NoviceGuide);
  return { grid, view };
}

describe('the level-list step', () => {
  it('puts the spotlight on the first cell, freezes the list and stores the step', async () => {
    const { grid, view } = await levelListStep();
    // The step is stored when the spotlight appears, not when the player taps the cell.
    expect(guideProgress()).toBe(1);
    expect(LockScreenView.isLocked).toBe(true);
    expect(grid.scrollView?.vertical).toBe(false);
    await h!.play(0.5);
    expect(LockScreenView.isLocked).toBe(false);
    expect(holeOn(view, grid.m_NovicMask!)).toBe(true);
    expect([view.m_LevelLabel?.active, view.m_LevelLabel_1?.active]).toEqual([true, false]);
    // Outside the hole the dark layer takes the touch: the back button does not hear it.
    await h!.tap(grid.m_backBtn);
    expect(h!.open(ChooseLevelPanelCopy)).not.toBeNull();
    expect(guide()).not.toBeNull();
  });

  it('lets the tap on the spotlighted cell through, which closes the spotlight and starts level 1', async () => {
    const { grid } = await levelListStep();
    await h!.play(0.5);
    // The cell lies under the spotlight's hole, so this tap has to pass through the guide view to
    // the list below. Closing the guide and starting the level both hang on that one touch.
    await h!.tapCell(grid, 1);
    expect(guide()).toBeNull();
    await h!.levelReady(1);
  });

  it('with nothing to stand on, the spotlight goes: its dark layer would take every touch', async () => {
    const { grid } = await levelListStep();
    await h!.play(0.5);
    // Shows the guide with null in place of the node to stand on. The view must close itself and
    // also leave the lock free; the tap on the back button then proves that touches reach the list
    // again.
    await app.view.show(NoviceGuide, null, 1);
    expect(guide()).toBeNull();
    expect(LockScreenView.isLocked).toBe(false);
    await h!.tap(grid.m_backBtn);
    expect(await h!.opened(LoginAccountView)).not.toBeNull();
  });
});

describe('the room step of level 1', () => {
  it('demonstrates zoom and pan, spotlights the third slot, and its button spotlights that slot\'s object for free', async () => {
    const { grid } = await levelListStep();
    await h!.play(0.5);
    await h!.tapCell(grid, 1);
    const bar = await h!.levelReady(1);
    expect(guideProgress()).toBe(2);
    // Taken before the spotlight's button is used and compared at the end, to show that this hint
    // costs nothing.
    const hints = app.system.getSystem(ConundrumTipsSystem)!.TipsCount;
    // The demonstration is bracketed: at 4.4 s no spotlight may be up yet, and from 4.8 s on it is
    // waited for.
    await h!.play(DEMO_SECONDS - 0.2);
    expect(guide()).toBeNull();
    await h!.play(0.4);
    await h!.until(() => !!guide(), 'the slot spotlight');
    await h!.play(1);
    const view = guide() as NoviceGuide;
    const slot = bar.slotAt(2)!.node;
    expect([view.m_LevelLabel?.active, view.m_LevelLabel_1?.active]).toEqual([false, true]);
    // The room step's hole stands two units up and right of the slot's middle.
    const hole = h!.centreOf(view.m_Make!);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the offset of 2 units is really
    // tested and a hole standing exactly on the slot's middle would fail.
    expect(hole.x).toBeCloseTo(h!.centreOf(slot).x + 2, 0);
    expect(hole.y).toBeCloseTo(h!.centreOf(slot).y + 2, 0);
    expect(view.m_Make!.width).toBe(view.m_Make!.height);
    expect(view.m_TipsItemButton?.active).toBe(true);
    expect(LockScreenView.isLocked).toBe(false);

    const object = thirdSlotObject(bar);
    // The view must already hold the room object that belongs to the third slot, since that is
    // what its button is to point out.
    expect(view.m_TipsItem).toBe(object.node);
    await h!.tap(view.m_TipsItemButton);
    expect(guide()).toBeNull();
    await h!.opened(FindFaultTipsMake);
    expect(app.system.getSystem(ConundrumTipsSystem)!.TipsCount).toBe(hints);
  });

  it('never runs again once done: not in the list, not in level 1', async () => {
    const { grid } = await levelListStep();
    await h!.play(0.5);
    await h!.tapCell(grid, 1);
    const bar = await h!.levelReady(1);
    // The step holds input until its spotlight stands on the slot; the player then leaves it.
    await h!.play(DEMO_SECONDS + 1);
    expect(guide()?.m_TipsItemButton?.active).toBe(true);
    await h!.tap(guide()!.m_TipsItemButton);
    await h!.play(1);
    await h!.tap(bar.m_backChooseLvBtn);
    const list = await h!.opened(ChooseLevelPanelCopy);
    await h!.play(1);
    expect(guide()).toBeNull();
    // The list step had switched vertical scrolling off; a list opened after the tutorial must
    // scroll again.
    expect(list.scrollView?.vertical).toBe(true);
    await h!.tapCell(list, 1);
    await h!.levelReady(1);
    // 6.6 s is well past the 4.6 s of the demonstration, so a second run of the step would have
    // shown its spotlight by now.
    await h!.play(DEMO_SECONDS + 2);
    expect(guide()).toBeNull();
    expect(guideProgress()).toBe(2);
  });

  it('never runs in level 2, but runs in level 1 for a player whose list step never ran', async () => {
    // A stored Level of 3 gives a player who is past the first level while the guide progress is
    // still 0, so the list opens without its spotlight.
    h = await TitleBed.bootToTitle({ stored: { Level: 3 } });
    await h.tap(h.title.node.find('start'));
    const grid = await h.opened(ChooseLevelPanelCopy);
    await h.play(1);
    expect(guide()).toBeNull();
    expect(guideProgress()).toBe(0);
    await h.tapCell(grid, 2);
    const bar = await h.levelReady(2);
    await h.play(DEMO_SECONDS + 2);
    expect(guide()).toBeNull();
    // Level 2 must not mark the step as done either, or the visit to level 1 below would find
    // nothing left to run.
    expect(guideProgress()).toBe(0);
    await h.tap(bar.m_backChooseLvBtn);
    await h.tapCell(await h.opened(ChooseLevelPanelCopy), 1);
    await h.levelReady(1);
    // Goes from 0 straight to 2: the room step does not need the list step to have run before it.
    expect(guideProgress()).toBe(2);
    await h.play(DEMO_SECONDS + 0.2);
    await h.until(() => !!guide(), 'the slot spotlight');
    expect(guide()?.m_LevelLabel_1?.active).toBe(true);
  });
});

describe('the room step of level 1 when the new player taps at once', () => {
  it('keeps its spotlight and button on the third slot and lets go of the screen after its button', async () => {
    const { grid } = await levelListStep();
    await h!.play(0.5);
    await h!.tapCell(grid, 1);
    const bar = await h!.levelReady(1);
    // One second in, the demonstration of 4.6 s is still under way, which is the moment an
    // impatient player would tap.
    await h!.play(1);
    // The object in sight whose slot lies furthest along the strip: its find would scroll it.
    const map = FindFault.GetInstance()!;
    // Where a touch would reach in the room, whatever lies over it now.
    const room = app.view.isOpen(ConundrumRoomView)!.node;
    // Keeps only objects that are themselves the hit at their own middle. One covered by another
    // object of the room, or out of reach, is dropped, because a tap there would find something
    // else.
    const inSight = map.m_GetItemList.filter((o) => {
      const at = h!.centreOf(o.node);
      return hitTest(room, at.x, at.y) === o.node;
    });
    // The position along the strip: the item's slot node is looked up by id and then located in
    // the bar's slot array.
    const slotIndex = (o: TriggerGetItem) => bar.m_itemSlotArray._items.indexOf(bar.GetItemNode(o.mItemId)!);
    const last = inSight.reduce((a, b) => (slotIndex(b) > slotIndex(a) ? b : a));
    // Guards the premise of the test. If the chosen slot lay near the start of the strip, its find
    // would not move the strip and the expectations below would prove nothing.
    expect(slotIndex(last)).toBeGreaterThan(bar.m_PanelInfoItemNUm);
    await h!.tap(last.node);
    await h!.play(DEMO_SECONDS);
    await h!.until(() => !!guide()?.m_TipsItemButton?.active, 'the slot spotlight with its button');
    const view = guide() as NoviceGuide;
    const slot = bar.slotAt(2)!.node;
    const button = view.m_TipsItemButton!;
    // The button stands on the slot, and the slot is in the shown part of the strip.
    expect(h!.centreOf(button).x).toBeCloseTo(h!.centreOf(slot).x + 2, 0);
    // The slot's middle is tested against the scroll view's box in world coordinates; a strip that
    // had scrolled to the tapped object's slot could have carried the third one out of it.
    const strip = bar.m_ScrollView!.node.getBoundingBoxToWorld();
    expect(strip.contains(h!.centreOf(slot))).toBe(true);
    const at = h!.centreOf(button);
    // Asks what a touch at the button's middle would reach in the whole scene, so a layer lying
    // over the button would be caught here.
    expect(h!.driver.nodeAt(at.x, at.y)).toBe(button);
    await h!.tap(button);
    await h!.opened(FindFaultTipsMake);
    await h!.play(0.6);
    expect(LockScreenView.isLocked).toBe(false);
    // After the hint the screen must take input again: the pointed-out object is tapped in the
    // room itself, and the lock must be free once the find has played out.
    const object = thirdSlotObject(bar);
    await h!.tap(object.node);
    await h!.play(2);
    expect(bar.IsGetItem(object.mItemId)).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
  });
});

describe('the anchor of the room step', () => {
  it('is known and alive when each room map loads: the first of the run, and after a level was left', async () => {
    // Every asset at hand, as on a device: the first room's map loads within the level's start.
    const p = await FindItBed.boot({ highest: 3 });
    try {
      const anchors: (boolean | null)[] = [];
      // Looks at the anchor at the very moment of the Guide event, not afterwards. A missing
      // anchor is recorded as null and a destroyed one as false, so a failure tells the two apart.
      app.event.on(EventDefine.Guide, () => void anchors.push(p.levels.GetGuide()?.isValid ?? null), 'anchor probe');
      await p.startLevel(2);
      await p.press(p.bar.m_backChooseLvBtn);
      await p.startLevel(1);
      // Two entries also mean that the event came exactly once for each of the two level starts.
      expect(anchors).toEqual([true, true]);
      // The anchor must belong to the room now open, not to the one of level 2 that was left.
      expect(p.levels.GetGuide()).toBe(app.view.isOpen(ConundrumRoomView)!.mGuide);
    } finally {
      p.dispose();
    }
  });
});

describe('the texts of the steps on a phone wider than the layout', () => {
  it('stand inside the screen, in the list and in the room', async () => {
    // 18:9: the layout is stretched over a visible area 780 units wide.
    const play = await FindItBed.boot({ guide: 0, frameHeight: 1440 });
    try {
      const view = Engine.current.view;
      // The visible area need not begin at 0 when it is wider than the layout, so both edges are
      // worked out from its origin.
      const left = view.getVisibleOrigin().x;
      const right = left + view.getVisibleSize().width;
      // Tests the left and right edges only, and a text that just touches an edge still counts as
      // inside. A null text throws, so a missing label cannot pass.
      const inside = (text: Node | null) => {
        const box = (text as Node).getBoundingBoxToWorld();
        return box.x >= left && box.x + box.width <= right;
      };
      (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
      await play.until(() => !!app.view.isOpen(NoviceGuide), 300);
      await play.run(1);
      expect(inside((app.view.isOpen(NoviceGuide) as NoviceGuide).m_LevelLabel)).toBe(true);
      await play.startLevel(1);
      // The list step opens the same view class, so the wait is for the hint button, which shows
      // that the room step's spotlight has come up.
      await play.until(() => !!(app.view.isOpen(NoviceGuide) as NoviceGuide | null)?.m_TipsItemButton?.active, 300);
      expect(inside((app.view.isOpen(NoviceGuide) as NoviceGuide).m_LevelLabel_1)).toBe(true);
    } finally {
      play.dispose();
    }
  });
});

describe('the texts of the steps beside their spotlight', () => {
  // Two boxes are clear of each other when a gap separates them on at least one axis. Touching
  // edges count as clear: a box from x 0 to 10 and one starting at x 10 give 10 <= 10.
  const clear = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

  // The heights go with a frame 720 wide: 720 / 1280 is 9:16, 1600 / 720 is 20:9 and 720 / 960 is
  // 3:4. That covers a tall, a middling and a squat screen.
  it.each([
    { shape: '9:16', frameHeight: 1280 },
    { shape: '20:9', frameHeight: 1600 },
    { shape: '3:4', frameHeight: 960 },
  ])('stand above the hole at $shape, in the list and in the room, and clear of the hint button', async ({ frameHeight }) => {
    const play = await FindItBed.boot({ guide: 0, frameHeight });
    try {
      // Measured anew at each call from the view passed in, since the hole stands elsewhere in the
      // room than in the list.
      const hole = (view: NoviceGuide) => view.m_Make!.getBoundingBoxToWorld();
      (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
      await play.until(() => !!app.view.isOpen(NoviceGuide), 300);
      await play.run(1);
      const list = app.view.isOpen(NoviceGuide) as NoviceGuide;
      // A box's y is its lower edge and y grows upwards, so the text's bottom is compared with the
      // hole's top. For a hole at y 100 with height 80, the text must start at 180 or higher.
      expect(list.m_LevelLabel!.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(hole(list).y + hole(list).height);

      await play.startLevel(1);
      await play.until(() => !!(app.view.isOpen(NoviceGuide) as NoviceGuide | null)?.m_TipsItemButton?.active, 300);
      const room = app.view.isOpen(NoviceGuide) as NoviceGuide;
      const text = room.m_LevelLabel_1!.getBoundingBoxToWorld();
      expect(text.y).toBeGreaterThanOrEqual(hole(room).y + hole(room).height);
      expect(clear(text, play.hintButton.getBoundingBoxToWorld())).toBe(true);
    } finally {
      play.dispose();
    }
  });
});
