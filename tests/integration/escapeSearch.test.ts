// The sample escape levels played as a player who does not follow the solution: seeded walks over
// every tap, item, puzzle, page and door the screen offers, with the game closed and started again
// and the level left and entered again now and then. The level must stay finishable from every
// state the walks reach; no tap is left unanswered, no item held twice, no hint paid twice, and a
// start again gives what the player had. The search at length: `npm run soak -- --only=search`.
import { describe, expect, it } from 'vitest';
import { searchLevel } from '../testing/search/levelSearch';
import { SEARCHED_WALKS } from '../testing/search/searchSweep';

describe('a sample level searched by a player who wanders', () => {
  it.each(SEARCHED_WALKS.map((walk) => ({ name: walk.name, walk })))('$name stays finishable', async ({ walk }) => {
    const report = await searchLevel(walk, { seeds: [1, 2, 5], moves: 40 });
    expect(report.faults).toEqual([]);
    expect(report.states).toBeGreaterThan(5);
  }, 120_000);
});
