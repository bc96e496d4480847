// Rooms as a player sees them in the browser: three levels started the way the level list starts
// them, photographed at the map's resting scale and at full zoom into test-results/screenshots/,
// and every list room's picture on one contact sheet beside them.
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { itemIdsOfLevel } from '../../content/config/tables.ts';
import { UILevelMap } from '../../src/game/define/UILevelMap.ts';
import { ROOM_REPORT_FILE, type RoomReport } from '../../tools/content/art/index.ts';
import { LIST_LEVELS } from '../../tools/content/check/roomCheck.ts';
import { collectPageErrors, reachTitle, takesTap, TITLE_SHOP } from '../testing/pageSteps.ts';
import { browserOfFile } from './fileBrowser.ts';

const SHOTS = fileURLToPath(new URL('../../test-results/screenshots/', import.meta.url));
/** A 9:16 window, so the game's design resolution maps one to one onto the canvas and the map rests at the 9:16 scale. */
const WINDOW = { width: 720, height: 1280 };

interface RoomState {
  /** The room root's scale: the level opens with it zooming from 2 down to 1. */
  roomScale: number;
  mapScale: number;
  objects: number;
  /** Hidden objects whose icon has a picture and whose box lies inside the room picture. */
  drawnInside: number;
  slots: number;
}

const session = browserOfFile();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** Runs in the page: the running room's map, its hidden objects and the find-it bar's slots. */
function roomState(): RoomState | null {
  const hook = window.__game;
  type Map = { node: { scaleX: number }; targetMap: { scaleX: number; getBoundingBoxToWorld(): Box } | null };
  type Box = { x: number; y: number; width: number; height: number };
  type Item = { node: { getBoundingBoxToWorld(): Box; getChildByName(n: string): { components: { spriteFrame?: unknown }[] } | null } };
  const maps = hook?.components<Map>('FindFault') ?? [];
  const map = maps[0];
  if (!hook || maps.length !== 1 || !map?.targetMap) return null;
  const picture = map.targetMap.getBoundingBoxToWorld();
  const items = hook.components<Item>('TriggerGetItem');
  const inside = (b: Box) => b.x >= picture.x && b.y >= picture.y && b.x + b.width <= picture.x + picture.width && b.y + b.height <= picture.y + picture.height;
  const drawnInside = items.filter((i) => {
    const icon = i.node.getChildByName('Icon');
    return !!icon?.components.some((c) => !!c.spriteFrame) && inside(i.node.getBoundingBoxToWorld());
  }).length;
  return {
    roomScale: map.node.scaleX,
    mapScale: map.targetMap.scaleX,
    objects: items.length,
    drawnInside,
    slots: hook.components('BackPackItemSlot').length,
  };
}

/** Runs in the page: where a tap lands on a hidden object of the room at rest, or null while input waits. */
function objectTakingTaps(): { x: number; y: number } | null {
  type AnyNode = { parent: AnyNode | null; getNumberOfRunningActions(): number };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const map = g.components<{ targetMap: AnyNode | null }>('FindFault')[0];
  for (let n = map?.targetMap ?? null; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return null;
  for (const object of g.components<{ node: AnyNode }>('TriggerGetItem')) {
    const at = g.pagePointOf(object.node as never);
    for (let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === object.node) return at;
  }
  return null;
}

/** Runs in the page: the room's cached picture as a PNG data URL, once it shows the room as it is. */
function roomPicture(): string | null {
  const g = window.__game!;
  const map = g.components<{ targetMap: unknown }>('FindFault')[0]?.targetMap;
  return map ? (g.web.renderer.currentPicture(map as never)?.toDataURL('image/png') ?? null) : null;
}

/** Waits `count` frames of the page's own loop. */
async function frames(page: Page, count: number): Promise<void> {
  const from = await page.evaluate(() => window.__game!.frames());
  await page.waitForFunction(([f, n]) => window.__game!.frames() >= f + n, [from, count] as const);
}

/** Runs in the page: how many distinct colours the canvas shows, sampled. */
function canvasColours(): number {
  const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
  const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
  if (!data) return 0;
  const colours = new Set<number>();
  for (let i = 0; i < data.length; i += 64) colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
  return colours.size;
}

/** Polls the page's room until `ready` holds, a few frames apart; fails after the time-out. */
async function roomWhen(page: Page, ready: (s: RoomState) => boolean, timeoutMs = 60_000): Promise<RoomState> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const s = await page.evaluate(roomState);
    if (s && ready(s)) return s;
    if (Date.now() > until) throw new Error(`the room did not get ready: ${JSON.stringify(s)}`);
    await frames(page, 3);
  }
}

let page: Page;
const errors: string[] = [];

/**
 * A returning player: the first visit gave the privacy consent and opened level 1, whose room
 * step of the tutorial then counts as done; so the rooms below show without the tutorial on them.
 */
beforeAll(async () => {
  page = await session.newPage(WINDOW);
  collectPageErrors(page, errors);
  await reachTitle(page, `${session.url}?e2e`);
  await page.evaluate(() => window.__game!.startLevel(1));
  await roomWhen(page, (s) => s.roomScale === 1);
});

describe('rooms in the browser', () => {
  it.each([1, 12, 27])('level %i shows its room with every hidden object, at rest and at full zoom', async (level) => {
    errors.length = 0;
    await page.reload();
    await page.waitForFunction(takesTap, TITLE_SHOP, { timeout: 60_000 });
    await page.evaluate((n) => window.__game!.startLevel(n), level);
    const count = itemIdsOfLevel(level).length;
    // Ready once the room has zoomed in to its size and the bar holds a slot per object.
    await roomWhen(page, (s) => s.roomScale === 1 && s.slots === count);
    await frames(page, 10);
    const name = `level${String(level).padStart(2, '0')}`;
    const rest = await roomWhen(page, () => true);
    expect(rest).toMatchObject({ objects: count, drawnInside: count, slots: count });
    expect(rest.mapScale).toBe(UILevelMap.A9_16);
    await page.screenshot({ path: `${SHOTS}${name}-base.png` });
    expect(await page.evaluate(canvasColours)).toBeGreaterThan(200);

    // Full zoom with the keyboard's zoom key, one step per press; a step may pass 1, the next one sets it.
    for (let i = 0; i < 60 && (await roomWhen(page, () => true)).mapScale !== 1; i++) {
      await page.keyboard.press('q');
      await frames(page, 1);
    }
    await frames(page, 5);
    expect((await roomWhen(page, () => true)).mapScale).toBe(1);
    await page.screenshot({ path: `${SHOTS}${name}-zoom.png` });
    expect(errors).toEqual([]);
  });

  it('paints the room after a found object pulses as a whole painting of it would, pixel for pixel', async () => {
    errors.length = 0;
    await page.reload();
    await page.waitForFunction(takesTap, TITLE_SHOP, { timeout: 60_000 });
    await page.evaluate(() => window.__game!.startLevel(12));
    const count = itemIdsOfLevel(12).length;
    await roomWhen(page, (s) => s.roomScale === 1 && s.slots === count);
    // The first tap finds the object; the second, on the object found, pulses a ring on it in the room.
    const at = await (await page.waitForFunction(objectTakingTaps, undefined, { timeout: 60_000 })).jsonValue();
    for (let tap = 0; tap < 2; tap++) {
      await page.waitForFunction(objectTakingTaps, undefined, { timeout: 60_000 });
      await page.mouse.click(at!.x, at!.y);
      await frames(page, 2);
    }
    await page.waitForFunction(objectTakingTaps, undefined, { timeout: 60_000 });
    const afterPulse = await (await page.waitForFunction(roomPicture, undefined, { timeout: 60_000 })).jsonValue();
    // The cache turned off and on again paints a new picture of the whole room.
    await page.evaluate(() => void (window.__game!.components<{ enabled: boolean }>('RenderCache')[0].enabled = false));
    await frames(page, 2);
    await page.evaluate(() => void (window.__game!.components<{ enabled: boolean }>('RenderCache')[0].enabled = true));
    await frames(page, 2);
    const whole = await (await page.waitForFunction(roomPicture, undefined, { timeout: 60_000 })).jsonValue();
    expect(afterPulse === whole).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the room again, whole, when the page comes back after the browser dropped its canvases', async () => {
    errors.length = 0;
    await page.reload();
    await page.waitForFunction(takesTap, TITLE_SHOP, { timeout: 60_000 });
    await page.evaluate(() => window.__game!.startLevel(3));
    const count = itemIdsOfLevel(3).length;
    await roomWhen(page, (s) => s.roomScale === 1 && s.slots === count);
    const before = await (await page.waitForFunction(roomPicture, undefined, { timeout: 60_000 })).jsonValue();
    const coloursBefore = await page.evaluate(canvasColours);
    expect(coloursBefore).toBeGreaterThan(200);
    // As a phone's browser does with a hidden page short of memory: every canvas comes back blank.
    await page.evaluate(() => {
      const g = window.__game!;
      const turn = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      turn('hidden');
      const map = g.components<{ targetMap: unknown }>('FindFault')[0]?.targetMap;
      const canvases = [g.web.canvas, g.web.renderer.currentPicture(map as never)].filter((c): c is HTMLCanvasElement => !!c);
      for (const c of canvases) {
        const ctx = c.getContext('2d')!;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, c.width, c.height);
        c.dispatchEvent(new Event('contextlost'));
      }
      for (const c of canvases) c.dispatchEvent(new Event('contextrestored'));
      turn('visible');
    });
    await frames(page, 5);
    expect(await page.evaluate(canvasColours)).toBeGreaterThan(coloursBefore * 0.9);
    expect((await page.evaluate(roomPicture)) === before).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows every list room on a contact sheet, each picture loaded, named by level and layout', async () => {
    const { rooms } = JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/${ROOM_REPORT_FILE}`, import.meta.url)), 'utf8')) as { rooms: RoomReport[] };
    const cells = LIST_LEVELS.map((level) => {
      const room = rooms.find((r) => r.level === level);
      const file = `assets/textures/rooms/room${String(level).padStart(2, '0')}.png`;
      return `<figure><img src="${session.url}${file}"><figcaption>${level} · ${room?.theme ?? '?'} · ${room?.layout ?? '?'}</figcaption></figure>`;
    });
    const sheet = await session.newPage({ width: 5 * 486, height: 800 });
    await sheet.setContent(
      '<style>body{margin:0;background:#222;display:grid;grid-template-columns:repeat(5,480px);gap:6px;font:18px sans-serif;color:#eee}' +
        'figure{margin:0}img{width:480px;height:400px;display:block}figcaption{padding:4px 6px}</style>' + cells.join(''),
    );
    await sheet.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { timeout: 60_000 });
    const loaded = await sheet.evaluate(() => [...document.images].filter((i) => i.naturalWidth > 0).length);
    expect(loaded).toBe(LIST_LEVELS.length);
    await sheet.screenshot({ path: `${SHOTS}rooms-contact-sheet.png`, fullPage: true });
    await sheet.context().close();
  });
});
