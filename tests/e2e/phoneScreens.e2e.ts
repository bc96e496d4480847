// The screens around the levels on the screens phones have, played with a finger: on each, every
// button of the screen on top lies inside the game's frame, nothing of the page lies over it, and a
// tap on its middle reaches it; the way from screen to screen is tapped as a player taps it.
import { beforeAll, describe, expect, it } from 'vitest';
import { BOARDS_LEVEL } from '../../content/prefabs/samples/level93';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { RoomPlayer } from '../../tools/autoplay/RoomPlayer';
import { GamePage } from '../testing/soak/GamePage';
import { imageOf, type StoreImage } from '../testing/soak/madeStore';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { cipher } from '../testing/soak/storeImage';
import { DRAG_HOLD_MS } from '../testing/pageSteps.ts';
import { browserOfFile } from './fileBrowser.ts';
import { free, playedDevice, tapIntoLevel } from './gamePages.ts';

const WAIT_MS = 30_000;
/** How long a screen may take to come to rest (its buttons popping in) before its buttons are read. */
const SETTLE_MS = 3_000;

const session = browserOfFile();

/** A device whose level 1 has one object left to find, with hints to find it by. */
let lastObjectLeft: StoreImage;

beforeAll(async () => {
  const storage = new MemoryStorage();
  const game = await GameSession.boot({ storage });
  try {
    const player = new Player(game);
    await player.toLevelGrid();
    await player.startFromGrid(1);
    const room = new RoomPlayer(game, 1, () => player.answerInterruptions());
    await room.findSome((BackPackBase.GetInstance() as BackPackBase).slotCount - 1);
    await game.run(1);
  } finally {
    await game.dispose();
  }
  lastObjectLeft = { ...imageOf(storage), tips_count: cipher.encipher('5') };
}, 120_000);

/**
 * Runs in the page: each button of the view (named by its component) that a finger cannot reach
 * where it is drawn: past the game's frame, under an element of the page, or under another node.
 * A button scrolled out of its list's window is not on show and is left out.
 */
function buttonsOutOfReach(view: string): string[] {
  type N = { name: string; parent: N | null; worldOpacity: number };
  const g = window.__game!;
  const frame = g.web.canvas.getBoundingClientRect();
  // A hidden view is moved off the screen, still active.
  const root = g.components<{ node: N }>(view).map((c) => c.node).find((n) => {
    const at = g.pagePointOf(n as never);
    return at.x >= frame.left && at.x <= frame.right && at.y >= frame.top && at.y <= frame.bottom;
  });
  if (!root) return [`${view} is not on screen`];
  const clips = new Set(g.components<{ node: N; enabled: boolean }>('Mask').filter((m) => m.enabled).map((m) => m.node));
  const pathOf = (n: N | null): string => {
    const names: string[] = [];
    for (let x = n; x && x !== root; x = x.parent) names.unshift(x.name);
    return n ? names.join('/') || view : 'nothing';
  };
  const within = (p: { x: number; y: number }, r: { x: number; y: number; width: number; height: number }) =>
    p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  const faults: string[] = [];
  for (const button of g.components<{ node: N; enabled: boolean; interactable: boolean }>('Button')) {
    const n = button.node;
    const ancestors: N[] = [];
    for (let a = n.parent; a; a = a.parent) ancestors.push(a);
    if (!ancestors.includes(root) || !button.enabled || !button.interactable || n.worldOpacity === 0) continue;
    const box = g.pageRectOf(n as never);
    if (box.width < 1 || box.height < 1) continue;
    const at = g.pagePointOf(n as never);
    if (ancestors.some((a) => clips.has(a) && !within(at, g.pageRectOf(a as never)))) continue;
    const onTop = document.elementFromPoint(at.x, at.y) as HTMLElement | null;
    let hit = g.nodeAtPage(at.x, at.y) as unknown as N | null;
    const hitPath = pathOf(hit);
    while (hit && hit !== n) hit = hit.parent;
    if (box.x < frame.left - 0.5 || box.y < frame.top - 0.5 || box.x + box.width > frame.right + 0.5 || box.y + box.height > frame.bottom + 0.5) {
      faults.push(`${pathOf(n)}: drawn past the game's frame`);
    } else if (onTop !== g.web.canvas) faults.push(`${pathOf(n)}: under the page's ${onTop?.dataset.testid ?? onTop?.tagName ?? 'nothing'}`);
    else if (!hit) faults.push(`${pathOf(n)}: a tap on its middle reaches ${hitPath}`);
  }
  return faults;
}

/** Runs in the page: whether the view (named by its component) is on screen; a hidden one is moved off it. */
function isShown(view: string): boolean {
  const g = window.__game!;
  const frame = g.web.canvas.getBoundingClientRect();
  return g.components<{ node: never }>(view).some((c) => {
    const at = g.pagePointOf(c.node);
    return at.x >= frame.left && at.x <= frame.right && at.y >= frame.top && at.y <= frame.bottom;
  });
}

/** Runs in the page: where a tap lands on the node at the path below the view (named by its component), or null. */
function pointIn([view, path]: [string, string]): { x: number; y: number } | null {
  const g = window.__game!;
  const frame = g.web.canvas.getBoundingClientRect();
  for (const c of g.components<{ node: { find(p: string): unknown } }>(view)) {
    const node = c.node.find(path);
    const at = node ? g.pagePointOf(node as never) : null;
    if (at && at.x >= frame.left && at.x <= frame.right && at.y >= frame.top && at.y <= frame.bottom) return at;
  }
  return null;
}

/** Waits until the view is up and input is free, then answers which of its buttons a finger cannot reach. */
async function outOfReach(g: GamePage, view: string): Promise<string[]> {
  const up = await g.waitFor(free, WAIT_MS);
  if (!up.held) return [`${view}: input never came free`];
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const faults = await g.page.evaluate(buttonsOutOfReach, view);
    if (faults.length === 0 || Date.now() > deadline) return faults.map((f) => `${view} ${f}`);
    await g.hands.frames(5);
  }
}

/** Taps the node at the path below the view once input is free, and waits until `then` is on screen, or gone when `gone`. */
async function tapIn(g: GamePage, view: string, path: string, then: string, gone = false): Promise<void> {
  const ready = await g.waitFor((p) => free(p), WAIT_MS);
  if (!ready.held) throw new Error(`input never came free to tap ${view}/${path}`);
  const at = await g.page.evaluate(pointIn, [view, path] as [string, string]);
  if (!at) throw new Error(`no ${view}/${path} to tap`);
  await g.hands.tap(at);
  const shown = () => g.page.evaluate(isShown, then);
  const deadline = Date.now() + WAIT_MS;
  while ((await shown()) === gone) {
    if (Date.now() > deadline) throw new Error(`a tap on ${view}/${path} did not ${gone ? 'close' : 'open'} ${then}`);
    await g.hands.frames(3);
  }
}

/** The phones and the tablet, by their window in CSS pixels and their pixel ratio. */
const SCREENS: [string, number, number, number][] = [
  ['a 320 x 568 phone', 320, 568, 2],
  ['a 360 x 800 phone', 360, 800, 3],
  ['a 390 x 844 phone', 390, 844, 3],
  ['a 412 x 915 phone', 412, 915, 2.625],
  ['a 3:4 tablet', 768, 1024, 2],
  ['a 390 x 844 phone turned on its side', 844, 390, 3],
];

describe('the screens around the levels', () => {
  it.each(SCREENS)('on %s keep every button of the screen on top in reach of a finger', async (_name, width, height, ratio) => {
    const g = await GamePage.open(session, lastObjectLeft, '', ratio, { width, height });
    try {
      await g.load();
      const faults: string[] = [];
      const look = async (view: string) => faults.push(...(await outOfReach(g, view)));
      await look('LoginAccountView');
      await tapIn(g, 'LoginAccountView', 'settings', 'SettingView');
      await look('SettingView');
      await tapIn(g, 'SettingView', 'panel/close', 'SettingView', true);
      await tapIn(g, 'LoginAccountView', 'shop', 'MallView');
      await look('MallView');
      await tapIn(g, 'MallView', 'panel/free/freeBtn', 'AdLotteryPanel');
      await look('AdLotteryPanel');
      await tapIn(g, 'AdLotteryPanel', 'panel/closeBtn', 'AdLotteryPanel', true);
      await tapIn(g, 'MallView', 'panel/closeBtn', 'MallView', true);
      await tapIn(g, 'LoginAccountView', 'start', 'ChooseLevelPanelCopy');
      await look('ChooseLevelPanelCopy');
      const grid = await g.waitFor((p) => free(p) && p.cells.some((c) => c.level === 1), WAIT_MS);
      await g.hands.tap(grid.probe.cells.find((c) => c.level === 1)!.at);
      await g.waitFor((p) => free(p) && p.shown.includes('BackPackBase'), WAIT_MS);
      await look('BackPackBase');
      await tapIn(g, 'BackPackBase', 'top/freeTips', 'FreeTipsPanel');
      await look('FreeTipsPanel');
      await tapIn(g, 'FreeTipsPanel', 'panel/closeBtn', 'FreeTipsPanel', true);
      await tapIn(g, 'BackPackBase', 'top/settings', 'SettingView');
      await look('SettingView');
      await tapIn(g, 'SettingView', 'panel/close', 'SettingView', true);
      // The hint shows the last object; its find clears the level.
      await g.waitFor(free, WAIT_MS);
      await g.hands.tap((await g.page.evaluate(pointIn, ['BackPackBase', 'tips'] as [string, string]))!);
      await g.waitFor((p) => p.locked, 5_000);
      const shown = await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
      expect(shown.probe.objects, 'the hinted object in reach').toHaveLength(1);
      await g.hands.tap(shown.probe.objects[0]);
      // The three-star clear offers a rewarded video over the level-clear view.
      await g.waitFor((p) => free(p) && p.shown.includes('AwardTips'), WAIT_MS);
      await look('AwardTips');
      await tapIn(g, 'AwardTips', 'offer/abandon', 'AwardTips', true);
      await look('NextLevelView');
      expect(faults).toEqual([]);
      expect([...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

/** Runs in the page: the open puzzle's close button once the puzzle has grown to its size, else null. */
function closeOfSettledPuzzle(): { x: number; y: number } | null {
  type N = { scaleX: number; getNumberOfRunningActions(): number; getChildByName(n: string): unknown };
  const g = window.__game!;
  const host = g.components<{ IsOpenConundrum: { node: N } | null }>('ConundrumView')[0]?.IsOpenConundrum?.node;
  if (!host || host.scaleX !== 1 || host.getNumberOfRunningActions() > 0) return null;
  return g.pagePointOf(host.getChildByName('CloseBtn') as never);
}

/** Runs in the page: where a tap opens the puzzle of the frame of that name, once input is free and a tap reaches it; else null. */
function puzzleFrameAt(name: string): { x: number; y: number } | null {
  type N = { name: string; parent: N | null };
  const g = window.__game!;
  if (!(g.web.engine.input as unknown as { enabled: boolean }).enabled) return null;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const frame = g.components<{ node: N }>('TriggerOpenConundrum').find((t) => t.node.name === name)?.node;
  if (!frame) return null;
  const at = g.pagePointOf(frame as never);
  let hit = g.nodeAtPage(at.x, at.y) as unknown as N | null;
  while (hit && hit !== frame) hit = hit.parent;
  return hit ? at : null;
}

describe('the escape road', () => {
  it.each(SCREENS.filter(([, width]) => width === 320 || width > 800))('on %s keeps the bar and every board\'s buttons in reach of a finger', async (_name, width, height, ratio) => {
    const g = await GamePage.open(session, playedDevice(), '', ratio, { width, height });
    try {
      await g.load();
      await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
      // The sample levels are not on the level list: they start as a cell starts its level.
      await g.page.evaluate((l: number) => window.__game!.startLevel(l), BOARDS_LEVEL);
      await g.page.waitForFunction(() => window.__game!.components('TriggerOpenConundrum').length > 0, undefined, { timeout: WAIT_MS });
      const faults = await outOfReach(g, 'BackPackBase');
      const frames = await g.page.evaluate(() => window.__game!.components<{ node: { name: string } }>('TriggerOpenConundrum').map((t) => t.node.name));
      for (const frame of frames) {
        // The room zooms in as the level starts: the frame is tapped once it stays put for two frames.
        let at = (await (await g.page.waitForFunction(puzzleFrameAt, frame, { timeout: WAIT_MS })).jsonValue())!;
        for (;;) {
          await g.hands.frames(2);
          const now = (await (await g.page.waitForFunction(puzzleFrameAt, frame, { timeout: WAIT_MS })).jsonValue())!;
          if (now.x === at.x && now.y === at.y) break;
          at = now;
        }
        await g.hands.tap(at);
        const close = (await (await g.page.waitForFunction(closeOfSettledPuzzle, undefined, { timeout: WAIT_MS })).jsonValue())!;
        faults.push(...(await outOfReach(g, 'ConundrumView')).map((f) => `${frame}: ${f}`));
        await g.hands.tap(close);
        await g.page.waitForFunction(() => !window.__game!.components<{ IsOpenConundrum: unknown }>('ConundrumView')[0]?.IsOpenConundrum, undefined, { timeout: WAIT_MS });
      }
      expect(frames.length).toBeGreaterThan(0);
      expect(faults).toEqual([]);
      expect([...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  }, 120_000);
});

/** Runs in the page: where the room's picture lies off its window's middle, and how far it may at rest, in its parent's units. */
function picturePlace(): { x: number; y: number; spareX: number; spareY: number } {
  type Map = { targetMap: { x: number; y: number; width: number; height: number; scaleX: number }; visibleArea(): { width: number; height: number } };
  const map = window.__game!.components<Map>('FindFault')[0];
  const pic = map.targetMap;
  const area = map.visibleArea();
  return {
    x: pic.x,
    y: pic.y,
    spareX: Math.max(0, (pic.width * pic.scaleX - area.width) / 2),
    spareY: Math.max(0, (pic.height * pic.scaleX - area.height) / 2),
  };
}

const within = (v: number, spare: number): number => Math.max(-spare, Math.min(spare, v));

describe('a phone turned while a finger pans the room', () => {
  const UPRIGHT = { width: 390, height: 844 };
  const SIDEWAYS = { width: 844, height: 390 };
  it.each([
    ['upright to sideways', UPRIGHT, SIDEWAYS],
    ['sideways to upright', SIDEWAYS, UPRIGHT],
  ])('%s leaves the room where the turn found it, and a tap after finds', async (_name, from, to) => {
    const g = await GamePage.open(session, playedDevice({ Level: cipher.encipher('3') }), '', 3, from);
    try {
      await g.load();
      await tapIntoLevel(g, 2, WAIT_MS);
      await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
      const cdp = await g.context.newCDPSession(g.page);
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
      const frame = await g.page.evaluate(() => document.getElementById('game-frame')!.getBoundingClientRect().toJSON() as DOMRect);
      const start = { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.45 };
      const along = (i: number) => ({ x: start.x - 10 * i, y: start.y + 6 * i });
      await finger('touchStart', start);
      await g.page.waitForTimeout(DRAG_HOLD_MS);
      for (let i = 1; i <= 5; i++) {
        await finger('touchMove', along(i));
        await g.hands.frames(1);
      }
      const before = await g.page.evaluate(picturePlace);
      await g.page.setViewportSize(to);
      await g.page.waitForFunction((w) => document.getElementById('game-frame')!.getBoundingClientRect().width !== w, frame.width);
      // The same finger goes on: under the turned layout its place means another spot of the room.
      for (let i = 6; i <= 10; i++) {
        await finger('touchMove', along(i));
        await g.hands.frames(1);
      }
      await finger('touchEnd');
      await g.hands.frames(10);
      // Let go, the room comes back over its window from the pull past its edge, and no further.
      const after = await g.page.evaluate(picturePlace);
      expect(after.x).toBeCloseTo(within(before.x, after.spareX), 0);
      expect(after.y).toBeCloseTo(within(before.y, after.spareY), 0);
      const room = await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
      const found = () => g.page.evaluate(() => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length);
      const count = await found();
      await g.hands.tap(room.probe.objects[0]);
      await g.page.waitForFunction((n) => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length > n, count, { timeout: WAIT_MS });
      expect([...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

/** The place of an object to find once the room has come to rest after its entrance. */
async function objectAtRest(g: GamePage): Promise<{ x: number; y: number }> {
  let last = (await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS)).probe.objects[0];
  for (;;) {
    await g.hands.frames(10);
    const now = (await g.probe()).objects[0];
    if (now && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now ?? last;
  }
}

// A network time fix sets the device's clock while the finger is down on an object.
describe("the device's clock set while a finger is on an object", () => {
  it.each([
    { name: 'a quick tap that slid a little, the clock set forward a day', shiftMs: 86_400_000, restMs: 0, finds: true },
    { name: 'a pan, the clock set back an hour', shiftMs: -3_600_000, restMs: DRAG_HOLD_MS, finds: false },
  ])('$name: finds as the finger did', async ({ shiftMs, restMs, finds }) => {
    const g = await GamePage.open(session, playedDevice({ Level: cipher.encipher('3') }), '', 3, { width: 390, height: 844 });
    try {
      await g.load();
      await tapIntoLevel(g, 2, WAIT_MS);
      const at = await objectAtRest(g);
      const cdp = await g.context.newCDPSession(g.page);
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', to?: { x: number; y: number }) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: to ? [{ ...to, id: 1 }] : [] });
      const found = () => g.page.evaluate(() => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length);
      const count = await found();
      await finger('touchStart', at);
      await g.page.evaluate((ms) => {
        const real = Date.now;
        Date.now = () => real() + ms;
      }, shiftMs);
      if (restMs > 0) await g.page.waitForTimeout(restMs);
      for (const dx of [3, 6, 3, 0]) await finger('touchMove', { x: at.x + dx, y: at.y });
      await finger('touchEnd');
      if (finds) {
        await g.page.waitForFunction((n) => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length > n, count, { timeout: WAIT_MS });
      } else {
        // A find counts at once, as its icon sets off for the bar.
        await g.hands.frames(30);
        expect(await found()).toBe(count);
      }
      expect([...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
