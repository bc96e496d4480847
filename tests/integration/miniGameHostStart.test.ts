// The host's adapter at start: a mini-game host's is loaded before the main scene asks for it; the
// web page (type 0) never loads one.
import { afterEach, describe, expect, it } from 'vitest';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { GameManager } from '../../src/game/GameManager';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import type { Node } from '../../src/engine/scene/Node';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { HeadlessGame } from '../testing/HeadlessGame';

const HOST_TYPES = [ConstDefine.WECHAT_GAME, ConstDefine.QQ_PLAY, ConstDefine.OPPO_GAME, ConstDefine.GAME_4399];

let game: HeadlessGame | null = null;

function runOn(platformType: number): void {
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: platformType, configurable: true });
}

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
    game.driver.step(1 / 60);
    expect(HOST_TYPES.filter((type) => MiniGamePlatform.GetAdapter(type))).toEqual([]);
    expect(GameManager.GetInstance()?.GetWight()).toBe(0);
  });

  it('on a detected host, measures the top inset and sets up the ads as the game starts', async () => {
    const wx = new FakeRuntime();
    wx.systemInfo = { ...wx.systemInfo, screenHeight: 800, safeArea: { height: 744 } };
    MiniGameRuntime.use((name) => (name === 'wx' ? wx : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    game = await HeadlessGame.start();
    // The screen is adapted as the scene loads, before any frame.
    expect(GameManager.GetInstance()?.GetWight()).toBe(800 - 744);
    game.driver.step(1 / 60);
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
      const missed = ['back', 'next', 'scan', 'freeHint', 'freeTips', 'shop', 'settings'].filter((name) => {
        const button = top.getChildByName(name) as Node;
        const p = centreOf(button);
        for (let n = play.driver.nodeAt(p.x, p.y); n; n = n.parent) if (n === button) return false;
        return true;
      });
      expect(missed).toEqual([]);
    } finally {
      play.dispose();
    }
  });
});
