/*
 * Drives the step tutorial's controller frame by frame in a headless scene, with hint requests and
 * view openings replaced by spies. A test sets the controller's public fields, then emits a game
 * event, steps the driver or calls a method, and reads the result from `hints`, `pages` or the
 * buttons' `interactable`. The spies, the canvas and the driver are rebuilt before each test,
 * because the controller's instance and the app are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { setLogSink } from '../../../engine/logger';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Node } from '../../../engine/scene/Node';
import { Button } from '../../../engine/ui/Button';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import type { TriggerBase } from '../conundrum/utils/trigger/TriggerBase';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { GuideControl, LAST_GUIDE_STEP } from './GuideControl';

/** The story panel, a page view of the escape-room content, which this build does not deliver. */
class StoryPages extends View {
  static override $config = view({ name: 'StoryPanel', path: 'prefabs/views/StoryPanel/StoryPanel' });
}
// GuideControl asks for the story panel's class by this name and merely logs when it gets none,
// which would leave `pages` empty.
registerComponent('StoryPanel', StoryPages);

let driver: TestDriver;
let canvas: Node;
let hints: ReturnType<typeof vi.spyOn>;
let pages: [unknown, unknown][];

beforeEach(() => {
  // The hint system asks for its effect prefab at start; this test has no assets.
  setLogSink(() => {});
  driver = new TestDriver();
  app.start();
  // `update` looks the system up by this string and skips the hint when it finds nothing, so the
  // spy below would count no calls.
  app.system.registerSystem('ConundrumTipsSystem', ConundrumTipsSystem);
  hints = vi.spyOn(ConundrumTipsSystem.prototype, 'ExecuteTips').mockResolvedValue();
  pages = [];
  vi.spyOn(app.view, 'show').mockImplementation((cls, ...args) => {
    if (cls === StoryPages) pages.push([args[0], args[1]]);
    return Promise.resolve(null);
  });
  // The controller collects buttons from the scene child with exactly this name; under another
  // name it would find none to switch.
  canvas = new Node('Canvas');
  driver.scene.addChild(canvas);
});

afterEach(() => {
  // `ExecuteTips` is replaced on the prototype, which outlives the test's driver, so it has to be
  // put back.
  vi.restoreAllMocks();
  app.clear();
  driver.dispose();
  setLogSink(null);
});

/** A controller on a node of the scene, loaded and shown as its view's show makes it; its first page is left out of `pages`. */
function loadedControl(): GuideControl {
  const node = new Node('GuideMask');
  const control = node.addComponent(GuideControl);
  canvas.addChild(node);
  control.onShow();
  pages.length = 0;
  return control;
}

function button(name: string, parent: Node = canvas): Button {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(Button);
}

describe('GuideControl', () => {
  it('answers a bare controller until a view loads, then the loaded one until it is gone', () => {
    const bare = GuideControl.GetInstance();
    expect(bare.node).toBeFalsy();
    expect(GuideControl.GetInstance()).toBe(bare);
    const control = loadedControl();
    expect(GuideControl.GetInstance()).toBe(control);
    control.destroy();
    // `destroy` gets a frame to finish; `onDestroy` then clears the shared instance, and the next
    // `GetInstance` makes a new bare one.
    driver.step(0);
    expect(GuideControl.GetInstance()).not.toBe(control);
  });

  it('asks for one hint per set flag, a frame apart, and at the last step stores the progress and ends', () => {
    const control = loadedControl();
    const locked = button('locked');
    locked.interactable = false;
    // Starts at 16: the first flag leads to 17 and the second to 18, each with a hint. `update`
    // compares before it counts up, so reaching 18 still asks for a hint and the third flag ends
    // the tutorial.
    control.m_currStepNum = LAST_GUIDE_STEP - 2;
    control.m_goGuide = true;
    driver.step(0);
    // A second frame without the flag: `update` cleared it when it took the first step, so step
    // and hint count stay put.
    driver.step(0);
    expect([control.m_currStepNum, hints.mock.calls.length]).toEqual([LAST_GUIDE_STEP - 1, 1]);
    control.m_goGuide = true;
    driver.step(0);
    expect([control.m_currStepNum, hints.mock.calls.length]).toEqual([LAST_GUIDE_STEP, 2]);
    expect(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)).toBe('');
    control.m_goGuide = true;
    driver.step(0);
    expect(hints.mock.calls.length).toBe(2);
    expect(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH)).toBe('1');
    expect(locked.interactable).toBe(true);
    expect(control.isValid).toBe(false);
  });

  // The page is the step plus 3, so step 2 gives page 5. Step 5 has no entry in the delay table
  // and stands for the fallback of 0 s.
  it.each([
    { step: 2, page: 5, delay: 0.5 },
    { step: 3, page: 6, delay: 0.5 },
    { step: 7, page: 10, delay: 0.8 },
    { step: 13, page: 16, delay: 2 },
    { step: 5, page: 8, delay: 0 },
  ])('shows story page $page after $delay s when the trigger of step $step is used', ({ step, page, delay }) => {
    const control = loadedControl();
    // Triggers are compared by identity alone, so an empty object will do, and a second empty
    // object counts as a different trigger.
    const trigger = {} as TriggerBase;
    control.m_currStepNum = step;
    control.m_currTipsTriggerBase = trigger;
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM, {} as TriggerBase);
    expect(pages).toEqual([]);
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM, trigger);
    expect(pages).toEqual([[page, delay]]);
  });

  it('opens on page 1 after 0.6 s, and shows the step\'s page at once when a room or panel closes', () => {
    const control = loadedControl();
    // This second `onShow` records the opening page that `loadedControl` dropped. It must not
    // subscribe again, or the single event below would add page 7 twice.
    control.onShow();
    control.m_currStepNum = 4;
    app.event.emit(EventDefine.CST_NEXT_GUIDE);
    expect(pages).toEqual([
      [1, 0.6],
      [7, 0],
    ]);
  });

  it('goes straight on to the next hint after the trigger of step 14, without a page', () => {
    const control = loadedControl();
    const trigger = {} as TriggerBase;
    control.m_currStepNum = 14;
    control.m_currTipsTriggerBase = trigger;
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM, trigger);
    expect(pages).toEqual([]);
    // No frame has run since the tap, so the flag is still up; the next `update` would take step
    // 15 and ask for its hint.
    expect(control.m_goGuide).toBe(true);
  });

  // Each shielding starts over from all buttons and then adds the step's exception, which is why
  // the pattern piece is usable at step 6 and off again at step 12. Two drawers share a name to
  // show that just the first one found is opened.
  it('leaves only the hinted node\'s buttons usable, with the pattern pieces at step 6 and the first drawer at step 12', () => {
    const control = loadedControl();
    const target = new Node('target');
    canvas.addChild(target);
    const own = target.addComponent(Button);
    const inside = button('inside', target);
    const other = button('other');
    const pattern = button('PatternItem');
    const drawers = [button('chouti'), button('chouti')];
    const usable = () => [own, inside, other, pattern, ...drawers].map((b) => b.interactable);

    control.m_currStepNum = 4;
    // The event carries a position before the node; the handler ignores the position and shields
    // by the node.
    app.event.emit(EventDefine.CST_CURR_GUIDE_NODE, { x: 0, y: 0 }, target);
    expect(usable()).toEqual([true, true, false, false, false, false]);
    control.m_currStepNum = 6;
    control.ShieldAllButton(target);
    expect(usable()).toEqual([true, true, false, true, false, false]);
    control.m_currStepNum = 12;
    control.ShieldAllButton(target);
    expect(usable()).toEqual([true, true, false, false, true, false]);
    control.ResetAllButton();
    expect(usable().every(Boolean)).toBe(true);
  });
});
