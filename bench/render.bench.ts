// Canvas rendering in headless Chromium: a 2,000 x 1,400 picture with 150 sprites, panned and
// zoomed for five seconds on a phone-sized page (405 x 720 CSS pixels at 2x). Prints the engine
// step plus drawing time per frame; goal: median under 8 ms.
import { openBrowser } from '../tests/e2e/browser.ts';
import { findChromium } from '../tests/e2e/chromium.ts';
import { npx } from '../tools/run.ts';

interface BenchResult {
  done: boolean;
  workMs: number[];
  flushMs: number[];
  intervalMs: number[];
  width: number;
  height: number;
}

function median(sorted: number[]): number {
  const n = sorted.length;
  return n === 0 ? NaN : n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}

/** Mean of the slowest 1 % of frames (at least one). */
function onePercentLow(sorted: number[]): number {
  const k = Math.max(1, Math.ceil(sorted.length / 100));
  const worst = sorted.slice(-k);
  return worst.reduce((a, b) => a + b, 0) / worst.length;
}

export async function run(): Promise<void> {
  if (!process.env.CHROMIUM_PATH && !findChromium()) {
    console.log('render: skipped, no Chromium found (install Debian chromium or set CHROMIUM_PATH)');
    return;
  }
  if (npx(['vite', 'build', '-c', 'vite.test.config.ts', '--logLevel', 'warn']) !== 0) throw new Error('render: the page did not build');
  const session = await openBrowser();
  try {
    const context = await session.browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${session.url}?bench=render`);
    await page.waitForFunction(() => (window as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 30_000 });
    const r = (await page.evaluate(() => (window as { __bench?: unknown }).__bench)) as BenchResult;
    const work = [...r.workMs].sort((a, b) => a - b);
    const seconds = r.intervalMs.reduce((a, b) => a + b, 0) / 1000;
    const fps = seconds > 0 ? r.intervalMs.length / seconds : 0;
    const f = (v: number) => v.toFixed(2);
    console.log(`render: ${r.width}x${r.height} canvas, ${work.length} frames in ${seconds.toFixed(1)} s (${fps.toFixed(1)} fps)`);
    console.log(`render: step + draw per frame: median ${f(median(work))} ms, 1 % low ${f(onePercentLow(work))} ms (goal: median under 8 ms)`);
    console.log(`render: of which finishing the canvas (raster): median ${f(median([...r.flushMs].sort((a, b) => a - b)))} ms`);
    const gaps = [...r.intervalMs].sort((a, b) => a - b);
    console.log(`render: frame interval: median ${f(median(gaps))} ms, 1 % low ${f(onePercentLow(gaps))} ms`);
    await context.close();
  } finally {
    await session.close();
  }
}
