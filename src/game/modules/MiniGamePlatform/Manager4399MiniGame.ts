import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import { VideoShows } from './VideoShows';
import type { GameboxRuntime, RuntimeBannerAd, RuntimeInterstitialAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'Manager4399MiniGame';
const host = (): GameboxRuntime | null => MiniGameRuntime.get<GameboxRuntime>('gamebox');

/**
 * The 4399 game-box host: banner, rewarded video and interstitial, none with a placement id. A
 * showing banner is hidden while a video plays and the music is silenced for it. This host reports
 * the reward only; it never answers that the video closed.
 */
export class Manager4399MiniGame {
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  static m_repeat = false;
  /** From a banner show until that show fails or the banner is hidden. */
  static m_isShowBannerAd = false;
  /** A showing banner was hidden for a video; the video's close shows it again. */
  static m_isRewardCloseBanner = false;
  /** Silenced for a video that has not ended yet. */
  static m_isMusicOff = false;

  static CreateAd(): void {
    const box = host();
    if (!box) return;
    S.run(TAG, 'log in', () =>
      box.login({
        success: (res) => {
          if (res?.code) Log.Info(`${TAG}: logged in`);
          else Log.Warn(`${TAG}: login failed`, res?.errMsg);
        },
      }),
    );
    S.run(TAG, 'keep the screen on', () =>
      box.setKeepScreenOn({
        keepScreenOn: true,
        success: () => Log.Info(`${TAG}: screen kept on`),
        fail: (res, code) => Log.Warn(`${TAG}: keep-screen-on failed`, res, code),
      }),
    );
    Manager4399MiniGame.CreateBannerAd();
    Manager4399MiniGame.CreateRewardAd();
    Manager4399MiniGame.CreateInterstitialAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) Manager4399MiniGame.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Reward) Manager4399MiniGame.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Interstitial) Manager4399MiniGame.ShowInterstitialAd();
  }

  static HideHuaweiAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) Manager4399MiniGame.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const box = host();
    if (!box) return;
    const info = S.SystemInfo(TAG, box);
    const ratio = S.Num(TAG, 'pixelRatio', info.pixelRatio, 1);
    const windowHeight = S.Num(TAG, 'windowHeight', info.windowHeight);
    Log.Info(`${TAG}: screen width`, info.screenWidth);
    const banner = S.create(TAG, 'banner', () =>
      box.createBannerAd({ style: { width: 320 * ratio, height: 50 * ratio, left: 0, top: (windowHeight - 45) * ratio } }),
    );
    Manager4399MiniGame.bannerAd = banner ?? null;
    if (banner) S.ListenBannerErrors(TAG, banner);
  }

  static ShowBannerAd(): void {
    const banner = Manager4399MiniGame.bannerAd;
    if (!banner) {
      Manager4399MiniGame.CreateBannerAd();
      return;
    }
    Manager4399MiniGame.m_isShowBannerAd = true;
    S.settle(TAG, 'show the banner', () => banner.show(), (shown) => {
      if (!shown) Manager4399MiniGame.m_isShowBannerAd = false;
    });
  }

  static HideBannerAd(): void {
    const banner = Manager4399MiniGame.bannerAd;
    if (!banner) return;
    S.HideBanner(TAG, banner);
    Manager4399MiniGame.m_isShowBannerAd = false;
  }

  static CreateRewardAd(): void {
    if (Manager4399MiniGame.videoAd) return;
    const box = host();
    if (!box) return;
    const video = S.create(TAG, 'video', () => box.createRewardedVideoAd());
    Manager4399MiniGame.videoAd = video ?? null;
    if (!video) return;
    S.settle(TAG, 'load the video', () => video.load());
    S.ListenVideoErrors(TAG, video, () => S.RestoreSilencedMusic(Manager4399MiniGame));
    S.run(TAG, 'listen to video closes', () =>
      video.onClose(() => {
        if (!VideoShows.CloseEndsShow(TAG, video)) return;
        S.EndVideoMusic(Manager4399MiniGame);
        S.ReloadVideo(TAG, video);
        if (Manager4399MiniGame.m_isRewardCloseBanner) {
          Manager4399MiniGame.m_isRewardCloseBanner = false;
          Manager4399MiniGame.ShowBannerAd();
        }
      }),
    );
    // On this host the completion, which comes before the close, is the word that the video played to its end.
    S.run(TAG, 'listen to video completions', () =>
      video.onCompleted?.(() => {
        // A completion after the show's close (one that closed early) comes too late to count.
        if (VideoShows.ShowIsOpen(video)) S.RaiseAdReward();
        else Log.Info(`${TAG}: a completion with no show of the video open pays nothing`);
      }),
    );
  }

  static ShowRewardedVideoAd(): void {
    S.ShowKeptVideo(TAG, Manager4399MiniGame, (video) => {
      // Silenced before the show: a show that fails at once must find the music off to give it back.
      S.SilenceMusicForVideo(Manager4399MiniGame);
      VideoShows.ShowVideoWithRetry(
        TAG,
        video,
        () => S.RestoreSilencedMusic(Manager4399MiniGame),
        // The error of a failed first show gave the music back; the second show plays without it.
        () => {
          if (!Manager4399MiniGame.m_isMusicOff) S.SilenceMusicForVideo(Manager4399MiniGame);
        },
      );
    });
    if (Manager4399MiniGame.m_isShowBannerAd) {
      Manager4399MiniGame.m_isRewardCloseBanner = true;
      Manager4399MiniGame.HideBannerAd();
    }
  }

  static CreateInterstitialAd(): void {
    const box = host();
    if (!box) return;
    if (!Manager4399MiniGame.interstitialAd) {
      Manager4399MiniGame.interstitialAd = S.create(TAG, 'interstitial', () => box.createInterstitialAd()) ?? null;
    }
    const ad = Manager4399MiniGame.interstitialAd;
    if (ad) S.settle(TAG, 'load the interstitial', () => ad.load?.());
  }

  static ShowInterstitialAd(): void {
    S.ShowInterstitialOrTips(TAG, Manager4399MiniGame.interstitialAd);
  }
}
