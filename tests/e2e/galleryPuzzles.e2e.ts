// Level 92's puzzles in Chromium on a phone of pixel ratio 2, each opened from its frame in the room
// and solved by touches alone: the maze, the zither, the switches, the digit cyclers, the tap order,
// the abacus, the turning birds, the clue board, the colour slots, the coins, the billiards and the
// grid rules.
import { describe, expect, it } from 'vitest';
import { CLUE_CODE, GALLERY_EVENTS, GALLERY_LEVEL, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { GALLERY_PUZZLE_TAPS } from '../testing/gallerySolution';
import { GamePage } from '../testing/soak/GamePage';
import { Fingers } from './escapeFingers.ts';
import { free, gamePagesOfFile, playedDevice } from './gamePages.ts';

const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

/** Nothing on the open puzzle moves: a ball rolling or a picture turning has ended. */
function puzzleAtRest(): boolean {
  type AnyNode = { children: AnyNode[]; getNumberOfRunningActions(): number };
  const host = (window.__game!.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum)?.node;
  const moving = (n: AnyNode): boolean => n.getNumberOfRunningActions() > 0 || n.children.some(moving);
  return !!host && !moving(host);
}

function noPuzzleOpen(): boolean {
  return !window.__game!.components<{ IsOpenConundrum: unknown }>('ConundrumView')[0]?.IsOpenConundrum;
}

describe('the gallery\'s puzzles in the page at pixel ratio 2', () => {
  it('solves each by taps on what it draws, and records its event', async () => {
    const g = await GamePage.open(pages.session, playedDevice(), '', 2);
    try {
      const f = new Fingers(g.page, await g.page.context().newCDPSession(g.page));
      await g.load();
      await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
      // The way into a level that its cell in the level list takes; the list does not show the sample levels.
      await f.read((level: number) => window.__game!.startLevel(level), GALLERY_LEVEL);
      await f.inRoom(`Room${GALLERY_ROOM}`, WAIT_MS);
      for (const puzzle of GALLERY_PUZZLE_TAPS) {
        await f.openPuzzle(puzzle.frame);
        for (const name of puzzle.taps) {
          await f.until(puzzleAtRest, undefined, `the ${puzzle.label} at rest`);
          await f.tap({ puzzle: name }, `${puzzle.label}: ${name}`);
        }
        await f.eventRecorded(puzzle.event, `the ${puzzle.label} solved`, GALLERY_LEVEL);
        await f.tap({ puzzle: 'CloseBtn' }, `the ${puzzle.label}'s close button`);
        await f.until(noPuzzleOpen, undefined, `the ${puzzle.label} closed`);
        if (puzzle.frame === 'birdsFrame') {
          // The clue board's cyclers lie in the room: each turned to its number, then its mark found.
          for (const [i, n] of CLUE_CODE.entries()) for (let k = 1; k < n; k++) await f.tap({ room: `clueCycler${i}` }, `clue cycler ${i}`);
          await f.tap({ room: 'clueMark' }, 'the clue\'s mark');
          await f.eventRecorded(GALLERY_EVENTS.clueFound, 'the clue found', GALLERY_LEVEL);
        }
      }
      expect([...f.errors, ...g.pageErrors, ...g.consoleErrors]).toEqual([]);
    } finally {
      await g.close();
    }
  }, 240_000);
});
