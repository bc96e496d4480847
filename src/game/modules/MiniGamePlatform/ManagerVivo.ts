import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import type { QgRuntime, RuntimeBannerAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerVivo';
const host = (): QgRuntime | null => MiniGameRuntime.get<QgRuntime>('qg');
/** Banner shows and hides take effect this much later, each request with its own timer. */
const BANNER_DELAY_SECONDS = 3;
const BANNER_HEIGHT = 100;

/** The Vivo quick-game host: delayed banner, rewarded video that silences the music, interstitial, vibration, top inset. */
export class ManagerVivo {
  static adId_banner: string = BuildSettings.VIVO_AD_IDS.banner;
  static adId_reward: string = BuildSettings.VIVO_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.VIVO_AD_IDS.interstitial;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static m_repeat = false;
  /** Silenced for a video that has not ended yet. */
  static m_isMusicOff = false;

  /** Keeps the screen on and prepares the video; the banner is made at its first show. */
  static CreateAd(): void {
    const qg = host();
    if (!qg) return;
    S.KeepScreenOn(TAG, qg);
    ManagerVivo.CreateRewardAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Reward) ManagerVivo.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Banner) S.After(BANNER_DELAY_SECONDS, ManagerVivo.ShowBannerAd);
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerVivo.ShowInterstitialAd();
  }

  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) S.After(BANNER_DELAY_SECONDS, ManagerVivo.HideBannerAd);
  }

  /** Shows the banner, first making it along the bottom edge when there is none. */
  static ShowBannerAd(): void {
    if (!ManagerVivo.bannerAd) {
      const qg = host();
      if (!qg) return;
      const info = S.SystemInfo(TAG, qg);
      const screenHeight = S.Num(TAG, 'screenHeight', info.screenHeight);
      const screenWidth = S.Num(TAG, 'screenWidth', info.screenWidth);
      const created = S.create(TAG, 'banner', () =>
        qg.createBannerAd({
          adUnitId: ManagerVivo.adId_banner,
          style: { left: 0, top: screenHeight - BANNER_HEIGHT, width: screenWidth, height: BANNER_HEIGHT },
        }),
      );
      ManagerVivo.bannerAd = created ?? null;
      if (!created) return;
      S.ListenBannerErrors(TAG, created);
    }
    const banner = ManagerVivo.bannerAd;
    if (banner) S.settle(TAG, 'show the banner', () => banner.show());
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerVivo.bannerAd);
  }

  static CreateRewardAd(): void {
    S.CreateKeptVideo(
      TAG,
      ManagerVivo,
      host,
      (qg) => qg.createRewardedVideoAd({ posId: ManagerVivo.adId_reward }),
      (video) => {
        S.EndVideoMusic(ManagerVivo);
        S.ReloadVideo(TAG, video);
      },
      // A video that breaks off after it showed never closes: the music must not stay off.
      () => S.RestoreSilencedMusic(ManagerVivo),
    );
  }

  /** The music is off from a successful show until the video closes or breaks off. */
  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, ManagerVivo, (video) =>
      S.ShowVideoOrReload(TAG, video, () => {
        Log.Info(`${TAG}: video shown`);
        S.SilenceMusicForVideo(ManagerVivo);
      }),
    );
  }

  /** Interstitials are made at each request. */
  static CreateInterstitialAd(): void {}

  /** A new interstitial per request; the toast when the host makes none. */
  static ShowInterstitialAd(): void {
    const qg = host();
    if (!qg) return;
    const ad = S.CreateListenedInterstitial(TAG, () => qg.createInterstitialAd({ adUnitId: ManagerVivo.adId_interstitial }));
    if (!ad) {
      S.ShowNotReadyTips();
      return;
    }
    S.settle(TAG, 'show the interstitial', () => ad.show());
  }

  /** The host's long vibration stands in for the short one. */
  static vibrateShort(): void {
    const qg = host();
    if (qg) S.run(TAG, 'vibrate', () => qg.vibrateLong());
  }

  static HideOppoWindow(): number {
    const qg = host();
    return qg ? S.StatusBarRatio(TAG, S.SystemInfo(TAG, qg)) : 0;
  }
}
