import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { isJustAfter } from '../../utils/TimeUtils';
import { HostCalls } from './HostCalls';
import type { RuntimeVideoAd } from './RuntimeTypes';

/**
 * How long (ms) a show with its load and second show counts as on its way: a host that never
 * answers the load must not leave the video unasked for the rest of the run.
 */
const SHOW_ON_ITS_WAY_MS = 10_000;
/** Videos whose show (and its load and second show) has not ended: the request, with when it was made. */
const showsOnTheirWay = new WeakMap<RuntimeVideoAd, { atMs: number }>();
/** Videos asked to show and not closed since: a close answers the show only while it is open. */
const showsOpen = new WeakSet<RuntimeVideoAd>();

/** Where each rewarded video's show stands: asked, on its way with its load and second show, open until its close. */
export class VideoShows {
  /**
   * Shows the video; when that fails, loads it and, once loaded, shows it one more time.
   * `onFailed` runs when the video does not show at all, `onShown` when it shows before its close.
   * A request while an earlier one is still on its way asks the host for nothing: that one shows
   * the video, and each load answered apart would show one more video after it, which the player
   * did not ask for and which pays nothing.
   */
  static ShowVideoWithRetry(tag: string, video: RuntimeVideoAd, onFailed?: () => void, onShown?: () => void): void {
    const earlier = showsOnTheirWay.get(video);
    if (earlier && isJustAfter(earlier.atMs, SHOW_ON_ITS_WAY_MS)) {
      Log.Info(`${tag}: the video of an earlier request is still on its way`);
      return;
    }
    const mine = { atMs: Engine.current.clock.steadyMs() };
    showsOnTheirWay.set(video, mine);
    const ended = (): void => {
      if (showsOnTheirWay.get(video) === mine) showsOnTheirWay.delete(video);
    };
    const failed = (): void => {
      ended();
      if (onFailed) HostCalls.run(tag, 'after the video failed', onFailed);
    };
    const showing = (): void => {
      // A host that answers the show after the close: the video is over already.
      const open = showsOnTheirWay.get(video) === mine;
      ended();
      if (open && onShown) HostCalls.run(tag, 'after the video showed', onShown);
    };
    VideoShows.ShowVideo(tag, 'show the video', video, (shown) => {
      if (shown) {
        showing();
        return;
      }
      HostCalls.settle(tag, 'load the video', () => video.load(), (loaded) => {
        if (!loaded) {
          failed();
          return;
        }
        VideoShows.ShowVideo(tag, 'show the video again', video, (shownAgain) => {
          if (shownAgain) showing();
          else failed();
        });
      });
    });
  }

  /** A closed video is over: the next request shows it afresh, whatever its show answered. */
  static VideoClosed(video: RuntimeVideoAd): void {
    showsOnTheirWay.delete(video);
  }

  /** Asks the host to show the video; the show is open from now until its close or its failure. */
  static ShowVideo(tag: string, step: string, video: RuntimeVideoAd, then?: (shown: boolean) => void): void {
    showsOpen.add(video);
    HostCalls.settle(tag, step, () => video.show(), (shown) => {
      if (!shown) showsOpen.delete(video);
      then?.(shown);
    });
  }

  /** Whether a show of the video is open: asked, and neither closed nor failed. */
  static ShowIsOpen(video: RuntimeVideoAd): boolean {
    return showsOpen.has(video);
  }

  /**
   * Whether a close answers an open show, which it ends. A host that closes one show twice (early,
   * then as watched) or closes a video this start never showed is heard once: the rest is logged.
   */
  static CloseEndsShow(tag: string, video: RuntimeVideoAd): boolean {
    VideoShows.VideoClosed(video);
    if (showsOpen.delete(video)) return true;
    Log.Info(`${tag}: a close with no show of the video open pays and answers nothing`);
    return false;
  }
}
