// Phones of other pixel ratios than the other browser tests' one: the canvas holds as many pixels
// as the screen shows it in (up to the renderer's cap), and taps at the drawn middles of the
// title's button, a level cell and a hidden object land on them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PIXEL_RATIO } from '../../src/platform/web/WebScreen';
import { GamePage } from '../testing/soak/GamePage';
import { cipher } from '../testing/soak/storeImage';
import { openBrowser, type BrowserSession } from './browser.ts';
import { free, playedDevice, tapIntoLevel } from './gamePages.ts';

const WAIT_MS = 30_000;

/** Runs in the page: the room's picture and what holds it have stopped moving (the room zooms in as it opens). */
function roomAtRest(): boolean {
  type Moving = { parent: Moving | null; getNumberOfRunningActions(): number };
  const map = window.__game?.components<{ targetMap: Moving | null }>('FindFault')[0];
  if (!map?.targetMap) return false;
  for (let n: Moving | null = map.targetMap; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
  return true;
}

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

describe('a phone of another pixel ratio', () => {
  it.each([3, 2.625])('at %s draws a canvas of its size, and a tap at a hidden object drawn finds it', async (ratio) => {
    const g = await GamePage.open(session, playedDevice({ Level: cipher.encipher('3') }), '', ratio);
    try {
      await g.load();
      await tapIntoLevel(g, 2, WAIT_MS);
      await g.waitFor((p) => free(p) && p.shown.includes('BackPackBase') && p.objects.length > 0, WAIT_MS);
      await g.page.waitForFunction(roomAtRest, undefined, { timeout: WAIT_MS, polling: 'raf' });
      const room = await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
      const canvas = await g.page.evaluate(() => {
        const c = window.__game!.web.canvas;
        const r = c.getBoundingClientRect();
        return { width: c.width, height: c.height, cssWidth: r.width, cssHeight: r.height };
      });
      const drawn = Math.min(ratio, MAX_PIXEL_RATIO);
      expect([canvas.width, canvas.height]).toEqual([Math.round(canvas.cssWidth * drawn), Math.round(canvas.cssHeight * drawn)]);
      const found = () => g.page.evaluate(() => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length);
      const before = await found();
      await g.hands.tap(room.probe.objects[0]);
      await g.page.waitForFunction((n) => window.__game!.components<{ m_tempItemList: number[] }>('BackPackBase')[0].m_tempItemList.length > n, before, { timeout: WAIT_MS });
      expect(await found()).toBe(before + 1);
      expect([...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
