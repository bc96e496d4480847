import { lazyModule } from '../core/utils/LazyModule';

export type TitleParts = typeof import('./titleParts');

const titleParts = lazyModule<TitleParts>('the title parts', () => import('./titleParts'));

/**
 * Loads, once, the title's parts: the systems, the item store, the enciphered storage and every
 * screen reached by name. The launch asks for them with its loads and waits for them before the
 * title; answers null when they could not be loaded, and a later call tries again.
 */
export function loadTitleParts(): Promise<TitleParts | null> {
  return titleParts.load();
}

/** The title's parts once loaded, else null; loads nothing. */
export function loadedTitleParts(): TitleParts | null {
  return titleParts.loaded();
}
