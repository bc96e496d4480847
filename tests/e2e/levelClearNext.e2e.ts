// Next on the level-clear view in the page, on a throttled network: while the next room is held
// the bar takes no tap, and the level is played once it comes; a room that cannot be fetched
// leaves the player told and on the level list, free to go on.
import { describe, expect, it } from 'vitest';
import type { PagePoint } from './page/testHook';
import { cipher } from '../testing/soak/storeImage';
import { GamePage } from '../testing/soak/GamePage';
import { untilGameSecondsPass } from '../testing/pageSteps.ts';
import { slowPhone } from './browser.ts';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const ROOM_3 = '**/assets/prefabs/LevelRes/level03/room/300001.json';
const WAIT_MS = 30_000;

const pages = gamePagesOfFile();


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

/** Level 2 with two stars on a throttled network, its level-clear view opened from the bar; `room` answers level 3's room. */
async function clearViewOfLevel2(room: Parameters<GamePage['context']['route']>[1]): Promise<GamePage> {
  const g = await pages.open(playedDevice({ Level: cipher.encipher('3'), PASS_LEVEL_STAR2: cipher.encipher('2') }));
  await slowPhone(g.page);
  await g.context.route(ROOM_3, room);
  await g.load();
  await tapIntoLevel(g, 2, WAIT_MS);
  await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
  await g.hands.tap((await buttons(g)).next!);
  expect((await g.waitFor((p) => free(p) && p.shown.includes('NextLevelView'), WAIT_MS)).held).toBe(true);
  return g;
}

const buttons = (g: GamePage) => g.page.evaluate(buttonsAt);

/** Next, then the bar's back and settings buttons and next again, as an impatient player taps while the room comes. */
async function nextAndTapAround(g: GamePage): Promise<void> {
  const { goOn, back, settings } = await buttons(g);
  await g.hands.tap(goOn!);
  // Past the moment next holds taps for itself (0.3 s): only the room's wait is left to hold them.
  await untilGameSecondsPass(g.page, 0.5);
  for (const point of [back!, settings!, goOn!]) await g.hands.tap(point);
}

describe('next on the level-clear view on a slow network', () => {
  it('takes no tap on the bar while the next room comes, then plays the next level', async () => {
    let letRoomGo: () => void = () => {};
    const roomHeld = new Promise<void>((go) => (letRoomGo = go));
    const g = await clearViewOfLevel2(async (route) => {
      await roomHeld;
      await route.continue();
    });
    await nextAndTapAround(g);
    await untilGameSecondsPass(g.page, 1);
    const waiting = await g.probe();
    expect([waiting.locked, waiting.shown.includes('BackPackBase'), waiting.shown.includes('ChooseLevelPanelCopy'), waiting.shown.includes('SettingView')]).toEqual([true, true, false, false]);

    letRoomGo();
    const up = await g.waitFor((p) => free(p) && p.objects.length > 0 && !p.shown.includes('NextLevelView'), WAIT_MS);
    expect(up.held).toBe(true);
    await g.hands.tap((await buttons(g)).back!);
    expect((await g.waitFor((p) => free(p) && p.cells.length > 0, WAIT_MS)).held).toBe(true);
    expect(await g.page.evaluate(() => Number((window.__game!.components<Record<string, unknown>>('BackPackBase')[0]?.m_currLevel as number) ?? 0))).toBe(3);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);

  it('tells the player when the next room cannot be fetched, and a cell of the level list then starts its level', async () => {
    const g = await clearViewOfLevel2((route) => route.abort('failed'));
    await nextAndTapAround(g);
    // The message may be gone again by the time the list has come on this network.
    expect((await g.waitFor((p) => GamePage.told(p), WAIT_MS, 50)).held).toBe(true);
    const back = await g.waitFor((p) => free(p) && p.cells.some((c) => c.level === 1), WAIT_MS);
    expect(back.held).toBe(true);
    expect(back.probe.shown.filter((v) => ['BackPackBase', 'SettingView', 'NextLevelView'].includes(v))).toEqual([]);
    await g.hands.tap(back.probe.cells.find((c) => c.level === 1)!.at);
    expect((await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS)).held).toBe(true);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});
