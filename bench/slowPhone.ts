// The slow phone the motion benches play on: headless Chromium with its processor slowed 4x, a
// phone-sized page at 2x, and the figures they take of it.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { BrowserSession } from '../tests/e2e/browser.ts';
import type { PagePoint } from '../tests/e2e/page/testHook';
import { reachTitle, takesTap, tap, TITLE_SHOP, TITLE_START } from '../tests/testing/pageSteps.ts';
import { gridShown } from './pageViews.ts';
import type { StoreImage } from '../tests/testing/soak/madeStore';
import { sampleFrames } from './pageFrames.ts';
import { scriptPerTask } from './pageTasks.ts';
import { PHONE } from './render.bench.ts';

export const CPU_SLOWDOWN = 4;

export interface SlowPhone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A slow phone at the title, on a fresh profile holding `store` (a touch screen with `touch`). */
export async function slowPhoneAtTitle(session: BrowserSession, opts: { store?: StoreImage; touch?: boolean } = {}): Promise<SlowPhone> {
  const context = await session.browser.newContext({ ...PHONE, locale: 'en-US', hasTouch: opts.touch ?? false });
  // The bench runs through tsx, which names functions with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  if (opts.store) {
    await context.addInitScript((image: StoreImage) => {
      for (const [k, v] of Object.entries(image)) localStorage.setItem(k, v);
    }, opts.store);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (opts.store?.AGREE_PRIVATE) {
    // Consent given before: the title comes straight on.
    await page.goto(session.url);
    await page.waitForFunction(takesTap, TITLE_SHOP, { timeout: 60_000 });
  } else await reachTitle(page, session.url);
  return { context, page, cdp };
}

/** A page function's truthy answer, checked a few times a second (a check each frame would add to the frames measured). */
export async function whenPage<T, A>(page: Page, fn: (arg: A) => T, arg: A, timeoutMs = 60_000): Promise<NonNullable<T>> {
  const handle = await page.waitForFunction(fn as never, arg as never, { timeout: timeoutMs, polling: 200 });
  return (await handle.jsonValue()) as NonNullable<T>;
}

/** The longest task's script, as the browser traces it, from `act` until the page function `done` answers true. */
export async function longestTaskUntil<A>(phone: SlowPhone, act: () => Promise<void>, done: (arg: A) => boolean, arg: A): Promise<number> {
  const tasks = await scriptPerTask(phone.cdp, async () => {
    await act();
    await whenPage(phone.page, done, arg);
  });
  return Math.max(...tasks);
}

/** Main-thread work per frame (median) over `seconds` at rest, and how many of those frames drew. */
export async function atRest(page: Page, seconds: number): Promise<{ medianMs: number; drawn: number; frames: number }> {
  const r = await page.evaluate(sampleFrames, seconds);
  const s = [...r.workMs].sort((a, b) => a - b);
  return { medianMs: s[Math.floor(s.length / 2)] ?? NaN, drawn: r.drawn, frames: r.workMs.length };
}

/** Taps with the mouse where the page function `where` answers a point. */
export async function tapWhere<A>(page: Page, where: (arg: A) => PagePoint | null, arg: A): Promise<void> {
  const at = await whenPage(page, where, arg);
  await page.mouse.click(at.x, at.y);
}

/** From the title to the level grid, as a player taps it: the title leaves the screen. */
export async function toLevelGrid(phone: SlowPhone): Promise<void> {
  await tap(phone.page, TITLE_START);
  await whenPage(phone.page, gridShown, undefined);
}
