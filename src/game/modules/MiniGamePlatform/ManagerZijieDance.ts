/*
 * Runs the ByteDance `tt` host's advertisements and its screen recorder from static fields.
 * CreateAd makes the banner and the video and attaches the recorder's listeners, so it has to run
 * before ShowAd or Recorde can have an effect on those. An interstitial is made afresh for each
 * request. Recording is a loop through the host: Recorde asks for start or stop, and the host's
 * stop event brings the path that is then stored and shared.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import { VideoShows } from './VideoShows';
import type { RuntimeBannerAd, RuntimeCloseResult, RuntimeInterstitialAd, RuntimeRecorder, RuntimeVideoAd, TtRuntime } from './RuntimeTypes';

const TAG = 'ManagerZijieDance';
const host = (): TtRuntime | null => MiniGameRuntime.get<TtRuntime>('tt');

/**
 * Serves both as the title of the share and as its only video topic.
 */
const GAME_TITLE = '迷城寻钥记';
const SHARE_DESC = '一口气通关就问你6不6！不可错过的密室逃脱游戏！';

/** The ByteDance mini-game host: banner, rewarded video, interstitial and a recorder whose stop shares the video. */
export class ManagerZijieDance {
  static adId_banner: string = BuildSettings.BYTEDANCE_AD_IDS.banner;
  static adId_reward: string = BuildSettings.BYTEDANCE_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.BYTEDANCE_AD_IDS.interstitial;
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  /**
   * Null until set-up gets a recorder from the host; while it is null, Recorde just logs a
   * warning.
   */
  static recordeManager: RuntimeRecorder | null = null;
  /** Path of the last finished recording. */
  static recordePath = '';
  /**
   * Decides whether the next Recorde call starts or stops; true from a start request to the next
   * stop request.
   */
  static m_isStartRecorde = false;

  static CreateAd(): void {
    const tt = host();
    if (!tt) return;
    S.KeepScreenOn(TAG, tt);
    ManagerZijieDance.CreateBannerAd();
    ManagerZijieDance.CreateRewardedVideoAd();
    const recorder = S.run(TAG, 'get the recorder', () => tt.getGameRecorderManager());
    ManagerZijieDance.recordeManager = recorder ?? null;
    if (!recorder) return;
    // The listener is attached once and serves all later recordings, so Recorde need not pass
    // anything on. The result may be missing, in which case the path is undefined and nothing is
    // shared.
    S.run(TAG, 'listen to recording stops', () => recorder.onStop((result) => ManagerZijieDance.shareRecording(tt, result?.videoPath)));
    S.run(TAG, 'listen to recorder errors', () => recorder.onError((error) => Log.Warn(`${TAG}: recorder error`, error)));
  }

  /**
   * Box and block kinds match no branch and do nothing here.
   */
  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Reward) ManagerZijieDance.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Banner) ManagerZijieDance.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerZijieDance.ShowInterstitialAd();
  }

  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerZijieDance.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const tt = host();
    if (!tt) return;
    // Measured against the window height, where the WeChat and Xiaomi adapters use the screen
    // height. A window of 760 gives a top of 703.75.
    const windowHeight = S.Num(TAG, 'windowHeight', S.SystemInfo(TAG, tt).windowHeight);
    const banner = S.create(TAG, 'banner', () =>
      tt.createBannerAd({ adUnitId: ManagerZijieDance.adId_banner, adIntervals: 60, style: { width: 208, top: windowHeight - 56.25 } }),
    );
    ManagerZijieDance.bannerAd = banner ?? null;
    // The left edge is set on the finished banner, and only if the host gave it a style object.
    if (banner?.style) banner.style.left = 0;
  }

  /** Shows the banner made at start; a missing banner is not made again. */
  static ShowBannerAd(): void {
    const banner = ManagerZijieDance.bannerAd;
    // The callback is told whether the show succeeded, and the line is logged only if it did.
    if (banner) S.settle(TAG, 'show the banner', () => banner.show(), (ok) => ok && Log.Info(`${TAG}: banner shown`));
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerZijieDance.bannerAd);
  }

  static CreateRewardedVideoAd(): void {
    const tt = host();
    if (!tt) return;
    const video = S.create(TAG, 'video', () => tt.createRewardedVideoAd({ adUnitId: ManagerZijieDance.adId_reward }));
    // Stored before the listeners are attached, because Closelistener reads the video from this
    // field and not from its argument.
    ManagerZijieDance.videoAd = video ?? null;
    if (!video) return;
    S.run(TAG, 'listen to video loads', () => video.onLoad?.(() => Log.Info(`${TAG}: video loaded`)));
    // This host's video errors are only logged: no toast.
    S.run(TAG, 'listen to video errors', () => video.onError((error) => Log.Warn(`${TAG}: video error`, error?.errCode, error?.errMsg)));
    // Comes after the load and error listeners so that the outcome of this first load is logged as
    // well.
    S.settle(TAG, 'load the video', () => video.load());
    S.run(TAG, 'listen to video closes', () => video.onClose((result) => ManagerZijieDance.Closelistener(result)));
  }

  /**
   * Turns a close event into the game's answers: the reward first, if the video was watched to its
   * end, and then the closed event in either case. A close that does not end the show raises
   * neither.
   */
  static Closelistener(result?: RuntimeCloseResult): void {
    const video = ManagerZijieDance.videoAd;
    // Must stay ahead of the reward. The check needs a video, so without a kept one the close is
    // handled as an ordinary end.
    if (video && !VideoShows.CloseEndsShow(TAG, video)) return;
    if (S.WatchedToEnd(result)) S.RaiseAdReward();
    else Log.Info(`${TAG}: the video closed before its end`);
    S.RaiseAdClosed();
  }

  static ShowRewardedVideoAd(): void {
    // A missing video is not made again at a request: the request ends here without a toast.
    const video = ManagerZijieDance.videoAd;
    if (!video) return;
    // A failed show leads to one load and a second show; the last argument logs a show that
    // worked.
    VideoShows.ShowVideoWithRetry(TAG, video, undefined, () => Log.Info(`${TAG}: video shown`));
  }

  /** Nothing calls this: each interstitial request makes its own. */
  static CreateInterstitialAd(): void {
    // ShowInterstitialAd runs this at each request, after emptying the field. Without a host the
    // field stays null, and that request shows nothing.
    const tt = host();
    if (!tt) return;
    ManagerZijieDance.interstitialAd = S.CreateListenedInterstitial(TAG, () => tt.createInterstitialAd({ adUnitId: ManagerZijieDance.adId_interstitial }));
  }

  /** Destroys the interstitial before and shows a new one. */
  static ShowInterstitialAd(): void {
    const old = ManagerZijieDance.interstitialAd;
    // Destroy is optional on the host object, and a failure in it does not keep the new
    // interstitial from being made.
    if (old) S.run(TAG, 'destroy the interstitial', () => old.destroy?.());
    // Cleared before the creation, so that if no new one can be made the destroyed interstitial is
    // not shown again.
    ManagerZijieDance.interstitialAd = null;
    ManagerZijieDance.CreateInterstitialAd();
    // The cast is needed because the compiler still takes the field to be null after the
    // assignment above; it does not see that the call in between can fill it.
    const ad = ManagerZijieDance.interstitialAd as RuntimeInterstitialAd | null;
    if (ad) S.settle(TAG, 'show the interstitial', () => ad.show(), (ok) => ok && Log.Info(`${TAG}: interstitial shown`));
  }

  /** Starts a recording, or stops the running one (whose stop shares the video). */
  static Recorde(): void {
    const recorder = ManagerZijieDance.recordeManager;
    if (!recorder) {
      Log.Warn(`${TAG}: no recorder`);
      return;
    }
    // Successive calls alternate: the first starts, the second stops, the third starts again.
    if (!ManagerZijieDance.m_isStartRecorde) {
      S.run(TAG, 'start recording', () => recorder.start());
      ManagerZijieDance.m_isStartRecorde = true;
    } else {
      // Only asks for the stop. The sharing waits for the stop listener attached in CreateAd.
      S.run(TAG, 'stop recording', () => recorder.stop());
      ManagerZijieDance.m_isStartRecorde = false;
    }
  }

  private static shareRecording(tt: TtRuntime, videoPath: unknown): void {
    // The path comes from the host as an unknown value, so its type is checked as well. Without a
    // usable path the last stored one is kept and nothing is shared.
    if (typeof videoPath !== 'string' || videoPath === '') {
      Log.Warn(`${TAG}: the recording has no video path`, videoPath);
      return;
    }
    // Has to come before the share, whose options read the path back from this field.
    ManagerZijieDance.recordePath = videoPath;
    S.run(TAG, 'share the video', () =>
      tt.shareAppMessage({
        channel: 'video',
        query: '',
        templateId: BuildSettings.BYTEDANCE_AD_IDS.shareTemplate,
        title: GAME_TITLE,
        desc: SHARE_DESC,
        extra: { videoPath: ManagerZijieDance.recordePath, videoTopics: [GAME_TITLE] },
        // The host reports the outcome of the share through these callbacks, and both outcomes are
        // only logged.
        success: () => Log.Info(`${TAG}: video shared`),
        fail: (res) => Log.Warn(`${TAG}: video share failed`, res),
      }),
    );
  }
}
