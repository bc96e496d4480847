/*
 * Drives a maze board the way a player does, by tapping its direction and reset buttons, and
 * checks where the marker ends up and how often the puzzle finishes. `build` assembles a small
 * node tree and mounts it, `press` taps buttons by name, and the tests then read the row and
 * column fields and the marker's position. The bed `h` does the mounting and tapping and counts
 * the finishes.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/scene/Node';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { MazeCellType, MazeGame } from './MazeGame';

const h = NodeBoardBed.eachTest(() => new TestDriver());

/**
 * Each value doubles as the name of a button node, which is how `press` finds the button under the
 * root.
 */
type Press = 'up' | 'down' | 'left' | 'right' | 'reset';

// A 300 wide area, 3 × 3 cells of 100: centres x -100, 0, 100 and y 100, 0, -100.
const MAZE = `1, 0, 2,
  1, 1, 1,
  0, 1, 1`;

/**
 * The fields are filled before the mount because `start` reads them once: it binds the buttons,
 * keeps the starting cell for the reset and builds the cells.
 */
function build(options: { layout?: string; start?: [number, number]; gate?: number[]; rows?: number; cols?: number } = {}): MazeGame {
  const root = makeNode('Maze', null, { size: [600, 800] });
  const area = makeNode('area', root, { size: [300, 300] });
  const marker = makeNode('marker', area, { size: [40, 40] });
  const board = root.addComponent(MazeGame);
  // Buttons 100 wide stand 120 apart, at x -250, -130, -10, 110 and 230, so no tap can land on a
  // neighbour. The order of names must match the destructuring below.
  const buttons = ['up', 'down', 'left', 'right', 'reset'].map((name, i) =>
    makeNode(name, root, { position: [-250 + i * 120, -300], size: [100, 80], button: true }),
  );
  [board.mUpBtn, board.mDownBtn, board.mLeftBtn, board.mRightBtn, board.mResetBtn] = buttons;
  board.mGameControlLayer = area;
  board.mMoveNode = marker;
  board.mMazeLayout = options.layout ?? MAZE;
  board.mRow = options.rows ?? 3;
  board.mCol = options.cols ?? 3;
  [board.mRoleRow, board.mRoleCol] = options.start ?? [1, 0];
  board.mRespondItemList = options.gate ?? [];
  h.mount(root, board);
  return board;
}

function press(board: MazeGame, ...presses: Press[]): void {
  for (const p of presses) h.tap(board.node.getChildByName(p));
}

function marker(board: MazeGame): Node {
  return board.mMoveNode!;
}

describe('the maze', () => {
  it('reads the layout into cells centred like the grid boards and starts the marker on its cell', () => {
    const board = build();
    expect(board.mMazeCellArrays.map((r) => r.map((c) => c.MazeType))).toEqual([
      [MazeCellType.Ground, MazeCellType.Wall, MazeCellType.Target],
      [1, 1, 1],
      [0, 1, 1],
    ]);
    expect(board.mMazeCellArrays[0][2].Pos).toEqual({ x: 100, y: 100 });
    expect([marker(board).x, marker(board).y]).toEqual([-100, 0]);
    expect(board.mCellWidth).toBe(100);
  });

  // Each row gives the presses and the cell expected after them, from the start at row 1, column
  // 0. For the bottom edge, 'right' comes first because the cell below the start is a wall: right
  // to (1, 1), down to (2, 1), then row 3 is refused.
  it.each([
    ['one row up onto ground', ['up'], [0, 0]],
    ['off the top edge', ['up', 'up'], [0, 0]],
    ['into a wall on the right', ['up', 'right'], [0, 0]],
    ['off the left edge', ['left'], [1, 0]],
    ['into a wall below', ['down'], [1, 0]],
    ['off the bottom row', ['right', 'down', 'down'], [2, 1]],
    ['off the right column', ['right', 'right', 'right'], [1, 2]],
  ] as [string, Press[], [number, number]][])('moves or stays when stepping %s', (_what, presses, [row, col]) => {
    const board = build();
    press(board, ...presses);
    expect([board.mRoleRow, board.mRoleCol]).toEqual([row, col]);
    const centre = board.mMazeCellArrays[row][col].Pos;
    expect([marker(board).x, marker(board).y]).toEqual([centre.x, centre.y]);
    // No path here enters the target at row 0, column 2, so even the accepted steps must not
    // finish.
    expect(h.finishes).toBe(0);
  });

  it('runs the finish before the marker shows on the target, and again on every later entry', () => {
    const board = build();
    const seen: number[][] = [];
    // The callback records the marker's position at the moment of finishing: still (100, 0),
    // because `CheckPos` finishes first and moves the marker after.
    board.FinishCallback = () => void seen.push([marker(board).x, marker(board).y]);
    press(board, 'right', 'right', 'up');
    expect(seen).toEqual([[100, 0]]);
    expect([marker(board).x, marker(board).y]).toEqual([100, 100]);
    press(board, 'down', 'up');
    expect(seen).toHaveLength(2);
  });

  it('sends the marker back on reset and stays solved', () => {
    const board = build();
    press(board, 'right', 'right', 'up', 'reset');
    expect([board.mRoleRow, board.mRoleCol]).toEqual([1, 0]);
    expect([marker(board).x, marker(board).y]).toEqual([-100, 0]);
    expect(board.IsFinish).toBe(true);
  });

  it('does not finish for a marker that starts on a target, until it steps onto one', () => {
    // Placing the marker at the start doesn't go through `CheckPos`, so standing on a target
    // counts for nothing until a step enters one.
    const board = build({ layout: '2,2', rows: 1, cols: 2, start: [0, 0] });
    expect(h.finishes).toBe(0);
    press(board, 'right');
    expect(h.finishes).toBe(1);
  });

  it('keeps the finish back while the gate is closed', () => {
    const board = build({ gate: [77] });
    press(board, 'right', 'right', 'up');
    // The marker still steps onto the target, since the move doesn't depend on whether the finish
    // went through.
    expect([board.mRoleRow, board.mRoleCol]).toEqual([0, 2]);
    expect(h.finishes).toBe(0);
  });

  it('reads a word or a missing entry as ground and an empty entry as a wall', () => {
    // Four entries for six cells: 'x' is ground, the empty entry reads as code 0, a wall, and the
    // 2 at index 3 opens the second row. Indexes 4 and 5 have no entry and become ground.
    const board = build({ layout: 'x,,1,2', rows: 2, cols: 3, start: [0, 0] });
    expect(board.mMazeCellArrays.map((r) => r.map((c) => c.MazeType))).toEqual([
      [MazeCellType.Ground, MazeCellType.Wall, MazeCellType.Ground],
      [MazeCellType.Target, MazeCellType.Ground, MazeCellType.Ground],
    ]);
  });
});
