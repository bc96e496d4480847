import { Log } from '../core/utils/Log';

let loading: Promise<boolean> | null = null;
let loaded = false;

/** Called by the level parts once they have registered (also when something imported them directly). */
export function markLevelPartsLoaded(): void {
  loaded = true;
}

/**
 * Loads, once, what level content names (trigger kinds, locks, puzzle boards, story panels): the
 * game needs it first when a level's room or puzzle is instantiated, not before the first frame.
 * Answers false when it could not be loaded; a later call tries again.
 */
export function loadLevelParts(): Promise<boolean> {
  // Already here: nothing to wait for, so a level start takes no extra turn.
  if (loaded) return Promise.resolve(true);
  loading ??= import('./levelParts').then(
    () => true,
    (err: unknown) => {
      loading = null;
      Log.Error('the level parts could not be loaded:', err);
      return false;
    },
  );
  return loading;
}
