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
