// The device's clock set back or forward while the game runs: the player's own taps still count.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { centreOf } from '../../src/engine/testing/centreOf';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { FindItBed } from '../testing/FindItBed';

const HOUR_MS = 3600_000;

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/**
 * Counts the ShowAd calls whose last argument is 1, whether it was passed as a number or as text.
 * Needs an open bed, as play! assumes one.
 */
const rewardedAsks = () => play!.driver.native.callsTo('ShowAd').filter((c) => String(c.args.at(-1)) === '1').length;

/** Level 2 played to its end: the offer of two hints for a video. */
async function offerAfterLevel2(): Promise<{ p: FindItBed; offer: AwardTips }> {
  const p = (play = await FindItBed.open(2, { highest: 2 }));
  // The finds are made one after another, each awaited, because the last one ends the level and
  // brings up the offer.
  for (const object of p.objects()) await p.find(object);
  expect(await p.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
  return { p, offer: app.view.isOpen(AwardTips) as AwardTips };
}

describe("the level-clear's two-hint offer", () => {
  it.each([
    ['back an hour', -HOUR_MS],
    ['forward a day', 24 * HOUR_MS],
  ])('asks for a video again after one closed early, with the clock set %s in between', async (_what, shiftMs) => {
    const { p, offer } = await offerAfterLevel2();
    await p.press(offer.m_Get);
    expect(rewardedAsks()).toBe(1);
    // The video is closed with no event for a reward before it, which is what closing early means
    // here.
    p.driver.native.raise('onAdClosed');
    await p.run(2);
    // A lock on the button timed by the device's clock would last an hour longer after the step
    // back, and the second press would ask for nothing.
    p.driver.clock.advance(shiftMs);
    await p.press(offer.m_Get);
    expect(rewardedAsks()).toBe(2);
  });

  it.each([
    ['back an hour', -HOUR_MS],
    ['forward a day', 24 * HOUR_MS],
  ])('asks for one video for a double tap on its Get, with the clock set %s between the taps', async (_what, shiftMs) => {
    const { p, offer } = await offerAfterLevel2();
    await p.whenFree();
    // Worked out once before the first tap, so both taps hit the same spot whatever the first one
    // does to the dialog.
    const at = centreOf(offer.m_Get!);
    await p.tapAt(at);
    // With the clock a day ahead, a guard comparing clock times would take the second tap for a
    // new press and ask for a second video.
    p.driver.clock.set(p.driver.clock.nowMs() + shiftMs);
    await p.tapAt(at);
    expect(rewardedAsks()).toBe(1);
  });
});
