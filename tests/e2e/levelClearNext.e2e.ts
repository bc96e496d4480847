// Next on the level-clear view in the page, on a throttled network whose next room is held: the
// bar takes no tap until the room is there, and then the level is played.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PagePoint } from './page/testHook';
import { cipher } from '../testing/soak/storeImage';
import { GamePage } from '../testing/soak/GamePage';
import type { PageProbe } from '../testing/soak/pageProbe';
import { openBrowser, type BrowserSession } from './browser.ts';

const ROOM_3 = '**/assets/prefabs/LevelRes/level03/room/300001.json';
const WAIT_MS = 30_000;

let session: BrowserSession;
let game: GamePage | null = null;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await game?.close();
  await session?.close();
});

const free = (p: PageProbe) => p.booted && !p.locked;

/** Runs in the page: where the named buttons of the bar and of the level-clear view are drawn. */
function buttonsAt(): Record<string, PagePoint | null> {
  const g = window.__game!;
  type Comp = Record<string, unknown>;
  const at = (comp: Comp | undefined, field: string) => {
    const node = comp?.[field] as Parameters<typeof g.pagePointOf>[0] | null | undefined;
    return node && node.activeInHierarchy ? g.pagePointOf(node) : null;
  };
  const bar = g.components<Comp>('BackPackBase')[0];
  const clear = g.components<Comp>('NextLevelView')[0];
  return { next: at(bar, 'm_NextBtn'), back: at(bar, 'm_backChooseLvBtn'), settings: at(bar, 'm_settingBtn'), goOn: at(clear, 'mComfirmBtn') };
}

describe('next on the level-clear view on a slow network', () => {
  it('takes no tap on the bar while the next room comes, then plays the next level', async () => {
    game = await GamePage.open(session, {
      AGREE_PRIVATE: cipher.encipher('1'),
      GUIDE: cipher.encipher('2'),
      Level: cipher.encipher('3'),
      PASS_LEVEL_STAR2: cipher.encipher('2'),
    });
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 400_000, uploadThroughput: 100_000 });
    let letRoomGo: () => void = () => {};
    const roomHeld = new Promise<void>((go) => (letRoomGo = go));
    await game.context.route(ROOM_3, async (route) => {
      await roomHeld;
      await route.continue();
    });
    await game.load();
    const title = await game.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
    await game.hands.tap(title.probe.start!);
    const grid = await game.waitFor((p) => free(p) && p.cells.some((c) => c.level === 2), WAIT_MS);
    await game.hands.tap(grid.probe.cells.find((c) => c.level === 2)!.at);
    await game.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);

    const buttons = () => game!.page.evaluate(buttonsAt);
    await game.hands.tap((await buttons()).next!);
    expect((await game.waitFor((p) => free(p) && p.shown.includes('NextLevelView'), WAIT_MS)).held).toBe(true);
    const { goOn, back, settings } = await buttons();
    await game.hands.tap(goOn!);
    await game.page.waitForTimeout(500);
    for (const point of [back!, settings!, goOn!]) await game.hands.tap(point);
    await game.page.waitForTimeout(1000);
    const waiting = await game.probe();
    expect([waiting.locked, waiting.shown.includes('BackPackBase'), waiting.shown.includes('ChooseLevelPanelCopy'), waiting.shown.includes('SettingView')]).toEqual([true, true, false, false]);

    letRoomGo();
    const up = await game.waitFor((p) => free(p) && p.objects.length > 0 && !p.shown.includes('NextLevelView'), WAIT_MS);
    expect(up.held).toBe(true);
    await game.hands.tap((await buttons()).back!);
    expect((await game.waitFor((p) => free(p) && p.cells.length > 0, WAIT_MS)).held).toBe(true);
    expect(await game.page.evaluate(() => Number((window.__game!.components<Record<string, unknown>>('BackPackBase')[0]?.m_currLevel as number) ?? 0))).toBe(3);
    expect(game.pageErrors).toEqual([]);
  }, 120_000);
});
