/*
 * Runs the Oppo, Huawei, Xiaomi, Meizu and Vivo managers against a fake qg runtime and checks
 * which host calls they make, with which options and in what order. A case installs the fake
 * through the shared bed, calls the manager's static methods and reads the calls recorded on the
 * runtime and on the ads it made. The bed's wait moves time on for delayed steps, while flush lets
 * the promises of show and load be answered. Toasts, reward answers and music changes are read
 * from the bed.
 */
import { describe, expect, it } from 'vitest';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { BuildSettings } from '../../define/BuildSettings';
import { ManagerHuawei } from './ManagerHuawei';
import { ManagerMeizu } from './ManagerMeizu';
import { ManagerOppo } from './ManagerOppo';
import { ManagerVivo } from './ManagerVivo';
import { ManagerXiaoMi } from './ManagerXiaoMi';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';
import { FakeRuntime } from '../../testing/miniGames/FakeRuntime';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));

describe('quick-game insets and vibration', () => {
  const INSETS = [
    ['Oppo', () => ManagerOppo.HideOppoWindow()],
    ['Huawei', () => ManagerHuawei.HideHuaweiWindow()],
    ['Vivo', () => ManagerVivo.HideOppoWindow()],
  ] as const;

  it.each(INSETS)('%s answers the status bar share of the window height, 0 without a status bar', (_name, inset) => {
    const qg = bed.install('qg');
    qg.systemInfo = { statusBarHeight: 30, windowHeight: 600 };
    const withBar = inset();
    // The host's numbers change between two calls, so the inset has to be read anew each time: 30
    // / 600 gives 0.05, then 0 / 600 gives 0.
    qg.systemInfo = { statusBarHeight: 0, windowHeight: 600 };
    expect([withBar, inset()]).toEqual([0.05, 0]);
  });

  // Vivo's row expects the host's vibrateLong without an argument, although the adapter method is
  // named vibrateShort like the others.
  it.each([
    ['Oppo', () => ManagerOppo.vibrateShort(), ['vibrateShort', 300]],
    ['Huawei', () => ManagerHuawei.vibrateShort(), ['vibrateShort', 300]],
    ['Vivo', () => ManagerVivo.vibrateShort(), ['vibrateLong', undefined]],
  ] as const)('%s vibrates through the host', (_name, vibrate, call) => {
    const qg = bed.install('qg');
    vibrate();
    expect(qg.calls).toEqual([call]);
  });
});

describe('ManagerOppo', () => {
  it('makes the banner at the top and a loaded video at start', () => {
    const qg = bed.install('qg');
    ManagerOppo.CreateAd();
    expect(qg.names()).toEqual(['setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd']);
    expect(qg.optionsOf('createBannerAd')).toEqual({ adUnitId: BuildSettings.OPPO_AD_IDS.banner, style: { top: 0, left: 0, width: 900, height: 100 } });
    // This load at start is what allows the first rewarded request to show the video without
    // loading it first.
    expect(qg.last('video').calls).toEqual(['load']);
  });

  it('shows the first video at once and reloads before each later one, showing it 0.2 seconds later', async () => {
    const qg = bed.install('qg');
    ManagerOppo.CreateAd();
    const video = qg.last('video');
    ManagerOppo.ShowAd(1);
    expect(video.calls).toEqual(['load', 'show']);
    // The second request loads at once and leaves its show to a timer: after 0.1 seconds only the
    // load is recorded, after 0.2 the show follows.
    ManagerOppo.ShowAd(1);
    bed.wait(0.1);
    expect(video.calls).toEqual(['load', 'show', 'load']);
    bed.wait(0.1);
    expect(video.calls).toEqual(['load', 'show', 'load', 'show']);
    // A failed load or show would report through a promise, so the toasts are counted only after
    // those have been answered.
    await bed.flush();
    expect(bed.toasts()).toBe(0);
  });

  it('shows the toast when the reload fails and still tries the show', async () => {
    const qg = bed.install('qg');
    ManagerOppo.CreateAd();
    const video = qg.last('video');
    ManagerOppo.ShowAd(1);
    // Queued after CreateAd has made its own load, so the failure falls on the reload of the
    // second request.
    video.loadOutcomes.push('fail');
    ManagerOppo.ShowAd(1);
    await bed.flush();
    bed.wait(0.2);
    // The two shows are the first request's and the delayed one, which goes ahead although the
    // reload failed; the failure itself accounts for the single toast.
    expect([bed.toasts(), video.count('show')]).toEqual([1, 2]);
  });

  it('has no interstitial, box or block, and hides only the banner', () => {
    const qg = bed.install('qg');
    ManagerOppo.CreateAd();
    for (const kind of [3, 4, 5]) ManagerOppo.ShowAd(kind);
    for (const kind of [1, 2, 3]) ManagerOppo.HideHuaweiAd(kind);
    // The ads are listed in creation order, banner then video. Kind 2 hides the banner, kinds 1
    // and 3 leave the video with nothing but its load from the start, and no third ad was made.
    expect(qg.ads.map((ad) => ad.calls)).toEqual([['hide'], ['load']]);
    expect(bed.toasts()).toBe(0);
  });
});

describe('ManagerHuawei', () => {
  it('places the banner 30 above the safe-area height and loads the interstitial at start', () => {
    const qg = bed.install('qg');
    ManagerHuawei.CreateHuaweiAd();
    expect(qg.optionsOf('createBannerAd')).toEqual({
      adUnitId: BuildSettings.HUAWEI_AD_IDS.banner,
      style: { top: 744 - 30, left: 0, height: 57, width: 360 },
      adIntervals: 60,
    });
    expect(qg.last('interstitial').calls).toEqual(['load']);
  });

  it.each([
    ['after the creation returned', false],
    ['during the creation', true],
  ])('loads the video once the host reports it made %s', (_when, synchronous) => {
    const qg = bed.install('qg');
    // Taken before the method is replaced and bound to the fake: the replacement below would
    // otherwise call itself, or run the original without its object.
    const create = qg.createRewardedVideoAd.bind(qg);
    qg.createRewardedVideoAd = (options?: Record<string, unknown>) => {
      const video = create(options);
      // Here success runs before the creation has returned, so the manager does not hold the new
      // video yet; a handler that simply loaded the stored video would miss it.
      if (synchronous) (options?.success as () => void)();
      return video;
    };
    ManagerHuawei.CreateRewardAd();
    // In the other order the test fires the recorded success callback by hand. The synchronous row
    // skips this, since its callback has already run and the case expects exactly one load.
    if (!synchronous) (qg.optionsOf('createRewardedVideoAd') as { success: () => void }).success();
    expect(qg.last('video').calls).toEqual(['load']);
  });

  it('loads the interstitial again after every close and shows the toast without one', () => {
    const qg = bed.install('qg');
    ManagerHuawei.CreateHuaweiAd();
    const ad = qg.last('interstitial');
    ManagerHuawei.ShowHuaweiAd(3);
    ad.fire('close');
    expect(ad.calls).toEqual(['load', 'show', 'load']);
    // Clearing the static field puts the manager in the state of having no interstitial, in which
    // a request is answered by the toast.
    ManagerHuawei.interstitialAd = null;
    ManagerHuawei.ShowHuaweiAd(3);
    expect(bed.toasts()).toBe(1);
  });
});

describe('ManagerXiaoMi', () => {
  it('makes only the banner at start; the first rewarded request shows the toast, the next the video', () => {
    const qg = bed.install('qg');
    ManagerXiaoMi.CreateAd();
    expect(qg.names()).toEqual(['setKeepScreenOn', 'createBannerAd']);
    expect(qg.optionsOf('createBannerAd')).toEqual({ adUnitId: '10000', style: { left: 0, top: 700, width: 200, height: 100 }, adIntervals: 60 });
    ManagerXiaoMi.ShowAd(1);
    // The request that makes the video does not show it. The empty call list also pins that no
    // load is asked for, unlike Meizu, whose new video is loaded.
    expect([bed.toasts(), qg.last('video').calls]).toEqual([1, []]);
    ManagerXiaoMi.ShowAd(1);
    expect(qg.last('video').calls).toEqual(['show']);
  });

  it('answers a failed show with the toast and a reload, without a second show', async () => {
    const qg = bed.install('qg');
    // Making the video directly skips the first request's toast, so the one toast counted below
    // belongs to the failed show.
    ManagerXiaoMi.CreateRewardAd();
    const video = qg.last('video');
    video.showOutcomes.push('fail');
    ManagerXiaoMi.ShowAd(1);
    await bed.flush();
    expect([video.calls, bed.toasts()]).toEqual([['show', 'load'], 1]);
  });

  it('makes a new interstitial at each request and shows it at once', () => {
    const qg = bed.install('qg');
    ManagerXiaoMi.ShowAd(3);
    ManagerXiaoMi.ShowAd(3);
    // Two ads with one show each prove that the second request made a new object; a reused one
    // would appear once with two shows.
    expect(qg.created('interstitial').map((ad) => ad.calls)).toEqual([['show'], ['show']]);
  });
});

describe('ManagerMeizu', () => {
  it('places a half-width banner 150 above the bottom and makes no video at start', () => {
    const qg = bed.install('qg');
    ManagerMeizu.CreateAd();
    // A top of 650 leaves 150 below it in a window 800 high, and a width of 200 is half of 400.
    expect(qg.optionsOf('createBannerAd')).toEqual({
      adUnitId: BuildSettings.MEIZU_AD_IDS.banner,
      style: { left: 0, top: 650, width: 200, height: 200 },
      adIntervals: 60,
    });
    expect(qg.created('video')).toEqual([]);
  });

  it('makes and loads the video at the first rewarded request, shows it at the next', () => {
    const qg = bed.install('qg');
    ManagerMeizu.ShowAd(1);
    ManagerMeizu.ShowAd(1);
    // The first request accounts for the toast and the load, the second for the show.
    expect([bed.toasts(), qg.last('video').calls]).toEqual([1, ['load', 'show']]);
  });

  it('shows a new interstitial only once it has loaded', () => {
    const qg = bed.install('qg');
    ManagerMeizu.ShowAd(3);
    const ad = qg.last('interstitial');
    expect(ad.calls).toEqual(['load']);
    // The load event is fired by hand, so the list before it shows that the request alone does not
    // show the ad.
    ad.fire('load');
    expect(ad.calls).toEqual(['load', 'show']);
  });
});

describe('ManagerVivo', () => {
  // The fake has to be installed before CreateAd, because the host object is looked up by name
  // when it is used.
  function startedVivo(): FakeRuntime {
    const qg = bed.install('qg');
    ManagerVivo.CreateAd();
    return qg;
  }

  it('makes the video with the placement id under "posId"', () => {
    const qg = startedVivo();
    expect(qg.optionsOf('createRewardedVideoAd')).toEqual({ posId: BuildSettings.VIVO_AD_IDS.reward });
  });

  it('shows and hides the banner 3 seconds after each request, in request order', () => {
    const qg = startedVivo();
    ManagerVivo.ShowAd(2);
    ManagerVivo.HideAd(2);
    bed.wait(2.9);
    // Even the banner's creation waits for the delay, so after 2.9 seconds there is none at all.
    expect(qg.created('banner')).toEqual([]);
    bed.wait(0.1);
    // Both requests fall due at the same moment, so their order must be kept: a hide that ran
    // before its show would leave the banner on screen.
    expect(qg.last('banner').calls).toEqual(['show', 'hide']);
  });

  // No stored value counts as music on. The recorded list holds the changes made: false when the
  // video starts, then true at the close unless the player has switched music off.
  it.each([
    ['on', null, [false, true]],
    ['off', 'false', [false]],
  ])('silences the music while a video plays; with the switch %s it ends %j', async (_state, stored, music) => {
    const qg = startedVivo();
    if (stored) bed.driver.storage.setItem('music', stored);
    ManagerVivo.ShowAd(1);
    await bed.flush();
    qg.last('video').fire('close', { isEnded: true });
    expect([bed.music, bed.answers]).toEqual([music, ['onAdReward', 'onAdClosed']]);
  });

  it.each([
    ['on', null, [false, true]],
    ['off', 'false', [false]],
  ])('brings the music back when a shown video errors instead of closing, the music switch %s', async (_state, stored, music) => {
    const qg = startedVivo();
    if (stored) bed.driver.storage.setItem('music', stored);
    const video = qg.last('video');
    // An error with no video playing must not touch the music, so it adds nothing to the expected
    // list.
    video.fire('error', { errCode: 1, errMsg: 'before any show' });
    ManagerVivo.ShowAd(adTypeMiniGame.E_Reward);
    await bed.flush();
    video.fire('error', { errCode: 2, errMsg: 'while playing' });
    // The error before this one has already ended the playing state; a repeat must not switch the
    // music on a second time.
    video.fire('error', { errCode: 3, errMsg: 'again' });
    expect([bed.music, bed.answers]).toEqual([music, []]);
  });

  it('answers a failed show with the toast and a reload, leaving the music alone', async () => {
    const qg = startedVivo();
    const video = qg.last('video');
    video.showOutcomes.push('fail');
    ManagerVivo.ShowAd(1);
    await bed.flush();
    // The empty music list shows that the music is silenced after a show succeeds, not when it is
    // requested.
    expect([video.calls, bed.toasts(), bed.music]).toEqual([['show', 'load'], 1, []]);
  });

  it('shows a new interstitial at each request', () => {
    const qg = startedVivo();
    ManagerVivo.ShowAd(3);
    ManagerVivo.ShowAd(3);
    expect(qg.created('interstitial').map((ad) => ad.calls)).toEqual([['show'], ['show']]);
    // Interstitials pass their placement id under adUnitId, while Vivo's rewarded video takes it
    // under posId.
    expect(qg.optionsOf('createInterstitialAd')).toEqual({ adUnitId: BuildSettings.VIVO_AD_IDS.interstitial });
  });
});
