// A short seeded slice of the browser soak and of the network faults; `npm run soak` runs them at
// full size.
import { describe, expect, it } from 'vitest';
import { progressOf, restingOf, restKeyOf, runBrowserSoak } from '../testing/soak/browserSoak';
import { GamePage } from '../testing/soak/GamePage';
import { madeStore, type StoreImage } from '../testing/soak/madeStore';
import { pageHoldings } from '../testing/soak/pageHoldings';
import { runNetworkFaults } from '../testing/soak/networkFaults';
import { cipher } from '../testing/soak/storeImage';
import { browserOfFile } from './fileBrowser.ts';
import { tapIntoLevel } from './gamePages.ts';
import type { PageProbe } from '../testing/soak/pageProbe';
import type { PagePoint } from './page/testHook';

const session = browserOfFile();

/** Runs in the page: where a touch reaches the node at `path` below the view, or null. */
function reachOf([view, path]: [string, string]): PagePoint | null {
  const g = window.__game!;
  const node = g.components<{ node: { find(p: string): unknown } }>(view)[0]?.node.find(path);
  if (!node) return null;
  const at = g.pagePointOf(node as never);
  for (let n = g.nodeAtPage(at.x, at.y); n; n = n.parent) if (n === node) return at;
  return null;
}

/** Where a finger reaches the node at `path` below the view, once it does. */
async function reach(game: GamePage, view: string, path: string): Promise<PagePoint> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const at = await game.page.evaluate(reachOf, [view, path] as [string, string]);
    if (at) return at;
    if (Date.now() > deadline) throw new Error(`${view}/${path} never came in reach`);
    await game.hands.frames(3);
  }
}

/** Taps the node at `path` below the view once a finger reaches it. */
async function tapOn(game: GamePage, view: string, path: string): Promise<void> {
  return game.hands.tap(await reach(game, view, path));
}

/** What the page holds but its script heap, which moves with the collector's timing. */
async function countsOf(game: GamePage): Promise<number[]> {
  const held = await pageHoldings(game);
  return [held.nodes, held.hostListeners, held.cached, held.keyListeners];
}

/** The page at rest once the node at `path` below the view is in reach. */
async function restWith(game: GamePage, view: string, path: string): Promise<PageProbe> {
  await reach(game, view, path);
  return (await game.waitFor((p) => restingOf(p) !== null, 30_000)).probe;
}

describe('soak slices in the browser', () => {
  it('seeded touches with a reload between: no page or console error, no failed request, no progress lost', async () => {
    const report = await runBrowserSoak(session, { seed: 7, inputs: 30, reloadEvery: 15, store: await madeStore() });
    expect(report.failures).toEqual([]);
    expect(report.figures).toMatchObject({ inputs: 30, pageErrors: 0, consoleErrors: 0, failedRequests: 0, progressBackwards: 0 });
    expect(report.figures.reloads).toBeGreaterThanOrEqual(1);
  }, 120_000);

  // The soak's reads of what the page holds go through private fields of the engine: one renamed
  // would read -1, and a climb would go unseen.
  it('what the page holds on its title is read: nodes, the host\'s listeners, the cache, the heap', async () => {
    const game = await GamePage.open(session, await madeStore());
    try {
      await game.load();
      await game.waitFor((p) => p.booted && p.shown.includes('LoginAccountView') && !p.locked, 30_000);
      const held = await pageHoldings(game);
      expect(held.nodes).toBeGreaterThan(20);
      expect(held.hostListeners).toBeGreaterThan(0);
      expect(held.cached).toBeGreaterThan(5);
      expect(held.keyListeners).toBeGreaterThanOrEqual(0);
      expect(held.heapMB).toBeGreaterThan(1);
    } finally {
      await game.close();
    }
  }, 120_000);

  // Seed 180000 read the title at 54 nodes in its early lives and at 157 in lives that had opened
  // the shop, which stays parked in the scene once shown.
  it('a title after the shop was put away is a rest of its own, and a second visit to the shop adds no nodes', async () => {
    const game = await GamePage.open(session, await madeStore());
    try {
      await game.load();
      const title = (await game.waitFor((p) => restingOf(p) !== null && p.start !== null, 30_000)).probe;
      const fresh = await pageHoldings(game);
      const visits: { rest: string | null; nodes: number }[] = [];
      for (let i = 0; i < 2; i++) {
        await tapOn(game, 'LoginAccountView', 'shop');
        await tapOn(game, 'MallView', 'panel/closeBtn');
        const back = (await game.waitFor((p) => restingOf(p) !== null && p.start !== null, 30_000)).probe;
        visits.push({ rest: restingOf(back), nodes: (await pageHoldings(game)).nodes });
      }
      expect(title.held).toContain('LoginAccountView');
      expect(visits[0].rest).not.toBe(restingOf(title));
      expect(visits[0].nodes).toBeGreaterThan(fresh.nodes);
      expect(visits[1]).toEqual(visits[0]);
    } finally {
      await game.close();
    }
  }, 120_000);

  // A shop once shown stays parked with its nodes, and the wheel in it too: the title under an open
  // shop held what the title after it holds, and read as the same rest.
  it('a title with the shop or its wheel open over it is a rest apart from the title alone', async () => {
    const game = await GamePage.open(session, await madeStore());
    try {
      await game.load();
      await game.waitFor((p) => restingOf(p) !== null && p.start !== null, 30_000);
      await tapOn(game, 'LoginAccountView', 'shop');
      const shop = await restWith(game, 'MallView', 'panel/free/freeBtn');
      await tapOn(game, 'MallView', 'panel/free/freeBtn');
      const wheel = await restWith(game, 'AdLotteryPanel', 'panel/closeBtn');
      await tapOn(game, 'AdLotteryPanel', 'panel/closeBtn');
      const shopAgain = await restWith(game, 'MallView', 'panel/free/freeBtn');
      await tapOn(game, 'MallView', 'panel/closeBtn');
      const title = await restWith(game, 'LoginAccountView', 'shop');
      const open = (p: PageProbe) => p.shown.filter((v) => v === 'MallView' || v === 'AdLotteryPanel').sort();
      expect([shop, wheel, shopAgain, title].map(open)).toEqual([['MallView'], ['AdLotteryPanel', 'MallView'], ['MallView'], []]);
      expect(new Set([shop, wheel, shopAgain, title].map(restingOf)).size).toBe(4);
    } finally {
      await game.close();
    }
  }, 120_000);

  // The bar stays parked once a level is left, with that level's slots: a life that played another
  // level rests on the same level list holding another count of nodes.
  it('a level list after a level was left is a rest of the level whose bar is parked', async () => {
    const game = await GamePage.open(session, await madeStore());
    try {
      const lives: { rest: string | null; nodes: number }[] = [];
      for (const level of [1, 3]) {
        await (lives.length === 0 ? game.load() : game.reload());
        await tapIntoLevel(game, level, 30_000);
        await tapOn(game, 'BackPackBase', 'top/back');
        const list = (await game.waitFor((p) => restingOf(p) !== null && p.shown.includes('ChooseLevelPanelCopy'), 30_000)).probe;
        lives.push({ rest: restingOf(list), nodes: (await pageHoldings(game)).nodes });
      }
      expect(lives[1].nodes).not.toBe(lives[0].nodes);
      expect(lives[1].rest).not.toBe(lives[0].rest);
    } finally {
      await game.close();
    }
  }, 120_000);

  // Seeds 200000 to 200003 judged 0 to 6 rests in 35 to 45 minutes: a run that keeps winning stars
  // keyed every rest anew. The title holds the same at any progress, and the level list the same at
  // any stars below the same highest level, so those read as one rest.
  it('the title rests alike at any progress, and the level list at any stars of the same highest level', async () => {
    const played = await madeStore();
    const stored = (more: Record<string, number>): StoreImage => ({ ...played, ...Object.fromEntries(Object.entries(more).map(([k, n]) => [k, cipher.encipher(String(n))])) });
    const rests: { title: string | null; list: string | null; held: number[][] }[] = [];
    for (const store of [played, stored({ PASS_LEVEL_STAR2: 2 }), stored({ Level: 4, PASS_LEVEL_STAR3: 2 })]) {
      const game = await GamePage.open(session, store);
      try {
        await game.load();
        const progress = progressOf(await game.store());
        const title = (await game.waitFor((p) => restingOf(p) !== null && p.start !== null, 30_000)).probe;
        const atTitle = await countsOf(game);
        await tapOn(game, 'LoginAccountView', 'start');
        const list = (await game.waitFor((p) => restingOf(p) !== null && p.shown.includes('ChooseLevelPanelCopy') && p.cells.length > 0, 30_000)).probe;
        const atList = await countsOf(game);
        rests.push({ title: restKeyOf(title, progress), list: restKeyOf(list, progress), held: [atTitle, atList] });
      } finally {
        await game.close();
      }
    }
    const [first, fewerStars, higher] = rests;
    expect(fewerStars).toEqual(first);
    expect(higher.title).toBe(first.title);
    expect(higher.list).not.toBe(first.list);
  }, 180_000);

  it('launches with asset requests cut off or held: never stuck without a message, and a reload brings each back', async () => {
    const report = await runNetworkFaults(session, { seeds: [3], store: await madeStore(), rate: 0.1 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toMatchObject({ runs: 1, stuckSilent: 0, notRecovered: 0 });
  }, 180_000);
});
