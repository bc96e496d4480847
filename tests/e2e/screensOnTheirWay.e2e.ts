// The find-it bar's shop tapped on a throttled network, then its settings before the shop has
// come: the shop comes alone over the level, and the settings open once it is closed.
import { describe, expect, it } from 'vitest';
import type { PagePoint } from './page/testHook';
import { cipher } from '../testing/soak/storeImage';
import { untilGameSecondsPass } from '../testing/pageSteps.ts';
import { slowPhone } from './browser.ts';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const SHOP = '**/assets/prefabs/views/mall/MallView.json';
const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

/** Runs in the page: where the bar's shop and settings and the shop's close are drawn. */
function buttonsAt(): Record<string, PagePoint | null> {
  const g = window.__game!;
  type Comp = Record<string, unknown>;
  const at = (comp: Comp | undefined, field: string) => {
    const node = comp?.[field] as Parameters<typeof g.pagePointOf>[0] | null | undefined;
    return node && node.activeInHierarchy ? g.pagePointOf(node) : null;
  };
  const bar = g.components<Comp>('BackPackBase')[0];
  const shop = g.components<Comp>('MallView')[0];
  return { shop: at(bar, 'm_mallBtn'), settings: at(bar, 'm_settingBtn'), close: at(shop, 'mCloseBtn') };
}

describe("the bar's settings tapped while its shop is still on its way", () => {
  it('leaves the shop alone over the level; closed, the settings come at the next tap', async () => {
    let letShopGo: () => void = () => {};
    const shopHeld = new Promise<void>((go) => (letShopGo = go));
    const g = await pages.open(playedDevice({ Level: cipher.encipher('3') }));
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
    await g.hands.tap(bar.settings!);
    await untilGameSecondsPass(g.page, 0.5);
    letShopGo();
    const up = await g.waitFor((p) => free(p) && p.shown.includes('MallView'), WAIT_MS);
    expect(up.held).toBe(true);
    await untilGameSecondsPass(g.page, 1);
    await g.page.screenshot({ path: process.env.SCREENS_DIR ? `${process.env.SCREENS_DIR}/shop-alone.png` : undefined });
    expect(up.probe.shown.includes('SettingView')).toBe(false);
    expect((await g.probe()).shown.includes('SettingView')).toBe(false);

    await g.hands.tap((await g.page.evaluate(buttonsAt)).close!);
    await g.waitFor((p) => free(p) && !p.shown.includes('MallView'), WAIT_MS);
    await g.hands.tap(bar.settings!);
    expect((await g.waitFor((p) => free(p) && p.shown.includes('SettingView'), WAIT_MS)).held).toBe(true);
    expect(g.pageErrors).toEqual([]);
  }, 120_000);
});
