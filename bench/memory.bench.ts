// Renderer process memory in headless Chromium (proportional set size, after a full garbage
// collection): the game after launch (the title taking touches) and with level 1 open, against a
// bare PixiJS page after its first frame, measured in the same run. Goal: at most 1.2 times PixiJS's.
// One reading moves by several megabytes with the machine's load, so each figure is a median of
// fresh pages, the peer's and the game's taken in turn. Most of that move is the browser's own code:
// its file is mapped by every Chromium on the machine and shared out among them, 5 MB of a page's
// figure with other browsers running and 35 MB without; and the canvases handed to the compositor,
// more of them while a loaded machine holds frames back. So each figure is also given as the page's
// private memory (its heaps, pictures, sound and its own canvases), which moves by a few hundred KB.
import { builtTestPage } from './testPage.ts';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import { mb, median, ratioLine } from './figures.ts';
import { PHONE } from './render.bench.ts';
import { startPeerServer } from './peers/server.ts';
import { reachTitle, tap, TITLE_START } from '../tests/testing/pageSteps.ts';

interface Reading {
  /** Proportional set size: the figure the goal is set on. */
  pss: number;
  /** Of it, the private memory: neither a mapped file nor memory shared with the compositor. */
  own: number;
}

const NO_READING: Reading = { pss: 0, own: 0 };

function reading(pid: number): Reading {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
    return { pss: kb('Pss'), own: kb('Pss_Anon') };
  } catch {
    return NO_READING;
  }
}

/** The browser's own interface runs in a renderer too, as large as a small page: not a page's. */
function isPageRenderer(pid: number): boolean {
  try {
    // Its command line is rewritten as one line, so the switch is matched as a word.
    return !/(^|[\s\0])--top-chrome-webui([\s\0]|$)/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
  } catch {
    return false;
  }
}

/** The largest page renderer of the browser: with one page open, the page's own (a spare one stays small). */
async function rendererReading(browser: Browser, page: Page): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const bcdp = await browser.newBrowserCDPSession();
  const info = (await bcdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await bcdp.detach();
  const renderers = info.processInfo.filter((p) => p.type === 'renderer' && isPageRenderer(p.id)).map((p) => reading(p.id));
  return renderers.reduce((a, b) => (b.pss > a.pss ? b : a), NO_READING);
}

const RUNS = 3;

async function peerReading(browser: Browser, url: string): Promise<Reading> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/pixi-bare.html`);
    await page.waitForFunction(() => (window as { __firstFrame?: number }).__firstFrame !== undefined, undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await rendererReading(browser, page);
  } finally {
    await context.close();
  }
}

/** The game's page after launch (the title taking touches) and with level 1 open. */
async function gameReadings(browser: Browser, url: string): Promise<{ title: Reading; level: Reading }> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    await reachTitle(page, url);
    await page.waitForTimeout(1000);
    const title = await rendererReading(browser, page);
    await tap(page, TITLE_START);
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game!.startLevel(1));
    await page.waitForFunction(() => (window.__game?.components('FindFault').length ?? 0) === 1, undefined, { timeout: 60_000 });
    await page.waitForTimeout(3000);
    return { title, level: await rendererReading(browser, page) };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!builtTestPage('memory', process.platform !== 'linux' ? 'process memory is read from /proc' : undefined)) return;
  const session = await openBrowser();
  const peers = await startPeerServer();
  const peer: Reading[] = [];
  const titles: Reading[] = [];
  const levels: Reading[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      peer.push(await peerReading(session.browser, peers.url));
      const game = await gameReadings(session.browser, session.url);
      titles.push(game.title);
      levels.push(game.level);
    }
    const range = (values: number[]) => `${mb(Math.min(...values))}-${mb(Math.max(...values))}`;
    const pss = (r: Reading) => r.pss;
    const pixi = median(peer.map(pss));
    console.log(`memory: medians of ${RUNS} fresh pages each; ranges: PixiJS ${range(peer.map(pss))}, after launch ${range(titles.map(pss))}, level 1 open ${range(levels.map(pss))}`);
    console.log(ratioLine('memory', 'renderer after launch', median(titles.map(pss)), 'a bare PixiJS page', pixi, 1.2, mb));
    console.log(ratioLine('memory', 'renderer with level 1 open', median(levels.map(pss)), 'a bare PixiJS page', pixi, 1.2, mb));
    // No goal is set on these: they tell a change in the game's own memory from the machine's load.
    const own = (values: Reading[]) => median(values.map((r) => r.own));
    const ownPixi = own(peer);
    const ratio = (v: number) => `${mb(v)} (ratio ${(v / ownPixi).toFixed(2)})`;
    console.log(
      `memory: the page's private memory: PixiJS ${mb(ownPixi)}, after launch ${ratio(own(titles))}, ` +
        `level 1 open ${ratio(own(levels))}; ranges ${range(peer.map((r) => r.own))}, ${range(titles.map((r) => r.own))}, ${range(levels.map((r) => r.own))}`,
    );
  } finally {
    await peers.close();
    await session.close();
  }
}
