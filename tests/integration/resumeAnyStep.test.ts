// A close of the game at any step of a level's solution: started again on what it stored, the
// player holds what was earned, once, and finishes the level by the same taps.
import { describe, expect, it } from 'vitest';
import { checkResumes } from '../testing/resume/resumeCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../testing/resume/sampleWalks';

describe('a start of the game at any step', () => {
  it.each([hallWalk, galleryWalk, boardsWalk, storyWalk])('$name', async (walk) => {
    expect(await checkResumes(walk, { mid: true })).toEqual([]);
  }, 600_000);
});
