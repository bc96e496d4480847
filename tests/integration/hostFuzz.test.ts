// A short seeded slice of the host fuzz; `npm run soak -- --only=hosts` runs it at full size.
import { describe, expect, it } from 'vitest';
import { faultsOf } from '../testing/soak/faultFigures';
import { runHostFuzz, type HostFuzzOptions } from '../testing/soak/hostFuzz';

// The seeds below play as they did before the host's own events and the device's answers came.
const AS_THEY_WERE = { hostEvents: false, deviceAnswers: false };

// The figures are held as `npm run soak` holds them (`faultsOf`), so a figure the fuzz gains is
// held here too without a word.
const tours: { name: string; runs: number; options: Omit<HostFuzzOptions, 'runs'> }[] = [
  // Every host type twice, on a store made by play. The seed once met a video closed early and then
  // again as watched that paid its reward, a status bar taller than its window that laid the level's
  // buttons off the screen, a web-game host whose second may-play answer played a second video, an
  // interstitial shown again when its host told of a second load, and music left off by a show
  // answered late.
  { name: 'misbehaving mini-game hosts, seed 12: every video pays once or not at all, nothing stuck or lost', runs: 22, options: { seed: 12, devices: ['played'], ...AS_THEY_WERE } },
  // Every host type twice on a device that never played, about half of them on a store that throws
  // until the player reaches the level grid: consent and the tutorial come once and end, and the
  // second start keeps what the first one earned.
  { name: 'misbehaving mini-game hosts on a fresh device, seed 5: the first start ends its tutorial and the second keeps it all', runs: 22, options: { seed: 5, devices: ['fresh', 'freshThrowing'], ...AS_THEY_WERE } },
  // Every host type once, on either device, the player walking away from many of the videos while
  // they load or show. Where a scan paid for after its room was left swept nothing, the seed meets
  // scans watched over the level grid or the title that ring nothing back in the level.
  { name: 'misbehaving mini-game hosts, the player leaving videos midway, seed 130000: each pays once where it is watched', runs: 11, options: { seed: 130000, ...AS_THEY_WERE } },
  // The app sent to the background during the launch, as videos are answered, as levels start and
  // clear and as the wheel spins, for 2 s to 5 h; stages played offline; devices answering a safe area
  // of no height or one taller than the screen, a screen of no size, no pixel ratio, a language with
  // no table. Its last run, on a host that told of nothing wrong, once counted the warning of a video
  // the player left while it loaded, whose show failed as the fuzz had made it fail.
  { name: "the host's own events and odd device answers, seed 150316: nothing paid twice or lost, every start laid out and in a language it has", runs: 18, options: { seed: 150316 } },
];

describe('the host fuzz, a slice', () => {
  // Named whole: a table's `$name` would cut these names short in the report and for `-t`.
  for (const { name, runs, options } of tours) {
    it(name, async () => {
      const report = await runHostFuzz({ ...options, runs });
      expect(report.failures).toEqual([]);
      expect(faultsOf(report.figures)).toEqual({});
      expect(report.figures.runs).toBe(runs);
      expect(report.figures.videos).toBeGreaterThan(runs * 2);
    }, 120_000);
  }

  // Every host type once, the phone turned, its window resized or its insets changed after a
  // quarter of the tour's stages, a second start keeping the screen it had.
  it('misbehaving mini-game hosts while the screen changes, seed 150000: the buttons stay in reach, the tour goes on', async () => {
    const runs = 11;
    let changes = 0;
    const report = await runHostFuzz({ seed: 150000, runs, screen: true, ...AS_THEY_WERE, trace: (line) => void (line.includes('the screen changes') && changes++) });
    expect(report.failures).toEqual([]);
    expect(faultsOf(report.figures)).toEqual({});
    expect(report.figures.runs).toBe(runs);
    expect(changes).toBeGreaterThan(runs);
  }, 120_000);
});
