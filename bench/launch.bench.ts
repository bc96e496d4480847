// Launch in headless Chromium from localhost, a fresh profile each time: the game's page to its
// first drawn frame (the progress bar), to the title on the screen and to the title taking touches,
// side by side with a bare PixiJS scene (a 2000 x 1400 fill and 150 rectangles) timed to its first
// frame in the same run. Goals: first frame at most 0.3 of PixiJS's, the title at most 0.6.
import type { BrowserContext, Page } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import { builtTestPage } from './testPage.ts';
import { median, ratioLine } from './figures.ts';
import { startPeerServer } from './peers/server.ts';
import { PHONE } from './render.bench.ts';

const RUNS = 5;
/** The title's splash holds the input this long by design (1 s shown, 1 s fading). */
const SPLASH_SECONDS = 2;

interface LaunchMarks {
  firstFrame?: number;
  title?: number;
  interactive?: number;
}

/**
 * What a page logs once its figures are in. The bench waits for that line rather than polling the
 * page: a poll injects and runs script in the page while its launch is being timed.
 */
const LAUNCH_DONE = 'launch-bench: done';
/** The bench runs through tsx, which names functions with a helper the pages lack. */
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** Runs in the bare peer's page before its scripts: logs once the first frame's time is set. */
function watchFirstFrame(done: string): void {
  let value: number | undefined;
  Object.defineProperty(window, '__firstFrame', {
    configurable: true,
    get: () => value,
    set(v: number) {
      value = v;
      console.debug(done);
    },
  });
}

/** The page's line that says its figures are in. */
function logged(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 30_000 });
}

/**
 * Runs in the game's page before its scripts: once the test hook is installed, every frame after
 * drawing notes when the progress bar, the title and the title taking touches first showed.
 */
function watchLaunch(done: string): void {
  const marks: LaunchMarks = {};
  (window as unknown as { __launch: LaunchMarks }).__launch = marks;
  let hook: Window['__game'];
  Object.defineProperty(window, '__game', {
    configurable: true,
    get: () => hook,
    set(value: Window['__game']) {
      hook = value;
      const game = value!;
      const engine = game.web.engine;
      engine.director.onAfterStep(() => {
        const scene = engine.director.scene;
        if (!scene) return;
        const now = performance.now();
        if (marks.firstFrame === undefined && scene.find('Canvas/Screen/LaunchLoading')?.activeInHierarchy) marks.firstFrame = now;
        const title = scene.find('Canvas/Screen/Layer0/LoginAccountView');
        if (marks.title === undefined && title?.activeInHierarchy) marks.title = now;
        if (marks.title === undefined || marks.interactive !== undefined) return;
        // Taking touches, on a fresh profile: after the splash, a press on the consent's agree button reaches it.
        const button = scene.find('Canvas/Screen/Layer1/PrivacyPolicy/panel/agree');
        if (!button?.activeInHierarchy) return;
        const at = game.pagePointOf(button);
        for (let n = game.nodeAtPage(at.x, at.y); n; n = n.parent) {
          if (n === button) {
            marks.interactive = now;
            console.debug(done);
            return;
          }
        }
      });
    },
  });
}

async function fresh<T>(contextOf: () => Promise<BrowserContext>, fn: (ctx: BrowserContext) => Promise<T>): Promise<T> {
  const ctx = await contextOf();
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  if (!builtTestPage('launch')) return;
  const session = await openBrowser();
  const peers = await startPeerServer();
  const newContext = () => session.browser.newContext(PHONE);
  const game: Required<LaunchMarks>[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      game.push(await fresh(newContext, async (ctx) => {
        await ctx.addInitScript({ content: NAME_HELPER });
        await ctx.addInitScript(watchLaunch, LAUNCH_DONE);
        const page = await ctx.newPage();
        const done = logged(page, LAUNCH_DONE);
        await page.goto(session.url);
        await done;
        return page.evaluate(() => (window as unknown as { __launch: Required<LaunchMarks> }).__launch);
      }));
      bare.push(await fresh(newContext, async (ctx) => {
        await ctx.addInitScript({ content: NAME_HELPER });
        await ctx.addInitScript(watchFirstFrame, LAUNCH_DONE);
        const page = await ctx.newPage();
        const done = logged(page, LAUNCH_DONE);
        await page.goto(`${peers.url}/pixi-bare.html`);
        await done;
        return page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
      }));
    }
  } finally {
    await session.close();
    await peers.close();
  }
  const first = median(game.map((g) => g.firstFrame));
  const title = median(game.map((g) => g.title));
  const interactive = median(game.map((g) => g.interactive));
  const engineFirst = median(bare);
  const f = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`launch: medians of ${RUNS} fresh-profile loads from localhost, ${PHONE.viewport.width}x${PHONE.viewport.height} page at device scale ${PHONE.deviceScaleFactor}`);
  console.log(ratioLine('launch', 'first drawn frame (progress bar)', first, 'PixiJS bare first frame', engineFirst, 0.3, f));
  console.log(ratioLine('launch', 'title on the screen (under its splash)', title, 'PixiJS bare first frame', engineFirst, 0.6, f));
  console.log(`launch: title taking touches: ${f(interactive)}, of which ${SPLASH_SECONDS} s is the splash's designed hold; without it ${f(interactive - SPLASH_SECONDS * 1000)}`);
}
