/*
 * Runs the WeChat adapter against a fake `wx` host that records the calls it gets and the ads it
 * makes. A case installs the fake, drives the adapter's static methods, then compares the recorded
 * calls or the answer. Failures are arranged beforehand, by refusing a kind of ad or queueing
 * outcomes for a show or load. The adapter keeps its ads in static fields, so the cases count on
 * those fields being empty when they begin.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../define/BuildSettings';
import { ManagerWeChat } from './ManagerWeChat';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));

describe('ManagerWeChat at start', () => {
  it('keeps the screen on, opens the share menu and makes banner, video, interstitial and custom ad in order', () => {
    const wx = bed.install('wx');
    ManagerWeChat.CreateAd();
    // Compares the whole list, so an extra call or a changed order fails too. The banner's top of
    // 705 is the fake's screen height of 800 less 95.
    expect(wx.calls).toEqual([
      ['setKeepScreenOn', { keepScreenOn: true }],
      ['showShareMenu', { withShareTicket: false, menus: ['shareAppMessage'] }],
      ['createBannerAd', { adUnitId: BuildSettings.WECHAT_AD_IDS.banner, adIntervals: 40, style: { left: 0, top: 705, width: 100, height: 50 } }],
      ['createRewardedVideoAd', { adUnitId: BuildSettings.WECHAT_AD_IDS.reward }],
      ['createInterstitialAd', { adUnitId: BuildSettings.WECHAT_AD_IDS.interstitial }],
      ['createCustomAd', { adUnitId: BuildSettings.WECHAT_AD_IDS.box }],
    ]);
  });

  it('still makes the other ads when the host answers no banner', () => {
    const wx = bed.install('wx');
    wx.refuse.add('banner');
    ManagerWeChat.CreateAd();
    // A refused banner must leave null in the field, which is what a later banner request looks at
    // to decide whether to make one.
    expect([ManagerWeChat.bannerAd, wx.created('video').length, wx.created('interstitial').length, wx.created('custom').length]).toEqual([null, 1, 1, 1]);
  });

  it('moves the banner from 95 to 100 above the bottom edge once the host reports its size', () => {
    const wx = bed.install('wx');
    ManagerWeChat.CreateAd();
    const banner = wx.last('banner');
    // Fires the handler that CreateBannerAd registered; the top goes from 800 - 95 = 705 to 800 -
    // 100 = 700.
    banner.fire('resize');
    expect(banner.style).toMatchObject({ top: 700, realHeight: 50 });
  });
});

describe('ManagerWeChat requests', () => {
  it('makes a missing banner at a banner request and shows it at the next one', () => {
    const wx = bed.install('wx');
    ManagerWeChat.ShowAd(2);
    const banner = wx.last('banner');
    // The first request only creates the banner. Two requests and a hide therefore record one
    // show, not two.
    expect(banner.count('show')).toBe(0);
    ManagerWeChat.ShowAd(2);
    ManagerWeChat.HideAd(2);
    expect(banner.calls).toEqual(['show', 'hide']);
  });

  it('loads and shows once more when the first show of the video fails', async () => {
    const wx = bed.install('wx');
    ManagerWeChat.CreateAd();
    const video = wx.last('video');
    video.showOutcomes.push('fail');
    ManagerWeChat.ShowAd(1);
    // The retry runs in promise callbacks, so the calls are complete only after the flush.
    await bed.flush();
    expect(video.calls).toEqual(['show', 'load', 'show']);
  });

  // A show can fail by a rejected promise or by throwing at once. Both must reach the same single
  // load, and a failed load must end the attempt without a second show.
  it.each([
    ['the show fails, then the load', 'fail'],
    ['the show throws, then the load fails', 'throw'],
  ] as const)('logs only when %s: no toast, no answer', async (_what, show) => {
    const wx = bed.install('wx');
    ManagerWeChat.CreateAd();
    const video = wx.last('video');
    video.showOutcomes.push(show);
    video.loadOutcomes.push('fail');
    ManagerWeChat.ShowAd(1);
    await bed.flush();
    expect(video.calls).toEqual(['show', 'load']);
    expect([bed.toasts(), bed.answers, bed.logs.some(([level]) => level === 'warn')]).toEqual([0, [], true]);
  });

  it('shows the interstitial and the custom ad made at start; block and unknown kinds do nothing', () => {
    const wx = bed.install('wx');
    ManagerWeChat.CreateAd();
    // Kind 3 shows the interstitial and the custom ad accounts for one more show. 0 and 6 match no
    // branch, and the block field is null, so neither leads to a host call.
    for (const kind of [3, 4, 5, 0, 6]) ManagerWeChat.ShowAd(kind);
    // Hiding acts on banners only, so these four kinds must add nothing to the recorded calls.
    for (const kind of [1, 3, 4, 5]) ManagerWeChat.HideAd(kind);
    expect(wx.ads.map((ad) => [ad.kind, ad.calls])).toEqual([
      ['banner', []],
      ['video', []],
      ['interstitial', ['show']],
      ['custom', ['show']],
    ]);
  });

  it('shows the toast for an interstitial request without an interstitial', () => {
    // The refusal leaves the interstitial field null, and a request does not try to make another:
    // the player gets the toast instead.
    bed.install('wx').refuse.add('interstitial');
    ManagerWeChat.CreateAd();
    ManagerWeChat.ShowAd(3);
    expect(bed.toasts()).toBe(1);
  });

  it('vibrates with the long vibration', () => {
    const wx = bed.install('wx');
    ManagerWeChat.vibrateShort();
    expect(wx.names()).toEqual(['vibrateLong']);
  });
});

describe('ManagerWeChat top inset', () => {
  // With a notch the answer is 800 - 756 = 44. Without a safe area its height falls back to the
  // screen height, so the difference is 0 even when the host gives no numbers.
  it.each([
    ['a notch', { screenHeight: 800, safeArea: { height: 756 } }, 44],
    ['a safe area as tall as the screen', { screenHeight: 800, safeArea: { height: 800 } }, 0],
    ['no safe area', { screenHeight: 800 }, 0],
    ['no numbers at all', {}, 0],
  ])('is the screen height outside the safe area, in screen units, on %s', (_what, info, inset) => {
    bed.install('wx').systemInfo = info;
    expect(ManagerWeChat.HideWeChatWindow()).toBe(inset);
  });
});
