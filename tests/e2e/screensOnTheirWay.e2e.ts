// The find-it bar's shop tapped on a throttled network, then its settings or its hint before the
// shop has come: the shop comes alone over the level, and the second button acts once it is closed.
import { describe, expect, it } from 'vitest';
import type { PagePoint } from './page/testHook';
import { cipher } from '../testing/soak/storeImage';
import { untilGameSecondsPass } from '../testing/pageSteps.ts';
import { slowPhone } from './browser.ts';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const SHOP = '**/assets/prefabs/views/mall/MallView.json';
const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

/** Runs in the page: the hint count the bar's badge shows. */
function hintBadge(): string | null {
  const badge = window.__game!.components<{ CostNumLbael?: { string: string } | null }>('ExecuteTips')[0];
  return badge?.CostNumLbael?.string ?? null;
}

/** Runs in the page: where the bar's shop, settings and hint and the shop's close are drawn. */
function buttonsAt(): Record<string, PagePoint | null> {
  const g = window.__game!;
  type Comp = Record<string, unknown>;
  const at = (comp: Comp | undefined, field: string) => {
    const node = comp?.[field] as Parameters<typeof g.pagePointOf>[0] | null | undefined;
    return node && node.activeInHierarchy ? g.pagePointOf(node) : null;
  };
  const bar = g.components<Comp>('BackPackBase')[0];
  const shop = g.components<Comp>('MallView')[0];
  const hint = (bar?.node as { getChildByName(name: string): Parameters<typeof g.pagePointOf>[0] | null } | undefined)?.getChildByName('tips');
  return { shop: at(bar, 'm_mallBtn'), settings: at(bar, 'm_settingBtn'), close: at(shop, 'mCloseBtn'), hint: hint ? g.pagePointOf(hint) : null };
}

describe("the bar's settings or hint tapped while its shop is still on its way", () => {
  it.each([
    ['settings', 'SettingView'],
    ['hint', 'FindFaultTipsMake'],
  ] as const)('%s: the shop comes alone over the level; closed, the next tap brings %s', async (second, view) => {
    let letShopGo: () => void = () => {};
    const shopHeld = new Promise<void>((go) => (letShopGo = go));
    const g = await pages.open(playedDevice({ Level: cipher.encipher('3'), tips_count: cipher.encipher('3') }));
    await slowPhone(g.page);
    await g.context.route(SHOP, async (route) => {
      await shopHeld;
      await route.continue();
    });
    await g.load();
    await tapIntoLevel(g, 2, WAIT_MS);
    await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
    const bar = await g.page.evaluate(buttonsAt);
    await g.hands.tap(bar.shop!);
    await untilGameSecondsPass(g.page, 0.5);
    await g.hands.tap(bar[second]!);
    await untilGameSecondsPass(g.page, 0.5);
    letShopGo();
    const up = await g.waitFor((p) => free(p) && p.shown.includes('MallView'), WAIT_MS);
    expect(up.held).toBe(true);
    await untilGameSecondsPass(g.page, 1);
    await g.page.screenshot({ path: process.env.SCREENS_DIR ? `${process.env.SCREENS_DIR}/shop-alone-${second}.png` : undefined });
    expect(up.probe.shown.includes(view)).toBe(false);
    // No hint was spent under the shop.
    expect(await g.page.evaluate(hintBadge)).toBe('3');
    expect((await g.probe()).shown.includes(view)).toBe(false);

    await g.hands.tap((await g.page.evaluate(buttonsAt)).close!);
    await g.waitFor((p) => free(p) && !p.shown.includes('MallView'), WAIT_MS);
    await g.hands.tap(bar[second]!);
    expect((await g.waitFor((p) => p.shown.includes(view), WAIT_MS)).held).toBe(true);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});
