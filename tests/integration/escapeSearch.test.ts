// The sample escape levels played as a player who does not follow the solution: seeded walks over
// every tap, item, puzzle, page and door the screen offers, with the game closed and started again
// and the level left and entered again now and then. The level must stay finishable from every
// state the walks reach; no tap is left unanswered, no item held twice, no hint paid twice, and a
// start again gives what the player had. Players of other habits walk too: one who repeats puzzles
// and pages, one who closes the game or leaves often, one who does so before a tap's answer has
// played. The search at length: `npm run soak -- --only=search`.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { STORY_ITEMS } from '../../content/samples/sampleItems';
import { copyStore } from '../testing/resume/resumeCheck';
import { boardsWalk, storyWalk } from '../testing/resume/sampleWalks';
import { deadEndAfter, replay, searchLevel, type SearchMix } from '../testing/search/levelSearch';
import { SEARCHED_WALKS } from '../testing/search/searchSweep';

const SLICES: { mix: SearchMix; seeds: number[]; moves: number }[] = [
  { mix: 'wander', seeds: [1, 2, 5], moves: 40 },
  { mix: 'repeat', seeds: [3], moves: 60 },
  { mix: 'reloads', seeds: [4], moves: 30 },
  { mix: 'midway', seeds: [6], moves: 30 },
];

const CASES = SEARCHED_WALKS.flatMap((walk) => SLICES.map((slice) => ({ name: walk.name, walk, ...slice })));

describe('a sample level searched by a player who wanders', () => {
  it.each(CASES)('$name stays finishable for a player who moves as $mix', async ({ walk, mix, seeds, moves }) => {
    const report = await searchLevel(walk, { seeds, moves, mix });
    expect(report.faults).toEqual([]);
    expect(report.states).toBeGreaterThan(5);
  }, 120_000);
});

describe('a sample level finished from where a wandering player left it', () => {
  it('level 93 after three skips took the hints the tapped tower\'s skip needs: its blocks are moved by taps', async () => {
    const skips = ['boxesFrame', 'pipesFrame', 'blocksFrame'].flatMap((frame) => [`tap:${frame}`, 'hint', 'cost:confirm', 'puzzle:close']);
    expect(await deadEndAfter(boardsWalk, skips)).toBeNull();
  }, 60_000);

  // Seed 190000 left the shelf open as a step's page was still on its way over it (it comes 2 s
  // after its trigger): the finish took the screen for bare and tapped the shelf's close under the page.
  it("level 95 with a step's page on its way over the shelf: the player waits for the page and reads on", async () => {
    const path = ['next', 'tap:scale', 'puzzle:close', 'slot:19500003', 'next', 'page:NextBtn', 'use:19500004>storybook', 'next', 'next', 'tap:shelf', 'use:19500002>board:slot0', 'slot:19500004', 'use:19500001>board:slot1'];
    expect(await deadEndAfter(storyWalk, path)).toBeNull();
  }, 60_000);

  // Seed 200007 played both puzzles with what the bar held from the start, before finding
  // anything: the items they used took their slots away, and the two finds then cleared the level
  // with the story only half told.
  it('level 95 with both puzzles played before any find: the finds clear nothing, and the level ends at its exit', async () => {
    const puzzlesFirst = ['tap:scale', 'solve:scale', 'puzzle:close', 'tap:shelf', 'solve:shelf', 'puzzle:close'];
    const s = await replay(storyWalk, [...puzzlesFirst, 'tap:candle', 'tap:apple']);
    try {
      expect(app.view.isOpen(NextLevelView)).toBeFalsy();
      // Four of the level's six items are on its list: the book and the feather the shelf took, and the two finds.
      expect(storyWalk.progress(s.bed).stars).toBe(2);
    } finally {
      s.bed.dispose();
    }
    expect(await deadEndAfter(storyWalk, puzzlesFirst)).toBeNull();
  }, 60_000);

  // Seed 210030 put the candle, found in the room, into the wrong compartment, took it back and put
  // it into its own: the take-back took the find off the level's list, and a start again lost it:
  // no found mark on its slot, and the candle in the room to be found a second time.
  it('level 95 with a found candle taken back from a compartment of the unsolved shelf: a start again keeps the find', async () => {
    const path = ['tap:candle', 'tap:shelf', `use:${STORY_ITEMS.candle}>board:slot0`, `slot:${STORY_ITEMS.book}`, 'board:slot0', `use:${STORY_ITEMS.candle}>board:slot1`];
    const s = await replay(storyWalk, path);
    const store = copyStore(s.bed.storage);
    s.bed.dispose();
    const again = await storyWalk.open(store);
    try {
      const { found, marked } = storyWalk.progress(again);
      expect([found, marked]).toEqual([[STORY_ITEMS.candle], [STORY_ITEMS.candle]]);
    } finally {
      again.dispose();
    }
  }, 60_000);
});
