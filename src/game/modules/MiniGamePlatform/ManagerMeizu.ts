import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { QgRuntime, RuntimeBannerAd, RuntimeInterstitialAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerMeizu';
const host = (): QgRuntime | null => MiniGameRuntime.get<QgRuntime>('qg');

/** The Meizu quick-game host: banner at start, the video at the first request, a new interstitial per request. */
export class ManagerMeizu {
  static adId_banner: string = BuildSettings.MEIZU_AD_IDS.banner;
  static adId_reward: string = BuildSettings.MEIZU_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.MEIZU_AD_IDS.interstitial;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  static m_repeat = false;

  static CreateAd(): void {
    const qg = host();
    if (!qg) return;
    S.KeepScreenOn(TAG, qg);
    ManagerMeizu.CreateBannerAd();
    ManagerMeizu.CreateInterstitialAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Reward) ManagerMeizu.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Banner) ManagerMeizu.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerMeizu.ShowInterstitialAd();
  }

  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerMeizu.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qg = host();
    if (!qg) return;
    const info = S.SystemInfo(TAG, qg);
    const screenHeight = S.Num(TAG, 'screenHeight', info.screenHeight);
    const screenWidth = S.Num(TAG, 'screenWidth', info.screenWidth);
    const banner = S.create(TAG, 'banner', () =>
      qg.createBannerAd({
        adUnitId: ManagerMeizu.adId_banner,
        style: { left: 0, top: screenHeight - 150, width: screenWidth / 2, height: 200 },
        adIntervals: 60,
      }),
    );
    ManagerMeizu.bannerAd = banner ?? null;
    if (banner) S.ListenBannerErrors(TAG, banner);
  }

  static ShowBannerAd(): void {
    S.ShowBannerOrCreate(TAG, ManagerMeizu.bannerAd, ManagerMeizu.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerMeizu.bannerAd);
  }

  /** Interstitials are made at each request. */
  static CreateInterstitialAd(): void {}

  /** A new interstitial, shown once it has loaded. */
  static ShowInterstitialAd(): void {
    const qg = host();
    if (!qg) return;
    const ad = S.create(TAG, 'interstitial', () => qg.createInterstitialAd({ adUnitId: ManagerMeizu.adId_interstitial }));
    ManagerMeizu.interstitialAd = ad ?? null;
    if (!ad) return;
    S.settle(TAG, 'load the interstitial', () => ad.load?.());
    S.ListenInterstitialErrors(TAG, ad);
    // The first load shows it; the host tells of a load again after it reloads the ad itself,
    // and a show then would be one the game never asked for.
    let shown = false;
    S.run(TAG, 'listen to interstitial loads', () =>
      ad.onLoad?.(() => {
        if (shown) return;
        shown = true;
        ManagerMeizu.DelayShowInterstitialAd();
      }),
    );
  }

  static DelayShowInterstitialAd(): void {
    const ad = ManagerMeizu.interstitialAd;
    if (ad) S.settle(TAG, 'show the interstitial', () => ad.show());
  }

  static CreateRewardAd(): void {
    if (ManagerMeizu.videoAd) return;
    const qg = host();
    if (!qg) return;
    const video = S.create(TAG, 'video', () => qg.createRewardedVideoAd({ adUnitId: ManagerMeizu.adId_reward }));
    ManagerMeizu.videoAd = video ?? null;
    if (!video) return;
    S.settle(TAG, 'load the video', () => video.load());
    S.ListenVideoErrors(TAG, video);
    // This host's close tells nothing of how much was watched: every close counts as earned.
    S.ListenVideoClose(TAG, video, () => S.ReloadVideo(TAG, video), () => true);
  }

  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, ManagerMeizu);
  }
}
