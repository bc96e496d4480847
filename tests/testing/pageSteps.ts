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
