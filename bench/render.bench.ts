// Panning a level in headless Chromium, side by side with PixiJS in the same run: level 1's room
// picture with 150 item icons, panned and zoomed between the map's resting scale and full zoom for
// five seconds on a phone-sized page (405 x 720 CSS pixels at 2x). Main-thread work per frame
// (update, drawing, and a one-pixel read that finishes the frame). Goals: median at most 0.25 of
// PixiJS's, 1 % low at most 0.35.
import type { Page } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import { builtTestPage } from './testPage.ts';
import { median, ms, onePercentLow, ratioLine } from './figures.ts';
import { benchScene, PAN_ZOOM_JS } from './peers/scene.ts';
import { startPeerServer } from './peers/server.ts';
import type { RenderBenchResult } from '../tests/e2e/page/demo/RenderBench.ts';

type BenchResult = RenderBenchResult;

export const PHONE = { viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 };

/** Opens a bench page with the scene handed in before its scripts, and waits for its figures. */
export async function benchPage(page: Page, url: string): Promise<BenchResult> {
  await page.addInitScript((scene) => ((window as { __benchScene?: unknown }).__benchScene = scene), { ...benchScene(), panZoom: PAN_ZOOM_JS });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 60_000 });
  return (await page.evaluate(() => (window as { __bench?: unknown }).__bench)) as BenchResult;
}

export async function run(): Promise<void> {
  if (!builtTestPage('render')) return;
  const session = await openBrowser();
  const peers = await startPeerServer();
  const results: Record<string, BenchResult> = {};
  try {
    for (const [name, url] of [['game', `${session.url}?bench=render`], ['PixiJS', `${peers.url}/pixi-pan.html`]] as const) {
      const context = await session.browser.newContext(PHONE);
      results[name] = await benchPage(await context.newPage(), url);
      await context.close();
    }
  } finally {
    await peers.close();
    await session.close();
  }
  for (const [name, r] of Object.entries(results)) {
    const seconds = r.intervalMs.reduce((a, b) => a + b, 0) / 1000;
    console.log(
      `render: ${name}: ${r.width}x${r.height} canvas, ${r.workMs.length} frames in ${seconds.toFixed(1)} s; ` +
        `work per frame median ${ms(median(r.workMs))}, 1 % low ${ms(onePercentLow(r.workMs))}, of which finishing the frame ${ms(median(r.flushMs))}`,
    );
  }
  const game = results.game.workMs;
  const pixi = results.PixiJS.workMs;
  console.log(ratioLine('render', 'panning a level, main thread per frame (median)', median(game), 'PixiJS', median(pixi), 0.25));
  console.log(ratioLine('render', 'panning a level, 1 % low', onePercentLow(game), 'PixiJS', onePercentLow(pixi), 0.35));
}
