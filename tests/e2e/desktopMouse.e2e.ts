// A find-it level played with a desktop mouse in a window: buttons pressed together, presses the
// game must not take for taps, a drag through a resize or a page zoom. Each ends with a click on
// an object, which must find it, on a page that has not scrolled.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cipher } from '../testing/soak/storeImage';
import { probePage, type PageProbe } from '../testing/soak/pageProbe';
import { collectPageErrors, DRAG_HOLD_MS, TAP_HOLD_MS } from '../testing/pageSteps.ts';
import type { PagePoint } from './page/testHook';
import { browserOfFile } from './fileBrowser.ts';

const WAIT_MS = 30_000;

const session = browserOfFile();

async function probe(p: Page): Promise<PageProbe> {
  return p.evaluate(probePage);
}

async function until(p: Page, done: (probe: PageProbe) => boolean, what: string): Promise<PageProbe> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const now = await probe(p).catch(() => null);
    if (now && done(now)) return now;
    if (Date.now() > deadline) throw new Error(`never came: ${what} (${JSON.stringify(now && { shown: now.shown, locked: now.locked })})`);
    await p.waitForTimeout(50);
  }
}

/** What a click reached and whether the page itself moved. */
interface Seen {
  found: number;
  picture: [number, number];
  scrolled: number;
  selected: string;
}

function seen(p: Page): Promise<Seen> {
  return p.evaluate(() => {
    const g = window.__game!;
    const bar = g.components<{ m_tempItemList: number[] }>('BackPackBase')[0];
    const map = g.components<{ targetMap: { x: number; y: number } }>('FindFault')[0];
    const el = document.scrollingElement;
    return {
      found: bar.m_tempItemList.length,
      picture: [Math.round(map.targetMap.x), Math.round(map.targetMap.y)] as [number, number],
      scrolled: window.scrollX + window.scrollY + (el?.scrollTop ?? 0) + (el?.scrollLeft ?? 0) + document.body.scrollTop,
      selected: String(window.getSelection()),
    };
  });
}

/** A point of the room where a press begins on the bare picture. */
function barePoint(p: Page): Promise<PagePoint> {
  return p.evaluate(() => {
    const g = window.__game!;
    const map = g.components<{ targetMap: unknown }>('FindFault')[0];
    const frame = document.getElementById('game-frame')!.getBoundingClientRect();
    for (let y = frame.top + frame.height * 0.35; y < frame.bottom - 40; y += 17) {
      for (let x = frame.left + frame.width * 0.3; x < frame.right - 40; x += 23) if (g.nodeAtPage(x, y) === map.targetMap) return { x, y };
    }
    throw new Error('no bare picture in sight');
  });
}

/** A window of a desktop browser, on a device past the consent and the tutorial, in level 3 once it takes clicks. */
async function level3(): Promise<Page> {
  const p = await session.newPage({ width: 800, height: 900 });
  await p.context().addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  const store = { AGREE_PRIVATE: cipher.encipher('1'), GUIDE: cipher.encipher('2'), Level: cipher.encipher('3') };
  await p.context().addInitScript((image: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(image)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, store);
  await p.goto(`${session.url}?adSeconds=1`);
  const title = await until(p, (q) => q.booted && !q.locked && q.start !== null, 'the title');
  await click(p, title.start!);
  const grid = await until(p, (q) => !q.locked && q.cells.some((c) => c.level === 3), 'the level list');
  await click(p, grid.cells.find((c) => c.level === 3)!.at);
  await until(p, (q) => !q.locked && q.objects.length > 0 && q.shown.includes('BackPackBase'), 'the room of level 3');
  // The room zooms in as it opens.
  await p.waitForTimeout(800);
  return p;
}

/** Once the game has heard every press end and input is free. */
async function untilReleased(p: Page): Promise<void> {
  await p.waitForFunction(() => (window.__game!.web.engine.input as unknown as { touchCount: number }).touchCount === 0, undefined, { polling: 'raf' });
  await until(p, (q) => !q.locked, 'input');
}

/** The picture covers the room's window: it lies no further off its middle than its size over the window's allows. */
function restsOverWindow(p: Page): Promise<boolean> {
  return p.evaluate(() => {
    type Map = { targetMap: { x: number; y: number; width: number; height: number; scaleX: number }; visibleArea(): { width: number; height: number } };
    const map = window.__game!.components<Map>('FindFault')[0];
    const pic = map.targetMap;
    const area = map.visibleArea();
    const spareX = Math.max(0, (pic.width * pic.scaleX - area.width) / 2);
    const spareY = Math.max(0, (pic.height * pic.scaleX - area.height) / 2);
    return Math.abs(pic.x) <= spareX + 0.5 && Math.abs(pic.y) <= spareY + 0.5;
  });
}

async function click(p: Page, at: PagePoint): Promise<void> {
  await p.mouse.move(at.x, at.y);
  await p.mouse.down();
  await p.waitForTimeout(TAP_HOLD_MS);
  await p.mouse.up();
}

/** The count of finds once it has reached `count` and input is free again, or as it stands after a while. */
async function foundOnceFree(p: Page, count: number): Promise<number> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const found = (await seen(p)).found;
    if ((found >= count && !(await probe(p)).locked) || Date.now() > deadline) return found;
    await p.waitForTimeout(50);
  }
}

/** A click on an object in sight finds it: one more on the bar once its icon has landed. */
async function clickFinds(p: Page): Promise<void> {
  const before = (await seen(p)).found;
  const at = (await until(p, (q) => !q.locked && q.objects.length > 0, 'an object in sight')).objects[0];
  await click(p, at);
  expect(await foundOnceFree(p, before + 1)).toBe(before + 1);
}

describe('a mouse on the room', () => {
  // Chromium tells of a button pressed or released while another is held as a move, not as a
  // press or a release: the main button's release under a held right one is the end of the touch.
  it('ends the press when the main button is let go while the right one is held: the click finds, and moving on pans nothing', async () => {
    const p = await level3();
    const errors = collectPageErrors(p);
    const at = (await probe(p)).objects[0];
    const before = await seen(p);
    await p.mouse.move(at.x, at.y);
    await p.mouse.down();
    await p.mouse.down({ button: 'right' });
    await p.waitForTimeout(TAP_HOLD_MS);
    await p.mouse.up();
    expect(await foundOnceFree(p, before.found + 1)).toBe(before.found + 1);

    // Only the right button still held: the room must not follow the mouse.
    const still = (await seen(p)).picture;
    await p.mouse.move(at.x - 200, at.y - 150, { steps: 8 });
    await p.waitForTimeout(100);
    expect((await seen(p)).picture).toEqual(still);
    await p.mouse.up({ button: 'right' });
    await clickFinds(p);
    expect(errors).toEqual([]);
  }, 120_000);

  it('takes a main-button press that comes while the right one is held as a press of its own', async () => {
    const p = await level3();
    const at = (await probe(p)).objects[0];
    const before = (await seen(p)).found;
    await p.mouse.move(at.x, at.y);
    await p.mouse.down({ button: 'right' });
    await p.mouse.down();
    await p.waitForTimeout(TAP_HOLD_MS);
    await p.mouse.up();
    expect(await foundOnceFree(p, before + 1)).toBe(before + 1);
    await p.mouse.up({ button: 'right' });
  }, 120_000);

  type Gesture = (p: Page, bare: PagePoint, object: PagePoint) => Promise<void>;
  const gestures: { name: string; play: Gesture }[] = [
    { name: 'a right click on an object', play: (p, _b, o) => p.mouse.click(o.x, o.y, { button: 'right' }) },
    { name: 'a middle click on an object', play: (p, _b, o) => p.mouse.click(o.x, o.y, { button: 'middle' }) },
    { name: 'the wheel turned both ways over the room', play: async (p, b) => {
      await p.mouse.move(b.x, b.y);
      await p.mouse.wheel(0, 600);
      await p.mouse.wheel(400, -300);
    } },
    { name: 'keys that scroll or move focus on a page', play: async (p) => {
      for (const key of ['Tab', 'Space', 'ArrowDown', 'PageDown', 'End', 'Shift+Tab', 'Enter']) await p.keyboard.press(key);
    } },
    { name: 'a drag released outside the window', play: async (p, b) => {
      await p.mouse.move(b.x, b.y);
      await p.mouse.down();
      await p.waitForTimeout(DRAG_HOLD_MS);
      await p.mouse.move(b.x + 300, b.y - 200, { steps: 6 });
      await p.mouse.move(1300, -150, { steps: 4 });
      await p.mouse.up();
    } },
    { name: 'a double click on the bare picture', play: (p, b) => p.mouse.dblclick(b.x, b.y) },
  ];

  it.each(gestures)('$name finds nothing, leaves the page as it was and the room at rest over its window; the next click finds', async ({ play }) => {
    const p = await level3();
    const errors = collectPageErrors(p);
    const before = await seen(p);
    await play(p, await barePoint(p), (await probe(p)).objects[0]);
    await untilReleased(p);
    const after = await seen(p);
    expect({ found: after.found, scrolled: after.scrolled, selected: after.selected }).toEqual({ found: before.found, scrolled: 0, selected: '' });
    expect(await restsOverWindow(p)).toBe(true);
    await clickFinds(p);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('a drag while the window changes', () => {
  const changes: { name: string; change: (p: Page) => Promise<void> }[] = [
    { name: 'the window resized', change: (p) => p.setViewportSize({ width: 520, height: 700 }) },
    // Ctrl and + or -: the page's pixels grow and fewer of them fit the window.
    { name: 'the page zoomed', change: async (p) => {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setDeviceMetricsOverride', { width: 640, height: 720, deviceScaleFactor: 1.25, mobile: false });
    } },
  ];

  it.each(changes)('$name mid-drag: the room rests over its window when the button is let go, and a click finds', async ({ change }) => {
    const p = await level3();
    const errors = collectPageErrors(p);
    const from = await barePoint(p);
    await p.mouse.move(from.x, from.y);
    await p.mouse.down();
    await p.waitForTimeout(DRAG_HOLD_MS);
    await p.mouse.move(from.x - 150, from.y + 80, { steps: 5 });
    await change(p);
    await p.waitForTimeout(200);
    await p.mouse.move(from.x - 300, from.y + 200, { steps: 5 });
    await p.mouse.up();
    await untilReleased(p);
    expect(await restsOverWindow(p)).toBe(true);
    await clickFinds(p);
    expect(errors).toEqual([]);
  }, 120_000);
});
