// The purchase road in the browser: title, shop, a pack's buy button, the web host's confirm
// panel standing in for the store, and the grant once the purchase is paid.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserOfFile } from './fileBrowser.ts';
import { PANEL_SETTLE_MS } from '../../src/platform/web/DomHostPanels.ts';
import { holdClock, stepClockUntilShown, tapThenSettle } from '../testing/pageSteps.ts';

const SCREEN = 'Canvas/Screen';
const TITLE_SHOP = `${SCREEN}/Layer0/LoginAccountView/shop`;
const CONSENT_AGREE = `${SCREEN}/Layer1/PrivacyPolicy/panel/agree`;
const PACKS = `${SCREEN}/Layer1/MallView/panel/list/content`;
const LOCK = `${SCREEN}/Layer4/LockScreenView`;
const HINT = `${SCREEN}/Layer1/BackPackPanel/tips`;
const HINT_COUNT = `${HINT}/PromptNumLabel`;

const session = browserOfFile();

/**
 * Runs in the page: whether a tap at the node's centre would land on it (it is on screen, on top
 * of everything there, and takes touches). Functions run in the page cannot call each other, so
 * `titleReady` repeats the test.
 */
function takesTap(path: string): boolean {
  const engine = window.__game?.web.engine;
  const scene = engine?.director.scene;
  const node = scene?.find(path);
  if (!engine || !scene || !node || !node.activeInHierarchy) return false;
  const world = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return engine.input.hitTest(scene, world.x, world.y) === node;
}

/** Runs in the page: whether the node exists below the scene. */
function exists(path: string): boolean {
  return !!window.__game?.web.engine.director.scene?.find(path);
}

/** Waits until the node can be tapped, then taps it as a mouse would. */
async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction(takesTap, path, { timeout: 30_000 });
  const point = await page.evaluate((p) => window.__game?.pointOf(p) ?? null, path);
  if (!point) throw new Error(`no node at ${path}`);
  await page.mouse.click(point.x, point.y);
}

/** A fresh page at the title screen, with the privacy consent given as a new player gives it; `device` is ready before the page loads. */
async function openTitle(device?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await session.newPage();
  await device?.(page);
  await page.goto(`${session.url}?e2e`);
  await page.waitForFunction(takesTap, CONSENT_AGREE, { timeout: 60_000 });
  await tap(page, CONSENT_AGREE);
  await waitForTitle(page);
  return page;
}

/** Runs in the page: the lock screen was made (the title's splash locks it) and the shop button takes taps. */
function titleReady([lock, shop]: string[]): boolean {
  const engine = window.__game?.web.engine;
  const scene = engine?.director.scene;
  const node = scene?.find(shop);
  if (!engine || !scene || !scene.find(lock) || !node || !node.activeInHierarchy) return false;
  const world = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return engine.input.hitTest(scene, world.x, world.y) === node;
}

/** Waits until the title takes touches: its splash has locked the screen and let it go again. */
async function waitForTitle(page: Page): Promise<void> {
  await page.waitForFunction(titleReady, [LOCK, TITLE_SHOP], { timeout: 60_000 });
}

const hostEvents = (page: Page) => page.evaluate(() => [...(window.__game?.hostEvents ?? [])]);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('buying hints in the shop', () => {
  it('asks the host to confirm, grants the pack once paid, and leaves the sold-out first pack out', async () => {
    const page = await openTitle();
    await tap(page, TITLE_SHOP);
    const hintsBefore = await stored(page, 'tips_count');

    // Cancelled at the store: nothing happens.
    await tap(page, `${PACKS}/pack_10002/buyBtn`);
    await expect(page.getByTestId('web-pay-title').textContent()).resolves.toBe('Buy product 10002?');
    await page.getByTestId('web-pay-cancel').click();
    expect(await hostEvents(page)).not.toContain('onFinishPay');
    expect(await stored(page, 'tips_count')).toBe(hintsBefore);

    // Confirmed: the shell reports the purchase paid, and the hints are stored.
    await tap(page, `${PACKS}/pack_10001/buyBtn`);
    await expect(page.getByTestId('web-pay-title').textContent()).resolves.toBe('Buy product 10001?');
    await page.getByTestId('web-pay-confirm').click();
    await page.waitForFunction(() => window.__game?.hostEvents.includes('onFinishPay'));
    await page.waitForFunction(() => localStorage.getItem('mall_buy_time_info') === '{"10001":1}');
    expect((await hostEvents(page)).filter((e) => e === 'onFinishPay')).toHaveLength(1);
    expect(await stored(page, 'tips_count')).not.toBe(hintsBefore);
    expect(await page.evaluate(takesTap, `${PACKS}/pack_10001/buyBtn`)).toBe(false);

    // The next visit lists the limited pack no more.
    await page.reload();
    await waitForTitle(page);
    await tap(page, TITLE_SHOP);
    await page.waitForFunction(exists, `${PACKS}/pack_10002`);
    expect(await page.evaluate(exists, `${PACKS}/pack_10001`)).toBe(false);
    await page.context().close();
  });

  it('keeps the confirm open through the second tap of a double tap on a buy button, which lands where its Buy comes', async () => {
    const page = await openTitle();
    await tap(page, TITLE_SHOP);
    const buy = `${PACKS}/pack_10002/buyBtn`;
    await page.waitForFunction(takesTap, buy, { timeout: 30_000 });
    // The game runs on the held clock from here: the second tap comes inside the confirm's settle moment.
    await holdClock(page);
    await tap(page, buy);
    await stepClockUntilShown(page, 'web-pay-confirm');
    // At every screen shape the confirm's Buy comes over this pack's buy button.
    const box = (await page.getByTestId('web-pay-confirm').boundingBox())!;
    await tapThenSettle(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 'web-pay', (x, y) => page.mouse.click(x, y));
    expect(await page.getByTestId('web-pay').count()).toBe(1);
    expect(await hostEvents(page)).not.toContain('onFinishPay');
    await page.clock.runFor(PANEL_SETTLE_MS);
    await page.getByTestId('web-pay-confirm').click();
    await page.waitForFunction(() => window.__game?.hostEvents.includes('onFinishPay'));
    expect((await hostEvents(page)).filter((e) => e === 'onFinishPay')).toHaveLength(1);
    await page.context().close();
  });
});

/** Runs in the page before the game: the device refuses the first `times` writes of `key` of each load, as a store at its quota's edge may. */
function refuseWrites([key, times]: [string, number]): void {
  const set = Storage.prototype.setItem;
  let left = times;
  Storage.prototype.setItem = function (this: Storage, k: string, v: string): void {
    if (k === key && left-- > 0) throw new DOMException('the store is full', 'QuotaExceededError');
    set.call(this, k, v);
  };
}

describe('a purchase whose count the store refused at both tries', () => {
  it('is kept by the page as it goes: the next visit lists the first-purchase pack no more', async () => {
    const page = await openTitle((p) => p.addInitScript(refuseWrites, ['mall_buy_time_info', 2] as [string, number]));
    await tap(page, TITLE_SHOP);
    const hintsBefore = await stored(page, 'tips_count');
    await tap(page, `${PACKS}/pack_10001/buyBtn`);
    await page.getByTestId('web-pay-confirm').click();
    await page.waitForFunction((before) => localStorage.getItem('tips_count') !== before, hintsBefore);
    expect(await stored(page, 'mall_buy_time_info')).toBeNull();
    await page.reload();
    await waitForTitle(page);
    expect(await stored(page, 'mall_buy_time_info')).toBe('{"10001":1}');
    await tap(page, TITLE_SHOP);
    await page.waitForFunction(exists, `${PACKS}/pack_10002`);
    expect(await page.evaluate(exists, `${PACKS}/pack_10001`)).toBe(false);
    await page.context().close();
  });
});

/** Runs in the page: the text of the label at the path, or null. */
function labelText(path: string): string | null {
  const hook = window.__game;
  const node = hook?.web.engine.director.scene?.find(path);
  const label = node ? hook?.components<{ node: unknown; string: string }>('Label').find((l) => l.node === node) : null;
  return label ? String(label.string) : null;
}

/**
 * Runs in the page: from now on, notes whether at any frame the node stopped taking taps or the
 * game held its input (a lock whose view is still being made hides from the hit test).
 */
function watchHolds(path: string): void {
  const w = window as unknown as { __held?: boolean; __watch?: number };
  const engine = window.__game!.web.engine;
  w.__held = false;
  if (w.__watch) cancelAnimationFrame(w.__watch);
  const look = (): void => {
    const scene = engine.director.scene;
    const node = scene?.find(path);
    const world = node?.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
    if (!engine.input.enabled || !world || engine.input.hitTest(scene, world.x, world.y) !== node) w.__held = true;
    w.__watch = requestAnimationFrame(look);
  };
  look();
}

/** Runs in the page: "changed" once the label no longer reads `before`; "held" once a hold came over the tap and input is free again. */
function tapOutcome([path, label, before]: string[]): 'changed' | 'held' | false {
  const hook = window.__game!;
  const engine = hook.web.engine;
  const scene = engine.director.scene;
  const labelNode = scene?.find(label);
  const shown = labelNode ? hook.components<{ node: unknown; string: string }>('Label').find((c) => c.node === labelNode) : null;
  if (shown && String(shown.string) !== before) return 'changed';
  if (!(window as unknown as { __held?: boolean }).__held) return false;
  const node = scene?.find(path);
  const world = node?.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return engine.input.enabled && !!world && engine.input.hitTest(scene, world.x, world.y) === node ? 'held' : false;
}

/**
 * Taps the node as a player does while the game may lock its input a moment on its own (the
 * advertisement bubble drops under a lock): again if a hold came over the tap and the label still
 * reads as before. A tap taken changes the label before any hold of its own.
 */
async function tapPastHolds(page: Page, path: string, label: string, before: string): Promise<void> {
  for (let tries = 0; tries < 5; tries++) {
    await page.waitForFunction(takesTap, path, { timeout: 30_000 });
    await page.evaluate(watchHolds, path);
    await tap(page, path);
    const outcome = await page.waitForFunction(tapOutcome, [path, label, before], { timeout: 30_000 });
    if ((await outcome.jsonValue()) === 'changed') return;
  }
  throw new Error(`every tap on ${path} met a hold`);
}

/** Into level 2 as its cell starts it, once its bar's hint button takes taps. */
async function intoLevel(page: Page): Promise<void> {
  await page.evaluate(() => window.__game?.startLevel(2));
  await page.waitForFunction(takesTap, HINT, { timeout: 30_000 });
}

describe('two tabs of the game open at once', () => {
  it('keeps the hints bought in one tab when the other, open since before, spends one', async () => {
    const first = await openTitle();
    const second = await first.context().newPage();
    await second.goto(`${session.url}?e2e`);
    await waitForTitle(second);
    await intoLevel(second);
    expect(await second.evaluate(labelText, HINT_COUNT)).toBe('0');

    await tap(first, TITLE_SHOP);
    await tap(first, `${PACKS}/pack_10002/buyBtn`);
    await first.getByTestId('web-pay-confirm').click();
    await first.waitForFunction(() => window.__game?.hostEvents.includes('onFinishPay'));

    // The pack's 15, less the one the hint costs.
    await tapPastHolds(second, HINT, HINT_COUNT, '0');
    await expect.poll(() => second.evaluate(labelText, HINT_COUNT), { timeout: 30_000 }).toBe('14');
    await first.reload();
    await waitForTitle(first);
    await intoLevel(first);
    expect(await first.evaluate(labelText, HINT_COUNT)).toBe('14');
    await first.context().close();
  }, 120_000);
});
