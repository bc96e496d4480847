// The shell's video over a level in the page: the level waits behind it, as the app does behind
// the phone shell's video, and goes on once the player closes it.
import { describe, expect, it } from 'vitest';
import type { PagePoint } from './page/testHook';
import { cipher } from '../testing/soak/storeImage';
import { throttleFromEnv } from './browser.ts';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const WAIT_MS = 30_000;
/** Browser frames the video is left open for once it has paid: longer than the bubble's last seconds. */
const FRAMES_OPEN = 240;

const pages = gamePagesOfFile();


/** Runs in the page: whether the advertisement bubble is up. */
function bubbleUp(): boolean {
  const bubble = window.__game!.components<Record<string, unknown>>('AdvertisingEff')[0]?.m_Node as { activeInHierarchy: boolean } | undefined;
  return !!bubble?.activeInHierarchy;
}

/** Runs in the page: whether the bar's countdown to the bubble is down to `ticks` or below. */
function countdownAtMost(ticks: number): boolean {
  const bar = window.__game!.components<Record<string, unknown>>('BackPackBase')[0];
  return !!bar && Number(bar.m_Advertising) <= ticks;
}

/** Runs in the page: whether `count` objects wear the scan's ring. */
function ringed(count: number): boolean {
  return window.__game!.components<Record<string, unknown>>('TriggerGetItem').filter((o) => (o.m_Scan as { active: boolean } | null)?.active).length === count;
}

/** Runs in the page: where a button of the bar, or of the watch-an-ad notice, is drawn. */
function buttonAt(which: 'scan' | 'play'): PagePoint | null {
  const g = window.__game!;
  type Comp = Record<string, unknown>;
  const comp = which === 'scan' ? g.components<Comp>('BackPackBase')[0] : g.components<Comp>('CommonNotice')[0];
  const node = comp?.[which === 'scan' ? 'm_scanBtn' : 'm_PlayButton'] as Parameters<typeof g.pagePointOf>[0] | null | undefined;
  return node && node.activeInHierarchy ? g.pagePointOf(node) : null;
}

describe("the shell's video over a level", () => {
  it('keeps the advertisement bubble from dropping behind it, and the scan it paid for sweeps once it is closed', async () => {
    const g = await pages.open(playedDevice({ Level: cipher.encipher('2') }));
    await throttleFromEnv(g.page);
    await g.load();
    await tapIntoLevel(g, 2, WAIT_MS);
    expect((await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS)).held).toBe(true);
    // The bubble is a second or two away when the player asks for the scan's video.
    await g.page.waitForFunction(countdownAtMost, 1, { timeout: WAIT_MS, polling: 'raf' });
    await g.hands.tap((await g.page.evaluate(buttonAt, 'scan' as const))!);
    const play = await g.page.waitForFunction(buttonAt, 'play' as const, { timeout: WAIT_MS, polling: 'raf' });
    await g.waitFor(free, WAIT_MS);
    await g.hands.tap((await play.jsonValue())!);

    const video = g.page.getByTestId('web-ad');
    await g.page.locator('#web-ad[data-state="finished"]').waitFor({ timeout: WAIT_MS });
    // The player reads "Reward earned" and takes a few seconds to close it.
    let droppedBehind = false;
    for (let i = 0; i < FRAMES_OPEN; i += 20) {
      await g.hands.frames(20);
      droppedBehind ||= await g.page.evaluate(bubbleUp);
    }
    expect(await video.count()).toBe(1);
    expect(droppedBehind).toBe(false);

    await g.page.getByTestId('web-ad-close').click();
    await video.waitFor({ state: 'detached' });
    await g.page.waitForFunction(ringed, 2, { timeout: WAIT_MS, polling: 'raf' });
    expect((await g.waitFor(free, WAIT_MS)).held).toBe(true);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);

  it('can be closed on a phone turned on its side while it plays, with the game behind it far smaller than the window', async () => {
    // A tall phone: its game, kept upright, is a narrow strip above the banner once turned.
    const g = await pages.open(playedDevice(), { width: 360, height: 780 });
    await throttleFromEnv(g.page);
    await g.load();
    await tapIntoLevel(g, 1, WAIT_MS);
    expect((await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS)).held).toBe(true);
    await g.hands.tap((await g.page.evaluate(buttonAt, 'scan' as const))!);
    const play = await g.page.waitForFunction(buttonAt, 'play' as const, { timeout: WAIT_MS, polling: 'raf' });
    await g.waitFor(free, WAIT_MS);
    await g.hands.tap((await play.jsonValue())!);
    const video = g.page.getByTestId('web-ad');
    await video.waitFor({ timeout: WAIT_MS });
    await g.page.setViewportSize({ width: 780, height: 360 });
    await g.page.locator('#web-ad[data-state="finished"]').waitFor({ timeout: WAIT_MS });

    const close = (await g.page.getByTestId('web-ad-close').boundingBox())!;
    const at = { x: close.x + close.width / 2, y: close.y + close.height / 2 };
    const under = await g.page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.testid ?? null, at);
    expect(under, 'what a tap on the close button reaches').toBe('web-ad-close');
    await g.hands.tap(at);
    await video.waitFor({ state: 'detached', timeout: WAIT_MS });
    await g.page.waitForFunction(ringed, 2, { timeout: WAIT_MS, polling: 'raf' });
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});
