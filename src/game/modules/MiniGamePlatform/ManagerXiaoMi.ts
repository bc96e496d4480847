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
  static m_repeat = false;

  static CreateAd(): void {
    const qg = host();
    if (!qg) return;
    S.run(TAG, 'keep the screen on', () =>
      qg.setKeepScreenOn({
        keepScreenOn: true,
        success: () => Log.Info(`${TAG}: screen kept on`),
        fail: (res) => Log.Warn(`${TAG}: keep-screen-on failed`, res),
      }),
    );
    ManagerXiaoMi.CreateBannerAd();
  }

  static ShowAd(kind: number): void {
    if (kind === 1) ManagerXiaoMi.ShowRewardedVideoAd();
    else if (kind === 2) ManagerXiaoMi.ShowBannerAd();
    else if (kind === 3) ManagerXiaoMi.ShowInterstitialAd();
  }

  static HideAd(kind: number): void {
    if (kind === 2) ManagerXiaoMi.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qg = host();
    if (!qg) return;
    const screenHeight = S.Num(TAG, 'screenHeight', S.SystemInfo(TAG, qg).screenHeight);
    const banner = S.run(TAG, 'create the banner', () =>
      qg.createBannerAd({
        adUnitId: ManagerXiaoMi.adId_banner,
        style: { left: 0, top: screenHeight - 100, width: 200, height: 100 },
        adIntervals: 60,
      }),
    );
    ManagerXiaoMi.bannerAd = banner ?? null;
    if (banner) S.run(TAG, 'listen to banner errors', () => banner.onError?.((error) => Log.Warn(`${TAG}: banner error`, error?.errCode, error?.errMsg)));
  }

  static ShowBannerAd(): void {
    const banner = ManagerXiaoMi.bannerAd;
    if (banner) S.settle(TAG, 'show the banner', () => banner.show());
    else ManagerXiaoMi.CreateBannerAd();
  }

  static HideBannerAd(): void {
    const banner = ManagerXiaoMi.bannerAd;
    if (banner) S.run(TAG, 'hide the banner', () => banner.hide());
  }

  static CreateRewardAd(): void {
    if (ManagerXiaoMi.videoAd) return;
    const qg = host();
    if (!qg) return;
    const video = S.run(TAG, 'create the video', () => qg.createRewardedVideoAd({ adUnitId: ManagerXiaoMi.adId_reward }));
    ManagerXiaoMi.videoAd = video ?? null;
    if (!video) return;
    S.ListenVideoErrors(TAG, video);
    S.ListenVideoClose(TAG, video, () => S.settle(TAG, 'reload the video', () => video.load()));
  }

  /** A failed show tells the player and reloads, without a second show. */
  static ShowRewardedVideoAd(): void {
    const video = ManagerXiaoMi.videoAd;
    if (!video) {
      S.ShowNotReadyTips();
      if (!ManagerXiaoMi.m_repeat) {
        ManagerXiaoMi.CreateRewardAd();
        ManagerXiaoMi.m_repeat = true;
      }
      return;
    }
    S.settle(TAG, 'show the video', () => video.show(), (shown) => {
      if (shown) {
        Log.Info(`${TAG}: video shown`);
        return;
      }
      S.ShowNotReadyTips();
      S.settle(TAG, 'reload the video', () => video.load());
    });
  }

  /** Interstitials are made at each request. */
  static CreateInterstitialAd(): void {}

  static ShowInterstitialAd(): void {
    const qg = host();
    if (!qg) return;
    const ad = S.run(TAG, 'create the interstitial', () => qg.createInterstitialAd({ adUnitId: ManagerXiaoMi.adId_interstitial }));
    ManagerXiaoMi.interstitialAd = ad ?? null;
    if (!ad) return;
    S.run(TAG, 'listen to interstitial errors', () => ad.onError?.((error) => Log.Warn(`${TAG}: interstitial error`, error?.errMsg)));
    S.run(TAG, 'listen to interstitial loads', () => ad.onLoad?.(() => Log.Info(`${TAG}: interstitial loaded`)));
    S.settle(TAG, 'show the interstitial', () => ad.show());
  }
}
