/*
 * Drives the pooled tips, the lock screen and the waiting view in a headless engine and checks
 * them through node state and simulated taps. Setup builds a fresh driver, scene and view helper,
 * with a ground node that counts the touches no view has taken. A test typically shows a view,
 * calls `settle` to finish loading without moving the clock, and then uses `seconds` to play
 * motions and timers. A tap that raises `groundTaps` means the screen is open; an unchanged count
 * means something above held the touch.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { setLogSink } from '../../../engine/logger';
import { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { Canvas } from '../../../engine/ui/Canvas';
// The views' prefabs name the engine's UI components and the language widgets.
import '../../../engine/ui';
import '../../widgets/LanguageLabel';
import { FileAssetSource } from '../../../platform/headless/FileAssetSource';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { ConfigHelper } from '../../helpers/ConfigHelper';
import { ViewHelper } from '../../helpers/ViewHelper';
import { GetADTipsView } from './GetADTipsView';
import { GetTips } from './GetTips';
import { LockScreenView } from './LockScreenView';
import type { Toast } from './Toast';
import { ToastView } from './ToastView';
import { WaitingView } from './WaitingView';
import { AppTicker } from '../../../core/testing/AppTicker';

// These run on the built assets: `npm run build:content` first.
const ASSETS = fileURLToPath(new URL('../../../../assets/', import.meta.url));


let driver: TestDriver;
let helper: ViewHelper;
/** Touches that reached the bottom of the screen (below every view). */
let groundTaps: number;

// The ground fills the 720 by 1280 screen, so the tap at (360, 640) used throughout lands on it
// unless a view is in the way. The counter is reset here because it outlives a single test.
beforeEach(async () => {
  setLogSink(() => {});
  driver = await TestDriver.create({ assetSource: new FileAssetSource(ASSETS) });
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  const screen = new Node('Screen');
  screen.setContentSize(720, 1280);
  const ground = new Node('ground');
  ground.setContentSize(720, 1280);
  groundTaps = 0;
  ground.on(NodeEventType.TOUCH_END, () => groundTaps++);
  screen.addChild(ground);
  canvas.addChild(screen);
  driver.scene.addChild(canvas);
  driver.scene.addComponent(AppTicker);
  app.start();
  helper = new ViewHelper(screen);
  app.view.helper = helper;
  app.config.helper = new ConfigHelper();
  app.config.register('language', await app.asset.loadAsync('config/languages/en'));
});

// The lock is released through a static call, so it is dropped while the driver still exists.
// Without a holder this undoes only the unnamed lock; named ones are left to the test that took
// them.
afterEach(() => {
  LockScreenView.HideLockScreen();
  driver.dispose();
  setLogSink(null);
});

/** Lets file reads and loads finish, with a frame between rounds. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await driver.flush(20);
    // A step of 0 runs a frame but adds no time, so a toast is still at y 0 and a timed lock has
    // its full time left after settling.
    driver.step(0);
  }
}

function seconds(total: number, dt = 0.1): void {
  // Rounding absorbs floating-point error: 0.6 / 0.1 gives slightly less than 6 and must still
  // make 6 steps. A total that is no multiple of `dt` is not met exactly.
  driver.step(dt, Math.round(total / dt));
}

describe('ToastView', () => {
  async function toastView(): Promise<ToastView> {
    // The promise is kept rather than awaited at once, because `settle` is what drives the prefab
    // load it waits for.
    const first = app.view.show(ToastView, 'A');
    await settle();
    const view = (await first) as ToastView;
    expect(view).not.toBeNull();
    return view;
  }

  const textOf = (tip: Toast) => tip.contentRichText?.string;

  it('shows one toast per call, rising 150 units over 2 s while fading out in the second', async () => {
    const view = await toastView();
    const [tip] = view._usingToastList;
    expect([textOf(tip), tip.node.opacity, tip.node.y]).toEqual(['A', 255, 0]);
    // The first phase is over: risen 75 units, still opaque, since the fade belongs to the second
    // phase only.
    seconds(1);
    expect([tip.node.y, tip.node.opacity]).toEqual([75, 255]);
    // Halfway through the second phase: 75 + 37.5 = 112.5 units, and 255 / 2 = 127.5 opacity.
    // Precision 0 accepts a difference below 0.5.
    seconds(0.5);
    expect(tip.node.y).toBeCloseTo(112.5);
    expect(tip.node.opacity).toBeCloseTo(127.5, 0);
    // This brings the clock to 2.1 s, just past the 2 s motion, so the closing callback has
    // returned the tip to the pool and reset it.
    seconds(0.6);
    expect([view._usingToastList.length, tip.node.opacity, tip.node.y]).toEqual([0, 0, 0]);
  });

  it('cuts the oldest toast short for a fourth one while three are in flight', async () => {
    const view = await toastView();
    void app.view.show(ToastView, 'B');
    void app.view.show(ToastView, 'C');
    seconds(0.5);
    const [a, b, c] = view._usingToastList;
    const bY = b.node.y;
    void app.view.show(ToastView, 'D');
    // The oldest, `a`, is recovered from the front of the list, popped from the pool again and
    // pushed at the end. All of this happens inside the `show` call, so no settling is needed.
    expect(view._usingToastList).toEqual([b, c, a]);
    expect([textOf(a), a.node.y, a.node.opacity]).toEqual(['D', 0, 255]);
    expect(b.node.y).toBe(bY);
    expect(view.node.children.filter((n) => n.opacity > 0)).toHaveLength(3);
  });

  it('reuses the tip of a finished toast and then cuts the oldest in flight, not the newest', async () => {
    const view = await toastView();
    const a = view._usingToastList[0];
    seconds(2.1);
    for (const text of ['B', 'C', 'D']) void app.view.show(ToastView, text);
    const [b, c, d] = view._usingToastList;
    // The finished tip went back behind the two unused ones, so B and C take those and D gets `a`
    // again.
    expect(d).toBe(a);
    void app.view.show(ToastView, 'E');
    // Age counts from the latest show, not from when the node was made: `a` now carries D, the
    // newest, so E must replace B instead.
    expect(view._usingToastList).toEqual([c, d, b]);
    expect([textOf(b), textOf(d)]).toEqual(['E', 'D']);
  });

  it('makes its three tips once and never a new node per toast', async () => {
    const view = await toastView();
    for (let i = 0; i < 10; i++) void app.view.show(ToastView, `T${i}`);
    expect(view.node.children).toHaveLength(3);
  });

  it('sizes each toast 20 units taller than its text', async () => {
    const view = await toastView();
    // The line breaks make the label taller, which tests that the background follows the text
    // instead of keeping a fixed height.
    void app.view.show(ToastView, 'one line<br/>two lines<br/>three lines');
    const [one, three] = view._usingToastList;
    const label = (t: Toast) => t.contentRichText?.node.height ?? 0;
    expect(one.node.height).toBe(label(one) + 20);
    expect(three.node.height).toBe(label(three) + 20);
    expect(three.node.height).toBeGreaterThan(one.node.height);
  });
});

describe('GetADTipsView', () => {
  it('shows the same notice whatever argument it is given', async () => {
    const first = app.view.show(GetADTipsView);
    await settle();
    const view = (await first) as GetADTipsView;
    void app.view.show(GetADTipsView, 999999);
    await settle();
    // No time has passed between the two shows, so both notices are still in flight and can be
    // read together.
    const texts = view._usingToastList.map((t: GetTips) => t.contentRichText?.string);
    expect(texts).toEqual(['The AD video is not available now', 'The AD video is not available now']);
  });
});

describe('LockScreenView', () => {
  it('swallows touches while locked, and one release undoes two locks', async () => {
    LockScreenView.ShowLockScreen();
    await settle();
    // Both locks are unnamed and count as one hold, which is why a single release is enough below.
    LockScreenView.ShowLockScreen();
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
    LockScreenView.HideLockScreen();
    driver.tap(360, 640);
    expect(groundTaps).toBe(1);
  });

  it.each([
    { asks: 1, turns: 0 },
    // Promises settle, the file read of the prefab does not.
    { asks: 2, turns: 5 },
  ])('holds touches back when it is asked $asks time(s) while its prefab is still loading', async ({ asks, turns }) => {
    for (let i = 0; i < asks; i++) LockScreenView.ShowLockScreen();
    // These turns run promise callbacks without flushing the driver, so the tap below comes before
    // the prefab has loaded and must be held back all the same.
    for (let i = 0; i < turns; i++) await Promise.resolve();
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
    await settle();
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
    LockScreenView.HideLockScreen();
    driver.tap(360, 640);
    expect(groundTaps).toBe(1);
  });

  // Holds are kept by name, not counted: locking A twice needs one release of A, while a release
  // without a name leaves A and B in force.
  it.each([
    { steps: ['lock A', 'lock', 'release'], locked: true },
    { steps: ['lock A', 'lock', 'release', 'release A'], locked: false },
    { steps: ['lock', 'lock A', 'release A'], locked: true },
    { steps: ['lock A', 'lock A', 'release A'], locked: false },
    { steps: ['lock A', 'lock B', 'release A', 'release'], locked: true },
  ])('is released only by the releases of all who hold it: $steps', async ({ steps, locked }) => {
    await settle();
    for (const step of steps) {
      // A step without a name leaves `holder` undefined, which stands for the unnamed hold.
      const [verb, holder] = step.split(' ');
      if (verb === 'lock') LockScreenView.ShowLockScreen(0, holder);
      else LockScreenView.HideLockScreen(holder);
    }
    await settle();
    driver.tap(360, 640);
    expect([LockScreenView.isLocked, groundTaps]).toEqual([locked, locked ? 0 : 1]);
    // Drops every hold the table can leave behind, since the shared cleanup releases only the
    // unnamed one.
    for (const holder of ['A', 'B', undefined]) LockScreenView.HideLockScreen(holder);
  });

  it('keeps a release that comes while its prefab is still loading', async () => {
    LockScreenView.ShowLockScreen();
    LockScreenView.HideLockScreen();
    await settle();
    // The finished load must not open the view after the release, or the screen would stay blocked
    // with nobody left to unlock it.
    expect(app.view.isOpen(LockScreenView)).toBeNull();
    driver.tap(360, 640);
    expect(groundTaps).toBe(1);
  });

  it('stays locked when the last wish during loading was a lock', async () => {
    LockScreenView.ShowLockScreen();
    LockScreenView.HideLockScreen();
    LockScreenView.ShowLockScreen();
    await settle();
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
  });

  it('releases a timed lock by itself', async () => {
    LockScreenView.ShowLockScreen(1);
    await settle();
    // The two checks bracket the one-second limit: still locked at 0.9 s, free at 1.1 s.
    seconds(0.9);
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
    seconds(0.2);
    driver.tap(360, 640);
    expect(groundTaps).toBe(1);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('lies below a view shown later on its layer, which takes the touches in its own area', async () => {
    LockScreenView.ShowLockScreen();
    await settle();
    const notice = app.view.show(GetADTipsView);
    await settle();
    const tip = (await notice)?.node.children[0];
    expect(tip).toBeDefined();
    let tipTaps = 0;
    tip?.on(NodeEventType.TOUCH_END, () => tipTaps++);
    // The tap is aimed at the tip's own origin in world space. The fallback point only satisfies
    // the types, as the check above has already failed if there is no tip.
    const at = tip?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    driver.tap(at.x, at.y);
    expect([tipTaps, groundTaps]).toEqual([1, 0]);
  });
});

describe('WaitingView', () => {
  async function waitingView(): Promise<WaitingView> {
    const shown = app.view.show(WaitingView);
    await settle();
    return (await shown) as WaitingView;
  }

  it('shows its spinner only once a wait has lasted half a second, and blocks input at once', async () => {
    const view = await waitingView();
    const spinner = view.waiting as Node;
    expect(spinner.active).toBe(false);
    driver.tap(360, 640);
    expect(groundTaps).toBe(0);
    // The checks fall on either side of the 0.5 s delay, at 0.4 s and 0.6 s.
    seconds(0.4);
    expect(spinner.active).toBe(false);
    seconds(0.2);
    expect(spinner.active).toBe(true);
    // The turn is measured as a difference because the rotation is started in `onLoad`, before the
    // spinner appears. Half a second at 360 degrees a second gives 180.
    const angle = spinner.angle;
    seconds(0.5);
    expect(spinner.angle - angle).toBeCloseTo(180);
  });

  it('never shows the spinner for a wait shorter than half a second', async () => {
    const view = await waitingView();
    seconds(0.3);
    app.view.hide(WaitingView);
    // Runs well past the 0.5 s mark: hiding cancels the scheduled callback, so the spinner stays
    // inactive, and the hidden view no longer holds the tap.
    seconds(1);
    expect(view.waiting?.active).toBe(false);
    driver.tap(360, 640);
    expect(groundTaps).toBe(1);
  });
});
