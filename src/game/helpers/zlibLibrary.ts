import type * as Fflate from 'fflate';
import { Log } from '../../core/utils/Log';

let library: typeof Fflate | null = null;
let loading: Promise<typeof Fflate | null> | null = null;

/**
 * Loads the inflater (fflate) on first need, once: only the configuration's zlib stream needs it,
 * read after the launch loads, so it is not part of what the page loads before its first frame.
 */
export function loadZlib(): Promise<typeof Fflate | null> {
  loading ??= import('fflate').then(
    (m) => (library = m),
    (err: unknown) => {
      loading = null;
      Log.Error('the inflater could not be loaded:', err);
      return null;
    },
  );
  return loading;
}

/** The inflater once loaded, else null. */
export function zlibLibrary(): typeof Fflate | null {
  return library;
}
