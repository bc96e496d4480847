import { lazyModule } from '../core/utils/LazyModule';

const levelParts = lazyModule<true>('the level parts', () => import('./levelParts').then(() => true as const));

/** Called by the level parts once they have registered (also when something imported them directly). */
export function markLevelPartsLoaded(): void {
  levelParts.provide(true);
}

/**
 * Loads, once, what level content names (trigger kinds, locks, puzzle boards, story panels): the
 * game needs it first when a level's room or puzzle is instantiated, not before the first frame.
 * Answers false when it could not be loaded; a later call tries again.
 */
export function loadLevelParts(): Promise<boolean> {
  return levelParts.load().then((parts) => parts !== null);
}
