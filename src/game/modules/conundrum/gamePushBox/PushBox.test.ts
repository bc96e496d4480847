/*
 * Plays push-box boards by tapping cells and stepping time, and checks the cell codes, the drawn
 * frames, the hero's cell, the placed count and the finishes. build turns rows of codes into a
 * mounted board, and the small readers look up cells on it. A push is complete as soon as the tap
 * returns, while a walk needs h.run to move on, one cell per 0.1 s. Cells take no taps during a
 * walk, so a case has to run it to its end before tapping again.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/scene/Node';
import { Button } from '../../../../engine/ui/Button';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeAtlas, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { BoxType, PushBox } from './PushBox';

/**
 * A cell's frame is named after the code it draws, so p2 is LAND and p4 is BOX; p6 is the hero.
 */
const FRAMES = Array.from({ length: 10 }, (_, i) => `p${i}`);
const { NONE, WALL, LAND, BODY, BOX, ENDBOX, BODYTwo, BOXTwo, ENDBOXTwo } = BoxType;

const h = NodeBoardBed.eachTest(() => new TestDriver());

interface BoardSpec {
  rows: number[][];
  /**
   * Row first, then column, both counted from 0 at the top left.
   */
  hero: [number, number];
  /**
   * Respond ids that hold the finish back; none when left out.
   */
  gate?: number[];
  /**
   * Replaces the text made from rows; the rows still give the board its size.
   */
  text?: string;
}

/** A board whose game area is 600 wide, with a reset button. */
function build(spec: BoardSpec): PushBox {
  const root = makeNode('PushBox', null, { size: [700, 900] });
  const area = makeNode('area', root, { size: [600, 600] });
  makeNode('ResetBtn', root, { position: [0, -400], size: [100, 60], button: true });
  const board = root.addComponent(PushBox);
  board.mGameControlLayer = area;
  board.mItemImgAtlas = makeAtlas(FRAMES);
  board.mRow = spec.rows.length;
  board.mCol = spec.rows[0].length;
  [board.mHeroRow, board.mHeroCol] = spec.hero;
  // Rows are joined with a line break after the comma, so a board of several rows also exercises
  // the reading of a layout spread over lines.
  board.mBoxLayout = spec.text ?? spec.rows.map((r) => r.join(',')).join(',\n');
  board.mRespondItemList = spec.gate ?? [];
  // Mounted last, when the area, atlas, layout and hero cell are all filled in.
  h.mount(root, board);
  return board;
}

function cell(board: PushBox, row: number, col: number): Node {
  // Looked up afresh each time, because a reset replaces the cell nodes and a node kept from
  // before is no longer valid.
  return board.mLandArrays[row][col];
}

function frameAt(board: PushBox, row: number, col: number): string | undefined {
  return cell(board, row, col).getComponent(Sprite)?.spriteFrame?.name;
}

function hero(board: PushBox): [number, number] {
  return [board.mHeroRow, board.mHeroCol];
}

function tapCell(board: PushBox, row: number, col: number): void {
  h.tap(cell(board, row, col));
}

/**
 * With the hero in the middle, each corner is two steps away by two equally short routes, which is
 * what shows the preference between directions.
 */
const OPEN_3X3 = { rows: [[LAND, LAND, LAND], [LAND, LAND, LAND], [LAND, LAND, LAND]], hero: [1, 1] as [number, number] };

describe('building the board', () => {
  it('creates a named, sized and placed cell per code, draws the hero and keeps walls out of play', () => {
    const board = build({ rows: [[NONE, WALL, WALL], [WALL, LAND, BOX], [WALL, BODY, WALL]], hero: [1, 1] });
    const area = board.mGameControlLayer!;
    // Cells are created row by row from the top. Only NONE and WALL have name prefixes of their
    // own; floor, box and target cells are all "land".
    expect(area.children.map((c) => c.name)).toEqual([
      'none_0_0', 'wall_0_1', 'wall_0_2', 'wall_1_0', 'land_1_1', 'land_1_2', 'wall_2_0', 'land_2_1', 'wall_2_2',
    ]);
    const boxCell = cell(board, 1, 2);
    // Three columns on a width of 600 give a side of 200. Row 1 of 3 is centred at y 0, and column
    // 2 at -300 + 100 + 400 = 200.
    expect([boxCell.width, boxCell.height, boxCell.x, boxCell.y]).toEqual([200, 200, 200, 0]);
    expect(boxCell.custom).toMatchObject({ _type_: BOX, _row_: 1, _col_: 2 });
    // A wall carries its code but no row or column.
    expect(cell(board, 0, 1).custom).toEqual({ _type_: WALL });
    expect(frameAt(board, 1, 1)).toBe('p6');
    expect(frameAt(board, 1, 2)).toBe('p4');
    expect(frameAt(board, 0, 0)).toBe('p0');
    expect(cell(board, 0, 1).getComponent(Button)?.interactable).toBe(false);
    // The hero is not part of the codes: cell (1,1) stays LAND here although it is drawn as p6.
    expect(board.mPalace).toEqual([[NONE, WALL, WALL], [WALL, LAND, BOX], [WALL, BODY, WALL]]);
    expect(board.mTotalBox).toBe(1);
  });

  it('reads a layout written over several lines with blanks after the commas like one line', () => {
    const board = build({ rows: [[LAND, BOX, BODY]], hero: [0, 0], text: ' 2,\n   4 ,\n 3 ' });
    expect(board.mPalace).toEqual([[LAND, BOX, BODY]]);
  });
});

describe('walking', () => {
  it.each([
    ['up before left', [0, 0], [[0, 1], [0, 0]]],
    ['up before right', [0, 2], [[0, 1], [0, 2]]],
    ['left before down', [2, 0], [[1, 0], [2, 0]]],
    ['right before down', [2, 2], [[1, 2], [2, 2]]],
  ])('takes the shortest route, %s among equal ones, one cell per 0.1 s', (_what, target, route) => {
    const board = build(OPEN_3X3);
    const [tr, tc] = target as [number, number];
    tapCell(board, tr, tc);
    // The stored path begins with the cell the hero stands on, so it is one longer than the number
    // of steps.
    expect(board.mBestMap).toEqual([{ row: 1, col: 1 }, ...(route as number[][]).map(([row, col]) => ({ row, col }))]);
    expect(cell(board, 1, 0).getComponent(Button)?.interactable).toBe(false);
    h.run(0.1, 0.05);
    const [r1, c1] = (route as number[][])[0];
    expect(frameAt(board, r1, c1)).toBe('p6');
    expect(frameAt(board, 1, 1)).toBe('p2');
    // Only the picture has moved so far; the hero's row and column change when the walk ends.
    expect(hero(board)).toEqual([1, 1]);
    // Cells take no taps during the walk.
    tapCell(board, 1, 0);
    // The goal is still the first one, so the tap in mid-walk was dropped and not queued.
    expect(board.mEndPos).toEqual({ row: tr, col: tc });
    h.run(0.1, 0.05);
    expect(frameAt(board, tr, tc)).toBe('p6');
    expect(frameAt(board, r1, c1)).toBe('p2');
    expect(hero(board)).toEqual([tr, tc]);
    expect(cell(board, 1, 0).getComponent(Button)?.interactable).toBe(true);
  });

  it('goes around walls', () => {
    const board = build({ rows: [[LAND, LAND, LAND], [LAND, WALL, LAND], [LAND, WALL, LAND]], hero: [2, 0] });
    tapCell(board, 2, 2);
    // Six steps at 0.1 s each.
    h.run(0.6, 0.05);
    expect(hero(board)).toEqual([2, 2]);
    expect(board.mBestMap.map((c) => [c.row, c.col])).toEqual([[2, 0], [1, 0], [0, 0], [0, 1], [0, 2], [1, 2], [2, 2]]);
  });

  it('finds the route across a wide open floor', () => {
    // Trying every route here would never end.
    const board = build({ rows: Array.from({ length: 12 }, () => Array<number>(12).fill(LAND)), hero: [0, 0] });
    tapCell(board, 11, 11);
    // Eleven steps down and eleven to the right.
    expect(board.mMinPath).toBe(22);
    // Right comes before down in the search order, so the walk first follows the top row.
    expect(board.mBestMap.slice(0, 3)).toEqual([{ row: 0, col: 0 }, { row: 0, col: 1 }, { row: 0, col: 2 }]);
    h.run(2.2, 0.05);
    expect(hero(board)).toEqual([11, 11]);
  });

  it.each([
    ['its own cell', { rows: [[LAND, LAND]], hero: [0, 0] as [number, number] }, [0, 0]],
    ['a floor cell walled off', { rows: [[LAND, WALL, LAND]], hero: [0, 0] as [number, number] }, [0, 2]],
  ])('stays put with the cells taking taps when the player taps %s', (_what, spec, [tr, tc]) => {
    const board = build(spec);
    tapCell(board, tr, tc);
    expect(hero(board)).toEqual([0, 0]);
    expect(frameAt(board, 0, 0)).toBe('p6');
    // Walls do not take taps at any time, so they are left out of the check.
    expect(board.mGameControlLayer!.children.every((c) => c.getComponent(Button)!.interactable || c.name.startsWith('wall'))).toBe(true);
    expect(board.node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('pushing', () => {
  // Hero at (0,0), the box at (0,1), the cell beyond at (0,2).
  it.each([
    [BOX, LAND, LAND, BOX, 0],
    [BOX, BODY, LAND, ENDBOX, 1],
    [BOX, BODYTwo, LAND, BOX, 0],
    [ENDBOX, LAND, BODY, BOX, -1],
    [ENDBOX, BODY, BODY, ENDBOX, 0],
    [ENDBOX, BODYTwo, BODY, BOX, -1],
    [BOXTwo, LAND, LAND, BOXTwo, 0],
    [BOXTwo, BODY, LAND, BOXTwo, 0],
    [BOXTwo, BODYTwo, LAND, ENDBOXTwo, 1],
    [ENDBOXTwo, LAND, BODYTwo, BOXTwo, -1],
    [ENDBOXTwo, BODY, BODYTwo, BOXTwo, -1],
    [ENDBOXTwo, BODYTwo, BODYTwo, ENDBOXTwo, 0],
  ])('box %i onto %i leaves %i and becomes %i, placed count %i', (box, beyond, left, after, delta) => {
    const board = build({ rows: [[LAND, box, beyond]], hero: [0, 0] });
    // Rows that begin with a placed box already count 1 before the push, so the change is compared
    // and not the total.
    const before = board.mFinishBoxCount;
    tapCell(board, 0, 1);
    // A box counts as placed only on a target of its own kind. BOX onto BODY becomes ENDBOX and
    // adds 1, while BOXTwo onto BODY stays BOXTwo and adds nothing. Leaving its own target gives
    // the target's code back to the cell.
    expect(board.mPalace[0]).toEqual([LAND, left, after]);
    expect(board.mFinishBoxCount - before).toBe(delta);
    // The hero now covers the cell the box left, so what was uncovered there shows only in the
    // codes.
    expect([frameAt(board, 0, 0), frameAt(board, 0, 1), frameAt(board, 0, 2)]).toEqual(['p2', 'p6', `p${after}`]);
    expect(hero(board)).toEqual([0, 1]);
    expect(board.node.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    ['a wall', [[LAND, BOX, WALL]], [0, 0], [0, 1]],
    ['another box', [[LAND, BOX, BOXTwo]], [0, 0], [0, 1]],
    ['an outside cell', [[LAND, BOX, NONE]], [0, 0], [0, 1]],
    ['the edge of the grid', [[LAND, BOX]], [0, 0], [0, 1]],
    ['the top edge', [[BOX], [LAND]], [1, 0], [0, 0]],
    ['nothing, the box being diagonal', [[LAND, LAND], [LAND, BOX]], [0, 0], [1, 1]],
    ['nothing, the box being two cells away', [[LAND, LAND, BOX, LAND]], [0, 0], [0, 2]],
  ])('refuses a push against %s', (_what, rows, heroAt, boxAt) => {
    const board = build({ rows, hero: heroAt as [number, number] });
    // Rows are copied one by one, so that a change made in place on the board cannot also change
    // the expected value.
    const before = board.mPalace.map((r) => [...r]);
    h.tap(cell(board, boxAt[0], boxAt[1]));
    expect(board.mPalace).toEqual(before);
    expect(hero(board)).toEqual(heroAt);
  });

  it('keeps a target of the other kind under a box: once the box moves on, its own box still finishes there', () => {
    const board = build({
      rows: [
        [LAND, BOX, BODYTwo, BODY, LAND],
        [LAND, LAND, BOXTwo, LAND, LAND],
        [LAND, LAND, LAND, LAND, LAND],
      ],
      hero: [0, 0],
    });
    // The box now stands on the other kind's target and is drawn as a plain box, since it is not
    // placed there.
    tapCell(board, 0, 1);
    expect(frameAt(board, 0, 2)).toBe('p4');
    // The hero at (0,1) pushes the box on to (0,3), its own target, and the cell it left is
    // BODYTwo again.
    tapCell(board, 0, 2);
    expect([board.mPalace[0], frameAt(board, 0, 2)]).toEqual([[LAND, LAND, BODYTwo, ENDBOX, LAND], 'p6']);
    // Round the second box to below it, then up onto its target.
    tapCell(board, 2, 2);
    // The way down is blocked by the box at (1,2), so the walk goes round by (0,1), (1,1) and
    // (2,1). Four steps need 0.4 s; the rest is slack.
    h.run(0.8, 0.05);
    expect(hero(board)).toEqual([2, 2]);
    // The push upwards puts the second box on (0,2), and with both boxes placed the board
    // finishes.
    tapCell(board, 1, 2);
    expect(board.mPalace[0][2]).toBe(ENDBOXTwo);
    expect(h.finishes).toBe(1);
  });
});

describe('finishing', () => {
  it('finishes on the push that places the last box, and again on every later one', () => {
    const board = build({ rows: [[LAND, BOX, BODY, LAND, LAND], [LAND, LAND, LAND, LAND, LAND]], hero: [0, 0] });
    tapCell(board, 0, 1);
    expect(h.finishes).toBe(1);
    expect(board.IsFinish).toBe(true);
    // Off the target, round the box, and back onto it.
    tapCell(board, 0, 2);
    expect(board.mPalace[0]).toEqual([LAND, LAND, BODY, BOX, LAND]);
    // The box blocks the top row, so the hero goes round through the lower one in four steps and
    // ends up on the box's right, from where it can push left.
    tapCell(board, 0, 4);
    h.run(0.4, 0.05);
    expect(hero(board)).toEqual([0, 4]);
    expect(h.finishes).toBe(1);
    tapCell(board, 0, 3);
    expect(board.mPalace[0]).toEqual([LAND, LAND, ENDBOX, LAND, LAND]);
    expect(h.finishes).toBe(2);
  });

  it('counts boxes of both kinds, those already placed included, and finishes only when all are placed', () => {
    const board = build({ rows: [[LAND, BOX, BODY], [LAND, LAND, ENDBOXTwo]], hero: [0, 0] });
    // The box laid out on its target counts in both numbers, which leaves one to place.
    expect([board.mTotalBox, board.mFinishBoxCount]).toEqual([2, 1]);
    tapCell(board, 0, 1);
    expect(h.finishes).toBe(1);
  });

  it('does not finish when built solved, nor after a walk', () => {
    const board = build({ rows: [[LAND, ENDBOX, LAND]], hero: [0, 0] });
    // Both counts are already 1, so equal counts alone do not bring about a finish.
    expect(h.finishes).toBe(0);
    tapCell(board, 0, 0);
    h.run(0.2, 0.05);
    expect(h.finishes).toBe(0);
  });

  it('keeps the finish back while the gate is closed', () => {
    const board = build({ rows: [[LAND, BOX, BODY]], hero: [0, 0], gate: [901] });
    tapCell(board, 0, 1);
    // The last box is placed and counted, so only the gate keeps the finish back.
    expect(board.mFinishBoxCount).toBe(board.mTotalBox);
    expect(h.finishes).toBe(0);
    expect(board.IsFinish).toBe(false);
  });
});

describe('resetting', () => {
  it('stops a walk at once and rebuilds the layout with the hero on its starting cell', () => {
    const board = build({ rows: [[LAND, LAND, LAND, LAND], [BOX, BODY, LAND, WALL]], hero: [0, 0] });
    tapCell(board, 0, 3);
    h.run(0.1, 0.05);
    // Copied because the reset changes the area's list of children.
    const oldCells = board.mGameControlLayer!.children.slice();
    h.tap(board.node.getChildByName('ResetBtn'));
    // Two steps of the walk were left, needing 0.2 s, so a walk still running would have moved the
    // hero by now.
    h.run(0.5, 0.05);
    expect(hero(board)).toEqual([0, 0]);
    expect(frameAt(board, 0, 0)).toBe('p6');
    expect(frameAt(board, 0, 1)).toBe('p2');
    expect(oldCells.every((c) => !c.isValid)).toBe(true);
    // Two rows of four cells: the rebuild puts new cells in place of the old ones and does not add
    // to them.
    expect(board.mGameControlLayer!.children).toHaveLength(8);
    expect([board.mTotalBox, board.mFinishBoxCount]).toEqual([1, 0]);
    // The walk had switched the cells off, and the reset has to give them back their taps although
    // that walk did not reach its end.
    expect(cell(board, 0, 2).getComponent(Button)?.interactable).toBe(true);
  });

  it('undoes pushes', () => {
    const board = build({ rows: [[LAND, BOX, BODY, LAND]], hero: [0, 0] });
    tapCell(board, 0, 1);
    tapCell(board, 0, 2);
    h.tap(board.node.getChildByName('ResetBtn'));
    expect(board.mPalace[0]).toEqual([LAND, BOX, BODY, LAND]);
    expect(board.mFinishBoxCount).toBe(0);
  });

  it('leaves no pending step to act on a board destroyed during a walk', () => {
    const board = build(OPEN_3X3);
    tapCell(board, 0, 0);
    // Destroyed before the first step is due at 0.1 s, so the walk still has its whole route
    // ahead.
    board.node.destroy();
    expect(() => h.run(0.5, 0.05)).not.toThrow();
    expect(hero(board)).toEqual([1, 1]);
  });
});
