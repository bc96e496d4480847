// A bounded slice of the puzzle soak: each sample level's puzzles walked by one seed's hands and
// solved from where the walk left them, and a few small boards searched state by state;
// `npm run soak -- --only=puzzles` runs every board, seed and state at length.
import { describe, expect, it } from 'vitest';
import { runPuzzleSoak, WALKED_LEVELS } from '../testing/soak/puzzleSoak';

// These tests compare the failure list itself with an empty array, not its length, so a failing
// run prints what went wrong.
describe('the sample puzzles under seeded hands', () => {
  it.each(WALKED_LEVELS.map((level) => ({ level })))('level $level: every puzzle keeps its drawn board, solves once, and still solves from where the walk left it', async ({ level }) => {
    // An empty searches list and a maxStates of 0 leave only the walking half of the soak to run:
    // one walk seed, 40 steps, one level per test.
    const r = await runPuzzleSoak({ seeds: [3], steps: 40, maxStates: 0, levels: [level], searches: [] });
    expect(r.failures).toEqual([]);
    // An empty failure list proves nothing if no walk took place, so the run must also report at
    // least two walks.
    expect(r.figures.walks).toBeGreaterThan(1);
  }, 120_000);
});

describe('seeded walks that once met a fault', () => {
  // Level, seed and step count belong together in a row: the seed decides the hands, and the step
  // count decides where the walk stops and the solve begins. Changing one replays a different walk
  // and no longer covers the situation described in the row's text.
  it.each([
    { what: 'a tap not waited on closed the billiards, then a reopen', level: 92, seed: 160024, steps: 400 },
    { what: 'a tap not waited on closed the birds, then a reopen', level: 92, seed: 160039, steps: 400 },
    { what: 'the red block run past its exit by a finger dragged off the board and back', level: 93, seed: 160031, steps: 400 },
    { what: 'the book picked in the bar while its slot faded out after its last use', level: 95, seed: 160034, steps: 400 },
    { what: 'the last step, a tap not waited on, closed the dragged tower before the solve from there', level: 93, seed: 171037, steps: 1200 },
    { what: 'the story page the solved scale brought up lay over its close after the walk', level: 95, seed: 170046, steps: 400 },
    { what: 'the scale opened again brought its story page back over its close', level: 95, seed: 170086, steps: 400 },
    { what: 'the scale opened again by a close midway brought its story page back over the solve', level: 95, seed: 170196, steps: 400 },
    { what: 'the pear still flying onto a pan from a last tap not waited on when the solve from there began', level: 95, seed: 170571, steps: 400 },
    { what: 'the scale solved midway led on to level 1, whose tutorial covered the room', level: 95, seed: 172059, steps: 800 },
    { what: 'the scale closed by a tap not waited on, then the pear tapped onto the shelf\'s frame, which opened the shelf over it', level: 95, seed: 183028, steps: 1200 },
    { what: 'the shelf closed by a tap not waited on, then the book tapped onto the scale\'s frame, which opened the scale with its story page over it', level: 95, seed: 184341, steps: 1200 },
    { what: 'the shelf closed by a tap not waited on, then an item tapped onto the storybook, whose first page came over the room', level: 95, seed: 181477, steps: 400 },
  ])('level $level, seed $seed ($what): no fault', async ({ level, seed, steps }) => {
    const r = await runPuzzleSoak({ seeds: [seed], steps, maxStates: 0, levels: [level], searches: [] });
    expect(r.failures).toEqual([]);
  }, 120_000);
});

describe('small boards searched state by state', () => {
  it('every state of the maze, the coins, the billiards, the pairs, the sliding blocks and the dragged tower still solves, and each reset brings back the start', async () => {
    // With no seeds and no levels nothing is walked here; only the named searches run, with 400 as
    // their limit on states. Adding a larger board may need a higher limit.
    const r = await runPuzzleSoak({ seeds: [], steps: 0, maxStates: 400, levels: [], searches: ['maze', 'coins', 'billiards', 'pairs', 'blocks', 'towerDrag'] });
    expect(r.failures).toEqual([]);
    // A coverage line marked as cut fails the test, because a search that stopped early could
    // report no failure without having seen every state.
    expect(r.coverage.filter((line) => line.includes('(cut)'))).toEqual([]);
  }, 180_000);
});
