import type * as Fflate from 'fflate';
import { lazyModule } from '../../core/utils/LazyModule';

const library = lazyModule<typeof Fflate>('the inflater', () => import('fflate'));

/**
 * Loads the inflater (fflate) on first need, once: only the configuration's zlib stream needs it,
 * read after the launch loads, so it is not part of what the page loads before its first frame.
 */
export function loadZlib(): Promise<typeof Fflate | null> {
  return library.load();
}

/** The inflater once loaded, else null. */
export function zlibLibrary(): typeof Fflate | null {
  return library.loaded();
}
