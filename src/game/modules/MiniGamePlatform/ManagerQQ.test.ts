/*
 * Checks ManagerQQ against a qq host installed by the adapter bed. Each test installs the host,
 * calls the manager's static methods and reads back what was recorded: call names, options, the
 * calls made on each ad, log lines or toasts. Ad events such as a close or a resize are fired by
 * hand. The manager keeps its ads in static fields, so tests that expect a creation rely on those
 * fields being empty when they start.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../define/BuildSettings';
import { ManagerQQ } from './ManagerQQ';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));
const IDS = BuildSettings.QQ_AD_IDS;

describe('ManagerQQ at start', () => {
  it('keeps the screen on, logs in and makes banner, video and interstitial, with no share menu, box or block', () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateAd();
    // Comparing the whole list fixes the order as well as the content, so an additional recorded
    // call at start fails here too.
    expect(qq.names()).toEqual(['setKeepScreenOn', 'login', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd']);
    // The top of 705 is a screen height of 800 less the 95 that the manager subtracts.
    expect(qq.optionsOf('createBannerAd')).toEqual({ adUnitId: IDS.banner, style: { left: 0, top: 705, width: 200 } });
  });

  it.each([
    [{ code: 'abc' }, 'info', 'logged in'],
    [{ errMsg: 'denied' }, 'warn', 'login failed denied'],
  ] as const)('only logs the login answer %j', (answer, level, line) => {
    const qq = bed.install('qq');
    // Set before CreateAd, because the login is sent from there.
    qq.loginResult = answer;
    ManagerQQ.CreateAd();
    expect(bed.logs).toContainEqual([level, `ManagerQQ: ${line}`]);
  });

  it('stands the banner on the bottom edge once the host knows its real height', () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateAd();
    const banner = qq.last('banner');
    // The manager reads this value inside its resize handler, so it must be in place before the
    // event is fired. The banner then moves from 705 to 800 - 72 = 728.
    banner.style.realHeight = 72;
    banner.fire('resize');
    expect(banner.style.top).toBe(800 - 72);
  });
});

describe('ManagerQQ requests', () => {
  it('ignores box and block requests, as neither is made at start', () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateAd();
    // Kinds 4 and 5 lead to ShowBox and ShowBlockAd, which find their fields null and return. The
    // last number checks that no toast appears either.
    ManagerQQ.ShowAd(4);
    ManagerQQ.ShowAd(5);
    expect([qq.created('appbox').length, qq.created('block').length, bed.toasts()]).toEqual([0, 0, 0]);
  });

  it('loads the app box when made and again after every close, and shows it', async () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateBox();
    const box = qq.last('appbox');
    box.fire('close');
    // A second close shows that the reload is not a one-time step: one load at creation and one
    // per close make three before the show.
    box.fire('close');
    ManagerQQ.ShowAd(4);
    await bed.flush();
    expect([qq.optionsOf('createAppBox'), box.calls]).toEqual([{ adUnitId: IDS.box }, ['load', 'load', 'load', 'show']]);
  });

  it('makes the block ad with its size, orientation and place, and shows it', () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateBlockAd();
    ManagerQQ.ShowAd(5);
    expect(qq.optionsOf('createBlockAd')).toEqual({ adUnitId: IDS.block, size: 5, orientation: 'landscape', style: { left: 16, top: 16 } });
    expect(qq.last('block').calls).toEqual(['show']);
  });

  it('vibrates with the long vibration and hides only the banner', () => {
    const qq = bed.install('qq');
    ManagerQQ.CreateAd();
    ManagerQQ.vibrateShort();
    for (const kind of [1, 2, 3, 4, 5]) ManagerQQ.HideAd(kind);
    // The ads are listed in creation order, banner, video, interstitial, so only the first list
    // may hold a hide.
    expect([qq.names().includes('vibrateLong'), qq.ads.map((ad) => ad.calls)]).toEqual([true, [['hide'], [], []]]);
  });
});

describe('ManagerQQ services', () => {
  it('answers the status bar share of the window height as the inset', () => {
    bed.install('qq').systemInfo = { statusBarHeight: 40, windowHeight: 800 };
    expect(ManagerQQ.HideQQWindow()).toBe(0.05);
  });

  // Dividing 40 by 0 gives Infinity and dividing it by undefined gives NaN; neither may reach the
  // caller as an inset.
  it.each([
    [{ statusBarHeight: 40, windowHeight: 0 }],
    [{ statusBarHeight: 40 }],
  ])('answers no inset for unusable host numbers %j', (info) => {
    bed.install('qq').systemInfo = info;
    expect(ManagerQQ.HideQQWindow()).toBe(0);
  });

  it('subscribes to messages with the template id', () => {
    const qq = bed.install('qq');
    ManagerQQ.SubscriptionInformation();
    expect(qq.optionsOf('subscribeAppMsg')).toMatchObject({ tmplIds: [IDS.subscriptionTemplate], subscribe: true });
  });

  it('adds the recent-list colour sign', () => {
    const qq = bed.install('qq');
    ManagerQQ.RecentColorSign();
    expect(qq.optionsOf('addRecentColorSign')).toMatchObject({ query: 'a=1&b=2' });
  });

  it('stores the level reached as its digits followed by "关"', () => {
    const qq = bed.install('qq');
    ManagerQQ.SetUserCloudLevelData(7);
    expect(qq.optionsOf('setUserCloudStorage')).toMatchObject({ KVDataList: [{ key: 'passLevel', value: '7关' }] });
  });
});
