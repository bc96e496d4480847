// The host's adapter at start: a mini-game host's is loaded before the main scene asks for it; the
// web page (type 0) never loads one.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { GameManager } from '../../src/game/GameManager';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import type { Node } from '../../src/engine/scene/Node';
import type { RuntimeSystemInfo } from '../../src/game/modules/MiniGamePlatform/RuntimeTypes';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';

const HOST_TYPES = [ConstDefine.WECHAT_GAME, ConstDefine.QQ_PLAY, ConstDefine.OPPO_GAME, ConstDefine.GAME_4399, ConstDefine.VIVO_GAME, ConstDefine.HUAWEI_GAME];

let game: HeadlessGame | null = null;

/**
 * The property is redefined rather than assigned, and stays configurable so that afterEach can set
 * it back to 0.
 */
function runOn(platformType: number): void {
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: platformType, configurable: true });
}

// Clearing the adapters matters as much as resetting the type: one still registered from a host
// test would make the web page test find an adapter it never loaded.
afterEach(async () => {
  await game?.dispose();
  game = null;
  runOn(0);
  MiniGameRuntime.use(null);
  for (const type of HOST_TYPES) MiniGamePlatform.Register(type, null);
});

describe('the mini-game host adapter at start', () => {
  it('is not loaded on the web page', async () => {
    game = await HeadlessGame.start();
    // One frame is stepped so that an adapter loaded only with the first frame would be caught
    // too.
    game.driver.step(1 / 60);
    // Filtering down to the types that do have an adapter makes a failure print which ones were
    // loaded.
    expect(HOST_TYPES.filter((type) => MiniGamePlatform.GetAdapter(type))).toEqual([]);
    expect(GameManager.GetInstance()?.GetWight()).toBe(0);
  });

  it('on a detected host, measures the top inset and sets up the ads as the game starts', async () => {
    const wx = new FakeRuntime();
    // Only the two heights matter here; the other system values stay as the fake has them. The top
    // inset is the screen height less the safe area height, 800 - 744 = 56.
    wx.systemInfo = { ...wx.systemInfo, screenHeight: 800, safeArea: { height: 744 } };
    MiniGameRuntime.use((name) => (name === 'wx' ? wx : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    game = await HeadlessGame.start();
    // The screen is adapted as the scene loads, before any frame.
    expect(GameManager.GetInstance()?.GetWight()).toBe(800 - 744);
    game.driver.step(1 / 60);
    // The comparison covers order as well as content, so the four kinds must be created in this
    // sequence and no fifth may follow.
    expect(wx.ads.map((ad) => ad.kind)).toEqual(['banner', 'video', 'interstitial', 'custom']);
  });
});

describe("the level's bar on a mini-game host", () => {
  it('keeps every top button where a tap reaches it', async () => {
    MiniGameRuntime.use((name) => (name === 'wx' ? new FakeRuntime() : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    const play = await FindItBed.open(2);
    try {
      const top = play.bar.node.getChildByName('top') as Node;
      // Collects the names of the buttons a tap does not reach, so a failure lists them all
      // instead of stopping at the first.
      const missed = ['back', 'next', 'scan', 'freeHint', 'freeTips', 'shop', 'settings'].filter((name) => !play.reaches(top.getChildByName(name) as Node));
      expect(missed).toEqual([]);
    } finally {
      // The bed is not held in the shared variable, so afterEach would not dispose it; the finally
      // block does so even when the check fails.
      play.dispose();
    }
  });
});

describe('the level\'s bar on a host whose screen numbers cannot be', () => {
  const TOP_BUTTONS = ['back', 'scan', 'freeTips', 'shop', 'settings'];
  // A safe area below zero or taller than the screen; a status bar taller than its window.
  it.each([
    { host: 'WeChat', what: 'a safe area below zero', type: ConstDefine.WECHAT_GAME, runtime: 'wx', info: { screenHeight: 800, safeArea: { height: -5000 } } },
    { host: 'WeChat', what: 'a safe area taller than the screen', type: ConstDefine.WECHAT_GAME, runtime: 'wx', info: { screenHeight: 800, safeArea: { height: 9000 } } },
    { host: 'QQ', what: 'a status bar taller than its window', type: ConstDefine.QQ_PLAY, runtime: 'qq', info: { windowHeight: 10, statusBarHeight: 900 } },
    { host: 'Huawei', what: 'a status bar below zero', type: ConstDefine.HUAWEI_GAME, runtime: 'qg', info: { windowHeight: 760, statusBarHeight: -400 } },
  ])('on $host with $what, keeps its top buttons on the screen', async ({ type, runtime, info }) => {
    const host = new FakeRuntime();
    // The spread is shallow: a safeArea in the case's info replaces the fake's whole object. By
    // screen height less safe area height, the two WeChat cases would give insets of 800 + 5000 =
    // 5800 and 800 - 9000 = -8200.
    host.systemInfo = { ...host.systemInfo, ...(info as RuntimeSystemInfo) };
    MiniGameRuntime.use((name) => (name === runtime ? host : undefined));
    runOn(type);
    const play = await FindItBed.open(2);
    try {
      const view = play.driver.engine.view;
      const shown = view.getVisibleSize();
      // The visible area need not start at zero, so the bounds below are counted from its origin.
      const from = view.getVisibleOrigin();
      const top = play.bar.node.getChildByName('top') as Node;
      const missed = TOP_BUTTONS.filter((name) => {
        const button = top.getChildByName(name) as Node;
        const p = centreOf(button);
        // A button whose centre lies outside the visible rectangle counts as missed straight away;
        // one inside it must still be reached by a tap, which fails if something covers it.
        if (p.x < from.x || p.x > from.x + shown.width || p.y < from.y || p.y > from.y + shown.height) return true;
        return !play.reaches(button);
      });
      expect(missed).toEqual([]);
      // The odd numbers must also leave a trace in the log; any line that mentions the inset will
      // do, whatever its level.
      expect(play.logs.some((l) => /inset/.test(l))).toBe(true);
    } finally {
      play.dispose();
    }
  });
});

describe('the level grid on a host whose top inset is more than its top bar holds', () => {
  // A safe area answered as no height at all, a status bar that fills most of its window: numbers
  // that could be, but would push the grid's back and settings buttons down behind its cells.
  it.each([
    { host: 'WeChat', what: 'a safe area of no height', type: ConstDefine.WECHAT_GAME, runtime: 'wx', info: { screenHeight: 800, safeArea: { height: 0 } } },
    { host: 'WeChat', what: 'a safe area half the screen', type: ConstDefine.WECHAT_GAME, runtime: 'wx', info: { screenHeight: 800, safeArea: { height: 400 } } },
    { host: 'QQ', what: 'a status bar of 90% of its window', type: ConstDefine.QQ_PLAY, runtime: 'qq', info: { windowHeight: 760, statusBarHeight: 700 } },
    { host: 'Oppo', what: 'a status bar of 15% of its window', type: ConstDefine.OPPO_GAME, runtime: 'qg', info: { windowHeight: 760, statusBarHeight: 114 } },
  ])('on $host with $what, the player goes back to the title and opens the settings from it', async ({ type, runtime, info }) => {
    const host = new FakeRuntime();
    // Taken as they stand, the WeChat numbers would give an inset of 800 - 0 = 800, the whole
    // screen, and 800 - 400 = 400, half of it. The Oppo status bar is 114 / 760 = 15% of its
    // window, so a fairly modest inset is covered as well.
    host.systemInfo = { ...host.systemInfo, ...(info as RuntimeSystemInfo) };
    MiniGameRuntime.use((name) => (name === runtime ? host : undefined));
    runOn(type);
    // The stored values are handed to the boot, so the game starts with this progress already
    // saved.
    const s = await GameSession.boot({ stored: { Level: 5, GUIDE: 2 } });
    try {
      const player = new Player(s);
      // The player has to arrive at the title before it can go on to the level grid.
      await player.title();
      const grid = await player.toLevelGrid();
      await s.run(1);
      await s.press(grid.m_SetBtn, 'the grid settings button');
      expect(await s.until(() => app.view.isOpen(SettingView), 'the settings')).toBeTruthy();
      // isOpen hands back the open view itself, and the wait just above has made sure there is
      // one, so the cast holds.
      await s.press((app.view.isOpen(SettingView) as SettingView).closeBtn, "the settings close button");
      // The settings must be gone before the back button is pressed, or the press could meet the
      // settings view instead of the grid.
      await s.until(() => !app.view.isOpen(SettingView), 'the settings to close');
      await s.press(grid.m_backBtn, 'the grid back button');
      // Both halves must hold in the same check: the grid has closed and the title is open. The
      // expression then yields the title view, which ends the wait.
      expect(await s.until(() => !app.view.isOpen(ChooseLevelPanelCopy) && app.view.isOpen(LoginAccountView), 'the title')).toBeTruthy();
      // Here the line has to be a warning, a stricter check than in the level bar's cases, where
      // any line about the inset is enough.
      expect(s.logs.some((l) => l.startsWith('warn:') && /inset/.test(l))).toBe(true);
    } finally {
      // The session is local to the test and unknown to afterEach, so it is disposed here on
      // success and failure alike.
      await s.dispose();
    }
  });
});
