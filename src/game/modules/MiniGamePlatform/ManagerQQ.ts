/*
 * Translates the game's ad requests into calls on the QQ qq runtime. The start call keeps the
 * screen on, logs in and creates the banner, the video and the interstitial; each ad is kept in a
 * static field, and a show request picks the field by ad kind. The app box and the block ad have
 * their own create methods, which the start call leaves out, so a request for either has no effect
 * until its method has run. The remaining methods are independent of the ads and need only the
 * host.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import { VideoShows } from './VideoShows';
import type { QqRuntime, RuntimeBannerAd, RuntimeInterstitialAd, RuntimeShowableAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerQQ';
const host = (): QqRuntime | null => MiniGameRuntime.get<QqRuntime>('qq');

/** The QQ mini-game host: advertisements, login, vibration, top inset and three services without a caller yet. */
export class ManagerQQ {
  static adId_banner: string = BuildSettings.QQ_AD_IDS.banner;
  static adId_reward: string = BuildSettings.QQ_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.QQ_AD_IDS.interstitial;
  static addId_box: string = BuildSettings.QQ_AD_IDS.box;
  static addId_block: string = BuildSettings.QQ_AD_IDS.block;
  /** Template id of the message subscription. */
  static informationCode: string = BuildSettings.QQ_AD_IDS.subscriptionTemplate;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  static boxAd: RuntimeShowableAd | null = null;
  static blockAd: RuntimeShowableAd | null = null;
  static m_repeat = false;

  static CreateAd(): void {
    const qq = host();
    if (!qq) return;
    S.run(TAG, 'keep the screen on', () => qq.setKeepScreenOn({ keepScreenOn: true }));
    // The login is not waited for: the ads below are requested whatever it answers, and the answer
    // leads only to a log line.
    S.run(TAG, 'log in', () =>
      qq.login({
        success: (res) => {
          // Reaching this callback is not enough to count as logged in; the answer must carry a
          // code. An answer of only errMsg "denied" is logged as a failure.
          if (res?.code) Log.Info(`${TAG}: logged in`);
          else Log.Warn(`${TAG}: login failed`, res?.errMsg);
        },
      }),
    );
    ManagerQQ.CreateBannerAd();
    ManagerQQ.CreateRewardAd();
    ManagerQQ.CreateInterstitialAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerQQ.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Reward) ManagerQQ.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerQQ.ShowInterstitialAd();
    else if (kind === adTypeMiniGame.E_Box) ManagerQQ.ShowBox();
    else if (kind === adTypeMiniGame.E_Block) ManagerQQ.ShowBlockAd();
  }

  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerQQ.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qq = host();
    if (!qq) return;
    // Read once and captured by the resize handler, so both placements use the same height. With
    // 800 the banner starts at 705, and a real height of 72 later moves it to 728.
    const screenHeight = S.Num(TAG, 'screenHeight', S.SystemInfo(TAG, qq).screenHeight);
    const banner = S.create(TAG, 'banner', () =>
      qq.createBannerAd({ adUnitId: ManagerQQ.adId_banner, style: { left: 0, top: screenHeight - 95, width: 200 } }),
    );
    // A failed creation also replaces the kept banner with null, and the listeners below are then
    // skipped.
    ManagerQQ.bannerAd = banner ?? null;
    if (!banner) return;
    S.ListenBannerErrors(TAG, banner);
    S.run(TAG, 'listen to banner resizes', () =>
      banner.onResize?.(() => {
        // The banner stands on the bottom edge once the host knows its height.
        const style = banner.style;
        // The height comes from the host's own style object, and writing top on that same object
        // is what moves the banner. The handler runs at each resize, so a changed height is
        // followed again.
        if (style) style.top = screenHeight - S.Num(TAG, 'realHeight', style.realHeight);
      }),
    );
  }

  static ShowBannerAd(): void {
    S.ShowBannerOrCreate(TAG, ManagerQQ.bannerAd, ManagerQQ.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerQQ.bannerAd);
  }

  static CreateRewardAd(): void {
    // The lookup goes in uncalled and the factory receives the runtime, which is why this method
    // has no null check of its own.
    S.CreateKeptVideo(TAG, ManagerQQ, host, (qq) => qq.createRewardedVideoAd({ adUnitId: ManagerQQ.adId_reward }));
  }

  static ShowRewardedVideoAd(): void {
    // The third argument replaces the way the video is shown: here it goes through the retrying
    // show, with the video supplied by the helper.
    S.ShowKeptVideo(TAG, ManagerQQ, (video) => VideoShows.ShowVideoWithRetry(TAG, video));
  }

  static CreateInterstitialAd(): void {
    // An existing interstitial is kept, which also avoids a second set of listeners; a null left
    // by a failed creation lets a later call try again.
    if (ManagerQQ.interstitialAd) return;
    const qq = host();
    if (!qq) return;
    ManagerQQ.interstitialAd = S.CreateListenedInterstitial(TAG, () => qq.createInterstitialAd({ adUnitId: ManagerQQ.adId_interstitial }));
  }

  static ShowInterstitialAd(): void {
    S.ShowInterstitialOrTips(TAG, ManagerQQ.interstitialAd);
  }

  /** The app box; it loads again after every close. Nothing creates it yet. */
  static CreateBox(): void {
    // A second box would bring its own load and close listener, so the first one is kept.
    if (ManagerQQ.boxAd) return;
    const qq = host();
    if (!qq) return;
    const box = S.create(TAG, 'app box', () => qq.createAppBox({ adUnitId: ManagerQQ.addId_box }));
    ManagerQQ.boxAd = box ?? null;
    if (!box) return;
    // Both load and onClose are optional on this ad type; a box without them is still kept and can
    // be shown.
    S.settle(TAG, 'load the app box', () => box.load?.());
    // The handler reloads the captured box at every close, so one creation and two closes make
    // three loads.
    S.run(TAG, 'listen to app box closes', () => box.onClose?.(() => S.settle(TAG, 'reload the app box', () => box.load?.())));
  }

  static ShowBox(): void {
    // With no box yet the request ends silently; it neither creates one nor shows a message.
    const box = ManagerQQ.boxAd;
    if (box) S.settle(TAG, 'show the app box', () => box.show());
  }

  /** Nothing creates the block ad yet. */
  static CreateBlockAd(): void {
    if (ManagerQQ.blockAd) return;
    const qq = host();
    if (!qq) return;
    const block = S.create(TAG, 'block ad', () =>
      qq.createBlockAd({ adUnitId: ManagerQQ.addId_block, size: 5, orientation: 'landscape', style: { left: 16, top: 16 } }),
    );
    ManagerQQ.blockAd = block ?? null;
    // The block ad gets no load call and no close listener, unlike the app box; its errors are
    // only logged, and the object stays in the field.
    if (block) S.run(TAG, 'listen to block ad errors', () => block.onError?.((error) => Log.Warn(`${TAG}: block ad error`, error?.errMsg)));
  }

  static ShowBlockAd(): void {
    const block = ManagerQQ.blockAd;
    if (block) S.settle(TAG, 'show the block ad', () => block.show());
  }

  /** The host's long vibration stands in for the short one. */
  static vibrateShort(): void {
    const qq = host();
    if (qq) S.run(TAG, 'vibrate', () => qq.vibrateLong());
  }

  /** The status bar's share of the window height. */
  static HideQQWindow(): number {
    const qq = host();
    // A status bar of 40 in a window of 800 gives 0.05. Without a host the inset is 0, so callers
    // need no check of their own.
    return qq ? S.StatusBarRatio(TAG, S.SystemInfo(TAG, qq)) : 0;
  }

  static SubscriptionInformation(): void {
    const qq = host();
    if (!qq) return;
    // The outcome arrives through the callbacks and is only logged; this class keeps no record of
    // whether the subscription was accepted.
    S.run(TAG, 'subscribe to messages', () =>
      qq.subscribeAppMsg({
        tmplIds: [ManagerQQ.informationCode],
        subscribe: true,
        success: (res) => Log.Info(`${TAG}: subscribed`, res),
        fail: (res) => Log.Warn(`${TAG}: subscription failed`, res),
      }),
    );
  }

  static RecentColorSign(): void {
    const qq = host();
    if (!qq) return;
    S.run(TAG, 'add the colour sign', () =>
      qq.addRecentColorSign({
        query: 'a=1&b=2',
        success: (res) => Log.Info(`${TAG}: colour sign added`, res),
        fail: (res) => Log.Warn(`${TAG}: colour sign failed`, res),
        complete: () => Log.Info(`${TAG}: colour sign done`),
      }),
    );
  }

  /** Stores the level reached in the host's cloud storage, e.g. 7 as "7关". */
  static SetUserCloudLevelData(level: number): void {
    const qq = host();
    if (!qq) return;
    // The level is written as it comes, with no range check, and joined with its suffix into text,
    // so 0 would be stored as "0关". The write is not waited for.
    S.run(TAG, 'write the cloud level', () =>
      qq.setUserCloudStorage({
        KVDataList: [{ key: 'passLevel', value: `${level}关` }],
        success: () => Log.Info(`${TAG}: cloud level stored`),
      }),
    );
  }
}
