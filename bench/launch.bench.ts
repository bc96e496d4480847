// Launch in headless Chromium from localhost, a fresh profile each time: the game's page to its
// first drawn frame (the progress bar), to the title on the screen and to the title taking touches,
// side by side with a bare scene of the comparison engine (a 2000 x 1400 fill and 150 rectangles)
// timed to its first frame. Goals: launch / engine at most 1.0; first frame at most 0.3 of the engine's.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import { findChromium } from '../tests/e2e/chromium.ts';
import { npx } from '../tools/run.ts';

/** The comparison engine's minified build (its package does not export the file, so by path). */
const ENGINE_FILE = fileURLToPath(new URL('../node_modules/phaser/dist/phaser.min.js', import.meta.url));

const RUNS = 5;
const VIEWPORT = { width: 405, height: 720 };
/** The title's splash holds the input this long by design (1 s shown, 1 s fading). */
const SPLASH_SECONDS = 2;

interface LaunchMarks {
  firstFrame?: number;
  title?: number;
  interactive?: number;
}

const ENGINE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000;overflow:hidden}</style></head>
<body><div id="game"></div><script src="/engine.min.js"></script><script>
new Phaser.Game({
  type: Phaser.AUTO, parent: 'game', width: 2000, height: 1400, backgroundColor: '#000000',
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: { create() {
    this.add.rectangle(1000, 700, 2000, 1400, 0x336699);
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 150; i++) this.add.rectangle(rnd() * 2000, rnd() * 1400, 20 + rnd() * 80, 20 + rnd() * 80, Math.floor(rnd() * 0xffffff));
    window.__created = true;
  } },
  callbacks: { postBoot(game) {
    game.events.on('postrender', () => {
      if (window.__created && window.__firstFrame === undefined) { window.__firstFrame = performance.now(); window.__renderer = game.renderer.type; }
    });
  } },
});
</script></body></html>`;

/** A bench-only server for the comparison engine's page and its minified build. */
function startEngineServer(): Promise<{ server: Server; url: string }> {
  const engineJs = readFileSync(ENGINE_FILE);
  const server = createServer((req, res) => {
    if (req.url === '/engine.min.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(engineJs);
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(ENGINE_PAGE);
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const addr = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
  }));
}

/**
 * Runs in the game's page before its scripts: once the test hook is installed, every frame after
 * drawing notes when the progress bar, the title and the title taking touches first showed.
 */
function watchLaunch(): void {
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
            return;
          }
        }
      });
    },
  });
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function fresh<T>(contextOf: () => Promise<BrowserContext>, fn: (ctx: BrowserContext) => Promise<T>): Promise<T> {
  const ctx = await contextOf();
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  if (!process.env.CHROMIUM_PATH && !findChromium()) {
    console.log('launch: skipped, no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
    return;
  }
  if (npx(['vite', 'build', '-c', 'vite.test.config.ts', '--logLevel', 'warn']) !== 0) throw new Error('launch: the page did not build');
  const session = await openBrowser();
  const engine = await startEngineServer();
  const newContext = () => session.browser.newContext({ viewport: VIEWPORT });
  const game: Required<LaunchMarks>[] = [];
  const bare: number[] = [];
  let renderer = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      game.push(await fresh(newContext, async (ctx) => {
        // The bench runs through tsx, which names functions with a helper the page lacks.
        await ctx.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
        await ctx.addInitScript(watchLaunch);
        const page = await ctx.newPage();
        await page.goto(session.url);
        await page.waitForFunction(() => (window as unknown as { __launch: LaunchMarks }).__launch.interactive !== undefined, undefined, { timeout: 30_000 });
        return page.evaluate(() => (window as unknown as { __launch: Required<LaunchMarks> }).__launch);
      }));
      bare.push(await fresh(newContext, async (ctx) => {
        const page = await ctx.newPage();
        await page.goto(engine.url);
        await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, undefined, { timeout: 30_000 });
        renderer = await page.evaluate(() => (window as unknown as { __renderer: number }).__renderer);
        return page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
      }));
    }
  } finally {
    await session.close();
    await new Promise<void>((r) => engine.server.close(() => r()));
  }
  const first = median(game.map((g) => g.firstFrame));
  const title = median(game.map((g) => g.title));
  const interactive = median(game.map((g) => g.interactive));
  const engineFirst = median(bare);
  const f = (v: number) => `${v.toFixed(0)} ms`;
  const r = (v: number) => (v / engineFirst).toFixed(2);
  console.log(`launch: medians of ${RUNS} fresh-profile loads from localhost, ${VIEWPORT.width}x${VIEWPORT.height} page`);
  console.log(`launch: comparison engine, bare scene to its first frame (${renderer === 2 ? 'WebGL' : renderer === 1 ? 'canvas' : 'renderer ' + renderer}): ${f(engineFirst)}`);
  console.log(`launch: first drawn frame (progress bar): ${f(first)}, ratio ${r(first)} (goal <= 0.3) ${first / engineFirst <= 0.3 ? 'ok' : 'OVER'}`);
  console.log(`launch: title on the screen (under its splash): ${f(title)}, ratio ${r(title)} (goal <= 1.0) ${title / engineFirst <= 1 ? 'ok' : 'OVER'}`);
  const launchWork = interactive - SPLASH_SECONDS * 1000;
  console.log(
    `launch: title taking touches: ${f(interactive)}, of which ${SPLASH_SECONDS} s is the splash's designed hold; ` +
      `without it ${f(launchWork)}, ratio ${r(launchWork)} (goal <= 1.0) ${launchWork / engineFirst <= 1 ? 'ok' : 'OVER'}`,
  );
}
