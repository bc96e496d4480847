// Phones of other pixel ratios than the other browser tests' one: the canvas holds as many pixels
// as the screen shows it in (up to the renderer's cap), taps at the drawn middles of the title's
// button, a level cell and a hidden object land on them, and tiles laid edge to edge meet with no
// seam where the pictures are drawn enlarged.
import { describe, expect, it } from 'vitest';
import { MAX_PIXEL_RATIO } from '../../src/platform/web/WebScreen';
import { GamePage } from '../testing/soak/GamePage';
import { cipher } from '../testing/soak/storeImage';
import { browserOfFile } from './fileBrowser.ts';
import type { PagePoint } from './page/testHook';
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

const session = browserOfFile();

/**
 * Runs in the page: the canvas pixels, as [r, g, b], across the edge between the first two walls
 * side by side on the open box-pushing board; null until the board is there and at rest.
 */
function acrossWalls(): number[][] | null {
  type Box = { x: number; y: number; width: number; height: number };
  type Moving = { parent: Moving | null; getNumberOfRunningActions(): number };
  type Cell = { getComponent(c: unknown): { spriteFrame: { name: string } | null } | null; getBoundingBoxToWorld(): Box };
  const g = window.__game!;
  let cells: Cell[] = [];
  let moving = false;
  g.web.engine.director.scene!.walk((n) => {
    if (n.name !== 'cells' || !n.activeInHierarchy) return;
    cells = n.children as unknown as Cell[];
    for (let p: Moving | null = n as unknown as Moving; p; p = p.parent) if (p.getNumberOfRunningActions() > 0) moving = true;
  });
  if (moving) return null;
  const sprite = g.components('Sprite')[0]?.constructor;
  const walls = cells.filter((c) => c.getComponent(sprite)?.spriteFrame?.name === 'p1').map((c) => c.getBoundingBoxToWorld());
  const left = walls.find((a) => walls.some((b) => Math.abs(b.y - a.y) < 0.01 && Math.abs(b.x - a.x - a.width) < 0.01));
  if (!left) return null;
  const edge = g.web.engine.view.worldToFrame(left.x + left.width, left.y + left.height / 2);
  const ctx = g.web.canvas.getContext('2d')!;
  return [-2, -1, 0, 1].map((d) => Array.from(ctx.getImageData(Math.floor(edge.x) + d, Math.floor(edge.y), 1, 1).data.slice(0, 3)));
}

/** Runs in the page: where a tap opens the box-pushing board, once input is free and it takes the tap; else null. */
function boardTrigger(): PagePoint | null {
  const g = window.__game!;
  let trigger: Parameters<typeof g.pagePointOf>[0] | null = null;
  g.web.engine.director.scene!.walk((n) => {
    if (n.name === 'boxesFrame' && n.activeInHierarchy) trigger = n;
  });
  if (!trigger || !(g.web.engine.input as unknown as { enabled: boolean }).enabled) return null;
  const at = g.pagePointOf(trigger);
  for (let n = g.nodeAtPage(at.x, at.y); n; n = n.parent) if (n === trigger) return at;
  return null;
}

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

  it('at 3 lays the walls of the box-pushing board edge to edge with no seam, drawn enlarged', async () => {
    const g = await GamePage.open(session, playedDevice(), '', 3);
    try {
      await g.load();
      await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
      await g.page.evaluate(() => window.__game!.startLevel(93));
      await g.waitFor((p) => free(p) && p.shown.includes('ConundrumRoomView'), WAIT_MS);
      await g.page.waitForFunction(roomAtRest, undefined, { timeout: WAIT_MS, polling: 'raf' });
      const board = await g.page.waitForFunction(boardTrigger, undefined, { timeout: WAIT_MS, polling: 'raf' });
      await g.hands.tap((await board.jsonValue()) as PagePoint);
      const edge = (await (await g.page.waitForFunction(acrossWalls, undefined, { timeout: WAIT_MS, polling: 'raf' })).jsonValue()) as number[][];
      // The walls are brown and red bricks; the panel under the board, cream, must not show between them.
      expect(edge.filter(([, green]) => green > 120)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
