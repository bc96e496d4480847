// The wheel's times are kept as the time service gave them. A service that once answered a year
// ahead (or a stored time damaged to one far ahead) must not keep the wheel's spins away for good.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { MetaBed, sysTimeDigits } from '../testing/MetaBed';

const HOUR = 3600;
const DAY = 86400;
const YEAR_MS = 365 * DAY * 1000;

let game: MetaBed;

afterEach(() => game.dispose());

async function openWheel(): Promise<AdLotteryPanel> {
  const shop = await game.openShopFromTitle();
  await game.tap(shop.mFreeBtn);
  const wheel = await game.until(() => app.view.isOpen(AdLotteryPanel));
  if (!wheel) throw new Error('the free button did not open the wheel:\n' + game.logs.join('\n'));
  return wheel;
}

/** Go, spun while the time service answers a year ahead; then the service is right again and the wheel is opened anew. */
async function spinOnAYearAhead(wheel: AdLotteryPanel): Promise<void> {
  game.timeReply = { ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(game.nowMs + YEAR_MS) }) } };
  await game.tap(wheel.m_GoBtn);
  game.pass(2.1, 0.1);
  await game.settle();
  game.timeReply = null;
  await game.tap(wheel.m_CloseBtn);
  app.view.hide(AdLotteryPanel);
  await game.show(AdLotteryPanel);
}

describe('a spin stored a year ahead of the time service', () => {
  it('keeps the wheel in its cool-down for an hour at most, then offers its video', async () => {
    game = await MetaBed.boot();
    const wheel = await openWheel();
    await spinOnAYearAhead(wheel);
    expect(wheel.m_WatchBtn?.active).toBe(false);
    game.pass(HOUR + 2, 10);
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
    expect(wheel.m_WatchBtn?.active).toBe(true);
    expect(game.logs.filter((l) => l.startsWith('warn: TimedRewardCounter') && l.includes('"countDown"'))).toHaveLength(1);
  });

  it('counts the hour from the first reading, not anew at each opening of the wheel', async () => {
    game = await MetaBed.boot();
    const wheel = await openWheel();
    await spinOnAYearAhead(wheel);
    game.pass(HOUR / 2, 10);
    app.view.hide(AdLotteryPanel);
    const again = await game.show(AdLotteryPanel);
    game.pass(HOUR / 2 + 2, 10);
    expect(again.m_WatchBtn?.active).toBe(true);
  });

  it('gives the three spins back within a day', async () => {
    game = await MetaBed.boot();
    const wheel = await openWheel();
    await spinOnAYearAhead(wheel);
    expect(wheel.m_resetLabel?.string).toBe('2');
    game.pass(DAY + 2, 60);
    expect(wheel.m_resetLabel?.string).toBe('3');
    expect(game.driver.storage.getItem('DialNum')).toBe('3');
  });
});

// No time the service gives lies before the year 2000: a stored one that does was damaged.
describe('a spin stored long before any time the service gives', () => {
  it.each(['-3', '999', '86400000'])('reads %s as long ago, with the wheel full and free, and says so', async (stored) => {
    game = await MetaBed.boot({ plain: { DialNum: '1', countDown: stored, OnecountDown: stored } });
    const wheel = await openWheel();
    expect(wheel.m_resetLabel?.string).toBe('3');
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
    const told = (key: string) => game.logs.filter((l) => l.startsWith('warn: TimedRewardCounter') && l.includes(`"${key}"`) && l.includes(stored));
    expect([told('countDown'), told('OnecountDown')].map((lines) => lines.length)).toEqual([1, 1]);
  });
});
