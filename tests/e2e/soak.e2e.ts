// A short seeded slice of the browser soak and of the network faults; `npm run soak` runs them at
// full size.
import { describe, expect, it } from 'vitest';
import { runBrowserSoak } from '../testing/soak/browserSoak';
import { GamePage } from '../testing/soak/GamePage';
import { madeStore } from '../testing/soak/madeStore';
import { pageHoldings } from '../testing/soak/pageHoldings';
import { runNetworkFaults } from '../testing/soak/networkFaults';
import { browserOfFile } from './fileBrowser.ts';

const session = browserOfFile();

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

  it('launches with asset requests cut off or held: never stuck without a message, and a reload brings each back', async () => {
    const report = await runNetworkFaults(session, { seeds: [3], store: await madeStore(), rate: 0.1 });
    expect(report.failures).toEqual([]);
    expect(report.figures).toMatchObject({ runs: 1, stuckSilent: 0, notRecovered: 0 });
  }, 180_000);
});
