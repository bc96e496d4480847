// A rewarded-video button tapped twice in quick succession, on a shell that, like the web page's,
// refuses a second video while one is on screen.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { centreOf } from '../../src/engine/testing/centreOf';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { GetADTipsView } from '../../src/game/modules/commonview/GetADTipsView';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { Manager4399MiniGame } from '../../src/game/modules/MiniGamePlatform/Manager4399MiniGame';
import { ManagerWeChat } from '../../src/game/modules/MiniGamePlatform/ManagerWeChat';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { FakeRuntime, type FakeAd } from '../../src/game/testing/miniGames/FakeRuntime';
import { MetaBed } from '../testing/MetaBed';

/**
 * Compared with the last argument of a ShowAd call, as a string. Calls that end in anything else
 * are left out of the counts below.
 */
const REWARDED = '1';

/**
 * Each test must assign this before it does anything that can fail, since the hook below disposes
 * of it unconditionally.
 */
let game: MetaBed;

afterEach(() => game.dispose());

/** A shell with one screen for videos: a video shows until its close answer. */
function oneVideoAtATime(): () => number {
  // Both variables live as long as the installed answer, so the returned function reads the
  // running count, not a copy taken at installation.
  let onScreen = false;
  let asked = 0;
  game.driver.native.answer('ShowAd', (call) => {
    if (call.args.at(-1) !== REWARDED) return true;
    // Counted before the refusal below, so a second request shows up as 2 even when the shell
    // turns it down. A count of 1 therefore means the second tap never reached the shell.
    asked++;
    if (onScreen) return false;
    onScreen = true;
    return true;
  });
  // The close event is what frees the screen; without it, every later rewarded request would be
  // refused.
  game.driver.engine.globalEvents.on('onAdClosed', () => void (onScreen = false));
  return () => asked;
}

/** The wheel's Watch, offered once a spin's cool-down is over. */
async function wheelWatch(): Promise<Node | null> {
  const shop = await game.openShopFromTitle();
  await game.tap(shop.mFreeBtn);
  const wheel = (await game.until(() => app.view.isOpen(AdLotteryPanel))) as AdLotteryPanel;
  await game.tap(wheel.m_GoBtn);
  // The cool-down is an hour, and the three extra seconds leave room for the spin itself.
  // One-second frames keep the long wait cheap.
  game.pass(3600 + 3, 1);
  await game.settle();
  return wheel.m_WatchBtn;
}

/** The free-tips panel's See, in a level. */
async function freeTipsSee(): Promise<Node | null> {
  const bar = await game.enterLevel(2);
  await game.tap(bar.m_adLotteryBtn);
  const panel = (await game.until(() => app.view.isOpen(FreeTipsPanel))) as FreeTipsPanel;
  return panel.mTipsSeeBtn;
}

describe('a double tap on a rewarded-video button', () => {
  // The rows hold functions that reach a button, not buttons, because the game they search is
  // booted only inside the test.
  it.each([
    ["the wheel's Watch", wheelWatch],
    ["the free-tips panel's See", freeTipsSee],
  ])('on %s asks for one video and tells nothing of a video not ready', async (_name, reach) => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const button = await reach();
    // Installed only after the button is reached, so nothing asked for on the way there is
    // counted.
    const asked = oneVideoAtATime();
    const at = centreOf(button!);
    // The taps go straight to the driver with just three frames of 0.05 s between them. Nothing is
    // settled until both have landed, which keeps the second tap inside the first one's unfinished
    // request.
    game.driver.tap(at.x, at.y);
    game.pass(0.15, 0.05);
    game.driver.tap(at.x, at.y);
    await game.settle();
    expect(asked()).toBe(1);
    expect(app.view.isOpen(GetADTipsView)).toBeNull();

    // Closed before its end, the video is over: the next tap asks again.
    game.driver.native.raise('onAdClosed');
    // The close event has cleared onScreen, so this request is accepted and the count goes from 1
    // to 2.
    await game.tap(button);
    expect(asked()).toBe(2);
  });

  it('asks again once the shell has left a video it agreed to show unanswered for ten seconds', async () => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const button = await freeTipsSee();
    // The shell agrees to every video but raises no close event, so only the passing of time can
    // release the button.
    game.driver.native.answer('ShowAd', true);
    const videos = () => game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === REWARDED).length;
    const hints = game.hints;
    await game.tap(button);
    // At 9.5 s the first request still holds the button, so the tap adds no call. The further 0.5
    // s below brings the wait to ten seconds, and the same tap then makes a second call.
    game.pass(9.5, 0.5);
    await game.tap(button);
    expect(videos()).toBe(1);
    game.pass(0.5, 0.5);
    await game.tap(button);
    expect(videos()).toBe(2);
    // The reward comes only now, after two requests. The total is compared with the hints held
    // before the first tap.
    await game.rewardAdvertisement();
    expect(game.hints).toBe(hints + 2);
  });

  it.each([
    ['back an hour', -3600_000],
    ['forward a day', 24 * 3600_000],
  ])('asks for no second video while the first is on its way, with the device clock set %s', async (_what, shiftMs) => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const button = await freeTipsSee();
    game.driver.native.answer('ShowAd', true);
    const videos = () => game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === REWARDED).length;
    await game.tap(button);
    // The clock jumps while the first request is pending, and only two seconds of play follow. A
    // wait measured by the device clock would take the jump of a day for 86,400 seconds gone by
    // and let the second tap through.
    game.driver.clock.set(game.driver.clock.nowMs() + shiftMs);
    game.pass(2, 0.5);
    await game.tap(button);
    expect(videos()).toBe(1);
  });

  it('asks again for a video the shell left unanswered once the device clock was set back', async () => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const button = await freeTipsSee();
    game.driver.native.answer('ShowAd', true);
    const videos = () => game.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === REWARDED).length;
    await game.tap(button);
    // Set back an hour and then played on for 11 s, the device clock still reads about 3,589 s
    // before the first tap. A wait measured by it would hold the button for nearly an hour more;
    // play time has passed ten seconds.
    game.driver.clock.advance(-3600_000);
    game.pass(11, 0.5);
    await game.tap(button);
    expect(videos()).toBe(2);
  });
});

describe('a double tap on the wheel\'s Watch on a mini-game host', () => {
  let wx: FakeRuntime;

  function runOn(platformType: number): void {
    // The property stays configurable so that it can be defined again, both by the next test and
    // by the reset to 0 afterwards.
    Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: platformType, configurable: true });
  }

  afterEach(() => {
    runOn(0);
    // The runtime, the registered platform and the adapter's fields are static and outlive a game,
    // so each is put back by hand.
    MiniGameRuntime.use(null);
    MiniGamePlatform.Register(ConstDefine.WECHAT_GAME, null);
    // The adapter keeps the host's ad objects for the run; the next game meets a new host.
    Object.assign(ManagerWeChat, { bannerAd: null, videoAd: null, interstitialAd: null, boxAd: null, m_repeat: false });
  });

  async function watchOnWeChat(): Promise<{ button: Node; video: FakeAd }> {
    wx = new FakeRuntime();
    // The host and the platform type are in place before the boot, so the game meets them from its
    // start.
    MiniGameRuntime.use((name) => (name === 'wx' ? wx : undefined));
    runOn(ConstDefine.WECHAT_GAME);
    game = await MetaBed.boot();
    const button = await wheelWatch();
    // The host's video object must already exist when the Watch button is reached, before any tap
    // on it; the tests steer and count through this one object.
    const video = wx.ads.find((ad) => ad.kind === 'video');
    if (!button || !video) throw new Error('no Watch button or no video on the host');
    return { button, video };
  }

  it('asks the host for one video, and for the next once the first has closed', async () => {
    const { button, video } = await watchOnWeChat();
    const at = centreOf(button);
    game.driver.tap(at.x, at.y);
    game.pass(0.15, 0.05);
    game.driver.tap(at.x, at.y);
    await game.settle();
    expect(video.count('show')).toBe(1);

    // A close with isEnded false is a video broken off early. It must still free the button for
    // another request.
    video.fire('close', { isEnded: false });
    await game.settle();
    await game.tap(button);
    expect(video.count('show')).toBe(2);
  });

  it('asks again a moment later after a video the host could not show, as the host tells nothing of it', async () => {
    const { button, video } = await watchOnWeChat();
    // One tap uses up all three outcomes: the first show fails, the load succeeds, and the show
    // tried again fails too. That makes two shows, and the next tap makes the third.
    video.showOutcomes.push('fail', 'fail');
    video.loadOutcomes.push('ok');
    await game.tap(button);
    expect(video.count('show')).toBe(2);
    game.pass(1, 0.1);
    await game.tap(button);
    expect(video.count('show')).toBe(3);
  });

  it('shows one video for a tap again while the video of the first is still loading', async () => {
    const { button, video } = await watchOnWeChat();
    // The host cannot show the video before a load has ended; each load ends when the test says.
    const loadEnds: Array<() => void> = [];
    let loaded = false;
    const show = video.show.bind(video);
    // Putting a failure at the front of the queue makes this very call fail, while the original
    // method still runs and counts it.
    video.show = () => {
      if (!loaded) video.showOutcomes.unshift('fail');
      return show();
    };
    video.load = () => {
      // The replacement does not call the original load, so it records the call itself. Its
      // promise stays pending until the test runs the matching entry of loadEnds.
      video.calls.push('load');
      return new Promise<void>((resolve) => void loadEnds.push(() => ((loaded = true), resolve())));
    };
    await game.tap(button);
    // The first load is still pending after 1.5 s, so the second tap falls between the failed show
    // and its retry.
    game.pass(1.5, 0.1);
    await game.tap(button);

    // Ending the first load lets the retry succeed: one failed show and one that worked make two.
    // Loads still in the list are ended after the close, when they must bring no third show.
    loadEnds.shift()?.();
    await game.settle();
    video.fire('close', { isEnded: true });
    await game.settle();
    for (const end of loadEnds) end();
    await game.settle();
    // Each load answered apart showed one more video after the first, which paid nothing.
    expect(video.count('show')).toBe(2);
  });
});

describe("the wheel's Watch on the 4399 game box, which never answers a close", () => {
  afterEach(() => {
    Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: 0, configurable: true });
    MiniGameRuntime.use(null);
    MiniGamePlatform.Register(ConstDefine.GAME_4399_MINI, null);
    Object.assign(Manager4399MiniGame, { bannerAd: null, videoAd: null, interstitialAd: null, m_repeat: false, m_isShowBannerAd: false, m_isRewardCloseBanner: false, m_isMusicOff: false });
  });

  it('asks again after a video closed early, and pays the one watched to its end', async () => {
    const box = new FakeRuntime();
    MiniGameRuntime.use((name) => (name === 'gamebox' ? box : undefined));
    Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: ConstDefine.GAME_4399_MINI, configurable: true });
    game = await MetaBed.boot();
    const button = await wheelWatch();
    const video = box.last('video');
    await game.tap(button);
    // A close with no completed event before it stands for a video left early; further down,
    // completed followed by close stands for one watched through.
    video.fire('close');
    game.pass(1, 0.1);
    await game.tap(button);
    expect(video.count('show')).toBe(2);
    video.fire('completed');
    video.fire('close');
    await game.settle();
    // The payment is seen from the button: once the wheel has its spin, Watch is no longer shown.
    expect(button?.activeInHierarchy).toBe(false);
  });
});
