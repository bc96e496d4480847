import { Log } from '../core/utils/Log';

export type TitleParts = typeof import('./titleParts');

let loading: Promise<TitleParts | null> | null = null;
let parts: TitleParts | null = null;

/**
 * Loads, once, the title's parts: the systems, the item store, the enciphered storage and every
 * screen reached by name. The launch asks for them with its loads and waits for them before the
 * title; answers null when they could not be loaded, and a later call tries again.
 */
export function loadTitleParts(): Promise<TitleParts | null> {
  // Already here: nothing to wait for, so the launch takes no extra turn.
  if (parts) return Promise.resolve(parts);
  loading ??= import('./titleParts').then(
    (m) => (parts = m),
    (err: unknown) => {
      loading = null;
      Log.Error('the title parts could not be loaded:', err);
      return null;
    },
  );
  return loading;
}
