// Sample puzzles' solutions as a player's touches: level 92's by taps alone (each frame's puzzle, the
// nodes tapped in it in order, and the event its solve raises), level 93's pipes and sliding blocks,
// level 94's garden places and memory cards. The headless walks and the browser suite play the same
// touches.
import { ABACUS_LEFT, abacusTaps, birdTaps, COLOUR_CODE, CYCLER_CODE, FIELD_STEPS, GALLERY_EVENTS as E, HOLE_TARGETS, MAZE_WAY, ORDER_PICTURES, SWITCHES_ON, ZITHER_GROUPS } from '../../content/prefabs/samples/level92';
import { PIPES, SLIDE_CELL } from '../../content/prefabs/samples/level93';
import { PAIRS } from '../../content/prefabs/samples/level94';

export interface PuzzleTaps {
  /** The room's frame that opens the puzzle. */
  frame: string;
  label: string;
  /** Names of the puzzle's nodes, tapped in turn; the last solves it. */
  taps: readonly string[];
  event: number;
}

/** In the order the level's walk plays them; the clue board, the room's own, comes after the birds. */
export const GALLERY_PUZZLE_TAPS: readonly PuzzleTaps[] = [
  { frame: 'mazeFrame', label: 'maze', taps: MAZE_WAY, event: E.mazeSolved },
  { frame: 'zitherFrame', label: 'zither', taps: [...String(ZITHER_GROUPS[0]), ...String(ZITHER_GROUPS[1])].map((k) => `key${k}`), event: E.zitherPlayed },
  { frame: 'switchFrame', label: 'switches', taps: SWITCHES_ON.flatMap((on, i) => (on ? [`switch${i}`] : [])), event: E.switchesSet },
  { frame: 'cyclerFrame', label: 'cyclers', taps: [...CYCLER_CODE].flatMap((digit, i) => Array.from({ length: Number(digit) }, () => `digit${i}`)), event: E.cyclersSet },
  { frame: 'orderFrame', label: 'order', taps: ORDER_PICTURES.map((frame) => `picture_${frame}`), event: E.orderTapped },
  { frame: 'abacusFrame', label: 'abacus', taps: ABACUS_LEFT.flatMap((left, rod) => abacusTaps(rod, left)), event: E.abacusSet },
  { frame: 'birdsFrame', label: 'birds', taps: birdTaps(), event: E.birdsTurned },
  { frame: 'coloursFrame', label: 'colours', taps: [...COLOUR_CODE].flatMap((n, i) => [n, `slot${i}`]), event: E.coloursSet },
  { frame: 'coinsFrame', label: 'coins', taps: ['reveal', '1', '2'], event: E.coinsSwapped },
  { frame: 'billiardsFrame', label: 'billiards', taps: HOLE_TARGETS.flatMap((ball, i) => [`ball${ball}`, `hole${i}`]), event: E.ballsSunk },
  { frame: 'fieldFrame', label: 'field', taps: FIELD_STEPS.flat(), event: E.fieldCrossed },
];

/** The line's pipes turned a quarter at a tap until each stands at 0: a straight piece once, a bend until it comes round. */
export function pipeTurns(): string[] {
  const turns: string[] = [];
  for (const pipe of PIPES) {
    if (!pipe.line || 'fixed' in pipe) continue;
    const count = 'bend' in pipe ? (360 - pipe.angle) / 90 : 1;
    for (let i = 0; i < count; i++) turns.push(pipe.name);
  }
  return turns;
}

/** The sliding blocks dragged out of the red block's way and the red block out: (dx, dy) in the block's own units. */
export const BLOCK_DRAGS: readonly { block: string; label: string; dx: number; dy: number }[] = [
  { block: 'plank', label: 'the plank left', dx: -2 * SLIDE_CELL, dy: 0 },
  { block: 'bar', label: 'the bar down', dx: 0, dy: -SLIDE_CELL },
  { block: 'red', label: 'the red block out', dx: 5 * SLIDE_CELL, dy: 0 },
];

const GARDEN_GRID = 3;
const GARDEN_PIECE = 100;

/** The centre of place k on the garden picture, where piece k belongs. */
export function gardenPlace(k: number): [number, number] {
  return [((k % GARDEN_GRID) - 1) * GARDEN_PIECE, (1 - Math.floor(k / GARDEN_GRID)) * GARDEN_PIECE];
}

/** The pair game's cards tapped pair by pair: each card, then its partner further on. */
export const PAIR_TAPS: readonly string[] = PAIRS.flatMap((pair, i) => {
  const partner = PAIRS.findIndex((q, j) => j > i && q === pair);
  return partner < 0 ? [] : [`pair${i}`, `pair${partner}`];
});

/** A memory table as the player meets it: a tap turns a card and shows its face. */
export interface MemoryTable<C> {
  /** Taps the card; answers the face it then shows. */
  turn(card: C): Promise<string>;
  /** The cards lying face down. */
  closed(): Promise<C[]>;
  /** Waits while a pair that does not match turns back. */
  settle(): Promise<void>;
}

/**
 * Matches the cards as a player does: a pair already seen first; otherwise an unseen card, then
 * its partner when it has been seen, else another unseen card. Returns the cards turned.
 */
export async function matchAsSeen<C>(table: MemoryTable<C>): Promise<number> {
  const seen = new Map<C, string>();
  let turned = 0;
  const turn = async (card: C) => {
    seen.set(card, await table.turn(card));
    turned++;
  };
  for (let closed = await table.closed(); closed.length > 0; closed = await table.closed()) {
    const known = closed.filter((c) => seen.has(c));
    const pair = known.flatMap((a) => known.filter((b) => b !== a && seen.get(b) === seen.get(a)).map((b) => [a, b]))[0];
    if (pair) {
      await turn(pair[0]);
      await turn(pair[1]);
      continue;
    }
    const first = closed.find((c) => !seen.has(c)) as C;
    await turn(first);
    const rest = closed.filter((c) => c !== first);
    await turn(rest.find((c) => seen.get(c) === seen.get(first)) ?? (rest.find((c) => !seen.has(c)) as C));
    await table.settle();
  }
  return turned;
}
