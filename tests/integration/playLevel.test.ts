// Find-it play on the built assets, driven as a player drives it: touches where things are drawn,
// frames of a thirtieth of a second, the scripted native shell for advertisements.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2, type Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { isDrawnAbove } from '../../src/engine/scene/drawOrder';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { Label } from '../../src/engine/ui/Label';
import { RenderCache } from '../../src/engine/ui/RenderCache';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumRoom } from '../../src/game/modules/conundrum/ConundrumRoom';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { centreOf, FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

async function open(level: number, profile: Parameters<typeof FindItBed.open>[1] = {}): Promise<FindItBed> {
  play = await FindItBed.open(level, profile);
  return play;
}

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

  it('draws the room from its cached picture only once it has grown in', async () => {
    play = await FindItBed.boot({ highest: 2 });
    const p = play;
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

  it('zooms with no key while a hint pans to its object or spotlights it, as with no pinch', async () => {
    const p = await open(2, { hints: 1 });
    const pic = p.picture;
    for (let i = 0; i < 25; i++) p.driver.pressKey('q');
    const from = p.barePoint();
    await p.drag(from, { x: from.x + 1500, y: from.y });
    await p.whenFree();
    await p.press(hintButton(p));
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

/** The stored stars of a level, as text ("" until a find reaches one star). */
function storedStars(level: number): string {
  return EncryptLocalData.GetLocalData('PASS_LEVEL_STAR' + level);
}

function starsShown(p: FindItBed): number {
  return p.bar.m_StarList.filter((star) => star.active).length;
}

describe('the find road', () => {
  it('blocks input, stores the find, scrolls to the slot, glows 0.6 s, flies distance / 1100 + 0.1 s and checks the slot', async () => {
    const p = await open(2);
    const bar = p.bar;
    const content = bar.m_scrollViewNode as Node;
    const layer = bar.m_itemNodeTemp as Node;
    // Ten slots, four shown: the eighth slot (index 7) lies beyond the shown part.
    expect([bar.slotCount, bar.m_PanelInfoItemNUm, bar.m_scrollViewInitPosX, content.x]).toEqual([10, 4, -280, -280]);
    const object = p.object(10200008);
    const slot = p.slot(10200008);
    await p.reveal(object.node);
    await p.whenFree();
    const effects = p.driver.audio.calls.length;
    await p.tapAt(centreOf(object.node));

    expect(LockScreenView.isLocked).toBe(true);
    expect(bar.IsGetItem(10200008)).toBe(false);
    expect(p.storage.getItem('ItemRecords_2')).toBe('[10200008]');
    // The slot becomes the last one shown: the content jumps by 140 × (8 − 4).
    expect(content.x).toBe(-280 - 560);
    const copy = layer.children.find((n) => n.isValid && n.getComponent(BackPackItemSlot)) as Node;
    const from = new Vec2(copy.x, copy.y);
    const landing = layer.convertToNodeSpaceAR(slot.node.convertToWorldSpaceAR(new Vec2()));
    expect(landing.x).toBeCloseTo(140 * 8 - 560, 6);
    expect(landing.y).toBeCloseTo(0, 6);
    const flight = from.distanceTo(landing) / 1100 + 0.1;

    const glow = bar.m_itemBg as Node;
    const dt = 1 / 60;
    let t = 0;
    const step = async () => {
      await p.frame(dt);
      t += dt;
    };
    while (t < 0.2 - 1e-9) await step();
    expect(glow.scaleX).toBeCloseTo(1.5 * slot.GetBgSize() * p.map.GetSize(), 3);
    while (!slot.m_checkBg?.active && t < 5) await step();
    expect(t).toBeGreaterThan(0.6 + flight - 2 * dt);
    expect(t).toBeLessThan(0.6 + flight + 2 * dt);
    expect(copy.isValid).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
    expect(bar.m_Advertising).toBe(10);
    const played = p.driver.audio.calls.slice(effects).map((c) => c.args[0]);
    expect(played).toContain('audio/effect/common_click');
    expect(played).toContain('audio/effect/zheng_que');
  });

  const starRoads: { level: number; highest: number; stored: string[]; unlockedAfter: number | null }[] = [
    { level: 2, highest: 2, stored: ['', '', '', '1', '1', '1', '2', '2', '2', '3'], unlockedAfter: 7 },
    { level: 5, highest: 7, stored: ['', '', '1', '1', '1', '2', '2', '2', '3'], unlockedAfter: null },
  ];
  it.each(starRoads)('turns finds into stars at 0.33, 0.66 and all found (level $level, highest $highest)', async ({ level, highest, stored, unlockedAfter }) => {
    const p = await open(level, { highest });
    const objects = p.objects();
    expect(objects).toHaveLength(stored.length);
    const seen: string[] = [];
    const shown: number[] = [];
    const highestAfter: number[] = [];
    for (const object of objects) {
      await p.find(object);
      seen.push(storedStars(level));
      shown.push(starsShown(p));
      highestAfter.push(p.levels.LocalMaxLv);
    }
    expect(seen).toEqual(stored);
    expect(shown).toEqual(stored.map((s) => Number(s || 0)));
    const expectedHighest = stored.map((_, i) => (unlockedAfter !== null && i + 1 >= unlockedAfter ? level + 1 : highest));
    expect(highestAfter).toEqual(expectedHighest);
    expect(EncryptLocalData.GetLocalData('Level')).toBe(String(expectedHighest[expectedHighest.length - 1]));
    const clear = app.view.isOpen(NextLevelView);
    expect(clear?.mstar).toBe(3);
    expect(clear?.m_WinGuangGao).toBe(unlockedAfter !== null);
    // A room-cleared report goes to the native shell once, when the level unlocks the next.
    expect(p.driver.native.callsTo('LogClearRoom')).toHaveLength(unlockedAfter !== null ? 1 : 0);
  });

  it('brings the advertisement bubble 11 s after a find that leaves the level below three stars', async () => {
    const p = await open(2);
    await p.find(p.objects()[0]);
    const landed = p.clockMs;
    expect(await p.until(() => !!app.view.isOpen(AdvertisingEff), 30 * 12)).toBe(true);
    expect(p.clockMs - landed).toBeGreaterThan(11000 - 100);
    expect(p.clockMs - landed).toBeLessThan(11000 + 100);
  });
});

/** The first object of the room's hint list that was never tapped: the next hint's target. */
function nextHinted(p: FindItBed): TriggerGetItem {
  const room = p.map.getComponent(ConundrumRoom) as ConundrumRoom;
  return room.mTriggerList.find((t) => t.isValid && t.mClickCount === 0) as TriggerGetItem;
}

function hintButton(p: FindItBed): Node {
  return p.bar.node.getChildByName('tips') as Node;
}

/** The 1.8-fold box of an object of that size on the screen lies inside the room's window. */
function boxInWindow(p: FindItBed, node: Node, size: { width: number; height: number }): boolean {
  const w = p.window();
  const s = p.map.GetSize();
  const c = node.convertToWorldSpaceAR(new Vec2());
  const hw = 0.9 * size.width * s;
  const hh = 0.9 * size.height * s;
  return c.x - hw >= w.x - 1e-6 && c.x + hw <= w.x + w.width + 1e-6 && c.y - hh >= w.y - 1e-6 && c.y + hh <= w.y + w.height + 1e-6;
}

describe('hints', () => {
  it('pans to the object and spotlights it, charging its price only on its first hint', async () => {
    const p = await open(2, { hints: 3 });
    const a = nextHinted(p);
    const own = { width: a.node.width, height: a.node.height };
    // Zoomed all the way in and panned as far as it goes from the object, which is out of sight.
    for (let i = 0; i < 25; i++) p.driver.pressKey('q');
    const aAt = a.node.convertToWorldSpaceAR(new Vec2());
    const from = p.barePoint();
    await p.drag(from, { x: from.x + (aAt.x > 360 ? 1500 : -1500), y: from.y });
    expect(boxInWindow(p, a.node, own)).toBe(false);

    await p.press(hintButton(p));
    expect(p.tips.TipsCount).toBe(2);
    expect(a.AlreadyTips).toBe(true);
    expect(p.tips.mTipsTri).toBe(a);
    // 0.5 s of pan, 0.5 s of spotlight, input blocked throughout.
    await p.run(0.9);
    expect(LockScreenView.isLocked).toBe(true);
    await p.run(0.2);
    expect(LockScreenView.isLocked).toBe(false);
    expect(boxInWindow(p, a.node, own)).toBe(true);
    const spot = app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake;
    const hole = spot.m_Make as Node;
    const holeAt = hole.convertToWorldSpaceAR(new Vec2());
    const objectAt = a.node.convertToWorldSpaceAR(new Vec2());
    expect(holeAt.x).toBeCloseTo(objectAt.x, 3);
    expect(holeAt.y).toBeCloseTo(objectAt.y, 3);
    expect(hole.scaleX).toBeCloseTo((1.5 * Math.max(own.width, own.height) * p.map.GetSize()) / hole.width, 6);
    expect([a.node.width, a.node.height]).toEqual([2 * own.width, 2 * own.height]);

    // While it shows, the hint button does nothing and a tap beside the objects clears nothing.
    await p.press(hintButton(p));
    await p.tapAt(p.barePoint());
    await p.run(0.2);
    expect(app.view.isOpen(FindFaultTipsMake)).not.toBeNull();
    expect(p.tips.TipsCount).toBe(2);
    expect(p.tips.mTipsTri).toBe(a);

    // A tap on another object clears it; that object is found through the dark layer.
    const b = p.objects().find((o) => o !== a && p.hittable(o.node)) as TriggerGetItem;
    await p.tapAt(centreOf(b.node));
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();
    expect(p.tips.mTipsTri).toBeNull();
    await p.whenFree();
    expect(p.bar.IsGetItem(b.mItemId)).toBe(false);

    // The next hint goes to the same object, free, and its tap area is twice its own, not four times.
    // Its own box shows already, so the picture stays; the hole is the first one's size again.
    const resting = [p.picture.x, p.picture.y];
    await p.press(hintButton(p));
    expect(p.tips.mTipsTri).toBe(a);
    expect(p.tips.TipsCount).toBe(2);
    await p.whenFree();
    expect([a.node.width, a.node.height]).toEqual([2 * own.width, 2 * own.height]);
    expect([p.picture.x, p.picture.y]).toEqual(resting);
    expect(((app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node).scaleX).toBeCloseTo(hole.scaleX, 6);
    await p.tapAt(centreOf(a.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(a.mItemId)).toBe(false);
    expect([a.node.width, a.node.height]).toEqual([own.width, own.height]);
  });

  it.each([
    ['the shop', (b: BackPackBase) => b.m_mallBtn, () => (app.view.isOpen(MallView) as MallView).mCloseBtn],
    ['the settings', (b: BackPackBase) => b.m_settingBtn, () => (app.view.isOpen(SettingView) as SettingView).closeBtn],
    ['the free tips', (b: BackPackBase) => b.m_adLotteryBtn, () => (app.view.isOpen(FreeTipsPanel) as FreeTipsPanel).mTipsCloseBtn],
    ['the level-clear view', (b: BackPackBase) => b.m_NextBtn, () => (app.view.isOpen(NextLevelView) as NextLevelView).mCloseBtn],
  ])('does not darken %s opened over it, and shows again once it is closed', async (_name, opener, closer) => {
    const p = await open(2, { hints: 1 });
    const a = nextHinted(p);
    await p.press(hintButton(p));
    await p.whenFree();
    const dark = (app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_bg as Node;
    expect(dark.worldOpacity).toBeGreaterThan(0);

    await p.press(opener(p.bar));
    await p.run(1);
    const darkOver = (n: Node) => dark.activeInHierarchy && dark.worldOpacity > 0 && isDrawnAbove(dark, n);
    expect(darkOver(closer() as Node)).toBe(false);

    await p.press(closer());
    await p.run(1);
    expect(dark.worldOpacity).toBeGreaterThan(0);
    await p.tapAt(centreOf(a.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(a.mItemId)).toBe(false);
  });

  it('puts the spotlight on its object when asked for while the room still zooms in', async () => {
    // Level 3's first hinted object lies in the window: the spotlight comes without a pan.
    play = await FindItBed.boot({ highest: 3, hints: 5 });
    const p = play;
    await p.startLevel(3, { zoomIn: false });
    await p.press(hintButton(p));
    await p.whenFree();
    const hole = centreOf((app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node);
    const object = centreOf(p.tips.mTipsTri!.node);
    expect(hole.x).toBeCloseTo(object.x, 3);
    expect(hole.y).toBeCloseTo(object.y, 3);
  });

  it('takes a spotlight left untapped away with the level, so the next room pans again', async () => {
    const p = await open(2, { hints: 1 });
    await p.press(hintButton(p));
    await p.whenFree();
    expect(app.view.isOpen(FindFaultTipsMake)).not.toBeNull();
    await p.press(p.bar.m_backChooseLvBtn);
    await p.run(0.5);
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();

    await p.startLevel(2);
    const pic = p.picture;
    const x = pic.x;
    const from = p.barePoint();
    const input = p.driver.engine.input;
    input.touchStart(91, from.x, from.y);
    await p.frame();
    await p.frame(0.3);
    input.touchMove(91, from.x + 50, from.y);
    await p.frame();
    expect(pic.x).toBeCloseTo(x + 50, 6);
    input.touchEnd(91, from.x + 50, from.y);
    await p.frame();
  });

  it('opens the watch-an-ad notice instead of charging when the hints run short', async () => {
    const p = await open(2, { hints: 0 });
    const a = nextHinted(p);
    await p.press(hintButton(p));
    const notice = (await p.until(() => !!app.view.isOpen(CommonNotice), 30)) ? app.view.isOpen(CommonNotice) : null;
    expect(notice?.m_Tips?.active).toBe(true);
    expect(p.tips.TipsCount).toBe(0);
    expect(a.AlreadyTips).toBe(false);
    expect(p.tips.mTipsTri).toBeNull();
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();

    // Its play button asks for a rewarded video; only the reward adds the hint.
    const asked = p.driver.native.callsTo('ShowAd').length;
    await p.press(notice?.m_PlayButton);
    expect(p.driver.native.callsTo('ShowAd').slice(asked).map((c) => c.args.at(-1))).toEqual(['1']);
    expect(p.tips.TipsCount).toBe(0);
    await p.rewardAdvertisement();
    expect(p.tips.TipsCount).toBe(1);
    expect(await p.until(() => !!app.view.isOpen(AwardTips), 30)).toBe(true);
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe('1');
  });

  it('scans after a rewarded advertisement: rings on the last two never-tapped objects, and one tap area back to its own', async () => {
    const p = await open(2, { hints: 1 });
    const list = p.map.m_GetItemList;
    const ids = list.map((o) => o.mItemId);
    // The last object of the map's list has been tapped: it is no candidate.
    await p.find(list[list.length - 1]);
    // A hint on the next object enlarges its tap area; the scan then rings it.
    const hinted = nextHinted(p);
    const own = { width: hinted.node.width, height: hinted.node.height };
    await p.press(hintButton(p));
    await p.whenFree();

    const scan = async () => {
      await p.press(p.bar.m_scanBtn);
      expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
      const notice = app.view.isOpen(CommonNotice) as CommonNotice;
      expect(notice.m_Scan?.active).toBe(true);
      await p.press(notice.m_PlayButton);
      // Nothing until the video has paid.
      await p.run(0.3);
      expect(p.map.ScanNode?.active).toBe(false);
      await p.rewardAdvertisement();
      expect(LockScreenView.isLocked).toBe(true);
      expect(p.map.ScanNode?.active).toBe(true);
      await p.run(2.1);
      expect(LockScreenView.isLocked).toBe(false);
      expect(p.map.ScanNode?.active).toBe(false);
      expect([p.map.ScanNode?.x, p.map.ScanNode?.y]).toEqual([0, 1280]);
      return list.filter((o) => o.isValid && o.m_Scan?.active).map((o) => o.mItemId);
    };
    const n = ids.length;
    expect((await scan()).sort()).toEqual([ids[n - 3], ids[n - 2]].sort());
    expect(p.map.m_awaitList.map((o) => o.mItemId)).toEqual([ids[n - 2], ids[n - 3]]);
    expect(p.map.m_awaitList).toContain(hinted);
    expect((await scan()).sort()).toEqual([ids[n - 5], ids[n - 4], ids[n - 3], ids[n - 2]].sort());

    await p.reveal(hinted.node);
    await p.tapAt(centreOf(hinted.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(hinted.mItemId)).toBe(false);
    expect([hinted.node.width, hinted.node.height]).toEqual([own.width, own.height]);
  });
  it('scans once for one watched video, however often the host repeats its reward answer', async () => {
    const p = await open(2);
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    await p.run(2.1);
    await p.rewardAdvertisement();
    await p.run(2.1);
    expect(p.map.m_GetItemList.filter((o) => o.isValid && o.m_Scan?.active)).toHaveLength(2);
  });
});

describe('the find-it bar', () => {
  it.each([
    ['never taken', undefined, true],
    ['stored as 0', '0', true],
    ['taken', '1', false],
  ])('shows the free-hint button while the review reward is %s', async (_name, stored, shown) => {
    const p = await open(2, stored === undefined ? {} : { enciphered: { FreeHintBP: stored } });
    expect(p.bar.m_freeHintBtn?.active).toBe(shown);
  });

  it.each([
    ['below three stars the bubble comes 7 s after the build', 2, {}, 7],
  ])('counts down to the advertisement bubble: %s', async (_name, level, profile, seconds) => {
    const p = await FindItBed.boot({ highest: level, ...profile });
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300);
    await p.run(0.1);
    await p.whenFree();
    let built: number | null = null;
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level);
    await p.tapAt(centreOf(cell?.m_openRoomNode as Node));
    const shownAfter = await (async () => {
      for (let i = 0; i < 30 * 20; i++) {
        if (built === null && (BackPackBase.GetInstance()?.slotCount ?? 0) > 0) built = p.clockMs;
        if (app.view.isOpen(AdvertisingEff)) return p.clockMs - (built ?? NaN);
        await p.frame();
      }
      return null;
    })();
    expect(shownAfter).toBeGreaterThan(seconds * 1000 - 100);
    expect(shownAfter).toBeLessThan(seconds * 1000 + 100);
  });

  it('starts no countdown in a level built with three stars', async () => {
    const p = await open(2, { enciphered: { PASS_LEVEL_STAR2: 3 } });
    expect(starsShown(p)).toBe(3);
    await p.run(15);
    expect(app.view.isOpen(AdvertisingEff)).toBeNull();
  });

  it('shows the hint count on its hint button and follows every change', async () => {
    const p = await open(2, { hints: 4 });
    const label = hintButton(p).getChildByName('PromptNumLabel')?.getComponent(Label);
    expect(label?.string).toBe('4');
    p.tips.TipsAmount(3);
    expect(label?.string).toBe('7');
  });
});

describe('the tutorial\'s room step', () => {
  it('runs once in level 1: zoom and pan for 4.6 s, then the tutorial view on the third slot', async () => {
    const p = await FindItBed.boot({ highest: 1, guide: 1 });
    await p.startLevel(1);
    expect(EncryptLocalData.GetLocalData('GUIDE')).toBe('2');
    expect(p.bar.m_Advertising).toBe(12);
    expect(await p.until(() => !!app.view.isOpen(NoviceGuide), 30 * 6)).toBe(true);
    const guide = app.view.isOpen(NoviceGuide) as NoviceGuide;
    const objects = p.map.m_GetItemList;
    expect(guide.m_TipsItem).toBe(objects[objects.length - 3].node);
    expect(p.picture.scaleX).toBe(0.53);
    expect([p.picture.x, p.picture.y]).toEqual([0, 0]);
  });
});

describe('a whole level played by taps', () => {
  it('finds all eight objects of level 3 and reaches the level-clear view', async () => {
    const p = await open(3);
    for (const object of p.objects()) await p.find(object);
    expect(p.objects()).toHaveLength(8);
    expect(p.bar.m_tempItemList).toHaveLength(8);
    expect(p.bar.slotCount).toBe(8);
    expect([0, 1, 2, 3, 4, 5, 6, 7].every((i) => p.bar.slotAt(i)?.m_checkBg?.active)).toBe(true);
    expect(storedStars(3)).toBe('3');
    expect(p.levels.LocalMaxLv).toBe(4);
    expect(app.view.isOpen(NextLevelView)?.mstar).toBe(3);
  });

  it('keeps the finds when the level is left and started again, and across a restart of the game', async () => {
    let p = await open(2);
    const first = p.objects().slice(0, 4);
    for (const object of first) await p.find(object);
    const found = first.map((o) => o.mItemId);
    expect(storedStars(2)).toBe('1');

    // Found objects stay on the map, found: checked slots, no hint or scan candidates.
    const checkState = (q: FindItBed) => {
      expect(q.bar.m_tempItemList).toEqual(found);
      expect(q.objects()).toHaveLength(10);
      for (const id of found) {
        expect(q.slot(id).m_checkBg?.active).toBe(true);
        expect(q.object(id).mClickCount).toBe(1);
        expect(q.object(id).GetIsScanItem()).toBe(false);
      }
      expect(q.objects().filter((o) => q.slot(o.mItemId).m_checkBg?.active)).toHaveLength(4);
      expect(found).not.toContain(nextHinted(q).mItemId);
      expect(starsShown(q)).toBe(1);
    };

    // Back to the list and into the level again.
    await p.press(p.bar.m_backChooseLvBtn);
    await p.startLevel(2);
    checkState(p);

    // The game ends and starts again on the same device.
    const storage = p.storage;
    p.dispose();
    p = play = await FindItBed.boot({ storage });
    await p.startLevel(2);
    checkState(p);
    // A found object only pulses; the rest are found one by one.
    await p.find(p.object(found[0]));
    expect(p.bar.m_tempItemList).toEqual(found);
    for (const object of p.objects().filter((o) => p.bar.IsGetItem(o.mItemId))) await p.find(object);
    expect(storedStars(2)).toBe('3');
    expect(p.bar.m_tempItemList).toHaveLength(10);
    expect(app.view.isOpen(NextLevelView)?.mstar).toBe(3);
  });
});

describe('leaving a level for the level grid', () => {
  /** Each way out, reached as a player reaches it; answers the button that leaves. */
  const waysOut: [string, (p: FindItBed) => Promise<Node | null>][] = [
    ['the back button of the bar', async (p) => p.bar.m_backChooseLvBtn],
    [
      'the main menu of the level-clear view',
      async (p) => {
        await p.press(p.bar.m_NextBtn);
        await p.until(() => !!app.view.isOpen(NextLevelView));
        await p.whenFree();
        return (app.view.isOpen(NextLevelView) as NextLevelView).mCancelBtn;
      },
    ],
    [
      'the main menu of the settings',
      async (p) => {
        await p.press(p.bar.m_settingBtn);
        await p.until(() => !!app.view.isOpen(SettingView));
        await p.whenFree();
        return (app.view.isOpen(SettingView) as SettingView).mainBtn;
      },
    ],
  ];

  it.each(waysOut)('lands a double tap on %s in the grid, starting no level and leaving it for no other screen', async (_name, wayOut) => {
    // Every level open, so whatever lies under the button would take the tap.
    const p = await open(3, { highest: 35 });
    const at = centreOf((await wayOut(p)) as Node);
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
    expect(app.view.isOpen(BackPackBase)).toBeNull();
    expect(app.view.isOpen(LoginAccountView)).toBeNull();
    expect(p.levels.CurrentLv).toBe(3);
  });
});
