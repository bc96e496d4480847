// Steps on the test page shared by benchmarks and browser tests: aim at nodes the way a player's taps land.
import type { Page } from 'playwright-core';

export const CONSENT_AGREE = 'Canvas/Screen/Layer1/PrivacyPolicy/panel/agree';
export const TITLE_SHOP = 'Canvas/Screen/Layer0/LoginAccountView/shop';
export const TITLE_START = 'Canvas/Screen/Layer0/LoginAccountView/start';

/** Runs in the page: whether a tap at the node's centre would land on it. */
export function takesTap(path: string): boolean {
  const hook = window.__game;
  const node = hook?.web.engine.director.scene?.find(path);
  if (!hook || !node || !node.activeInHierarchy) return false;
  const at = hook.pagePointOf(node);
  return hook.nodeAtPage(at.x, at.y) === node;
}

/** Taps a node of the scene with the mouse once it takes taps. */
export async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction(takesTap, path, { timeout: 60_000 });
  const at = await page.evaluate((p) => window.__game!.pointOf(p), path);
  await page.mouse.click(at!.x, at!.y);
}

/** A first visit: the test page opened, the privacy consent given, the title taking taps. */
export async function reachTitle(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tap(page, CONSENT_AGREE);
  await page.waitForFunction(takesTap, TITLE_SHOP, { timeout: 60_000 });
}

/** How long a finger rests on a tap. */
export const TAP_HOLD_MS = 60;
/** The game reads a touch as a drag when it moves later than 200 ms after it began: a finger rests past that before it slides. */
export const DRAG_HOLD_MS = 260;

/** Gathers the errors the page reports, uncaught ones and console errors, into `into` as they come. */
export function collectPageErrors(page: Page, into: string[] = []): string[] {
  page.on('pageerror', (e) => into.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') into.push(m.text());
  });
  return into;
}

/** Waits, a check each frame, until the page function answers something truthy; `what` names it on a time-out. */
export async function untilInPage<T, A>(page: Page, fn: (arg: A) => T, arg: A, what: string, timeoutMs = 20_000): Promise<T> {
  try {
    const handle = await page.waitForFunction(fn as never, arg as never, { timeout: timeoutMs, polling: 'raf' });
    return (await handle.jsonValue()) as T;
  } catch (err) {
    throw new Error(`never came: ${what} (${(err as Error).message.split('\n')[0]})`, { cause: err });
  }
}

/**
 * Waits until the game's own clock has run `seconds` on: whatever the game times within them has
 * happened, and its frames never run ahead of real time, so a slow page only makes the wait longer.
 */
export async function untilGameSecondsPass(page: Page, seconds: number, timeoutMs = 30_000): Promise<void> {
  const from = await page.evaluate(() => window.__game!.web.engine.director.totalSeconds);
  await untilInPage(page, (until) => window.__game!.web.engine.director.totalSeconds >= until, from + seconds, `${seconds} s of game time`, timeoutMs);
}

/**
 * Stops the page's clock: a panel opened from now on stays in its settle window until the test
 * moves the clock on, however late a loaded machine delivers the taps.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** With the clock held: steps it a frame at a time until the element with the test id is on the page. */
export async function stepClockUntilShown(page: Page, testId: string, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if ((await page.getByTestId(testId).count()) > 0) return;
    await page.clock.runFor(16);
  }
  throw new Error(`never came: ${testId}, ${maxFrames} frames on`);
}

/**
 * Taps at the point, then at the panel's own corner, and waits for that second click: taps come
 * in order, so whatever the first was going to do is done by then.
 */
export async function tapThenSettle(
  page: Page,
  at: { x: number; y: number },
  panel: string,
  press: (x: number, y: number) => Promise<void> = (x, y) => page.touchscreen.tap(x, y),
): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __clicks: [number, number][] };
    w.__clicks = [];
    window.addEventListener('click', (e) => w.__clicks.push([e.clientX, e.clientY]), true);
  });
  const box = (await page.getByTestId(panel).boundingBox())!;
  const corner = { x: Math.round(box.x + 4), y: Math.round(box.y + 4) };
  await press(at.x, at.y);
  await press(corner.x, corner.y);
  await page.waitForFunction(
    (c) => (window as unknown as { __clicks: [number, number][] }).__clicks.some(([x, y]) => Math.abs(x - c.x) < 2 && Math.abs(y - c.y) < 2),
    corner,
  );
}
