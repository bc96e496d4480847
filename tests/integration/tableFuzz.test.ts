// A short seeded slice of the table fuzz; `npm run soak -- --only=tables` runs it at full size.
import { describe, expect, it } from 'vitest';
import { runTableFuzz } from '../testing/soak/tableFuzz';

describe('the table fuzz, a slice', () => {
  // Seeds that once met a fault each within their runs: a video for free tips that took hints (an
  // award below 0), an item row copied into another level's ids that kept level 3 from its clear,
  // an award too large to write out, shown as 1e+300, and a wheel row copied under a new key,
  // logged as an error.
  it.each([
    { seed: 1, runs: 20 },
    { seed: 20, runs: 3 },
    { seed: 37, runs: 4 },
    { seed: 13, runs: 7 },
  ])('tables damaged at a few rows, seed $seed: the tour plays through with nothing lost, stuck or broken on screen', async ({ seed, runs }) => {
    const report = await runTableFuzz({ seed, runs });
    expect(report.failures).toEqual([]);
    expect(report.figures).toEqual({ runs, exceptions: 0, errorLines: 0, stuck: 0, untouchable: 0, progressLost: 0, negativeHints: 0, wrongText: 0 });
  }, 120_000);
});
