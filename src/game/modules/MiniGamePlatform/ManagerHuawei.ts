/*
 * Connects the game's ad requests to the Huawei qg runtime. The start call keeps the screen on and
 * then creates the banner, the rewarded video and the interstitial; each is kept in a static
 * field, and later show and hide requests, routed by ad kind, work on the kept object. The methods
 * that call the runtime look it up first and do nothing, or answer 0, when it is absent. Failures
 * of host calls are left to the AdapterSupport helpers, which get the tag and a short label for
 * the step.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { QgRuntime, RuntimeBannerAd, RuntimeInterstitialAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerHuawei';
const host = (): QgRuntime | null => MiniGameRuntime.get<QgRuntime>('qg');
const VIBRATE_MS = 300;

/** The Huawei quick-game host: banner, rewarded video, interstitial, vibration and top inset. */
export class ManagerHuawei {
  static adId_banner: string = BuildSettings.HUAWEI_AD_IDS.banner;
  static adId_reward: string = BuildSettings.HUAWEI_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.HUAWEI_AD_IDS.interstitial;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  static m_repeat = false;

  static CreateHuaweiAd(): void {
    const qg = host();
    if (!qg) return;
    S.KeepScreenOn(TAG, qg);
    ManagerHuawei.CreateBannerAd();
    ManagerHuawei.CreateRewardAd();
    ManagerHuawei.CreateInterstitialAd();
  }

  static ShowHuaweiAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerHuawei.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Reward) ManagerHuawei.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerHuawei.ShowInterstitialAd();
  }

  static HideHuaweiAd(kind: adTypeMiniGame): void {
    // A hide request for a kind other than the banner falls through without effect.
    if (kind === adTypeMiniGame.E_Banner) ManagerHuawei.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qg = host();
    if (!qg) return;
    const info = S.SystemInfo(TAG, qg);
    Log.Info(`${TAG}: system information`, info);
    // The banner's top is counted from this height, so a safe area of 780 gives a top of 750. The
    // optional chaining passes undefined on to Num when the host reports no safe area, instead of
    // throwing here.
    const safeHeight = S.Num(TAG, 'safeArea.height', info.safeArea?.height);
    const banner = S.create(TAG, 'banner', () =>
      qg.createBannerAd({
        adUnitId: ManagerHuawei.adId_banner,
        style: { top: safeHeight - 30, left: 0, height: 57, width: 360 },
        adIntervals: 60,
      }),
    );
    // There is no check for an earlier banner: each call replaces the kept one, with null when the
    // creation gave nothing.
    ManagerHuawei.bannerAd = banner ?? null;
    if (banner) S.ListenBannerErrors(TAG, banner);
  }

  static ShowBannerAd(): void {
    S.ShowBannerOrCreate(TAG, ManagerHuawei.bannerAd, ManagerHuawei.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerHuawei.bannerAd);
  }

  static CreateRewardAd(): void {
    // One video object is kept for all shows. After a failed creation the field is still null, so
    // a later call tries again.
    if (ManagerHuawei.videoAd) return;
    const qg = host();
    if (!qg) return;
    // The host answers the creation through a listener, which loads the new video; an answer
    // given before the creation returned waits for the object.
    let createdEarly = false;
    const video = S.create(TAG, 'video', () =>
      qg.createRewardedVideoAd({
        adUnitId: ManagerHuawei.adId_reward,
        success: () => {
          // Read through the field because the constant below is not assigned yet if the host
          // answers during the creation, and touching it then would throw.
          const created = ManagerHuawei.videoAd;
          if (created) S.settle(TAG, 'load the video', () => created.load());
          else createdEarly = true;
        },
        fail: (res: unknown) => Log.Warn(`${TAG}: video creation failed`, res),
        complete: () => Log.Info(`${TAG}: video creation done`),
      }),
    );
    ManagerHuawei.videoAd = video ?? null;
    if (!video) return;
    // The flag is set only when the answer came before the field was filled, so an answer leads to
    // one load, by either path, and not to two.
    if (createdEarly) S.settle(TAG, 'load the video', () => video.load());
    S.ListenVideoErrors(TAG, video);
    S.ListenVideoClose(TAG, video, () => S.ReloadVideo(TAG, video));
  }

  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, ManagerHuawei);
  }

  static CreateInterstitialAd(): void {
    const qg = host();
    if (!qg) return;
    // The ad and its listeners are made once, but the load below runs at every call. A second call
    // therefore reloads the kept ad without adding another close listener.
    if (!ManagerHuawei.interstitialAd) {
      const created = S.CreateListenedInterstitial(TAG, () => qg.createInterstitialAd({ adUnitId: ManagerHuawei.adId_interstitial }));
      ManagerHuawei.interstitialAd = created;
      if (!created) return;
      // The handler captures the ad it was registered on, so a close reloads that same object.
      // Both onClose and load are optional on this type, and a missing one is simply skipped.
      S.run(TAG, 'listen to interstitial closes', () => created.onClose?.(() => S.settle(TAG, 'reload the interstitial', () => created.load?.())));
    }
    const ad = ManagerHuawei.interstitialAd;
    if (ad) S.settle(TAG, 'load the interstitial', () => ad.load?.());
  }

  static ShowInterstitialAd(): void {
    S.ShowInterstitialOrTips(TAG, ManagerHuawei.interstitialAd);
  }

  static vibrateShort(): void {
    const qg = host();
    if (qg) S.run(TAG, 'vibrate', () => qg.vibrateShort(VIBRATE_MS));
  }

  static HideHuaweiWindow(): number {
    const qg = host();
    return qg ? S.StatusBarRatio(TAG, S.SystemInfo(TAG, qg)) : 0;
  }
}
