// The lottery wheel on the booted game, opened the only way there is: the shop's free button.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { HttpResult } from '../../src/engine/ports/Http';
import { Vec2 } from '../../src/engine/scene/math';
import { EventDefine } from '../../src/game/define/EventDefine';
import { AdLotteryItem, LOTTERY_REWARD_TIPS } from '../../src/game/modules/AdLottery/AdLotteryItem';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { LOTTERY_PRIZE_KEY } from '../../src/game/modules/AdLottery/LotteryPrize';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { centreOf } from '../../src/engine/testing/centreOf';
import { MetaBed, TIME_URL } from '../testing/MetaBed';
import { bootOnRefusingStore } from '../testing/refusingStore';
import { RefusingBacking } from '../testing/soak/HostFaults';

/**
 * Both are in seconds, the unit that passing game time takes. Clock readings are in milliseconds,
 * so sums with them multiply by 1000.
 */
const HOUR = 3600;
const DAY = 86400;

/**
 * These three are shared by the helpers and the tests. A test that starts the game again must
 * assign the new one here, as the helpers and the final cleanup act on whatever game is current.
 */
let game: MetaBed;
let shop: MallView;
let wheel: AdLotteryPanel;

async function openWheel(): Promise<AdLotteryPanel> {
  shop = await game.openShopFromTitle();
  await game.tap(shop.mFreeBtn);
  const panel = await game.until(() => app.view.isOpen(AdLotteryPanel));
  // Throwing with the game's log makes a failed opening explain itself, where a null would surface
  // later as an unrelated error in some test.
  if (!panel) throw new Error('the free button did not open the wheel:\n' + game.logs.join('\n'));
  return panel;
}

/**
 * The values are the raw stored text, or null for a key not written. The driver is looked up at
 * every call, so the helper follows a restart.
 */
const storage = () => ({
  DialNum: game.driver.storage.getItem('DialNum'),
  countDown: game.driver.storage.getItem('countDown'),
  OnecountDown: game.driver.storage.getItem('OnecountDown'),
});

/** Go, its time answer, the whole spin and the frame after it. */
async function spin(): Promise<void> {
  await game.tap(wheel.m_GoBtn);
  // Steps of 0.1 s add up to 2.1 s, just over the two seconds of the turn. Settling afterwards
  // runs the frame in which the hints are granted.
  game.pass(2.1, 0.1);
  await game.settle();
}

/** Watch, and the host's report that the video was watched to its end. */
async function watch(): Promise<void> {
  await game.tap(wheel.m_WatchBtn);
  await game.rewardAdvertisement();
}

beforeEach(async () => {
  game = await MetaBed.boot();
  wheel = await openWheel();
});

afterEach(() => game.dispose());

describe('the lottery wheel, first opening', () => {
  it('shows three spins, stores them and hides the countdown, with no ticker running', () => {
    expect(wheel.m_resetLabel?.string).toBe('3');
    // The three spins are written on opening, while both times stay null: the day window and the
    // cool-down begin with the first Go, not with a look at the wheel.
    expect(storage()).toEqual({ DialNum: '3', countDown: null, OnecountDown: null });
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
    expect([wheel.m_GoGrayBtn?.active, wheel.m_WatchBtn?.active]).toEqual([false, false]);
  });
});

describe('closing the wheel', () => {
  it('takes the second tap of a double tap on its close button itself: the shop below stays open', async () => {
    // The position is read while the wheel is still open, because the second tap must fall on the
    // same spot 0.15 s later, when the wheel is already on its way out.
    const close = centreOf(wheel.m_CloseBtn!);
    game.driver.tap(close.x, close.y);
    game.pass(0.15, 0.05);
    game.driver.tap(close.x, close.y);
    game.pass(1, 0.1);
    await game.settle();
    expect(app.view.isOpen(AdLotteryPanel)).toBeNull();
    expect(app.view.isOpen(MallView)).toBe(shop);
    expect(LockScreenView.isLocked).toBe(false);
  });
});

describe('a Go whose time answer comes after the wheel was closed', () => {
  it('spins nothing, pays nothing and holds no input; opened again, one Go spins and pays once', async () => {
    game.random.value = 1899.5 / 1900; // sector 7, two hints
    const hints = game.hints;
    // Holding the network before Go keeps the time answer pending, so the wheel can be closed
    // between the request and its answer.
    game.driver.http.hold();
    await game.tap(wheel.m_GoBtn);
    await game.tap(wheel.m_CloseBtn);
    game.pass(1, 0.1);
    game.driver.http.release();
    await game.settle();
    // This is longer than a whole turn, so a spin wrongly begun by the late answer would have
    // moved the wheel and paid by the time of the checks.
    game.pass(2.5, 0.1);
    await game.settle();
    expect(wheel.m_Rotate?.angle).toBe(0);
    expect(LockScreenView.isLocked).toBe(false);
    expect(game.hints).toBe(hints);
    expect(storage().DialNum).toBe('3');

    await game.tap(shop.mFreeBtn);
    // Opening again brings back the same view object, so anything left over from the earlier Go
    // would still be on it. The single spin that follows must pay exactly two hints.
    expect(app.view.isOpen(AdLotteryPanel)).toBe(wheel);
    expect(wheel.m_resetLabel?.string).toBe('3');
    await spin();
    expect(game.hints).toBe(hints + 2);
    expect(storage().DialNum).toBe('2');
  });

  it('does not spin on reopening for the Go of the earlier opening, answered late', async () => {
    game.driver.http.hold();
    await game.tap(wheel.m_GoBtn);
    await game.tap(wheel.m_CloseBtn);
    game.pass(1, 0.1);
    // Here the wheel is open again when the old answer arrives. Knowing that it is open is
    // therefore not enough: the answer has to be matched to the opening that asked for it.
    await game.tap(shop.mFreeBtn);
    game.driver.http.release();
    await game.settle();
    game.pass(2.5, 0.1);
    await game.settle();
    expect(wheel.m_Rotate?.angle).toBe(0);
    expect(storage().DialNum).toBe('3');
    expect(wheel.m_resetLabel?.string).toBe('3');
  });
});

describe('a spin', () => {
  it('turns the long way to the drawn sector in two seconds and grants its hints the frame after it stops', async () => {
    game.random.value = 1899.5 / 1900; // draw 1899: sector 7, two hints
    // Each announcement is kept as its list of arguments. The later comparison thus checks both
    // that there was a single one and what it carried: 2 spins left and 3600 seconds.
    const announced: unknown[][] = [];
    app.event.on(EventDefine.CST_FreeTips, (...a: unknown[]) => void announced.push(a));
    const hints = game.hints;
    const started = game.networkMs;
    const rotor = wheel.m_Rotate!;

    await game.tap(wheel.m_GoBtn);
    expect(rotor.angle).toBe(0);
    expect(LockScreenView.isLocked).toBe(true);
    // The spin is counted as used and its times are stored before the wheel has moved. A page
    // closed during the turn relies on this order to keep the spin used.
    expect(storage()).toEqual({ DialNum: '2', countDown: String(started), OnecountDown: String(started) });
    expect(announced).toEqual([[2, HOUR]]);
    expect(wheel.m_GoGrayBtn?.active).toBe(true);

    game.pass(1, 0.1);
    // Halfway in time is halfway in angle: the value is interpolated, never taken the short way.
    expect(rotor.angle).toBeCloseTo((2184 + 45 * 7) / 2, 0);
    game.pass(1, 0.1);
    // Sector 0 rests at 2184 degrees and each further sector adds 45, so sector 7 gives 2184 + 7 ×
    // 45 = 2499: six full turns and 339 degrees.
    expect(rotor.angle).toBe(2499);
    expect(game.hints).toBe(hints);
    await game.settle();
    expect(game.hints).toBe(hints + 2);
    expect(LockScreenView.isLocked).toBe(false);

    // At rest, sector 7 lies under the pointer at the top of the wheel.
    const centre = rotor.convertToWorldSpaceAR(new Vec2(0, 0));
    const sector = wheel.m_ItemList[7].getChildByName('count')!.convertToWorldSpaceAR(new Vec2(0, 0));
    expect(sector.x - centre.x).toBeCloseTo(0, 3);
    // The horizontal check alone would also accept a sector at the very bottom of the wheel; being
    // higher than the centre rules that out.
    expect(sector.y).toBeGreaterThan(centre.y);
  });

  it('plays the spin sound after 0.3 s and the award sound after 1.8 s', async () => {
    const played = () => game.driver.audio.calls.filter((c) => c.method === 'play').map((c) => String(c.args[0]));
    // Loaded before, so a play waits for no file and is heard in the frame its timer fires.
    await app.asset.loadAsync('audio/effect/Lottery_turn', 'audio');
    await app.asset.loadAsync('audio/effect/LotteryAward', 'audio');
    const before = played().length;
    await game.tap(wheel.m_GoBtn);
    const heardAt = new Map<string, number>();
    // 44 frames of 0.05 s make 2.2 s, enough to cover the award sound at 1.8 s and the end of the
    // turn. The map keeps the first frame in which a path was seen.
    for (let frame = 1; frame <= 44; frame++) {
      game.pass(0.05, 0.05);
      await game.driver.flush(2);
      for (const path of played().slice(before)) if (!heardAt.has(path)) heardAt.set(path, frame * 0.05);
    }
    // A sound that was not heard becomes NaN, which fails every comparison, so a missing sound
    // cannot slip through the bounds.
    const turn = heardAt.get('audio/effect/Lottery_turn') ?? NaN;
    const award = heardAt.get('audio/effect/LotteryAward') ?? NaN;
    expect(turn).toBeGreaterThanOrEqual(0.3 - 1e-9);
    // The upper bound allows one frame of 0.05 s, since a timer fires in the first frame at or
    // after its time. The tiny margin absorbs rounding in the summed frame times.
    expect(turn).toBeLessThanOrEqual(0.35 + 1e-9);
    expect(award).toBeGreaterThanOrEqual(1.8 - 1e-9);
    expect(award).toBeLessThanOrEqual(1.85 + 1e-9);
  });

  // The rows sit on the edges of the summed weights. Sector 0 takes draws 0 to 399, sector 1
  // begins at 400, sector 2 ends at 649, sector 3 begins at 650, and 1899 is the last draw of all.
  it.each([
    [0, 0, 2184],
    [399, 0, 2184],
    [400, 1, 2229],
    [649, 2, 2274],
    [650, 3, 2319],
    [1899, 7, 2499],
  ])('lands draw %i on sector %i at %i degrees', async (draw, sector, angle) => {
    // Half a step keeps rounding from pushing a draw over an edge: 399 becomes 399.5 of 1900,
    // still under sector 0's weight of 400, and 400 becomes 400.5, already in sector 1.
    game.random.value = (draw + 0.5) / 1900;
    expect(wheel.DrawSector()).toBe(sector);
    await spin();
    expect(wheel.m_Rotate?.angle).toBe(angle);
  });

  it('draws the sectors in proportion to their weights', () => {
    const hits = new Array<number>(8).fill(0);
    const draws = 38_000;
    for (let i = 0; i < draws; i++) hits[wheel.DrawSector()]++;
    const weights = [400, 200, 50, 400, 200, 50, 400, 200];
    // The draws are 20 times the total weight of 1900, so a sector of weight 400 is expected 8000
    // times. Two decimals of closeness allow a share to be off by less than 0.005, or 190 draws.
    hits.forEach((n, i) => expect(n / draws).toBeCloseTo(weights[i] / 1900, 2));
  });
});

describe('the day window and the cool-down', () => {
  it('ignores Go during the cool-down, then offers a video that uncovers Go when watched to its end', async () => {
    await spin();
    const hints = game.hints;
    game.pass(10 * 60, 10);
    const asked = game.driver.http.requests.length;
    await game.tap(wheel.m_GoBtn);
    // An unchanged request count shows that the tap was dropped before the time was even asked
    // for, not refused after an answer.
    expect(game.driver.http.requests.length).toBe(asked);
    // The hour runs from Go, so the spin's 2.1 s and the ten minutes leave a little under 50
    // minutes; the pattern leaves the last digit open.
    expect(wheel.m_CountDownLabel?.string).toMatch(/^00:49:5\d$/);

    game.pass(50 * 60 + 1, 10);
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
    expect(wheel.m_WatchBtn?.active).toBe(true);
    expect(wheel.m_GoGrayBtn?.active).toBe(true);

    // Closed before its end: no reward, Go stays covered.
    await game.tap(wheel.m_WatchBtn);
    // The host reports the close without any reward before it, which is how a video left early
    // differs from one watched to its end.
    game.driver.native.raise('onAdClosed');
    await game.settle();
    expect(wheel.m_GoGrayBtn?.active).toBe(true);

    await watch();
    expect([wheel.m_GoGrayBtn?.active, wheel.m_WatchBtn?.active]).toEqual([false, false]);
    await spin();
    expect(game.hints).toBeGreaterThan(hints);
    expect(storage().DialNum).toBe('1');
  });

  it('uncovers Go once per watched video: a repeated reward answer after the next spin leaves the cover', async () => {
    await spin();
    game.pass(HOUR + 1, 10);
    await watch();
    await spin();
    expect(wheel.m_GoGrayBtn?.active).toBe(true);
    // A second reward arrives with no video asked for. It must not count for the spin just made,
    // or one video would pay for two spins.
    game.driver.native.raise('onAdReward');
    await game.settle();
    expect(wheel.m_GoGrayBtn?.active).toBe(true);
  });

  it('offers no video after the third spin, and the refill a day after the first spin brings three back', async () => {
    const first = game.nowMs;
    for (let i = 0; i < 3; i++) {
      await spin();
      game.pass(HOUR + 1, 20);
      // The third round has no video to watch, so the watching stops after two.
      if (i < 2) await watch();
    }
    expect(wheel.m_resetLabel?.string).toBe('0');
    expect(wheel.m_WatchBtn?.active).toBe(false);
    // The time already spent since the first spin is taken off the day, which leaves the clock
    // about five seconds short of the refill. The ten seconds after that cross it, so both sides
    // of the edge are seen.
    game.pass(DAY - (game.nowMs - first) / 1000 - 5, 50);
    expect(wheel.m_resetLabel?.string).toBe('0');
    game.pass(10, 1);
    expect(wheel.m_resetLabel?.string).toBe('3');
    expect(storage().DialNum).toBe('3');
    expect(wheel.m_WatchBtn?.active).toBe(true);
  });

  it('after the last spin of the window counts to the refill, the next spin there is, not to the cool-down', async () => {
    const first = game.nowMs;
    for (let i = 0; i < 3; i++) {
      // Waiting before the second and third spins, not after them, ends the loop with the last
      // cool-down freshly begun. The label then has two times to choose from: about one hour for
      // the cool-down or about 22 hours for the refill.
      if (i > 0) {
        game.pass(HOUR + 1, 20);
        await watch();
      }
      await spin();
    }
    const toRefill = DAY - Math.floor((game.nowMs - first) / 1000);
    expect(wheel.m_resetLabel?.string).toBe('0');
    expect(wheel.m_CountDownLabel?.node.active).toBe(true);
    const shown = wheel.m_CountDownLabel!.string.split(':').map(Number);
    // The label's hours, minutes and seconds are turned back into seconds. Two seconds of slack
    // cover the rounding and the time since the label was last written.
    expect(Math.abs(shown[0] * HOUR + shown[1] * 60 + shown[2] - toRefill)).toBeLessThanOrEqual(2);
  });

  it('reads three spins at once when opened again 25 hours after the window began', async () => {
    await spin();
    const saved = game.driver.storage;
    const later = game.nowMs + 25 * HOUR * 1000;
    await game.dispose();
    game = await MetaBed.boot({ storage: saved, clockMs: later });
    wheel = await openWheel();
    expect(wheel.m_resetLabel?.string).toBe('3');
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
  });
});

describe('a page closed during a spin', () => {
  /** The game started again on this run's storage, the clock where it stands. */
  async function startAgain(): Promise<void> {
    // Storage and clock are taken from the old game before it is disposed of, and the new one
    // continues from both.
    const saved = game.driver.storage;
    const now = game.nowMs;
    await game.dispose();
    game = await MetaBed.boot({ storage: saved, clockMs: now });
  }

  it.each([
    ['just after Go', 0.1],
    ['with the wheel nearly at rest', 1.95],
  ])('pays the drawn hints on the next start when closed %s, and the spin stays used', async (_when, seconds) => {
    game.random.value = 1899.5 / 1900; // sector 7, two hints
    const hints = game.hints;
    await game.tap(wheel.m_GoBtn);
    game.pass(seconds, 0.05);
    // Nothing has been paid at the moment of closing, so the two hints found after the restart
    // must come from the start itself; the wheel is not opened again.
    expect(game.hints).toBe(hints);
    await startAgain();
    expect(game.hints).toBe(hints + 2);
    expect(storage().DialNum).toBe('2');
    // Paid once: a further start pays nothing more.
    await startAgain();
    expect(game.hints).toBe(hints + 2);
  });

  it('pays nothing more on the next start for a spin that ran to its end', async () => {
    game.random.value = 0.5 / 1900; // sector 0, one hint
    const hints = game.hints;
    await spin();
    expect(game.hints).toBe(hints + 1);
    await startAgain();
    expect(game.hints).toBe(hints + 1);
  });

  it.each([
    ['a damaged prize', 'not enciphered'],
    ['no prize, as stored before', null],
  ])('starts with %s as no prize, and the wheel spins and pays as ever', async (_name, stored) => {
    const saved = game.driver.storage;
    if (stored !== null) saved.setItem('DialPrize', stored);
    await game.dispose();
    game = await MetaBed.boot({ storage: saved });
    const hints = game.hints;
    wheel = await openWheel();
    // The random source belongs to the game object, so the draw has to be set on the restarted
    // game; a value set before the restart would be gone.
    game.random.value = 0.5 / 1900;
    await spin();
    expect(game.hints).toBe(hints + 1);
  });
});

/**
 * The game started again on a store that refuses what the test sets, the wheel open and bound for
 * sector 7 (two hints); `boot` starts it again on the same store.
 */
async function wheelOnRefusingStore(): Promise<{ backing: RefusingBacking; boot: (clockMs?: number) => Promise<MetaBed>; hints: number }> {
  // The game from the common setup runs on an ordinary store and is given up first. The new one
  // comes with the switches for refusals and with a way to start again on that same store.
  await game.dispose();
  const { game: started, backing, boot } = await bootOnRefusingStore();
  game = started;
  wheel = await openWheel();
  game.random.value = 1899.5 / 1900; // sector 7, two hints
  return { backing, boot, hints: game.hints };
}

describe('a prize paid at a start on a store that refuses its calls', () => {
  // The held prize is stored; the store then refuses every call, so the start that pays the prize
  // cannot take it off the store. The next spin held its own prize on top of the one paid.
  it('is paid once: the next spin pays its own prize alone', async () => {
    const { backing, boot, hints } = await wheelOnRefusingStore();
    await game.tap(wheel.m_GoBtn);
    game.pass(0.1, 0.05);
    // Started again past the wheel's cool-down.
    const clockMs = game.nowMs + 2 * HOUR * 1000;
    await game.dispose();
    // The refusals begin between the two runs: the prize was stored normally, and the start that
    // pays it is the first to meet a store that takes nothing.
    backing.refusing = true;
    game = await boot(clockMs);
    expect(game.hints).toBe(hints + 2);
    wheel = await openWheel();
    game.random.value = 0.5 / 1900; // sector 0, one hint
    await spin();
    // Two hints came at the start and one from this spin. Had the old prize still been held, the
    // spin would have paid it again with its own, for 5 in all.
    expect(game.hints).toBe(hints + 3);
  });
});

describe('a prize paid while the store refuses once to take it off', () => {
  // The store took the hints and refused the prize's removal; the game closed before the store
  // took any other write, and the next start paid the prize again.
  it.each([
    ['at the end of its spin', 0],
    ['at the start after a page closed during its spin', 0.1],
  ])('is paid once, %s', async (_when, closedAfter) => {
    const { backing, boot, hints } = await wheelOnRefusingStore();
    if (closedAfter > 0) {
      await game.tap(wheel.m_GoBtn);
      game.pass(closedAfter, 0.05);
      await game.dispose();
      // The removal is refused only from here on, so in this branch the refusal meets the payment
      // made by the next start. The other branch sets it before the spin, where the payment comes
      // at the end of the turn.
      backing.refuseRemovalOf = LOTTERY_PRIZE_KEY;
      game = await boot(game.nowMs);
    } else {
      backing.refuseRemovalOf = LOTTERY_PRIZE_KEY;
      await spin();
    }
    // The single refusal is checked along with the hints, as proof that the fault really happened
    // while the prize was being paid.
    expect([game.hints - hints, backing.refused]).toEqual([2, 1]);
    const now = game.nowMs;
    await game.dispose();
    game = await boot(now);
    expect(game.hints - hints).toBe(2);
  });
});

describe('a page closed during a spin whose writes the store refused one of', () => {
  // The device refused one write of the step; the page closed before the game wrote anything else.
  it.each(['DialNum', 'countDown', 'OnecountDown', LOTTERY_PRIZE_KEY])('pays the prize once and keeps the spin used, %s refused', async (key) => {
    const { backing, boot, hints } = await wheelOnRefusingStore();
    backing.refuseWriteOf = key;
    await game.tap(wheel.m_GoBtn);
    game.pass(0.1, 0.05);
    expect(backing.refused).toBe(1);
    const now = game.nowMs;
    await game.dispose();
    game = await boot(now);
    expect(game.hints - hints).toBe(2);
    // Whichever write was refused, all three values are there after the restart. The times are
    // matched by type alone, since what matters is that neither is missing.
    expect(storage()).toMatchObject({ DialNum: '2', countDown: expect.any(String), OnecountDown: expect.any(String) });
    await game.dispose();
    game = await boot(now);
    expect(game.hints - hints).toBe(2);
  });
});

describe('a page closed after a spin without a prize whose writes the store refused one of', () => {
  // A table may give a sector no hints: the spin's use is then its last write.
  it.each(['DialNum', 'countDown', 'OnecountDown'])('keeps the spin used and its cool-down, %s refused', async (key) => {
    const { backing, boot, hints } = await wheelOnRefusingStore();
    // Any type other than hints turns sector 7 into one that grants none. It is set on the wheel
    // just opened, as the helper replaces the earlier wheel.
    wheel.m_ItemList[7].getComponent(AdLotteryItem)!.m_type = LOTTERY_REWARD_TIPS + 1;
    backing.refuseWriteOf = key;
    await spin();
    expect([game.hints - hints, backing.refused]).toEqual([0, 1]);
    const now = game.nowMs;
    await game.dispose();
    game = await boot(now + 60_000);
    shop = await game.openShopFromTitle();
    game.pass(1);
    expect([shop.mRemainLabel?.string, shop.mGrayBtn?.active]).toEqual(['2', true]);
    // The restart is a minute after the spin. With the turn and the second just passed, about 63 s
    // of the hour are gone, which leaves roughly 00:58:57.
    expect(shop.m_CountDownLabel?.string).toMatch(/^00:58:5\d$/);
    await game.tap(shop.mFreeBtn);
    expect(app.view.isOpen(AdLotteryPanel)).toBeNull();
  });
});

describe('the game sent to the background', () => {
  it('past the cool-down: back on screen, the wheel offers its video and the shop behind it uncovers its free button', async () => {
    await spin();
    // The device sleeps for two hours: the clock moves on, no frame runs.
    game.driver.clock.advance(2 * HOUR * 1000);
    // The first frames after the sleep find the clock two hours ahead. The countdowns must follow
    // the clock and not the frames, of which just a few seconds have run.
    game.pass(2, 0.1);
    await game.settle();
    game.pass(1, 0.1);
    expect(wheel.m_CountDownLabel?.node.active).toBe(false);
    expect(wheel.m_WatchBtn?.active).toBe(true);
    expect([shop.m_CountDownLabel?.string, shop.mGrayBtn?.active]).toEqual(['00:00:00', false]);
  });
});

describe('without a usable time answer', () => {
  it.each<[string, HttpResult]>([
    ['no network', { ok: false, reason: 'error', message: 'offline' }],
    ['a slow service', { ok: false, reason: 'timeout', message: 'no answer within 10000 ms' }],
    ['an error status', { ok: true, response: { status: 503, text: '' } }],
    ['a body that is not JSON', { ok: true, response: { status: 200, text: 'busy' } }],
    ['a time that is not fourteen digits', { ok: true, response: { status: 200, text: '{"sysTime1":"2027-01-01"}' } }],
  ])('Go with %s spins nothing and grants nothing', async (_name, reply) => {
    // The reply is changed after the common setup opened the wheel, so the opening had a good time
    // and Go alone meets the bad one.
    game.timeReply = reply;
    const hints = game.hints;
    await spin();
    expect(wheel.m_Rotate?.angle).toBe(0);
    expect(game.hints).toBe(hints);
    expect(storage().DialNum).toBe('3');
    expect(game.logs.some((l) => l.startsWith('warn: InternetTime'))).toBe(true);
  });

  it('keeps the last reading when reopened without an answer', async () => {
    await spin();
    app.view.hide(AdLotteryPanel);
    game.timeReply = { ok: true, response: { status: 500, text: '' } };
    const before = game.driver.http.requests.filter((r) => r.url === TIME_URL).length;
    await game.show(AdLotteryPanel);
    // One more request shows that reopening does ask for the time again, so the 2 on the label is
    // a kept reading and not the result of skipping the question.
    expect(game.driver.http.requests.filter((r) => r.url === TIME_URL).length).toBe(before + 1);
    expect(wheel.m_resetLabel?.string).toBe('2');
  });
});

