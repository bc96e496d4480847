import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { ConstDefine } from '../../define/ConstDefine';
import { ReadSwitch } from '../../helpers/StoredSwitch';
import { GetADTipsView } from '../commonview/GetADTipsView';
import { HostCalls } from './HostCalls';
import type {
  RuntimeAdHost,
  RuntimeBannerAd,
  RuntimeCloseResult,
  RuntimeInterstitialAd,
  RuntimeSystemInfo,
  RuntimeVideoAd,
} from './RuntimeTypes';
import { VideoShows } from './VideoShows';

/** The argument the not-ready toast is shown with; the view ignores it. */
const NOT_READY_ARGUMENT = 999999;

/** An adapter that silences the music while its video plays. */
export interface MusicSilencer {
  /** The music was silenced for a video that has not ended yet. */
  m_isMusicOff: boolean;
}

/** The part of an adapter that makes its rewarded video again when a show finds none. */
export interface VideoRemaker {
  /** Set once a show found no video and made one. */
  m_repeat: boolean;
  CreateRewardAd(): void;
}

/** An adapter that keeps one rewarded video for every show. */
export interface VideoKeeper extends VideoRemaker {
  videoAd: RuntimeVideoAd | null;
}

/**
 * What every adapter needs around its host: the guarded calls of `HostCalls`, the two answers to
 * the facade, the not-ready toast, the music switch, one-shot timers, and the ad steps the hosts
 * take alike (each adapter passes its host call and ids); `VideoShows` tells where a show stands.
 */
export class AdapterSupport extends HostCalls {
  /** Only a close result that says the video played to its end earns the reward. */
  static WatchedToEnd(result: RuntimeCloseResult | null | undefined): boolean {
    return typeof result === 'object' && result !== null && result.isEnded === true;
  }

  /**
   * The close listener of a rewarded video: the reward only for a video that `earned` (by default:
   * watched to its end), then `between` (reload, music), then the close answer in every case.
   */
  static ListenVideoClose(
    tag: string,
    video: RuntimeVideoAd,
    between?: () => void,
    earned: (result: RuntimeCloseResult | undefined) => boolean = AdapterSupport.WatchedToEnd,
  ): void {
    AdapterSupport.run(tag, 'listen to video closes', () =>
      video.onClose((result) => {
        if (!VideoShows.CloseEndsShow(tag, video)) return;
        if (earned(result)) AdapterSupport.RaiseAdReward();
        else Log.Info(`${tag}: the video closed before its end`);
        if (between) AdapterSupport.run(tag, 'after the video closed', between);
        AdapterSupport.RaiseAdClosed();
      }),
    );
  }

  /** The listener that answers every error of a video with the not-ready toast, then runs `after`. */
  static ListenVideoErrors(tag: string, video: RuntimeVideoAd, after?: () => void): void {
    AdapterSupport.run(tag, 'listen to video errors', () =>
      video.onError((error) => {
        Log.Warn(`${tag}: video error`, error?.errCode, error?.errMsg);
        AdapterSupport.ShowNotReadyTips();
        if (after) AdapterSupport.run(tag, 'after the video error', after);
      }),
    );
  }


  /**
   * Makes a rewarded video with the not-ready toast on its errors and the close answer; `afterClose`
   * runs between the reward and the close answer. Null when the host made none.
   */
  static CreateListenedVideo(
    tag: string,
    create: () => RuntimeVideoAd | null | undefined,
    afterClose?: (video: RuntimeVideoAd) => void,
    afterError?: () => void,
  ): RuntimeVideoAd | null {
    const video = AdapterSupport.create(tag, 'video', create);
    if (!video) return null;
    AdapterSupport.ListenVideoErrors(tag, video, afterError);
    AdapterSupport.ListenVideoClose(tag, video, afterClose && (() => afterClose(video)));
    return video;
  }

  static ReloadVideo(tag: string, video: RuntimeVideoAd): void {
    AdapterSupport.settle(tag, 'reload the video', () => video.load());
  }

  /** No video to show: the not-ready toast, and a new video made at most once a run. */
  static RemakeVideoOnce(adapter: VideoRemaker): void {
    AdapterSupport.ShowNotReadyTips();
    if (adapter.m_repeat) return;
    adapter.CreateRewardAd();
    adapter.m_repeat = true;
  }

  /**
   * Makes the adapter's video, unless it has one, with the listeners of `CreateListenedVideo`;
   * nothing without a host.
   */
  static CreateKeptVideo<H>(
    tag: string,
    adapter: VideoKeeper,
    host: () => H | null,
    create: (host: H) => RuntimeVideoAd | null | undefined,
    afterClose?: (video: RuntimeVideoAd) => void,
    afterError?: () => void,
  ): void {
    if (adapter.videoAd) return;
    const h = host();
    if (!h) return;
    adapter.videoAd = AdapterSupport.CreateListenedVideo(tag, () => create(h), afterClose, afterError);
  }

  /**
   * Shows the adapter's video through `show` (by default one show, a failure only logged); with
   * none, the not-ready toast and a new video made at most once a run.
   */
  static ShowKeptVideo(tag: string, adapter: VideoKeeper, show?: (video: RuntimeVideoAd) => void): void {
    const video = adapter.videoAd;
    if (!video) {
      AdapterSupport.RemakeVideoOnce(adapter);
      return;
    }
    if (show) show(video);
    else VideoShows.ShowVideo(tag, 'show the video', video);
  }

  /**
   * Shows the video; a failed show tells the player and reloads, without a second show. `onShown`
   * runs only while the video still plays: a host may answer the show after its close.
   */
  static ShowVideoOrReload(tag: string, video: RuntimeVideoAd, onShown: () => void): void {
    VideoShows.ShowVideo(tag, 'show the video', video, (shown) => {
      if (shown) {
        if (VideoShows.ShowIsOpen(video)) onShown();
        else Log.Info(`${tag}: the show was answered after the video closed`);
        return;
      }
      AdapterSupport.ShowNotReadyTips();
      AdapterSupport.ReloadVideo(tag, video);
    });
  }

  /** Keeps the screen on, logging the host's answer. */
  static KeepScreenOn(tag: string, host: RuntimeAdHost): void {
    AdapterSupport.run(tag, 'keep the screen on', () =>
      host.setKeepScreenOn({
        keepScreenOn: true,
        success: () => Log.Info(`${tag}: screen kept on`),
        fail: (res) => Log.Warn(`${tag}: keep-screen-on failed`, res),
      }),
    );
  }

  static ListenBannerErrors(tag: string, banner: RuntimeBannerAd): void {
    AdapterSupport.run(tag, 'listen to banner errors', () =>
      banner.onError?.((error) => Log.Warn(`${tag}: banner error`, error?.errCode, error?.errMsg)),
    );
  }

  static ListenInterstitialErrors(tag: string, ad: RuntimeInterstitialAd): void {
    AdapterSupport.run(tag, 'listen to interstitial errors', () => ad.onError?.((error) => Log.Warn(`${tag}: interstitial error`, error?.errMsg)));
  }

  /** Makes an interstitial whose errors are logged; null when the host made none. */
  static CreateListenedInterstitial(tag: string, create: () => RuntimeInterstitialAd | null | undefined): RuntimeInterstitialAd | null {
    const ad = AdapterSupport.create(tag, 'interstitial', create);
    if (!ad) return null;
    AdapterSupport.ListenInterstitialErrors(tag, ad);
    return ad;
  }

  /** Shows the banner; with none yet, makes one for a later show. */
  static ShowBannerOrCreate(tag: string, banner: RuntimeBannerAd | null, create: () => void): void {
    if (banner) AdapterSupport.settle(tag, 'show the banner', () => banner.show());
    else create();
  }

  /** Hides the banner; a hide the host refuses (at once or later) is logged. */
  static HideBanner(tag: string, banner: RuntimeBannerAd | null): void {
    if (banner) AdapterSupport.settle(tag, 'hide the banner', () => banner.hide());
  }

  /** Shows the interstitial, or the not-ready toast when there is none. */
  static ShowInterstitialOrTips(tag: string, ad: RuntimeInterstitialAd | null): void {
    if (ad) AdapterSupport.settle(tag, 'show the interstitial', () => ad.show());
    else AdapterSupport.ShowNotReadyTips();
  }

  /**
   * The facade's answer that the rewarded video earned its reward. A reward that throws is logged
   * here, so it neither reaches the host nor keeps back what follows the answer.
   */
  static RaiseAdReward(): void {
    AdapterSupport.run('MiniGamePlatform', 'pay the reward', () => Engine.current.globalEvents.emit('onAdReward'));
  }

  /** The facade's answer that the rewarded video closed. */
  static RaiseAdClosed(): void {
    AdapterSupport.run('MiniGamePlatform', 'answer the close', () => Engine.current.globalEvents.emit('onAdClosed'));
  }

  /** One rising toast telling the player that no video is ready. */
  static ShowNotReadyTips(): void {
    if (!app.view) {
      Log.Warn('MiniGamePlatform: the advertisement video is not ready');
      return;
    }
    app.view.show(GetADTipsView, NOT_READY_ARGUMENT).catch((error: unknown) => Log.Warn('MiniGamePlatform: toast failed', error));
  }

  /** The player's stored music switch. */
  static IsMusicSwitchedOff(): boolean {
    return !ReadSwitch(ConstDefine.LOCAL_STORAGE_MUSIC);
  }

  static TurnOnMusic(on: boolean): void {
    app.audio?.turnOnMusic(on);
  }

  /** Music back on after a video, unless the player switched it off. */
  static RestoreMusic(): void {
    if (!AdapterSupport.IsMusicSwitchedOff()) AdapterSupport.TurnOnMusic(true);
  }

  /** Silences the music for a video that is about to play. */
  static SilenceMusicForVideo(adapter: MusicSilencer): void {
    adapter.m_isMusicOff = true;
    AdapterSupport.TurnOnMusic(false);
  }

  /** The video's close: the music comes back (unless the player switched it off). */
  static EndVideoMusic(adapter: MusicSilencer): void {
    adapter.m_isMusicOff = false;
    AdapterSupport.RestoreMusic();
  }

  /** A video that ended otherwise (an error, a failed show) gives back the music it silenced. */
  static RestoreSilencedMusic(adapter: MusicSilencer): void {
    if (adapter.m_isMusicOff) AdapterSupport.EndVideoMusic(adapter);
  }

  /** Runs `fn` once, `seconds` later, on the application's timers. */
  static After(seconds: number, fn: () => void): void {
    if (!app.timer) {
      Log.Warn('MiniGamePlatform: no timers before the application starts');
      return;
    }
    app.timer.on(fn, undefined, seconds, 1);
  }

  static SystemInfo(tag: string, host: { getSystemInfoSync(): RuntimeSystemInfo }): RuntimeSystemInfo {
    const info = AdapterSupport.run(tag, 'read the system information', () => host.getSystemInfoSync());
    if (typeof info === 'object' && info !== null) return info;
    Log.Warn(`${tag}: no system information`);
    return {};
  }

  /** A number read from the host, or `fallback` (logged) when it is not a finite number. */
  static Num(tag: string, name: string, value: unknown, fallback = 0): number {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    Log.Warn(`${tag}: ${name} is not a number:`, value);
    return fallback;
  }

  /** The status bar's share of the window height; 0 (logged) when the host's numbers are unusable. */
  static StatusBarRatio(tag: string, info: RuntimeSystemInfo): number {
    const bar = AdapterSupport.Num(tag, 'statusBarHeight', info.statusBarHeight);
    const windowHeight = AdapterSupport.Num(tag, 'windowHeight', info.windowHeight);
    if (windowHeight <= 0) {
      Log.Warn(`${tag}: window height ${windowHeight} gives no inset`);
      return 0;
    }
    return bar / windowHeight;
  }
}
