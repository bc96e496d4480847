/*
 * Runs the advertisements of the Xiaomi `qg` host from static fields, with a different lifetime
 * for each kind. Set-up makes just the banner, which is kept and can be made again by a banner
 * request. The video is kept as well but waits for its first request, while an interstitial is
 * made and shown within one request. ShowAd and HideAd route by kind, and without a host the
 * creating methods leave their fields as they were.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { QgRuntime, RuntimeBannerAd, RuntimeInterstitialAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerXiaoMi';
const host = (): QgRuntime | null => MiniGameRuntime.get<QgRuntime>('qg');

/** The Xiaomi quick-game host: banner at start, the video at the first request, a new interstitial per request. */
export class ManagerXiaoMi {
  static adId_banner: string = BuildSettings.XIAOMI_AD_IDS.banner;
  static adId_reward: string = BuildSettings.XIAOMI_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.XIAOMI_AD_IDS.interstitial;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  /**
   * The methods here do not touch it themselves; it is part of the shape that the kept-video
   * helpers take when the class is passed to them.
   */
  static m_repeat = false;

  static CreateAd(): void {
    const qg = host();
    if (!qg) return;
    S.KeepScreenOn(TAG, qg);
    ManagerXiaoMi.CreateBannerAd();
  }

  /**
   * Box and block kinds match no branch, so such requests do nothing on this host.
   */
  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Reward) ManagerXiaoMi.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Banner) ManagerXiaoMi.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerXiaoMi.ShowInterstitialAd();
  }

  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerXiaoMi.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qg = host();
    if (!qg) return;
    // On a screen 800 high the top is 700, and the height of 100 brings the banner exactly to the
    // bottom edge. Changing the height means changing the offset with it.
    const screenHeight = S.Num(TAG, 'screenHeight', S.SystemInfo(TAG, qg).screenHeight);
    const banner = S.create(TAG, 'banner', () =>
      qg.createBannerAd({
        adUnitId: ManagerXiaoMi.adId_banner,
        style: { left: 0, top: screenHeight - 100, width: 200, height: 100 },
        adIntervals: 60,
      }),
    );
    ManagerXiaoMi.bannerAd = banner ?? null;
    if (banner) S.ListenBannerErrors(TAG, banner);
  }

  static ShowBannerAd(): void {
    // Takes the create method as a plain function, which works because that method uses the class
    // name and not `this`.
    S.ShowBannerOrCreate(TAG, ManagerXiaoMi.bannerAd, ManagerXiaoMi.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerXiaoMi.bannerAd);
  }

  static CreateRewardAd(): void {
    S.CreateKeptVideo(TAG, ManagerXiaoMi, host, (qg) => qg.createRewardedVideoAd({ adUnitId: ManagerXiaoMi.adId_reward }), (video) => S.ReloadVideo(TAG, video));
  }

  /** A failed show tells the player and reloads, without a second show. */
  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, ManagerXiaoMi, (video) => S.ShowVideoOrReload(TAG, video, () => Log.Info(`${TAG}: video shown`)));
  }

  /** Interstitials are made at each request. */
  static CreateInterstitialAd(): void {}

  static ShowInterstitialAd(): void {
    const qg = host();
    if (!qg) return;
    const ad = S.CreateListenedInterstitial(TAG, () => qg.createInterstitialAd({ adUnitId: ManagerXiaoMi.adId_interstitial }));
    // Stored before the check, so a failed creation also clears the interstitial of the request
    // before.
    ManagerXiaoMi.interstitialAd = ad;
    if (!ad) return;
    // Registered ahead of the show so that a load set off by it is logged too. The listener is
    // optional, as a host object may lack it.
    S.run(TAG, 'listen to interstitial loads', () => ad.onLoad?.(() => Log.Info(`${TAG}: interstitial loaded`)));
    // The show does not wait for the load event, which serves the log only.
    S.settle(TAG, 'show the interstitial', () => ad.show());
  }
}
