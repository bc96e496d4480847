/*
 * Plays the grid puzzle by tapping cells and compares the whole board with the starting layout
 * plus the expected edits. build lays out and mounts the cells, play taps them in order, and grid
 * and icons read back the types and the drawn frames. Most moves take two taps, one to select and
 * one to act, and a completed move clears the selection, so the order of taps in a list matters.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeAtlas, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { GridMetathesis } from './GridMetathesis';
import { GridItem, GridType } from './GridItem';

const { None, Start, Fbi, Grass, Cow, Land, Bone, End } = GridType;

// Cells of 100 at x = -150 + 100·col, y = 100 - 100·row.
const LAYOUT: GridType[][] = [
  [Bone, Start, Grass, End],
  [Land, Cow, Grass, Fbi],
  [Land, Land, Cow, None],
];

const h = NodeBoardBed.eachTest(() => new TestDriver());

interface Built {
  board: GridMetathesis;
  cell(row: number, col: number): GridItem;
}

function build(options: { gate?: number[] } = {}): Built {
  const root = makeNode('Grid', null, { size: [500, 500] });
  const layout = makeNode('Layout', root, { size: [400, 300] });
  const reset = makeNode('reset', root, { position: [0, -220], size: [100, 60], button: true });
  LAYOUT.forEach((row, r) =>
    row.forEach((type, c) => {
      // The spacing equals the cell size because the board treats two cells as neighbours only
      // when their distance is exactly the width or height of the tapped one.
      const n = makeNode(`c${r}${c}`, layout, { position: [-150 + 100 * c, 100 - 100 * r], size: [100, 100], button: true });
      const item = n.addComponent(GridItem);
      item.mIcon = n.addComponent(Sprite);
      item.mIcon.sizeMode = 'custom';
      // Set before mounting, since start copies this type as the one Reset returns to.
      item.mGridType = type;
    }),
  );
  const board = root.addComponent(GridMetathesis);
  // One frame for each GridType value; the enum has no 7 or 8.
  board.mIconAtlas = makeAtlas(['0', '1', '2', '3', '4', '5', '6', '9']);
  board.mGridLayout = layout;
  board.mResetBtn = reset;
  board.mRespondItemList = options.gate ?? [];
  h.mount(root, board);
  return { board, cell: (row, col) => layout.getChildByName(`c${row}${col}`)!.getComponent(GridItem)! };
}

function grid(b: Built): GridType[][] {
  return LAYOUT.map((row, r) => row.map((_t, c) => b.cell(r, c).GridType));
}

function icons(b: Built): string[][] {
  return LAYOUT.map((row, r) => row.map((_t, c) => b.cell(r, c).mIcon!.spriteFrame?.name ?? ''));
}

function play(b: Built, taps: [number, number][]): void {
  for (const [r, c] of taps) h.tap(b.cell(r, c).node);
}

/**
 * Copies each row before editing, so LAYOUT stays intact for the other tests.
 */
function changed(edits: [number, number, GridType][]): GridType[][] {
  const out = LAYOUT.map((row) => [...row]);
  for (const [r, c, t] of edits) out[r][c] = t;
  return out;
}

describe('the grid rules', () => {
  it('draws every cell with the icon named by its type', () => {
    const b = build();
    expect(icons(b)).toEqual(LAYOUT.map((row) => row.map(String)));
  });

  // A row holds the taps as row and column, the cells that end up different from LAYOUT, and the
  // cell left selected. In "onto a cow and away" the walker leaves land at (0, 1) and stands on
  // (1, 1) with a bone stored beneath; two more taps move it to (1, 0) and the bone appears. Grass
  // and the end cannot be selected first, yet they do become the selection when tapped away from a
  // selected cell.
  it.each<[string, [number, number][], [number, number, GridType][], [number, number] | null]>([
    ['the walker, then grass next to it', [[0, 1], [0, 2]], [], [0, 1]],
    ['a cow, then grass next to it', [[1, 1], [1, 2]], [[1, 1, Land], [1, 2, Cow]], null],
    ['a cow, then a neighbour that is not grass', [[1, 1], [2, 1]], [], null],
    ['the walker onto a cow and away', [[0, 1], [1, 1], [1, 1], [1, 0]], [[0, 1, Land], [1, 1, Bone], [1, 0, Start]], null],
    ['the walker onto a bone and away', [[0, 1], [0, 0], [0, 0], [1, 0]], [[0, 1, Land], [0, 0, Bone], [1, 0, Start]], null],
    ['the walker onto open land', [[0, 1], [1, 1], [1, 1], [2, 1]], [[0, 1, Land], [1, 1, Bone], [2, 1, Start]], null],
    ['grass with nothing selected', [[0, 2]], [], null],
    ['the end with nothing selected', [[0, 3]], [], null],
    ['a cell away from the selected one', [[0, 1], [2, 2]], [], [2, 2]],
    ['grass away from the selected one', [[0, 1], [1, 2]], [], [1, 2]],
    ['the end away from the selected one', [[2, 0], [0, 3]], [], [0, 3]],
    ['the closed cell alone', [[1, 3]], [], null],
    ['the closed cell after a selection', [[0, 1], [1, 3]], [], [0, 1]],
    ['a cow, then an empty cell next to it', [[2, 2], [2, 3]], [], null],
  ])('follows the rules when the player taps %s', (_what, taps, edits, selected) => {
    const b = build();
    play(b, taps);
    expect(grid(b)).toEqual(changed(edits));
    expect(b.board.mCurrItem).toBe(selected ? b.cell(...selected) : null);
    // Compares the icons with the types now on the board, which catches a type change that was not
    // redrawn.
    expect(icons(b)).toEqual(grid(b).map((row) => row.map(String)));
    expect(h.finishes).toBe(0);
  });

  // Two cows clear the grass before the end; the walker steps over the second.
  const TO_THE_END: [number, number][] = [[1, 1], [1, 2], [1, 2], [0, 2], [0, 1], [0, 2], [0, 2], [0, 3]];

  it('finishes when the walker enters the end, and again after a reset and a second solve', () => {
    const b = build();
    play(b, TO_THE_END);
    expect(h.finishes).toBe(1);
    // The cow went from (1, 1) through (1, 2) to (0, 2), where the walker stepped over it. That
    // leaves land at the walker's old place and a bone before the end.
    expect(grid(b)[0]).toEqual([Bone, Land, Bone, Start]);
    // Moving on from the end leaves land there.
    play(b, [[0, 3], [0, 2]]);
    // Entering the end stores no type to restore, so the cell becomes land and only a reset brings
    // the end back.
    expect(grid(b)[0]).toEqual([Bone, Land, Start, Land]);
    h.tap(b.board.mResetBtn);
    play(b, TO_THE_END);
    expect(h.finishes).toBe(2);
  });

  it('keeps the finish back while the gate is closed', () => {
    const b = build({ gate: [55] });
    play(b, TO_THE_END);
    // The walker's move is completed before the finish is requested, so a closed gate does not
    // undo it.
    expect(grid(b)[0][3]).toBe(Start);
    expect(h.finishes).toBe(0);
  });

  it('puts every cell back on reset, forgetting left-behind bones, and keeps the selection', () => {
    const b = build();
    // The walker now stands on the cow's cell with a bone stored there, and the last tap selects
    // the land at (2, 0).
    play(b, [[0, 1], [1, 1], [2, 0]]);
    h.tap(b.board.mResetBtn);
    expect(grid(b)).toEqual(LAYOUT);
    expect(icons(b)).toEqual(LAYOUT.map((row) => row.map(String)));
    // A bone still stored here would appear when the restored cow moves off, where land is
    // expected.
    expect(b.cell(1, 1).TempType).toBe(None);
    expect(b.board.mCurrItem).toBe(b.cell(2, 0));
  });
});
