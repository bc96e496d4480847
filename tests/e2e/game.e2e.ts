// The whole game in Chromium, played with the mouse and with touches as a player plays it: a fresh
// profile through consent, the tutorial and all of level 1, on to level 2; a reload; a rewarded
// advertisement and a hint; the settings. The page is read (where things are drawn) through the
// test hook; it is driven only by input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { PagePoint, PageRect } from './page/testHook';
import { collectPageErrors, DRAG_HOLD_MS, TAP_HOLD_MS, untilInPage } from '../testing/pageSteps.ts';
import { throttleFromEnv } from './browser.ts';
import { browserOfFile } from './fileBrowser.ts';

/** A node: a component by its prefab name, then a field of it holding a node, then a path below. */
interface NodeSpec {
  c: string;
  f?: string;
  p?: string;
}

interface RoomObject {
  itemId: number;
  name: string;
  /** Where a tap reaches it inside the window; null when covered or out of sight. */
  at: PagePoint | null;
  centre: PagePoint;
}

interface RoomState {
  scale: number;
  position: PagePoint;
  window: PageRect;
  unfound: RoomObject[];
  /** A point of the window where a touch lands on the bare picture, nearest its middle. */
  bare: PagePoint | null;
  /** Two bare points on a line, for a pinch. */
  pinch: [PagePoint, PagePoint] | null;
  /** Nothing moves the picture now (the room's opening zoom, a hint's pan). */
  still: boolean;
}

interface GameReader {
  locked(): boolean;
  shown(c: string): boolean;
  reach(spec: NodeSpec): PagePoint | null;
  value(c: string, f: string): unknown;
  active(spec: NodeSpec): boolean;
  /** The text of the label carrying a language key. */
  keyText(key: string): string | null;
  text(spec: NodeSpec): string | null;
  room(): RoomState | null;
  cells(): { level: number; locked: boolean; stars: number }[];
  /** Where a tap reaches the level's cell, or null while it is covered or scrolled away. */
  cellPoint(level: number): PagePoint | null;
  /** Stars shown by the level-clear view, each at its resting scale. */
  clearStars(): number;
  /** The hint spotlight's hole once it has settled, or null. */
  spotlight(): PagePoint | null;
  /** The object the next hint goes to (the first of the room's hint list never tapped) and its middle. */
  nextHinted(): { itemId: number; centre: PagePoint } | null;
  /** Volumes of the looping sounds (the music) playing now. */
  musicVolumes(): number[];
  /** Whether each looping sound (the music) is playing now rather than paused. */
  musicPlaying(): boolean[];
  /** The advertisement bubble can be seen. */
  bubble(): boolean;
  /** The dialogs over the level in any frame the bubble was seen with them, since the page loaded. */
  bubbleOver(): string[];
  /** Sound effects started with some volume, and vibrations asked of the device, since the page loaded. */
  effects(): number;
  vibrations(): number;
  /** The atlas each shown slot of the bar draws its icon from, by item, and whether the atlas of every item is loaded. */
  barIcons(): { icons: { itemId: number; atlas: string | null }[]; wholeAtlasLoaded: boolean };
}

declare global {
  interface Window {
    __read?: GameReader;
  }
}

/** Put on the page before its scripts: reads where the game draws things. It drives nothing. */
function installReader(): void {
  type AnyNode = {
    name: string;
    activeInHierarchy: boolean;
    isValid: boolean;
    worldOpacity: number;
    scaleX: number;
    x: number;
    y: number;
    width: number;
    height: number;
    anchorX: number;
    anchorY: number;
    parent: AnyNode | null;
    find(path: string): AnyNode | null;
    convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    getNumberOfRunningActions(): number;
  };
  type Comp = Record<string, unknown> & { node: AnyNode };
  const hook = () => window.__game;
  const all = (name: string): Comp[] => hook()?.components<Comp>(name) ?? [];
  /** Hidden views stay in the tree, parked beside the screen and transparent. */
  const onScreen = (node: AnyNode): boolean => {
    const g = hook();
    if (!g || !node.activeInHierarchy || node.worldOpacity === 0) return false;
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const o = g.web.engine.view.getVisibleOrigin();
    const size = g.web.engine.view.getVisibleSize();
    return w.x >= o.x && w.x <= o.x + size.width && w.y >= o.y && w.y <= o.y + size.height;
  };
  const comp = (name: string): Comp | null => {
    const found = all(name);
    return found.find((c) => onScreen(c.node)) ?? found[0] ?? null;
  };
  const nodeOf = (spec: NodeSpec): AnyNode | null => {
    const c = comp(spec.c);
    let node = c ? ((spec.f ? c[spec.f] : c.node) as AnyNode | null) : null;
    if (node && spec.p) node = node.find(spec.p);
    return node && node.isValid && node.activeInHierarchy ? node : null;
  };
  const pageAt = (node: AnyNode, fx: number, fy: number): PagePoint => {
    const g = hook()!;
    const w = node.convertToWorldSpaceAR({ x: (fx - node.anchorX) * node.width, y: (fy - node.anchorY) * node.height });
    const px = g.web.engine.view.worldToFrame(w.x, w.y);
    const rect = g.web.canvas.getBoundingClientRect();
    return { x: rect.left + (px.x * rect.width) / g.web.canvas.width, y: rect.top + (px.y * rect.height) / g.web.canvas.height };
  };
  /** A touch at the point begins on the node (or below it), and nothing of the page covers the canvas there. */
  const reaches = (node: AnyNode, p: PagePoint): boolean => {
    const g = hook();
    if (!g || document.elementFromPoint(p.x, p.y) !== g.web.canvas) return false;
    for (let n = g.nodeAtPage(p.x, p.y) as unknown as AnyNode | null; n; n = n.parent) if (n === node) return true;
    return false;
  };
  /** Whether a tap at p lands on the node itself, not on one of its children (the picture, not an object on it). */
  const hits = (node: AnyNode, p: PagePoint): boolean => {
    const g = hook();
    return !!g && document.elementFromPoint(p.x, p.y) === g.web.canvas && (g.nodeAtPage(p.x, p.y) as unknown as AnyNode | null) === node;
  };
  const within = (r: PageRect, p: PagePoint, m: number) => p.x >= r.x + m && p.x <= r.x + r.width - m && p.y >= r.y + m && p.y <= r.y + r.height - m;
  const labelOn = (node: AnyNode | null) => (node ? (all('Label').find((l) => l.node === node) ?? null) : null);

  // Counts what the game asks of the device: effect sounds played audibly, vibrations.
  let effects = 0;
  let vibrations = 0;
  navigator.vibrate = () => {
    vibrations++;
    return true;
  };
  let installed: Window['__game'];
  Object.defineProperty(window, '__game', {
    configurable: true,
    get: () => installed,
    set(hookValue: Window['__game']) {
      installed = hookValue;
      hookValue?.web.engine.director.onAfterStep(watch);
      const audio = hookValue?.web.audio as unknown as { play(clip: unknown, loop: boolean, volume: number): number } | undefined;
      if (!audio) return;
      const play = audio.play.bind(audio);
      audio.play = (clip, loop, volume) => {
        if (!loop && volume > 0) effects++;
        return play(clip, loop, volume);
      };
    },
  });

  // Watches every frame for the bubble drawn together with a view that lies over the level.
  const overLevel = ['SettingView', 'FreeTipsPanel', 'MallView', 'FreeHintPanel', 'AdLotteryPanel', 'NoviceGuide', 'FindFaultTipsMake', 'CommonNotice', 'AwardTips', 'NextLevelView'];
  const bubbleOver = new Set<string>();
  const bubbleShown = (): boolean => {
    const bubble = (comp('AdvertisingEff')?.m_Node as AnyNode | null) ?? null;
    return !!bubble && bubble.isValid && onScreen(bubble);
  };
  // Run after each step of the engine, when the frame has been drawn.
  const watch = (): void => {
    if (!bubbleShown()) return;
    for (const c of overLevel) {
      const found = comp(c);
      if (found && onScreen(found.node)) bubbleOver.add(c);
    }
  };

  window.__read = {
    bubble: bubbleShown,
    bubbleOver: () => [...bubbleOver],
    effects: () => effects,
    vibrations: () => vibrations,
    barIcons() {
      type Slot = Comp & { GetCurrItemData(): { m_itemId: number } | null; m_icon: { spriteFrame: { texture: { path?: string } } | null } | null };
      const icons = (all('BackPackItemSlot') as Slot[])
        .filter((slot) => slot.GetCurrItemData())
        .map((slot) => ({ itemId: slot.GetCurrItemData()!.m_itemId, atlas: slot.m_icon?.spriteFrame?.texture.path ?? null }));
      return { icons, wholeAtlasLoaded: hook()!.web.engine.loader.getByKey('texture:ItemIcon/ItemIcon') !== null };
    },
    locked() {
      const lock = hook()?.components<Comp>('LockScreenView')[0];
      return !!(lock?.constructor as { isLocked?: boolean } | undefined)?.isLocked;
    },
    shown(c) {
      const found = comp(c);
      return !!found && onScreen(found.node);
    },
    reach(spec) {
      const node = nodeOf(spec);
      if (!node) return null;
      const p = pageAt(node, 0.5, 0.5);
      return reaches(node, p) ? p : null;
    },
    value(c, f) {
      const v = comp(c)?.[f];
      return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
    },
    active: (spec) => nodeOf(spec) !== null,
    keyText(key) {
      const owner = all('LanguageLabel').find((l) => l.key === key);
      const label = labelOn(owner?.node ?? null);
      return label ? String(label.string) : null;
    },
    text(spec) {
      const label = labelOn(nodeOf(spec));
      return label ? String(label.string) : null;
    },
    room() {
      const g = hook();
      const map = comp('FindFault');
      const bar = comp('BackPackBase') as (Comp & { IsGetItem(id: number): boolean; HaveItem(id: number): boolean }) | null;
      const view = comp('ConundrumRoomView') as (Comp & { GetMask(): AnyNode | null }) | null;
      const picture = (map?.targetMap as AnyNode | null) ?? null;
      const mask = view?.GetMask() ?? null;
      if (!g || !map || !bar || !picture || !mask) return null;
      const win = g.pageRectOf(mask as never);
      const objects = (map.m_GetItemList as (Comp & { mItemId: number; isValid: boolean })[]).filter(
        (o) => o.isValid && o.node.isValid && bar.HaveItem(o.mItemId) && bar.IsGetItem(o.mItemId),
      );
      const unfound = objects.map((o) => {
        const centre = pageAt(o.node, 0.5, 0.5);
        let at: PagePoint | null = null;
        let best = Infinity;
        for (let i = 0; i < 7 && o.node.activeInHierarchy; i++) {
          for (let j = 0; j < 7; j++) {
            const p = i === 3 && j === 3 ? centre : pageAt(o.node, (i + 0.5) / 7, (j + 0.5) / 7);
            const d = Math.hypot(p.x - centre.x, p.y - centre.y);
            if (d < best && within(win, p, 6) && reaches(o.node, p)) {
              at = p;
              best = d;
            }
          }
        }
        return { itemId: o.mItemId, name: o.node.name, at, centre };
      });
      let bare: PagePoint | null = null;
      let bestD = Infinity;
      for (let gy = 1; gy < 10; gy++) {
        for (let gx = 1; gx < 10; gx++) {
          const p = { x: win.x + (win.width * gx) / 10, y: win.y + (win.height * gy) / 10 };
          const d = Math.hypot(p.x - win.x - win.width / 2, p.y - win.y - win.height / 2);
          if (d < bestD && hits(picture, p)) {
            bare = p;
            bestD = d;
          }
        }
      }
      let pinch: [PagePoint, PagePoint] | null = null;
      for (let y = win.y + win.height * 0.3; y < win.y + win.height * 0.7 && !pinch; y += 10) {
        const a = { x: win.x + win.width * 0.25, y };
        const b = { x: a.x + 40, y };
        if (reaches(picture, a) && reaches(picture, b)) pinch = [a, b];
      }
      let still = true;
      for (let n: AnyNode | null = picture; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) still = false;
      return { scale: picture.scaleX, position: { x: picture.x, y: picture.y }, window: win, unfound, bare, pinch, still };
    },
    cells() {
      return all('ChooseLevelCellCopy').map((c) => ({
        level: Number(c.m_currLevel),
        locked: !!(c.m_lockNode as AnyNode | null)?.activeInHierarchy,
        stars: ((c.m_StarList as AnyNode[] | null) ?? []).filter((s) => s.activeInHierarchy).length,
      }));
    },
    cellPoint(level) {
      const cell = all('ChooseLevelCellCopy').find((c) => Number(c.m_currLevel) === level && c.node.activeInHierarchy);
      const node = (cell?.m_openRoomNode as AnyNode | null) ?? null;
      if (!node) return null;
      const p = pageAt(node, 0.5, 0.5);
      return reaches(node, p) ? p : null;
    },
    clearStars() {
      const stars = (comp('NextLevelView')?.m_StarList as AnyNode[] | undefined) ?? [];
      return stars.filter((s) => s.activeInHierarchy && Math.abs(s.scaleX - 1) < 1e-6).length;
    },
    spotlight() {
      const hole = (comp('FindFaultTipsMake')?.m_Make as AnyNode | null) ?? null;
      return hole && hole.getNumberOfRunningActions() === 0 ? pageAt(hole, 0.5, 0.5) : null;
    },
    nextHinted() {
      const list = (comp('ConundrumRoom')?.mTriggerList as (Comp & { isValid: boolean; mClickCount: number; mItemId?: number })[] | undefined) ?? [];
      const next = list.find((t) => t.isValid && t.mClickCount === 0);
      return next ? { itemId: Number(next.mItemId), centre: pageAt(next.node, 0.5, 0.5) } : null;
    },
    musicVolumes() {
      const playing = (hook()?.web.audio as unknown as { playing: Map<number, { loop: boolean; howl: { volume(id: number): number } }> }).playing;
      return [...playing.entries()].filter(([, p]) => p.loop).map(([id, p]) => p.howl.volume(id));
    },
    musicPlaying() {
      const playing = (hook()?.web.audio as unknown as { playing: Map<number, { loop: boolean; howl: { playing(id: number): boolean } }> }).playing;
      return [...playing.entries()].filter(([, p]) => p.loop).map(([id, p]) => p.howl.playing(id));
    },
  };
}

/** The game in a page, with a player's hands: the mouse, fingers through the touch protocol, keys. */
class Player {
  pans = 0;

  /** Errors the page reported: uncaught ones and console errors. */
  readonly errors: string[];

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    this.errors = collectPageErrors(page);
  }

  static async open(context: BrowserContext, url: string): Promise<Player> {
    await context.addInitScript(installReader);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleFromEnv(page);
    const player = new Player(page, cdp);
    await player.load(url);
    return player;
  }

  async load(url?: string): Promise<void> {
    if (url) await this.page.goto(url);
    else await this.page.reload();
    await this.page.waitForFunction(() => !!window.__read && (window.__game?.frames() ?? 0) > 2);
  }

  read<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<T> {
    return this.page.evaluate(fn as never, arg as never) as Promise<T>;
  }

  /** Waits until the page function answers something truthy; `what` names it on a time-out. */
  until<T, A = undefined>(fn: (arg: A) => T, arg: A, what: string, timeoutMs?: number): Promise<T> {
    return untilInPage(this.page, fn, arg, what, timeoutMs);
  }

  async frames(n = 2): Promise<void> {
    await this.read((count: number) => new Promise<void>((resolve) => {
      let left = count;
      const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }), n);
  }

  whenFree(what = 'input to be free'): Promise<unknown> {
    return this.until(() => !window.__read!.locked(), undefined, what);
  }

  async tap(p: PagePoint): Promise<void> {
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.page.waitForTimeout(TAP_HOLD_MS);
    await this.page.mouse.up();
    await this.frames();
  }

  /** Taps a node once it takes touches. */
  async press(spec: NodeSpec, what: string): Promise<void> {
    await this.whenFree(`input to press ${what}`);
    const at = await this.until((s: NodeSpec) => !window.__read!.locked() && window.__read!.reach(s), spec, what);
    await this.tap(at as PagePoint);
  }

  /** One finger (the mouse) held past the tap time, then moved in steps. */
  async drag(from: PagePoint, to: PagePoint, steps = 10): Promise<void> {
    this.pans++;
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    await this.frames(1);
    await this.page.waitForTimeout(DRAG_HOLD_MS);
    for (let i = 1; i <= steps; i++) {
      await mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await this.frames(1);
    }
    await mouse.up();
    await this.frames();
  }

  /** Two fingers on a touch screen: `a` rests, `b` moves away from it (or towards it) one step a frame. */
  async pinch(a: PagePoint, b: PagePoint, moves: number, stepPx: number): Promise<void> {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const one = { ...a, id: 1 };
    let two = { ...b, id: 2 };
    await send('touchStart', [one]);
    await send('touchStart', [one, two]);
    await this.frames(1);
    await this.page.waitForTimeout(DRAG_HOLD_MS);
    for (let i = 0; i < moves; i++) {
      two = { ...two, x: two.x + stepPx };
      await send('touchMove', [one, two]);
      await this.frames(1);
    }
    // The resting finger lifts first; the other drifts a little before it lifts too.
    await send('touchEnd', [two]);
    await this.frames(1);
    await send('touchMove', [{ ...two, x: two.x + Math.sign(stepPx) }]);
    await this.frames(1);
    await send('touchEnd', []);
    await this.frames();
  }

  room(): Promise<RoomState | null> {
    return this.read(() => window.__read!.room());
  }

  /** Brings the object under a free spot of the window by panning; answers where to tap it. */
  async reveal(itemId: number): Promise<PagePoint> {
    for (let pans = 0; pans < 5; pans++) {
      await this.whenFree('input to pan');
      const room = (await this.until(() => {
        const r = window.__read!.room();
        return r?.still ? r : null;
      }, undefined, 'the room to stand still')) as RoomState;
      const object = room.unfound.find((o) => o.itemId === itemId);
      if (!object) throw new Error(`object ${itemId} is gone`);
      if (object.at) return object.at;
      const from = room.bare;
      if (!from) throw new Error('no bare picture to pan with');
      const w = room.window;
      const goal = { x: w.x + w.width * [0.5, 0.3, 0.7, 0.5, 0.5][pans], y: w.y + w.height * [0.5, 0.5, 0.5, 0.3, 0.7][pans] };
      await this.drag(from, { x: from.x + goal.x - object.centre.x, y: from.y + goal.y - object.centre.y });
    }
    throw new Error(`object ${itemId} cannot be reached by panning`);
  }

  /** Taps the object where it is drawn and waits until its find has landed. */
  async find(itemId: number): Promise<void> {
    const at = await this.reveal(itemId);
    await this.tap(at);
    await this.until(
      (id: number) => !window.__read!.locked() && !window.__read!.room()?.unfound.some((o) => o.itemId === id),
      itemId,
      `the find of object ${itemId}`,
    );
  }

  /** Finds every object left, nearest-in-sight first. */
  async findAll(): Promise<number> {
    let finds = 0;
    for (;;) {
      await this.whenFree('input to go on finding');
      const room = await this.room();
      if (!room) throw new Error('no room on the screen');
      if (room.unfound.length === 0) return finds;
      const next = room.unfound.find((o) => o.at) ?? room.unfound[0];
      await this.find(next.itemId);
      finds++;
    }
  }

  /** Watches the simulated rewarded advertisement to its end and closes it. */
  async watchAd(format: 'rewarded' | 'interstitial', whileShown?: () => Promise<void>): Promise<void> {
    const ad = this.page.locator(`#web-ad[data-format="${format}"]`);
    await ad.waitFor();
    await whileShown?.();
    await this.page.locator(`#web-ad[data-format="${format}"][data-state="finished"]`).waitFor();
    await this.page.getByTestId('web-ad-close').click();
    await ad.waitFor({ state: 'detached' });
  }

  hostEvents(): Promise<string[]> {
    return this.read(() => [...(window.__game?.hostEvents ?? [])]);
  }
}

const HINT_LABEL: NodeSpec = { c: 'BackPackBase', p: 'tips/PromptNumLabel' };
const WRONG_TAP_MARK: NodeSpec = { c: 'ErrorTipsEff', f: 'm_Node' };

const session = browserOfFile();
let context: BrowserContext;
let player: Player;
let url: string;

beforeAll(async () => {
  // A phone: touches and the mouse both reach the canvas.
  context = await session.browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true, locale: 'en-US' });
  // Short simulated advertisements.
  url = `${session.url}?e2e&adSeconds=1`;
  player = await Player.open(context, url);
});

afterAll(async () => {
  await context?.close();
});

describe('the whole game in the browser, one fresh profile', () => {
  it('boots to the title and asks for privacy consent, then opens the level grid with the tutorial on level 1', async () => {
    const p = player;
    await p.until(() => window.__read!.shown('LoginAccountView'), undefined, 'the title');
    // The splash holds the input; then the consent question comes, without a close button.
    await p.press({ c: 'PrivacyPolicy', f: 'm_agreeBtn' }, 'the consent agree button');
    expect(await p.read(() => window.__read!.active({ c: 'PrivacyPolicy', f: 'm_closeBtn' }))).toBe(false);
    await p.until(() => !window.__read!.shown('PrivacyPolicy'), undefined, 'the consent to close');
    await p.press({ c: 'LoginAccountView', p: 'start' }, 'the start button');
    await p.until(() => window.__read!.shown('ChooseLevelPanelCopy'), undefined, 'the level grid');
    await p.until(() => window.__read!.shown('NoviceGuide'), undefined, 'the tutorial spotlight');
    const cells = await p.read(() => window.__read!.cells());
    expect(cells.find((c) => c.level === 1)).toMatchObject({ locked: false, stars: 0 });
    expect(cells.find((c) => c.level === 2)?.locked).toBe(true);
  }, 60_000);

  it('holds the music while the page is hidden and plays it on when the page shows again', async () => {
    const p = player;
    const turn = (state: string) => {
      if (state === 'visible') delete (document as { visibilityState?: string }).visibilityState;
      else Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    expect(await p.read(() => window.__read!.musicPlaying())).toEqual([true]);
    await p.read(turn, 'hidden');
    expect(await p.read(() => window.__read!.musicPlaying())).toEqual([false]);
    await p.read(turn, 'visible');
    expect(await p.read(() => window.__read!.musicPlaying())).toEqual([true]);
  });

  it('plays level 1: the tutorial room step, a pan and zooms, every object found by taps, three stars', async () => {
    const p = player;
    // Only the spotlighted first cell takes the tap.
    const cell = await p.until(() => !window.__read!.locked() && window.__read!.cellPoint(1), undefined, 'the first cell to take the tap');
    await p.tap(cell as PagePoint);
    await p.until(() => !!window.__read!.room(), undefined, 'the room of level 1');
    // The bar draws its icons from the level's own atlas; the atlas of every item stays unread.
    const bar = await p.until(() => (window.__read!.barIcons().icons.every((i) => i.atlas) ? window.__read!.barIcons() : null), undefined, 'the bar\'s icons');
    expect(bar!.icons).toHaveLength(10);
    expect(bar!.icons.filter((i) => i.atlas !== 'ItemIcon/level1')).toEqual([]);
    expect(bar!.wholeAtlasLoaded).toBe(false);
    // The room step demonstrates zoom and pan, then spotlights a slot with its button.
    await p.press({ c: 'NoviceGuide', f: 'm_TipsItemButton' }, 'the tutorial button');
    await p.until(() => !window.__read!.shown('NoviceGuide'), undefined, 'the tutorial to close');
    await p.until(() => window.__read!.spotlight(), undefined, 'the spotlight on the tutorial object');
    const inSpot = await p.read(() => {
      const r = window.__read!;
      const spot = r.spotlight()!;
      return r.room()!.unfound.find((o) => o.at && Math.hypot(o.centre.x - spot.x, o.centre.y - spot.y) < 4) ?? null;
    });
    expect(inSpot).not.toBeNull();
    await p.find(inSpot!.itemId);

    // Two fingers spread: the picture zooms in one step per move; "e" zooms back out.
    const before = (await p.room())!;
    await p.whenFree();
    expect(before.pinch).not.toBeNull();
    await p.pinch(before.pinch![0], before.pinch![1], 5, 8);
    const zoomed = (await p.room())!;
    expect(zoomed.scale).toBeCloseTo(before.scale + 0.1, 6);
    for (let i = 0; i < 5; i++) await p.page.keyboard.press('e');
    await p.frames();
    expect((await p.room())!.scale).toBeCloseTo(before.scale, 6);
    // A drag moves the picture.
    const bare = (await p.room())!.bare!;
    await p.drag(bare, { x: bare.x + 60, y: bare.y + 40 });
    expect((await p.room())!.position).not.toEqual(before.position);

    const left = (await p.room())!.unfound.length;
    expect(left).toBeGreaterThan(5);
    expect(await p.findAll()).toBe(left);
    expect(await p.read((m: NodeSpec) => window.__read!.active(m), WRONG_TAP_MARK)).toBe(false);
    await p.until(() => window.__read!.shown('NextLevelView'), undefined, 'the level-clear view');
    await p.until(() => window.__read!.clearStars() === 3, undefined, 'three stars');
    expect(p.pans).toBeGreaterThan(0);
  }, 120_000);

  it('claims the two-hint offer with a rewarded advertisement of the web host, then moves on to level 2', async () => {
    const p = player;
    // The game's music waits under the video and plays on after it.
    expect(await p.read(() => window.__read!.musicPlaying())).toEqual([true]);
    await p.press({ c: 'AwardTips', f: 'm_Get' }, 'the offer claim button');
    await p.watchAd('rewarded', async () => expect(await p.read(() => window.__read!.musicPlaying())).toEqual([false]));
    expect(await p.read(() => window.__read!.musicPlaying())).toEqual([true]);
    expect(await p.hostEvents()).toEqual(expect.arrayContaining(['onAdDisplayed', 'onAdReward', 'onAdClosed']));
    // The popup turns into its received mode; a tap closes it.
    await p.until(() => window.__read!.value('AwardTips', 'm_IsGet') === true, undefined, 'the received popup');
    await p.press({ c: 'AwardTips', f: 'm_CloseNode' }, 'the received popup');
    await p.until(() => !window.__read!.shown('AwardTips'), undefined, 'the popup to close');
    await p.press({ c: 'NextLevelView', f: 'mComfirmBtn' }, 'the next button');
    // Level 2 was unlocked on this visit: an interstitial plays on the way.
    await p.watchAd('interstitial');
    await p.until(() => window.__read!.value('BackPackBase', 'm_currLevel') === 2 && !!window.__read!.room(), undefined, 'level 2');
    await p.until(() => window.__read!.text({ c: 'BackPackBase', p: 'tips/PromptNumLabel' }), undefined, 'the hint count');
    expect(await p.read((s: NodeSpec) => window.__read!.text(s), HINT_LABEL)).toBe('2');
  }, 60_000);

  it('keeps the stars, the unlocked level and the hint count across a reload', async () => {
    const p = player;
    await p.load();
    await p.until(() => window.__read!.shown('LoginAccountView'), undefined, 'the title');
    // No second consent question: the title takes the start tap after its splash.
    await p.press({ c: 'LoginAccountView', p: 'start' }, 'the start button');
    expect(await p.read(() => window.__read!.shown('PrivacyPolicy'))).toBe(false);
    await p.until(() => window.__read!.cells().some((c) => c.level === 1 && c.stars === 3), undefined, 'the grid with level 1 at three stars');
    const cells = await p.read(() => window.__read!.cells());
    expect(cells.find((c) => c.level === 2)).toMatchObject({ locked: false, stars: 0 });
    expect(cells.find((c) => c.level === 3)?.locked).toBe(true);
    expect(await p.read(() => window.__read!.shown('NoviceGuide'))).toBe(false);
    const cell2 = await p.until(() => !window.__read!.locked() && window.__read!.cellPoint(2), undefined, 'the cell of level 2');
    await p.tap(cell2 as PagePoint);
    await p.until(() => window.__read!.value('BackPackBase', 'm_currLevel') === 2 && !!window.__read!.room(), undefined, 'level 2');
    expect(await p.until((s: NodeSpec) => window.__read!.text(s), HINT_LABEL, 'the hint count')).toBe('2');
  }, 60_000);

  it('pans to the hinted object and spotlights it, and the object is found through the spotlight', async () => {
    const p = player;
    await p.whenFree();
    // Zoomed in and panned away from the object the hint will show, until it is out of the window.
    for (let i = 0; i < 20; i++) await p.page.keyboard.press('q');
    await p.frames();
    const outOfView = async () => {
      const room = (await p.room())!;
      const next = (await p.read(() => window.__read!.nextHinted()))!;
      const w = room.window;
      const c = next.centre;
      return { room, next, out: c.x < w.x || c.x > w.x + w.width || c.y < w.y || c.y > w.y + w.height };
    };
    for (let tries = 0; tries < 4 && !(await outOfView()).out; tries++) {
      const { room, next } = await outOfView();
      const w = room.window;
      // Moving the picture towards the side the object is on pushes it out past that edge.
      const right = next.centre.x > w.x + w.width / 2;
      const from = { x: right ? w.x + 20 : w.x + w.width - 20, y: room.bare!.y };
      await p.drag(from, { x: right ? w.x + w.width - 20 : w.x + 20, y: from.y });
    }
    const { next: hintedNext, out } = await outOfView();
    expect(out).toBe(true);
    const moved = (await p.room())!.position;
    await p.press({ c: 'BackPackBase', p: 'tips' }, 'the hint button');
    const hole = (await p.until(() => window.__read!.spotlight(), undefined, 'the hint spotlight')) as PagePoint;
    const after = (await p.room())!;
    expect(after.position).not.toEqual(moved);
    // The hole stands on an object inside the room's window.
    const hinted = after.unfound.find((o) => Math.hypot(o.centre.x - hole.x, o.centre.y - hole.y) < 4);
    expect(hinted?.itemId).toBe(hintedNext.itemId);
    const w = after.window;
    expect(hole.x > w.x && hole.x < w.x + w.width && hole.y > w.y && hole.y < w.y + w.height).toBe(true);
    expect(await p.read((s: NodeSpec) => window.__read!.text(s), HINT_LABEL)).toBe('1');
    await p.find(hinted!.itemId);
    expect(await p.read(() => window.__read!.shown('FindFaultTipsMake'))).toBe(false);
  }, 60_000);

  it('takes the advertisement bubble away when a dialog opens over the level, and shows it over no dialog', async () => {
    const p = player;
    await p.until(() => window.__read!.bubble(), undefined, 'the advertisement bubble');
    await p.press({ c: 'BackPackBase', f: 'm_adLotteryBtn' }, 'the free-tips button');
    await p.until(() => window.__read!.shown('FreeTipsPanel'), undefined, 'the free-tips panel');
    await p.frames(30);
    expect(await p.read(() => window.__read!.bubble())).toBe(false);
    await p.press({ c: 'FreeTipsPanel', f: 'mTipsCloseBtn' }, 'the free-tips close button');
    await p.until(() => !window.__read!.shown('FreeTipsPanel'), undefined, 'the free-tips panel to close');
    expect(await p.read(() => window.__read!.bubbleOver())).toEqual([]);
  }, 60_000);

  it('covers the free-tips Play once a video was watched, so no second video starts during the wait', async () => {
    const p = player;
    const left: NodeSpec = { c: 'FreeTipsPanel', p: 'panel/videosLeft/value' };
    const play: NodeSpec = { c: 'FreeTipsPanel', f: 'mTipsSeeBtn' };
    const cover: NodeSpec = { c: 'FreeTipsPanel', f: 'mTipsSeeGrayBtn' };
    await p.press({ c: 'BackPackBase', f: 'm_adLotteryBtn' }, 'the free-tips button');
    await p.until((s: NodeSpec) => window.__read!.shown('FreeTipsPanel') && window.__read!.text(s) === '5', left, 'the free-tips panel');
    expect(await p.read((s: NodeSpec) => window.__read!.active(s), cover)).toBe(false);
    const hints = Number(await p.read((s: NodeSpec) => window.__read!.text(s), HINT_LABEL));
    await p.press(play, 'Play');
    await p.watchAd('rewarded');
    await p.until((s: NodeSpec) => window.__read!.text(s) === '4', left, 'one video used');
    expect(await p.read((s: NodeSpec) => window.__read!.text(s), HINT_LABEL)).toBe(String(hints + 2));
    // The grey cover takes the tap that would start a video paying nothing.
    expect(await p.read((s: NodeSpec) => window.__read!.active(s), cover)).toBe(true);
    expect(await p.read((s: NodeSpec) => window.__read!.reach(s), play)).toBeNull();
    await p.press({ c: 'FreeTipsPanel', f: 'mTipsCloseBtn' }, 'the free-tips close button');
    await p.until(() => !window.__read!.shown('FreeTipsPanel'), undefined, 'the free-tips panel to close');
  }, 60_000);

  it('switches music, effects and vibration off and the language to Chinese in the settings; the switches and the language stay after a reload', async () => {
    const p = player;
    // Before: the music plays, a find plays its sounds, a tap beside every object vibrates.
    expect((await p.read(() => window.__read!.musicVolumes())).some((v) => v > 0)).toBe(true);
    expect(await p.read(() => window.__read!.effects())).toBeGreaterThan(0);
    const wrongTap = async () => {
      await p.whenFree();
      const bare = (await p.room())!.bare!;
      await p.tap(bare);
      await p.until((m: NodeSpec) => window.__read!.active(m), WRONG_TAP_MARK, 'the wrong-tap mark');
      await p.until((m: NodeSpec) => !window.__read!.active(m), WRONG_TAP_MARK, 'the wrong-tap mark to go');
    };
    let vibrations = await p.read(() => window.__read!.vibrations());
    await wrongTap();
    expect(await p.read(() => window.__read!.vibrations())).toBe(vibrations + 1);

    await p.press({ c: 'BackPackBase', f: 'm_settingBtn' }, 'the settings button');
    await p.until(() => window.__read!.shown('SettingView'), undefined, 'the settings');
    // The view's labels take their text on its first frame, which may come after `shown` turns true.
    await p.until(() => window.__read!.keyText('GameSet') === 'Setting', undefined, 'the settings in English');
    for (const [on, off] of [['musicOpen', 'musicClose'], ['effectOpen', 'effectClose'], ['ShakeOpen', 'ShakeClose']]) {
      await p.press({ c: 'SettingView', f: on }, `the ${on} switch`);
      await p.until((f: string) => window.__read!.active({ c: 'SettingView', f }), off, `the ${on} switch drawn off`);
    }
    expect((await p.read(() => window.__read!.musicVolumes())).every((v) => v === 0)).toBe(true);
    await p.press({ c: 'SettingView', f: 'prveBtn' }, 'the language arrow');
    await p.until(() => window.__read!.keyText('GameSet') === '游戏设置', undefined, 'the settings in Chinese');
    await p.press({ c: 'SettingView', f: 'closeBtn' }, 'the settings close button');
    await p.until(() => !window.__read!.shown('SettingView'), undefined, 'the settings to close');

    // After: a find is silent, a wrong tap does not vibrate.
    const effects = await p.read(() => window.__read!.effects());
    const room = (await p.room())!;
    await p.find((room.unfound.find((o) => o.at) ?? room.unfound[0]).itemId);
    expect(await p.read(() => window.__read!.effects())).toBe(effects);
    vibrations = await p.read(() => window.__read!.vibrations());
    await wrongTap();
    expect(await p.read(() => window.__read!.vibrations())).toBe(vibrations);

    await p.load();
    await p.until(() => window.__read!.shown('LoginAccountView'), undefined, 'the title');
    await p.press({ c: 'LoginAccountView', f: 'm_settingBtn' }, 'the title settings button');
    await p.until(() => window.__read!.shown('SettingView'), undefined, 'the settings');
    for (const [on, off] of [['musicOpen', 'musicClose'], ['effectOpen', 'effectClose'], ['ShakeOpen', 'ShakeClose']]) {
      expect(await p.read((f: string) => window.__read!.active({ c: 'SettingView', f }), off)).toBe(true);
      expect(await p.read((f: string) => window.__read!.active({ c: 'SettingView', f }), on)).toBe(false);
    }
    expect((await p.read(() => window.__read!.musicVolumes())).every((v) => v === 0)).toBe(true);
    expect(await p.read(() => localStorage.getItem('local_language'))).toBe('cn');
    // As above, the labels may take their text a frame after the view shows.
    await p.until(() => window.__read!.keyText('GameSet') === '游戏设置', undefined, 'the settings in Chinese after the reload');
  }, 90_000);

  it('reported no error on the page throughout, and never showed the bubble over a dialog', async () => {
    expect(player.errors).toEqual([]);
    expect(await player.read(() => window.__read!.bubbleOver())).toEqual([]);
  });
});

describe('the game in a browser set to Chinese', () => {
  it('starts in Chinese on a fresh profile', async () => {
    const zh = await session.browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true, locale: 'zh-CN' });
    try {
      const p = await Player.open(zh, url);
      await p.until(() => window.__read!.keyText('Agree') === '我同意', undefined, 'the consent question in Chinese');
      expect(p.errors).toEqual([]);
    } finally {
      await zh.close();
    }
  });
});
