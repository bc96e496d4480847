// The device's clock set back or forward while the game runs: the player's own taps still count.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { FindItBed } from '../testing/FindItBed';

const HOUR_MS = 3600_000;

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

const rewardedAsks = () => play!.driver.native.callsTo('ShowAd').filter((c) => String(c.args.at(-1)) === '1').length;

describe("the level-clear's two-hint offer", () => {
  it.each([
    ['back an hour', -HOUR_MS],
    ['forward a day', 24 * HOUR_MS],
  ])('asks for a video again after one closed early, with the clock set %s in between', async (_what, shiftMs) => {
    play = await FindItBed.open(2, { highest: 2 });
    for (const object of play.objects()) await play.find(object);
    expect(await play.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
    const offer = app.view.isOpen(AwardTips) as AwardTips;
    await play.press(offer.m_Get);
    expect(rewardedAsks()).toBe(1);
    play.driver.native.raise('onAdClosed');
    await play.run(2);
    play.driver.clock.advance(shiftMs);
    await play.press(offer.m_Get);
    expect(rewardedAsks()).toBe(2);
  });
});
