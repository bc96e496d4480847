// The puzzle soak: every sample puzzle walked by seeded hands (tests/testing/puzzleWalk.ts) and
// solved from where each walk left it, and the small boards searched state by state
// (tests/testing/puzzleSearch.ts). `npm test` runs a bounded slice of both.
import { GALLERY_LEVEL, GALLERY_ROOM } from '../../../content/prefabs/samples/level92';
import { BOARDS_LEVEL, BOARDS_ROOM } from '../../../content/prefabs/samples/level93';
import { STUDIO_LEVEL, STUDIO_ROOM } from '../../../content/prefabs/samples/level94';
import { STORY_LEVEL } from '../../../content/samples/sampleItems';
import { EscapeRoomBed } from '../EscapeRoomBed';
import { BOARDS, SCALE_ITEMS, SHELF_ITEMS } from '../puzzleBoards';
import { searchBoard, type SearchOptions } from '../puzzleSearch';
import { puzzleFrames, readOn, walkPuzzle, type WalkReport } from '../puzzleWalk';
import { settle } from '../resume/resumeCheck';
import { storyWalk } from '../resume/sampleWalks';
import { Chance } from './Chance';

/** The boards small enough to search whole, by the moves each takes. */
export const SEARCHES: Readonly<Record<string, Omit<SearchOptions, 'maxStates'>>> = {
  maze: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'mazeFrame', reset: 'reset' },
  switches: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'switchFrame' },
  order: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'orderFrame' },
  abacus: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'abacusFrame' },
  birds: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'birdsFrame' },
  colours: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'coloursFrame', pairs: true },
  coins: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'coinsFrame', pairs: true },
  billiards: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'billiardsFrame', pairs: true },
  field: { level: GALLERY_LEVEL, room: GALLERY_ROOM, frame: 'fieldFrame', pairs: true },
  boxes: { level: BOARDS_LEVEL, room: BOARDS_ROOM, frame: 'boxesFrame', reset: 'ResetBtn' },
  blocks: { level: BOARDS_LEVEL, room: BOARDS_ROOM, frame: 'blocksFrame', reset: 'slideReset', cell: 100 },
  pipes: { level: BOARDS_LEVEL, room: BOARDS_ROOM, frame: 'pipesFrame', reset: 'pipesReset' },
  towerDrag: { level: BOARDS_LEVEL, room: BOARDS_ROOM, frame: 'towerDragFrame', drags: true },
  towerTap: { level: BOARDS_LEVEL, room: BOARDS_ROOM, frame: 'towerTapFrame' },
  pets: { level: STUDIO_LEVEL, room: STUDIO_ROOM, frame: 'petsFrame' },
  pairs: { level: STUDIO_LEVEL, room: STUDIO_ROOM, frame: 'pairTable' },
  moons: { level: STUDIO_LEVEL, room: STUDIO_ROOM, frame: 'moonWindow' },
};

/** The levels walked: each room's puzzles in turn, the one whose finish opens another first. */
export const WALKED_LEVELS = [GALLERY_LEVEL, BOARDS_LEVEL, STUDIO_LEVEL, STORY_LEVEL] as const;
const ROOMS: Record<number, number> = { [GALLERY_LEVEL]: GALLERY_ROOM, [BOARDS_LEVEL]: BOARDS_ROOM, [STUDIO_LEVEL]: STUDIO_ROOM };
/** The garden waits for the memory cards. */
const FIRST = 'cardTable';

export interface PuzzleFigures {
  walks: number;
  steps: number;
  states: number;
  moves: number;
  deadEnds: number;
  walkFaults: number;
  searchFaults: number;
}

export interface PuzzleSoakOptions {
  seeds: readonly number[];
  /** A walk's longest run of steps; each seed walks a length of its own up to it. */
  steps: number;
  maxStates: number;
  levels?: readonly number[];
  searches?: readonly string[];
  trace?: (line: string) => void;
}

/** Steps of one seed's walk: lengths spread over 5..steps, so walks end in many states. */
export function walkLength(seed: number, steps: number): number {
  return 5 + ((seed * 7919) % Math.max(1, steps - 4));
}

/** Level 95's study as far as its shelf: the storybook read, the candle and apple found, the parrot heard. */
async function openStudy(): Promise<EscapeRoomBed> {
  const bed = await storyWalk.open();
  const at = { rooms: [], puzzle: null };
  const upTo = (name: string) => storyWalk.steps.findIndex((s) => s.name === name);
  for (const step of storyWalk.steps.slice(0, upTo("the parrot's bubble") + 1)) {
    await storyWalk.goTo(bed, step, at);
    await step.act(bed);
    await settle(bed);
  }
  return bed;
}

/** One seed's walk over every puzzle of a level, each solved from where its walk left it. */
export async function walkLevel(level: number, seed: number, steps: number): Promise<WalkReport[]> {
  const story = level === STORY_LEVEL;
  const bed = story ? await openStudy() : await EscapeRoomBed.open(level, ROOMS[level], { highest: STORY_LEVEL });
  const reports: WalkReport[] = [];
  try {
    const frames: string[] = story ? ['shelf', 'scale'] : puzzleFrames(bed).map((f) => f.name).sort((a, b) => Number(b === FIRST) - Number(a === FIRST));
    for (const [k, name] of frames.entries()) {
      // A walk may have started the level again: its room is built anew.
      const frame = bed.find(name);
      const items = frame.name === 'shelf' ? SHELF_ITEMS : frame.name === 'scale' ? SCALE_ITEMS : undefined;
      if (!bed.hittable(frame)) await bed.play.reveal(frame);
      const report = await walkPuzzle(bed, frame, new Chance(seed * 1000 + k), { steps: walkLength(seed + k, steps), level, board: BOARDS[frame.name], solveAfter: !!BOARDS[frame.name], items, room: story ? undefined : ROOMS[level] });
      reports.push(report);
      // A solve may bring up a story page over the board: read on before the close.
      await readOn(bed);
      const host = bed.puzzle;
      if (host) await bed.closePuzzle(host);
      bed.play.driver.screen.resize(720, 1280);
      await bed.run(0.3);
    }
  } finally {
    bed.dispose();
  }
  return reports;
}

export async function runPuzzleSoak(options: PuzzleSoakOptions): Promise<{ figures: PuzzleFigures; failures: string[]; coverage: string[] }> {
  const figures: PuzzleFigures = { walks: 0, steps: 0, states: 0, moves: 0, deadEnds: 0, walkFaults: 0, searchFaults: 0 };
  const failures: string[] = [];
  const coverage: string[] = [];
  for (const level of options.levels ?? WALKED_LEVELS) {
    for (const seed of options.seeds) {
      for (const r of await walkLevel(level, seed, options.steps)) {
        figures.walks++;
        figures.steps += r.steps;
        figures.walkFaults += r.faults.length;
        failures.push(...r.faults.map((f) => `level ${level}, seed ${seed}, puzzle ${r.puzzle}: ${f}`));
      }
      options.trace?.(`level ${level} seed ${seed} walked`);
    }
  }
  for (const name of options.searches ?? Object.keys(SEARCHES)) {
    const c = SEARCHES[name];
    const bed = await EscapeRoomBed.open(c.level, c.room, { highest: STORY_LEVEL });
    try {
      const r = await searchBoard(bed, { ...c, maxStates: options.maxStates });
      figures.states += r.states;
      figures.moves += r.moves;
      figures.deadEnds += r.deadEnds;
      figures.searchFaults += r.faults.length;
      failures.push(...r.faults.map((f) => `${name}: ${f}`));
      coverage.push(`${name}: ${r.states} states${r.cut ? ' (cut)' : ''}, ${r.moves} moves, ${r.solvedStates} solved, ${r.deadEnds} left only to the reset`);
      options.trace?.(coverage[coverage.length - 1]);
    } finally {
      bed.dispose();
    }
  }
  return { figures, failures, coverage };
}
