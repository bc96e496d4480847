// Renderer process memory in headless Chromium (proportional set size, after a full garbage
// collection): the game after launch (the title taking touches) and with level 1 open, against a
// bare PixiJS page after its first frame, measured in the same run. Goal: at most 1.2 times PixiJS's.
// One reading moves by several megabytes with the machine's load, so each figure is a median of
// fresh pages, the peer's and the game's taken in turn.
import { builtTestPage } from './testPage.ts';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import { mb, median, ratioLine } from './figures.ts';
import { PHONE } from './render.bench.ts';
import { startPeerServer } from './peers/server.ts';
import { reachTitle, tap, TITLE_START } from '../tests/testing/pageSteps.ts';

function pss(pid: number): number {
  try {
    const m = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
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
async function rendererBytes(browser: Browser, page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const bcdp = await browser.newBrowserCDPSession();
  const info = (await bcdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await bcdp.detach();
  const renderers = info.processInfo.filter((p) => p.type === 'renderer' && isPageRenderer(p.id));
  return Math.max(0, ...renderers.map((p) => pss(p.id)));
}

const RUNS = 3;

async function peerReading(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/pixi-bare.html`);
    await page.waitForFunction(() => (window as { __firstFrame?: number }).__firstFrame !== undefined, undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await rendererBytes(browser, page);
  } finally {
    await context.close();
  }
}

/** The game's page after launch (the title taking touches) and with level 1 open. */
async function gameReadings(browser: Browser, url: string): Promise<{ title: number; level: number }> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    await reachTitle(page, url);
    await page.waitForTimeout(1000);
    const title = await rendererBytes(browser, page);
    await tap(page, TITLE_START);
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game!.startLevel(1));
    await page.waitForFunction(() => (window.__game?.components('FindFault').length ?? 0) === 1, undefined, { timeout: 60_000 });
    await page.waitForTimeout(3000);
    return { title, level: await rendererBytes(browser, page) };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!builtTestPage('memory', process.platform !== 'linux' ? 'process memory is read from /proc' : undefined)) return;
  const session = await openBrowser();
  const peers = await startPeerServer();
  const peer: number[] = [];
  const titles: number[] = [];
  const levels: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      peer.push(await peerReading(session.browser, peers.url));
      const game = await gameReadings(session.browser, session.url);
      titles.push(game.title);
      levels.push(game.level);
    }
    const pixi = median(peer);
    const range = (values: number[]) => `${mb(Math.min(...values))}-${mb(Math.max(...values))}`;
    console.log(`memory: medians of ${RUNS} fresh pages each; ranges: PixiJS ${range(peer)}, after launch ${range(titles)}, level 1 open ${range(levels)}`);
    console.log(ratioLine('memory', 'renderer after launch', median(titles), 'a bare PixiJS page', pixi, 1.2, mb));
    console.log(ratioLine('memory', 'renderer with level 1 open', median(levels), 'a bare PixiJS page', pixi, 1.2, mb));
  } finally {
    await peers.close();
    await session.close();
  }
}
