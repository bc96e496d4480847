// The free-tips and free-hint panels, opened from the find-it bar of a level under way.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { FreeHintPanel, IsFreeHintOpen } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { WATCHED_UNDECIDED_KEY } from '../../src/game/modules/FreeTipsPanel/WatchedVideos';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { WebStorage } from '../../src/platform/web/WebStorage';
import { MetaBed, type MetaBedOptions } from '../testing/MetaBed';
import { RefusingBacking } from '../testing/soak/HostFaults';

/**
 * Seconds, the unit game.pass counts in; the driver's own clock and the stored times are in
 * milliseconds, hence the factors of 1000 further down.
 */
const DAY = 86400;
const FIVE_MINUTES = 300;

/**
 * inLevel overwrites both, so a test that starts the game a second time has to dispose the first
 * game itself; the hook below reaches just the last one made.
 */
let game: MetaBed;
let bar: BackPackBase;

afterEach(() => game.dispose());

async function inLevel(options: MetaBedOptions = {}): Promise<void> {
  // The merged enciphered values come after the spread of the options, so that they replace the
  // options' own set instead of being replaced by it. Level is 3 unless a test gives another.
  game = await MetaBed.boot({ ...options, enciphered: { Level: 3, ...options.enciphered } });
  bar = await game.enterLevel(2);
}

/**
 * The stored strings as they stand, null where nothing has been written: the videos left, the time
 * of the last paid video and the time of the first one in the current day's window, both times in
 * network milliseconds.
 */
const zira = () => ({
  left: game.driver.storage.getItem('ZIRA_DialNum'),
  last: game.driver.storage.getItem('ZIRA_countDown'),
  first: game.driver.storage.getItem('ZIRA_OnecountDown'),
});

describe('the free-tips panel', () => {
  // The helpers below tap the buttons of this panel, so a test must assign it again after each
  // reopening, or they would act on the panel that was closed.
  let panel: FreeTipsPanel;

  async function open(): Promise<FreeTipsPanel> {
    await game.tap(bar.m_adLotteryBtn);
    const shown = await game.until(() => app.view.isOpen(FreeTipsPanel));
    // Thrown here so that a bar button that does nothing is named as the cause, not a null panel
    // some steps later.
    if (!shown) throw new Error('the bar did not open the free-tips panel');
    return shown;
  }

  /** See, and the host's answer: watched to its end, or closed early. */
  async function video(watched = true): Promise<void> {
    await game.tap(panel.mTipsSeeBtn);
    // The two ways differ in the host's events: an early close raises onAdClosed with no reward
    // before it, which is how the game can tell it from a video watched to its end.
    if (watched) await game.rewardAdvertisement();
    else {
      game.driver.native.raise('onAdClosed');
      await game.settle();
    }
  }

  /** See, and the video watched to its end while the answer that decides its use is held on its way. */
  async function videoAnswerHeld(): Promise<void> {
    await game.tap(panel.mTipsSeeBtn);
    // The hold must be on before the reward is raised, or the time answer could come at once and
    // decide the use. The caller lets it go with release, or disposes the game with the answer
    // still out.
    game.driver.http.hold();
    await game.rewardAdvertisement();
  }

  it('shows five videos, no wait and two hints a video on the first opening ever', async () => {
    await inLevel();
    panel = await open();
    expect([panel.m_resetLabel?.string, panel.m_CountDownLabel?.string, panel.m_AwardLabel?.string]).toEqual(['5', '00:00', '2']);
    // Opening the panel writes the count alone. The two times stay null until a video is paid,
    // which is why no wait is shown.
    expect(zira()).toEqual({ left: '5', last: null, first: null });
  });

  it('grants two hints for a video watched to its end, then counts five minutes down', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    await video();
    // One rewarded video (kind 1); the level's banner requests are kind 2.
    expect(game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === '1')).toHaveLength(1);
    expect(game.hints).toBe(hints + 2);
    expect(panel.m_resetLabel?.string).toBe('4');
    // The first paid video sets both times to the same network moment: one starts the cool-down,
    // the other the day that ends in the refill.
    expect(zira()).toEqual({ left: '4', last: String(game.networkMs), first: String(game.networkMs) });
    game.pass(1);
    expect(panel.m_CountDownLabel?.string).toBe('04:59');
  });

  it('grants nothing for a video closed early, or watched within five minutes of the last', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    await video(false);
    expect(game.hints).toBe(hints);
    // Pays straight after the one closed early, which shows that an unpaid video starts no
    // cool-down.
    await video();
    // 290 s after the paid video, ten short of the 300, so the next one adds nothing: two hints in
    // all and four videos left.
    game.pass(FIVE_MINUTES - 10, 10);
    await video();
    expect(game.hints).toBe(hints + 2);
    expect(panel.m_resetLabel?.string).toBe('4');
  });

  it('covers Play while a video would grant nothing, so no advertisement starts, and uncovers it when one may', async () => {
    await inLevel();
    panel = await open();
    // Reads through panel at each call, so after a reopening it tells of the new panel.
    const cover = () => panel.mTipsSeeGrayBtn?.activeInHierarchy;
    const rewardedRequests = () => game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === '1').length;
    expect(cover()).toBe(false);
    await video();
    expect(cover()).toBe(true);
    // A tap on the covered button: the count of rewarded requests has to stay at the one already
    // made.
    await game.tap(panel.mTipsSeeBtn);
    expect(rewardedRequests()).toBe(1);
    game.pass(FIVE_MINUTES + 1, 10);
    expect(cover()).toBe(false);
    await video();
    await game.tap(panel.mTipsCloseBtn);
    // Taps are held for a moment as the panel goes; then, reopened during the cool-down, the reading covers it again.
    game.pass(1);
    panel = await open();
    expect(cover()).toBe(true);
    game.pass(FIVE_MINUTES + 1, 10);
    // Two videos were paid above, so three are left and these use them up. The wait after the last
    // one ends its cool-down too, so the cover that remains can come from the count of 0 alone.
    for (let i = 0; i < 3; i++) {
      await video();
      game.pass(FIVE_MINUTES + 1, 10);
    }
    // No videos left today: covered, cool-down or not.
    expect([panel.m_resetLabel?.string, cover()]).toEqual(['0', true]);
  });

  it('uncovers Play once back from the background after the cool-down', async () => {
    await inLevel();
    panel = await open();
    await video();
    expect(panel.mTipsSeeGrayBtn?.activeInHierarchy).toBe(true);
    // The device sleeps for ten minutes: the clock moves on, no frame runs.
    game.driver.clock.advance(2 * FIVE_MINUTES * 1000);
    // Frames run again here, and the panel has to catch up with the whole sleep from the clock;
    // counting frames would leave nearly five minutes on the label.
    game.pass(2, 0.1);
    await game.settle();
    expect([panel.m_CountDownLabel?.string, panel.mTipsSeeGrayBtn?.activeInHierarchy]).toEqual(['00:00', false]);
  });

  it('gives five videos a day, five minutes apart, and five again when opened a day after the first', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    // Six rounds for five videos: the sixth finds none left, so the hints grow by 5 × 2 = 10, not
    // 12. The 301 s after each round keep the cool-down from being what stops it.
    for (let i = 0; i < 6; i++) {
      await video();
      game.pass(FIVE_MINUTES + 1, 10);
    }
    expect(game.hints).toBe(hints + 10);
    expect(panel.m_resetLabel?.string).toBe('0');
    // The next video comes with the refill, a day after the first: 86400 - 6 × 301 s.
    expect(panel.m_CountDownLabel?.string).toBe('1409:54');

    await game.tap(panel.mTipsCancelBtn);
    expect(app.view.isOpen(FreeTipsPanel)).toBeNull();
    // Together with the six waits of 301 s this makes 86400 s since the first video, the moment
    // the refill falls due.
    game.pass(DAY - 6 * (FIVE_MINUTES + 1), 100);
    panel = await open();
    expect(panel.m_resetLabel?.string).toBe('5');
    await video();
    expect(game.hints).toBe(hints + 12);
  });

  it.each([
    ['opened again between the videos', true],
    ['left open through all five', false],
  ])('with no video left today counts "Next video in" down to the refill, not to the end of the cool-down (%s)', async (_, reopen) => {
    await inLevel();
    panel = await open();
    for (let i = 0; i < 5; i++) {
      // The wait comes before each video but the first, so the fifth has just been paid when the
      // loop ends and its cool-down is still running.
      if (i > 0) {
        if (reopen) {
          await game.tap(panel.mTipsCloseBtn);
          game.pass(FIVE_MINUTES + 1, 10);
          panel = await open();
        } else game.pass(FIVE_MINUTES + 1, 10);
      }
      await video();
    }
    // The label's minutes run on past 59 without hours, so 1413:56 reads as 1413 × 60 + 56 = 84836
    // s.
    const shownSeconds = () => {
      const [minutes, seconds] = panel.m_CountDownLabel!.string.split(':').map(Number);
      return minutes * 60 + seconds;
    };
    // Worked out from the stored time of the first video, apart from the label, so the two can be
    // compared.
    const toRefill = () => DAY - Math.floor((game.networkMs - Number(zira().first)) / 1000);
    expect(panel.m_resetLabel?.string).toBe('0');
    // 360 s outlast the 300 s cool-down. With four waits of 301 s before it, about 1564 s of the
    // day are gone and some 84836 s should show; a label that followed the cool-down would be at
    // zero.
    game.pass(FIVE_MINUTES + 60, 10);
    expect(Math.abs(shownSeconds() - toRefill())).toBeLessThanOrEqual(2);
    game.pass(toRefill() + 2, 100);
    expect([panel.m_resetLabel?.string, panel.m_CountDownLabel?.string, panel.mTipsSeeGrayBtn?.activeInHierarchy]).toEqual(['5', '00:00', false]);
  });

  it('refills once while showing across the window that a reading found, and not again before the next', async () => {
    await inLevel();
    panel = await open();
    await video();
    await game.tap(panel.mTipsCloseBtn);
    game.pass(1000, 100);
    panel = await open();
    expect(panel.m_resetLabel?.string).toBe('4');
    // 5 s past a full day since the first video, with the panel open throughout this stretch, so
    // the refill has to come without a new opening.
    game.pass(DAY - 1000 + 5, 100);
    expect(panel.m_resetLabel?.string).toBe('5');
    await video();
    expect(panel.m_resetLabel?.string).toBe('4');
    // Six hours into the new window. A refill still reckoned from the old first time would put the
    // count back to 5 here.
    game.pass(6 * 3600, 100);
    expect(panel.m_resetLabel?.string).toBe('4');
  });

  it('pays a watched video once when its time answer comes after the panel was closed', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    await videoAnswerHeld();
    await game.tap(panel.mTipsCloseBtn);
    game.pass(1);
    game.driver.http.release();
    await game.settle();
    expect(game.hints).toBe(hints + 2);
    panel = await open();
    expect(panel.m_resetLabel?.string).toBe('4');
    // A second reward from the host with no new video behind it: the watch has been paid, so the
    // hints must not move.
    game.driver.native.raise('onAdReward');
    await game.settle();
    expect(game.hints).toBe(hints + 2);
  });

  it('pays a video watched just before the game was closed, its time answer still on its way, at the next opening', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    await videoAnswerHeld();
    // The player closes the game before the answer comes, and starts it again.
    const storage = game.driver.storage;
    await game.dispose();
    await inLevel({ storage });
    // Starting the game and entering the level pay nothing by themselves; the debt is settled when
    // the panel opens.
    expect(game.hints).toBe(hints);
    panel = await open();
    await game.settle();
    // The late payment also uses up one of the day's videos, so the count falls from 5 to 4 along
    // with the two hints.
    expect([game.hints - hints, panel.m_resetLabel?.string]).toEqual([2, '4']);
    // Paid once: not at the next opening, nor at the next start.
    await game.tap(panel.mTipsCloseBtn);
    await game.whenFree();
    panel = await open();
    await game.settle();
    expect(game.hints - hints).toBe(2);
    await game.dispose();
    await inLevel({ storage });
    panel = await open();
    await game.settle();
    expect([game.hints - hints, panel.m_resetLabel?.string]).toEqual([2, '4']);
  });

  it('pays a video once across a start when the store refused to take its record of the watch off', async () => {
    // The backing outlives the WebStorage around it: a second WebStorage on the same backing
    // stands for the next start of the game with the same saved data.
    const backing = new RefusingBacking(new MemoryStorage());
    await inLevel({ storage: new WebStorage(backing as unknown as Storage) });
    panel = await open();
    const hints = game.hints;
    // Set after the opening and before the video, so the refusal meets the removal that follows
    // the payment. The single refusal counted below shows that the removal was tried.
    backing.refuseRemovalOf = WATCHED_UNDECIDED_KEY;
    await video();
    expect([game.hints - hints, backing.refused]).toEqual([2, 1]);
    // Started again past the cool-down, before the store took any other write.
    const clockMs = game.nowMs + 2 * FIVE_MINUTES * 1000;
    // The clock for the next start is ten minutes on, so the cool-down cannot be what prevents a
    // second payment of the record left in the store.
    await game.dispose();
    await inLevel({ storage: new WebStorage(backing as unknown as Storage), clockMs });
    panel = await open();
    await game.settle();
    expect([game.hints - hints, panel.m_resetLabel?.string]).toEqual([2, '4']);
  });

  it('takes a damaged record of watched videos as none, and says so once', async () => {
    await inLevel({ plain: { [WATCHED_UNDECIDED_KEY]: 'two' } });
    const hints = game.hints;
    panel = await open();
    await game.settle();
    expect([game.hints - hints, panel.m_resetLabel?.string]).toEqual([0, '5']);
    expect(game.logs.filter((l) => l.includes(WATCHED_UNDECIDED_KEY))).toHaveLength(1);
  });

  it.each([
    ['comes', true],
    ['fails', false],
  ])('covers Play while a watched video\'s time answer is awaited (the answer %s)', async (_how, answered) => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    const rewardedRequests = () => game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === '1').length;
    // A slow network: the answer that decides the use is still on its way when the video closes.
    await videoAnswerHeld();
    game.pass(2, 0.1);
    // See tapped again while the first answer is out: a second advertisement here would be watched
    // before the use of the first is decided.
    await game.tap(panel.mTipsSeeBtn);
    expect([rewardedRequests(), panel.mTipsSeeGrayBtn?.activeInHierarchy]).toEqual([1, true]);

    // Set before the release, so that the held request is the one that gets the failure.
    if (!answered) game.timeReply = { ok: false, reason: 'timeout', message: 'no answer' };
    game.driver.http.release();
    await game.settle();
    expect([game.hints - hints, panel.m_resetLabel?.string]).toEqual(answered ? [2, '4'] : [0, '5']);
    // Paid, the cool-down covers Play; unpaid, the player may watch again.
    expect(panel.mTipsSeeGrayBtn?.activeInHierarchy).toBe(answered);
  });

  it('grants nothing for a watched video whose time request gets no usable answer', async () => {
    await inLevel();
    panel = await open();
    const hints = game.hints;
    // The request itself succeeds but carries a 502 and no text, unlike the timeout above, which
    // is a request that failed. Neither may count as a time.
    game.timeReply = { ok: true, response: { status: 502, text: '' } };
    await video();
    expect(game.hints).toBe(hints);
    expect(panel.m_resetLabel?.string).toBe('5');
    // With no time stored no cool-down starts, and the video is not used up.
    expect(zira().last).toBeNull();
  });
});

describe('the free-hint panel', () => {
  async function open(): Promise<FreeHintPanel> {
    await game.tap(bar.m_freeHintBtn);
    const shown = await game.until(() => app.view.isOpen(FreeHintPanel));
    if (!shown) throw new Error('the bar did not open the free-hint panel');
    return shown;
  }

  it('grants three hints once, stores it, asks the store for a review and takes the bar its button', async () => {
    await inLevel();
    expect(bar.m_freeHintBtn?.active).toBe(true);
    const panel = await open();
    const hints = game.hints;
    await game.tap(panel.m_goBtn);
    expect(game.hints).toBe(hints + 3);
    expect(EncryptLocalData.GetLocalData('FreeHintBP')).toBe('1');
    expect(game.driver.native.callsTo('Review')).toHaveLength(1);
    expect(app.view.isOpen(FreeHintPanel)).toBeNull();
    expect(bar.m_freeHintBtn?.active).toBe(false);

    // Shown again by any road, it grants nothing more.
    const again = await game.show(FreeHintPanel);
    // The bar's button is gone by now, so the panel was shown directly; the stored flag has to
    // stop the second grant.
    await game.tap(again.m_goBtn);
    expect(game.hints).toBe(hints + 3);
  });

  it('is gone for good: the next run of the game keeps the reward taken', async () => {
    await inLevel();
    await game.tap((await open()).m_goBtn);
    const saved = game.driver.storage;
    await game.dispose();
    // Booted from the saved store alone, without inLevel's values, so the taken reward can be
    // known just from what the first run wrote.
    game = await MetaBed.boot({ storage: saved });
    bar = await game.enterLevel(2);
    expect(IsFreeHintOpen()).toBe(false);
    expect(bar.m_freeHintBtn?.active).toBe(false);
  });

  it('grants the three hints outside the app too, where no review page opens', async () => {
    await inLevel({ native: false });
    const hints = game.hints;
    await game.tap((await open()).m_goBtn);
    expect(game.hints).toBe(hints + 3);
    // The reward does not hang on the review: the hints are granted though no Review call reaches
    // the host.
    expect(game.driver.native.callsTo('Review')).toEqual([]);
  });

  it('closes without a reward by its close and later buttons', async () => {
    await inLevel();
    const hints = game.hints;
    // Both buttons are tried in one game, so the second opening also shows that the first refusal
    // left the offer standing.
    for (const button of ['m_closeBtn', 'm_nextBtn'] as const) {
      const panel = await open();
      await game.tap(panel[button]);
      expect(app.view.isOpen(FreeHintPanel)).toBeNull();
      // Taps are held for a moment as the panel goes.
      game.pass(1);
    }
    expect(game.hints).toBe(hints);
    expect(IsFreeHintOpen()).toBe(true);
  });
});
