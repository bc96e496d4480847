// Each sample level played by its solution while the device gets in the way a few frames after a
// step's last tap, or halfway through a drag of a piece or of the bar: what each step leaves, and
// the level's end, are as in a play without it.
import { describe, expect, it } from 'vitest';
import { checkInterrupted, INTERRUPTIONS } from '../testing/resume/interruptCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../testing/resume/sampleWalks';
import { studioWalk } from '../testing/resume/studioWalk';

const WALKS = [hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk];
const CASES = INTERRUPTIONS.flatMap((interruption) =>
  interruption.when.flatMap((when) => WALKS.map((walk) => ({ name: `${walk.name}: ${interruption.what}, ${when}`, walk, interruption, when }))),
);

describe('a sample level played through the device getting in the way', () => {
  it.each(CASES)('$name', async ({ walk, interruption, when }) => {
    expect(await checkInterrupted(walk, interruption, when)).toEqual([]);
  }, 120_000);
});
