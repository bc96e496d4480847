// The room map of a find-it level on the built assets, driven as a player drives it: pans with one
// finger, zooms with two or by keys, a tap told from a drag, and the wrong-tap effect.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2, type Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { RenderCache } from '../../src/engine/ui/RenderCache';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { findItBedsOfFile } from './findItBeds';

const beds = findItBedsOfFile();
const open = beds.open;

/** Two bare points of the picture on one line, `gap` apart, left of the window's middle. */
function fingerPoints(p: FindItBed, gap: number): [Vec2, Vec2] {
  const w = p.window();
  for (let y = w.y + w.height * 0.2; y < w.y + w.height * 0.8; y += 20) {
    const a = new Vec2(w.x + 120, y);
    const b = new Vec2(a.x + gap, y);
    const bare = (v: Vec2) => p.driver.nodeAt(v.x, v.y) === p.picture;
    // The second finger walks right up to 300 units: that stretch must stay on the bare picture too.
    if (bare(a) && [0, 100, 200, 300].every((dx) => bare(new Vec2(b.x + dx, y)))) return [a, b];
  }
  throw new Error('no bare stretch of picture for two fingers');
}

function wrongTapShown(): boolean {
  return app.view.isOpen(ErrorTipsEff)?.m_Node?.active ?? false;
}

/** The effect's view is made at the first wrong tap: its prefab takes a few turns to arrive. */
async function settleEffect(p: FindItBed): Promise<void> {
  await p.until(() => wrongTapShown(), 10);
}

describe('the room map', () => {
  it('starts at the base scale and pans with one finger, snapping back into the window when the finger lifts', async () => {
    const p = await open(2);
    const pic = p.picture;
    expect(pic.scaleX).toBe(0.53);
    const w = p.window();
    const hw = (pic.width * pic.scaleX) / 2;
    const from = p.barePoint();
    const input = p.driver.engine.input;
    input.touchStart(90, from.x, from.y);
    await p.frame();
    await p.frame(0.3);
    input.touchMove(90, from.x + 500, from.y);
    await p.frame();
    // Beyond its edge while the finger holds it...
    expect(pic.x).toBeCloseTo(500, 6);
    expect(pic.x - hw).toBeGreaterThan(-w.width / 2);
    input.touchEnd(90, from.x + 500, from.y);
    await p.frame();
    // ...and back over the window once it lets go: the left edge meets the window's left edge.
    expect(pic.x).toBeCloseTo(-w.width / 2 + hw, 6);
    expect(app.view.isOpen(ErrorTipsEff)).toBeNull();
  });

  it.each([
    ['drawn smaller', 720, 1600],
    ['drawn larger', 1200, 1600],
  ])('keeps the picture under the finger after the window is resized so the game is %s', async (_, width, height) => {
    const p = await open(2);
    p.driver.screen.resize(width, height);
    await p.run(0.3);
    const pic = p.picture;
    const from = p.barePoint();
    const under = pic.convertToNodeSpaceAR(from);
    const finger = await p.fingerDown(91, from);
    await p.run(0.3);
    await finger.moveBy(-80, 40, 4);
    const now = pic.convertToWorldSpaceAR(under);
    expect([now.x, now.y]).toEqual([expect.closeTo(from.x - 80, 3), expect.closeTo(from.y + 40, 3)]);
    await finger.lift();
  });

  it('draws the room from its cached picture only once it has grown in', async () => {
    const p = await beds.boot({ highest: 2 });
    await p.startLevel(2, { zoomIn: false });
    const cache = () => p.picture.getComponent(RenderCache);
    const room = p.map.node;
    // Through the opening zoom the picture would be painted at up to twice its resting sharpness.
    let zoomFrames = 0;
    for (; room.getNumberOfRunningActions() > 0 && zoomFrames < 60; zoomFrames++) {
      expect(cache()?.enabledInHierarchy).toBe(false);
      await p.frame();
    }
    expect(zoomFrames).toBeGreaterThan(5);
    await p.frame();
    expect(cache()?.enabledInHierarchy).toBe(true);
    expect(cache()?.followScale).toBe(true);
  });

  // Every finger lifts within 0.2 s of its touch-down, so none of them is a drag.
  it.each([
    { name: 'held still', path: [], finds: true },
    { name: 'jittering by a point', path: [[1, 0]], finds: true },
    { name: 'jittering by two points and back by one', path: [[2, -1], [1, 0]], finds: true },
    { name: 'sliding off it', path: [[40, 0], [80, 0]], finds: false },
  ])('a finger $name on an object while the room zooms in finds it only when it stayed on it: $finds', async ({ path, finds }) => {
    const p = await beds.boot({ highest: 2 });
    await p.startLevel(2, { zoomIn: false });
    expect(p.map.node.getNumberOfRunningActions()).toBeGreaterThan(0);
    // The object in reach farthest from the room's middle: the zoom moves it most.
    const middle = p.map.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const far = (o: TriggerGetItem) => centreOf(o.node).distanceTo(middle);
    const object = p.objects().filter((o) => p.hittable(o.node)).sort((a, b) => far(b) - far(a))[0];
    const at = centreOf(object.node);
    const input = p.driver.engine.input;
    let lift = at;
    input.touchStart(77, at.x, at.y);
    await p.frame();
    for (const [dx, dy] of path) {
      lift = new Vec2(at.x + dx, at.y + dy);
      input.touchMove(77, lift.x, lift.y);
      await p.frame();
    }
    await p.run(0.1);
    // The zoom took the object from under the finger where it lifts.
    expect(p.driver.nodeAt(lift.x, lift.y)).not.toBe(object.node);
    input.touchEnd(77, lift.x, lift.y);
    await p.run(0.1);
    await p.whenFree();
    expect(p.bar.m_tempItemList).toEqual(finds ? [object.mItemId] : []);
  });

  it('zooms one 0.02 step per two-finger move, up to 1 and down to the base scale', async () => {
    const p = await open(2);
    const pic = p.picture;
    const [a, b] = fingerPoints(p, 100);
    const input = p.driver.engine.input;
    input.touchStart(1, a.x, a.y);
    input.touchStart(2, b.x, b.y);
    await p.frame();
    const scales: number[] = [];
    let x = b.x;
    const move = async (dx: number) => {
      x += dx;
      input.touchMove(2, x, b.y);
      await p.frame();
      scales.push(pic.scaleX);
    };
    for (let i = 0; i < 26; i++) await move(10);
    expect(scales[0]).toBe(0.55);
    expect(scales[23]).toBe(1.01);
    expect(scales[24]).toBe(1);
    expect(scales[25]).toBe(1);
    scales.length = 0;
    for (let i = 0; i < 26; i++) await move(-10);
    // At the largest scale pinching zooms out at once; it may dip below the base for one move.
    expect(scales[0]).toBe(0.98);
    expect(scales[23]).toBe(0.52);
    expect(scales[24]).toBe(0.53);
    expect(scales[25]).toBe(0.53);
    scales.length = 0;
    // Spreading again grows only past the distance of the last pinch step that changed the scale.
    for (let i = 0; i < 3; i++) await move(10);
    expect(scales).toEqual([0.53, 0.53, 0.55]);
    input.touchEnd(1, a.x, a.y);
    input.touchEnd(2, x, b.y);
    await p.frame();
  });

  it('zooms with "q" and "e" within the same limits, held over the window', async () => {
    const p = await open(2);
    const pic = p.picture;
    const press = (key: string, times: number) => {
      for (let i = 0; i < times; i++) p.driver.pressKey(key);
      return pic.scaleX;
    };
    expect(press('q', 24)).toBe(1.01);
    expect(press('q', 1)).toBe(1);
    expect(press('q', 3)).toBe(1);
    expect(press('e', 24)).toBe(0.52);
    expect(press('e', 1)).toBe(0.53);
    expect(press('x', 5)).toBe(0.53);
    const w = p.window();
    const hw = (pic.width * pic.scaleX) / 2;
    expect(pic.x - hw).toBeLessThanOrEqual(-w.width / 2);
    expect(pic.x + hw).toBeGreaterThanOrEqual(w.width / 2);
  });

  it('keeps the picture over the window when a key brings it back to the largest scale from a step past it', async () => {
    const p = await open(2);
    const pic = p.picture;
    for (let i = 0; i < 24; i++) p.driver.pressKey('q');
    expect(pic.scaleX).toBe(1.01);
    // Pushed into a corner, the lift holds it flush with two edges of the window.
    const from = p.barePoint();
    await p.drag(from, { x: from.x + 1500, y: from.y + 1500 });
    await p.whenFree();
    p.driver.pressKey('q');
    expect(pic.scaleX).toBe(1);
    const w = p.window();
    const r = pic.getBoundingBoxToWorld();
    expect([r.x <= w.x, r.x + r.width >= w.x + w.width, r.y <= w.y, r.y + r.height >= w.y + w.height]).toEqual([true, true, true, true]);
  });

  it('zooms with no key while a hint pans to its object or spotlights it, as with no pinch', async () => {
    const p = await open(2, { hints: 1 });
    const pic = p.picture;
    for (let i = 0; i < 25; i++) p.driver.pressKey('q');
    const from = p.barePoint();
    await p.drag(from, { x: from.x + 1500, y: from.y });
    await p.whenFree();
    await p.press(p.hintButton);
    for (let i = 0; i < 8; i++) {
      p.driver.pressKey('e');
      await p.frame();
    }
    await p.whenFree();
    for (let i = 0; i < 8; i++) p.driver.pressKey('e');
    expect(pic.scaleX).toBe(1);
    const w = p.window();
    const r = pic.getBoundingBoxToWorld();
    expect([r.x <= w.x, r.x + r.width >= w.x + w.width, r.y <= w.y, r.y + r.height >= w.y + w.height]).toEqual([true, true, true, true]);
    const hole = centreOf((app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node);
    const object = centreOf(p.tips.mTipsTri!.node);
    expect(hole.x).toBeCloseTo(object.x, 3);
    expect(hole.y).toBeCloseTo(object.y, 3);
  });

  it.each([
    ['the settings', (b: BackPackBase) => b.m_settingBtn, () => (app.view.isOpen(SettingView) as SettingView).closeBtn],
    ['the shop', (b: BackPackBase) => b.m_mallBtn, () => (app.view.isOpen(MallView) as MallView).mCloseBtn],
    ['the level-clear view', (b: BackPackBase) => b.m_NextBtn, () => (app.view.isOpen(NextLevelView) as NextLevelView).mCloseBtn],
  ])('zooms with no key while %s lies over the room, as no pinch reaches it there', async (_name, opener, closer) => {
    const p = await open(2);
    const pic = p.picture;
    await p.press(opener(p.bar));
    await p.run(1);
    await p.whenFree();
    for (let i = 0; i < 3; i++) p.driver.pressKey('q');
    expect(pic.scaleX).toBe(0.53);
    await p.press(closer());
    await p.run(1);
    await p.whenFree();
    p.driver.pressKey('q');
    expect(pic.scaleX).toBe(0.55);
  });

  it('tells a tap from a drag by moves later than 200 ms after the touch-down', async () => {
    const p = await open(2);
    const input = p.driver.engine.input;
    const at = p.barePoint();
    const vibrations = () => p.driver.native.callsTo('vibrate').length;

    // A finger held still for half a second is a tap: the mark plays where it touched down.
    const before = vibrations();
    await p.tapAt(at, 0.5);
    await settleEffect(p);
    expect(wrongTapShown()).toBe(true);
    const mark = app.view.isOpen(ErrorTipsEff)?.tipsEff?.node as Node;
    const shownAt = mark.convertToWorldSpaceAR(new Vec2());
    expect(shownAt.x).toBeCloseTo(at.x, 6);
    expect(shownAt.y).toBeCloseTo(at.y, 6);
    expect(vibrations()).toBe(before + 1);
    await p.run(0.85);
    expect(wrongTapShown()).toBe(false);

    // A quick flick moves the picture and is still a tap.
    const x0 = p.picture.x;
    input.touchStart(50, at.x, at.y);
    await p.frame(0.05);
    input.touchMove(50, at.x + 40, at.y);
    await p.frame(0.05);
    input.touchMove(50, at.x + 80, at.y);
    await p.frame(0.05);
    input.touchEnd(50, at.x + 80, at.y);
    await p.frame();
    expect(p.picture.x).toBeCloseTo(x0 + 80, 6);
    expect(wrongTapShown()).toBe(true);
    await p.run(0.85);

    // Moves that go on after 200 ms make a drag: nothing shows and the flag is cleared by the release.
    await p.drag(p.barePoint(), { x: at.x - 60, y: at.y }, 0.6);
    expect(wrongTapShown()).toBe(false);
    expect(p.map.isMove).toBe(false);

    // A drag that gives no click (the system took the touch) leaves its flag: the next tap only clears it.
    const start = p.barePoint();
    input.touchStart(51, start.x, start.y);
    await p.frame(0.1);
    input.touchMove(51, start.x + 30, start.y);
    await p.frame(0.2);
    input.touchMove(51, start.x + 60, start.y);
    await p.frame();
    input.touchCancel(51);
    await p.frame();
    expect(p.map.isMove).toBe(true);
    await p.tapAt(p.barePoint());
    expect(wrongTapShown()).toBe(false);
    expect(p.map.isMove).toBe(false);
    await p.tapAt(p.barePoint());
    expect(wrongTapShown()).toBe(true);
  });

  // The game heard the gesture only after a long frame (a slow phone painting the room anew): its
  // moves still came when the finger made them.
  it.each([
    ['a drag on an object', 'object', 400, false],
    ['a drag on the picture', 'picture', 400, false],
    ['a flick on an object', 'object', 100, true],
    ['a flick on the picture', 'picture', 100, true],
  ] as const)('takes %s made during a long frame by the times of its moves', async (_name, where, spanMs, tap) => {
    const p = await open(2);
    const object = p.objects()[0];
    await p.reveal(object.node);
    await p.whenFree();
    const at = where === 'object' ? centreOf(object.node) : p.barePoint();
    const input = p.driver.engine.input;
    const offsets = [3, 6, 9, 6, 3];
    input.touchStart(70, at.x, at.y);
    for (const dx of offsets) {
      p.driver.clock.advance(spanMs / offsets.length);
      input.touchMove(70, at.x + dx, at.y);
    }
    await p.frame();
    input.touchEnd(70, at.x + 3, at.y);
    await p.frame();
    await settleEffect(p);
    const outcome = where === 'object' ? !p.bar.IsGetItem(object.mItemId) : wrongTapShown();
    expect(outcome).toBe(tap);
    expect([p.map.isMove, p.map.ItemisMove]).toEqual([false, false]);
  });

  // The device's clock set while the finger is down (a network time fix, the player in settings
  // with another hand): the gesture keeps the time the finger took.
  it.each([
    ['a drag on an object, the clock set back an hour midway', 'object', 0.4, -3600_000, false],
    ['a drag on the picture, the clock set back an hour midway', 'picture', 0.4, -3600_000, false],
    ['a flick on an object, the clock set forward a day', 'object', 0, 24 * 3600_000, true],
    ['a flick on the picture, the clock set forward a day', 'picture', 0, 24 * 3600_000, true],
  ] as const)('takes %s by the time the finger took', async (_name, where, heldSeconds, jumpMs, tap) => {
    const p = await open(2);
    const object = p.objects()[0];
    await p.reveal(object.node);
    await p.whenFree();
    const at = where === 'object' ? centreOf(object.node) : p.barePoint();
    const finger = await p.fingerDown(71, at);
    p.driver.clock.set(p.driver.clock.nowMs() + jumpMs);
    await p.run(heldSeconds);
    await finger.moveBy(9, 0, 2);
    await finger.moveBy(-6, 0, 1);
    await finger.lift();
    await settleEffect(p);
    const outcome = where === 'object' ? !p.bar.IsGetItem(object.mItemId) : wrongTapShown();
    expect(outcome).toBe(tap);
  });

  it('reads a finger resting past 200 ms as a tap though the screen reports moves that keep its place', async () => {
    // A phone reports a resting finger's pressure and size as it changes, as moves to the same point.
    const p = await open(2);
    const rest = async (at: Vec2Like) => {
      const finger = await p.fingerDown(60, at);
      await p.run(0.3);
      await finger.moveTo(at);
      await p.run(0.2);
      await finger.moveTo(at);
      await finger.lift();
    };
    const object = p.objects()[0];
    await p.reveal(object.node);
    await p.whenFree();
    await rest(centreOf(object.node));
    expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
    await p.run(2);
    await p.whenFree();
    await rest(p.barePoint());
    await settleEffect(p);
    expect(wrongTapShown()).toBe(true);
  });

  it('does not vibrate on a wrong tap once vibration is switched off', async () => {
    const p = await open(2, { plain: { shake: 'false' } });
    const before = p.driver.native.callsTo('vibrate').length;
    await p.tapAt(p.barePoint());
    await settleEffect(p);
    expect(wrongTapShown()).toBe(true);
    expect(p.driver.native.callsTo('vibrate').length).toBe(before);
  });

  it('lets taps through the wrong-tap effect to the objects below it', async () => {
    const p = await open(2);
    const object = p.objects()[0];
    await p.reveal(object.node);
    await p.tapAt(p.barePoint());
    await settleEffect(p);
    expect(wrongTapShown()).toBe(true);
    await p.tapAt(centreOf(object.node));
    expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR2')).toBe('');
  });
});
