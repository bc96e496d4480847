/*
 * Drives the banner and the rewarded video of the Oppo qg runtime. The start call keeps the screen
 * on, then makes both ads and keeps them in static fields that the show and hide requests read.
 * The first video show relies on the load started at creation; each later one starts a new load
 * and shows from a timer. Requests for other ad kinds are dropped.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import { VideoShows } from './VideoShows';
import type { QgRuntime, RuntimeBannerAd, RuntimeVideoAd } from './RuntimeTypes';

const TAG = 'ManagerOppo';
const host = (): QgRuntime | null => MiniGameRuntime.get<QgRuntime>('qg');
/** The show after a reload waits this long, whatever the reload answered. */
const RELOAD_SHOW_DELAY_SECONDS = 0.2;
const VIBRATE_MS = 300;

/** The Oppo quick-game host: banner and rewarded video, vibration and top inset. */
export class ManagerOppo {
  static m_bannerAdUnitId: string = BuildSettings.OPPO_AD_IDS.banner;
  static m_rewardAdUnitId: string = BuildSettings.OPPO_AD_IDS.reward;
  static m_bannerAd: RuntimeBannerAd | null = null;
  static m_rewardAd: RuntimeVideoAd | null = null;
  static m_repeat = false;
  /** The first show uses the load made at creation; later shows load first. */
  static m_isFirstShowReward = true;

  static CreateAd(): void {
    const qg = host();
    if (!qg) return;
    S.run(TAG, 'keep the screen on', () => qg.setKeepScreenOn({ keepScreenOn: true, success: () => {}, fail: () => {}, complete: () => {} }));
    ManagerOppo.CreateBannerAd();
    ManagerOppo.CreateRewardAd();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerOppo.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Reward) ManagerOppo.ShowRewardAd();
  }

  /**
   * Acts on this class's own banner; other kinds are ignored.
   */
  static HideHuaweiAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerOppo.HideBannerAd();
  }

  static CreateBannerAd(): void {
    const qg = host();
    if (!qg) return;
    const banner = S.create(TAG, 'banner', () =>
      qg.createBannerAd({ adUnitId: ManagerOppo.m_bannerAdUnitId, style: { top: 0, left: 0, width: 900, height: 100 } }),
    );
    ManagerOppo.m_bannerAd = banner ?? null;
    if (banner) S.ListenBannerErrors(TAG, banner);
  }

  static ShowBannerAd(): void {
    S.ShowBannerOrCreate(TAG, ManagerOppo.m_bannerAd, ManagerOppo.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerOppo.m_bannerAd);
  }

  static CreateRewardAd(): void {
    // Keeps a second call from replacing the video and registering its listeners again. After a
    // failed creation the field is null, so another call tries anew.
    if (ManagerOppo.m_rewardAd) return;
    const qg = host();
    if (!qg) return;
    const video = S.create(TAG, 'video', () => qg.createRewardedVideoAd({ adUnitId: ManagerOppo.m_rewardAdUnitId }));
    ManagerOppo.m_rewardAd = video ?? null;
    if (!video) return;
    S.settle(TAG, 'load the video', () => video.load(), (ok) => ok && Log.Info(`${TAG}: video loaded`));
    // No reload is passed for the close, because every show after the first loads the video
    // itself.
    S.ListenVideoClose(TAG, video);
    // This host's video errors are only logged.
    S.run(TAG, 'listen to video errors', () => video.onError((error) => Log.Warn(`${TAG}: video error`, error?.errCode, error?.errMsg)));
  }

  static ShowRewardAd(): void {
    const video = ManagerOppo.m_rewardAd;
    // This path leaves the first-show flag as it is, so a video created afterwards can still be
    // shown straight from its creation load.
    if (!video) {
      Log.Warn(`${TAG}: no video`);
      S.RemakeVideoOnce(ManagerOppo);
      return;
    }
    if (ManagerOppo.m_isFirstShowReward) {
      // Cleared before the show, so even a first show that fails uses up the creation load and the
      // next request takes the reload path.
      ManagerOppo.m_isFirstShowReward = false;
      VideoShows.ShowVideo(TAG, 'show the video', video);
      return;
    }
    // The load's answer decides only whether the tips appear; the timer is started outside the
    // callback and does not wait for it.
    S.settle(TAG, 'reload the video', () => video.load(), (loaded) => {
      if (!loaded) S.ShowNotReadyTips();
    });
    S.After(RELOAD_SHOW_DELAY_SECONDS, ManagerOppo.DelayShowRewardAd);
  }

  static DelayShowRewardAd(): void {
    // Read again when the timer fires, so the show goes to the video kept at that moment and not
    // to one captured at the request.
    const video = ManagerOppo.m_rewardAd;
    if (video) VideoShows.ShowVideo(TAG, 'show the video', video);
  }

  static vibrateShort(): void {
    const qg = host();
    if (qg) S.run(TAG, 'vibrate', () => qg.vibrateShort(VIBRATE_MS));
  }

  static HideOppoWindow(): number {
    const qg = host();
    return qg ? S.StatusBarRatio(TAG, S.SystemInfo(TAG, qg)) : 0;
  }
}
