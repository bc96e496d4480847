// A sample level left for the level list at any step of its solution and started again in the
// same run: the player holds what was earned, once, and finishes the level by the same taps.
import { describe, expect, it } from 'vitest';
import { checkReentries } from '../testing/resume/reentryCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../testing/resume/sampleWalks';
import { studioWalk } from '../testing/resume/studioWalk';

describe('a sample level left and entered again at any step', () => {
  it.each([hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk].map((walk) => ({ name: walk.name, walk })))('$name', async ({ walk }) => {
    expect(await checkReentries(walk)).toEqual([]);
  }, 240_000);
});
