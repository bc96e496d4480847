// Every level the walk checks: the find-it levels 1 (its tutorial on) and 3, and the sample escape levels.
import { findItWalk } from './findItWalk';
import type { LevelWalk, WalkBed } from './LevelWalk';
import { checkReloads } from './reentryCheck';
import { checkResumes, type ResumeOptions } from './resumeCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from './sampleWalks';
import { studioWalk } from './studioWalk';

export interface NamedWalk {
  name: string;
  level: number;
  steps: number;
  check(options: ResumeOptions): Promise<string[]>;
  /** The game closed after every step and started again on its store, one start after another. */
  reloads(): Promise<string[]>;
}

function named<B extends WalkBed>(walk: LevelWalk<B>): NamedWalk {
  return { name: walk.name, level: walk.level, steps: walk.steps.length, check: (options) => checkResumes(walk, options), reloads: () => checkReloads(walk) };
}

export const WALKS: readonly NamedWalk[] = [findItWalk(1, 10, true), findItWalk(3, 8), hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk].map((walk) => named(walk as LevelWalk<WalkBed>));
