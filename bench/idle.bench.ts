// Idle frames in headless Chromium: the title and a level at rest, main-thread work per frame
// (engine step and any drawing) over two seconds, on a phone-sized page at 2x. Goal: under 1 ms.
// PixiJS's frame at rest on the render bench's scene is printed beside it (it draws every frame).
import { builtTestPage } from './testPage.ts';
import { openBrowser } from '../tests/e2e/browser.ts';
import { absoluteLine, median, ms } from './figures.ts';
import { benchPage, PHONE } from './render.bench.ts';
import { startPeerServer } from './peers/server.ts';
import { reachTitle, tap, TITLE_START } from '../tests/testing/pageSteps.ts';
import { sampleFrames } from './pageFrames.ts';

const SECONDS = 2;

export async function run(): Promise<void> {
  if (!builtTestPage('idle')) return;
  const session = await openBrowser();
  const peers = await startPeerServer();
  try {
    const context = await session.browser.newContext(PHONE);
    // The bench runs through tsx, which names functions with a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    await reachTitle(page, session.url);
    // The splash has faded and the title's own entrance has ended.
    await page.waitForTimeout(1500);
    const title = await page.evaluate(sampleFrames, SECONDS);
    // As a player gets there: the start button hides the title behind the level list.
    await tap(page, TITLE_START);
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game!.startLevel(2));
    await page.waitForFunction(() => (window.__game?.components('FindFault').length ?? 0) === 1, undefined, { timeout: 60_000 });
    // The room's entrance zoom has ended.
    await page.waitForTimeout(2500);
    const level = await page.evaluate(sampleFrames, SECONDS);
    await context.close();

    const peerContext = await session.browser.newContext(PHONE);
    const pixi = await benchPage(await peerContext.newPage(), `${peers.url}/pixi-pan.html?still`);
    await peerContext.close();

    const peer = `(PixiJS at rest on the render scene: ${ms(median(pixi.workMs))})`;
    for (const [name, r] of [['the title at rest', title], ['level 2 at rest', level]] as const) {
      console.log(`${absoluteLine('idle', `${name}, main thread per frame (median)`, median(r.workMs), 1)} ${peer}; ${r.drawn} of ${r.workMs.length} frames drawn`);
    }
  } finally {
    await peers.close();
    await session.close();
  }
}
