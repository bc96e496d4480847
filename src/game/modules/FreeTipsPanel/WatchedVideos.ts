import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';

/** Plain key: videos watched to their end whose use no time answer has decided yet, as a whole number. */
export const WATCHED_UNDECIDED_KEY = 'ZIRA_watchedUndecided';

/**
 * Free-tips videos watched while their time answer was on its way, kept on the device: a game
 * closed before the answer came decides them at the panel's next reading, so none goes unpaid.
 */
export class WatchedVideos {
  static get count(): number {
    const stored = Engine.current.storage.getItem(WATCHED_UNDECIDED_KEY);
    if (stored === null || stored === '') return 0;
    const count = Number(stored);
    if (Number.isInteger(count) && count >= 0) return count;
    Log.Warn(`storage: "${WATCHED_UNDECIDED_KEY}" holds ${JSON.stringify(stored)}, not a count; no watched video is taken as undecided`);
    return 0;
  }

  static Add(): void {
    WatchedVideos.write(WatchedVideos.count + 1);
  }

  /** One of them decided. */
  static Take(): void {
    WatchedVideos.write(WatchedVideos.count - 1);
  }

  private static write(count: number): void {
    const storage = Engine.current.storage;
    if (count > 0) storage.setItem(WATCHED_UNDECIDED_KEY, String(count));
    else storage.removeItem(WATCHED_UNDECIDED_KEY);
  }
}
