/*
 * Checks how GameManager fits the design resolution and the screen root to the frame, on a
 * headless driver and without starting the game. The adaptation cases build a small scene through
 * `adapt`, let the manager's load do the work, then read the result from the manager, the canvas,
 * the screen root and the view. The ratio table is also tested directly through `screenShapeOf`,
 * which needs no scene. The current driver sits in a module variable so that it can be disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostOs } from '../engine/ports/NativeBridge';
import { Node } from '../engine/scene/Node';
import { Canvas } from '../engine/ui/Canvas';
import { TestDriver } from '../platform/headless/TestDriver';
import { GameManager, screenShapeOf } from './GameManager';

let driver: TestDriver | null = null;

// The `screenShapeOf` tests make no driver, so null is normal here.
afterEach(() => {
  driver?.dispose();
  driver = null;
});

/** Loads a GameManager (its adaptation runs on load) in a scene with the canvas and the screen root. */
function adapt(frameWidth: number, frameHeight: number, os: HostOs = 'web') {
  // Call this once per test: a second call overwrites the reference, and only the last driver
  // would be disposed.
  driver = new TestDriver({ frameWidth, frameHeight, os });
  // "Canvas/Screen" must be in the scene before the manager is added, because its load looks both
  // nodes up by path and only logs a warning when they are missing.
  const canvas = new Node('Canvas');
  const canvasComp = canvas.addComponent(Canvas);
  const screen = new Node('Screen');
  canvas.addChild(screen);
  driver.scene.addChild(canvas);
  const managerNode = new Node('GameManager');
  driver.scene.addChild(managerNode);
  const manager = managerNode.addComponent(GameManager);
  // Only the adaptation is wanted, not the start of the game.
  manager.enabled = false;
  return { manager, canvas: canvasComp, screen, view: driver.engine.view };
}

describe('GameManager screen adaptation', () => {
  // With a fixed height, the visible width is design height * frame width / frame height. For 1080
  // x 2160 that is 1560 * 1080 / 2160 = 780, so a root 720 wide needs the scale 780 / 720. Its
  // ratio 2 is near no row and falls to the catch-all.
  it.each([
    { screen: '9:16 phone', w: 1080, h: 1920, suffix: '', map: 0.53, design: [720, 1280], scale: [1, 1] },
    { screen: '4:3 tablet', w: 1536, h: 2048, suffix: '_1', map: 0.59, design: [960, 1280], scale: [1, 1] },
    { screen: '1000 x 1300 (r = 1.3)', w: 1000, h: 1300, suffix: '_1', map: 0.59, design: [960, 1280], scale: [(1280 * 1000) / 1300 / 960, 1] },
    { screen: '2:3', w: 1440, h: 2160, suffix: '_2', map: 0.48, design: [720, 1080], scale: [1, 1] },
    { screen: '9:19.5', w: 1080, h: 2338, suffix: '_3', map: 0.53, design: [720, 1560], scale: [(1560 * 1080) / 2338 / 720, 1] },
    { screen: '18:9', w: 1080, h: 2160, suffix: '_3', map: 0.53, design: [720, 1560], scale: [780 / 720, 1] },
    { screen: '16:10', w: 1200, h: 1920, suffix: '_3', map: 0.53, design: [720, 1560], scale: [(1560 * 1200) / 1920 / 720, 1] },
    { screen: 'landscape 16:9, taken as portrait', w: 1920, h: 1080, suffix: '', map: 0.53, design: [720, 1280], scale: [1, 1] },
  ])('adapts a $screen frame ($w x $h)', ({ w, h, suffix, map, design, scale }) => {
    const { manager, canvas, screen, view } = adapt(w, h);
    expect(manager.GetAdaption()).toBe(suffix);
    expect(manager.GetLevelMap()).toBe(map);
    // Holds on 'web' because the row itself says true; only the 'mobile' fallback row looks at the
    // system.
    expect(manager.isStretch).toBe(true);
    const size = view.getDesignResolution();
    expect([size.width, size.height]).toEqual(design);
    expect(view.getResolutionPolicy()).toBe('fixed-height');
    expect([canvas.designWidth, canvas.designHeight]).toEqual(design);
    expect([screen.width, screen.height]).toEqual(design);
    expect(screen.scaleX).toBeCloseTo(scale[0], 10);
    // Exact, unlike the x scale: the visible height equals the design height, so the quotient is
    // 1.
    expect(screen.scaleY).toBe(scale[1]);
    // The stretched screen root spans the visible area exactly.
    expect(screen.width * screen.scaleX).toBeCloseTo(view.getVisibleSize().width, 6);
  });

  it('swaps a landscape frame and lets the orientation follow the device', () => {
    const { view } = adapt(1920, 1080);
    const frame = view.getFrameSize();
    expect([frame.width, frame.height]).toEqual([1080, 1920]);
    expect(view.orientation).toBe('auto');
  });

  it('has no top inset on the native app', () => {
    // The inset is looked up by `MiniGamePlatformType`, which is 0 in this build, and not by the
    // system passed here.
    expect(adapt(1080, 1920, 'android').manager.GetWight()).toBe(0);
  });

  it('is the one instance while its node lives', () => {
    const { manager } = adapt(1080, 1920);
    expect(GameManager.GetInstance()).toBe(manager);
    manager.node.destroy();
    // The instance is read only after a step of no duration, so the test does not depend on
    // `destroy` taking effect at once.
    driver?.step(0);
    expect(GameManager.GetInstance()).toBeNull();
  });
});

describe('screenShapeOf', () => {
  // The order of the rows matters: 1.32 is within 0.33 of 1, while 1.3333 just misses that and is
  // taken by the 1.333 row. 1.35 is 0.017 away from 1.333, too far, and goes to the catch-all.
  it.each([
    [1.3333, '_1'],
    [1.32, '_1'],
    [1.35, '_3'],
    [1.5, '_2'],
    [2.165, '_3'],
    [2.2222, '_3'],
  ])('maps the ratio %s to the suffix "%s"', (r, suffix) => {
    expect(screenShapeOf(r).adaption).toBe(suffix);
  });

  it('falls back to 9:16, stretched on phones only, for a ratio no row takes (a frame without size)', () => {
    // Every comparison with NaN is false, so all the tests fail and the last return is reached.
    const shape = screenShapeOf(Number.NaN);
    expect([shape.adaption, shape.designWidth, shape.designHeight, shape.stretch]).toEqual(['', 720, 1280, 'mobile']);
  });
});
