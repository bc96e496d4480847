/*
 * Checks abacus rods at two levels: how one rod counts its beads and moves them across the gap,
 * and when the board of rods finishes. `build` lays out rods from bead positions and mounts them
 * under one board, and `tapBead` clicks a bead through the bed `h`. A tap that moves a bead
 * changes the rod's counts and then makes the board test its listed rods. `FakeBar` supplies the
 * held items for the tests with a gate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../engine/scene/Component';
import type { Node } from '../../../../engine/scene/Node';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { NumberAdjustment } from './NumberAdjustment';
import { NumberAdjustmentItem } from './NumberAdjustmentItem';

/** The item bar as the finish gate sees it. */
class FakeBar extends Component {
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  /**
   * Ids can be added in the middle of a test, which opens the gate without rebuilding the board.
   */
  held = new Set<number>();
  HaveItem(id: number): boolean {
    return this.held.has(id);
  }
}
registerComponent('BackPackBase', FakeBar);

const h = NodeBoardBed.eachTest(() => new TestDriver());

// A new bar for each test keeps an id added in one test from opening the gate in another.
beforeEach(() => {
  FakeBar.instance = new FakeBar();
});

afterEach(() => {
  FakeBar.instance = null;
});

interface RodSpec {
  /**
   * Bead x positions within the rod, in ascending order; the rod relies on list order matching the
   * order from left to right.
   */
  beads: number[];
  /**
   * Required left and right counts. Left out, they are [0, 0], which a rod with beads can't meet,
   * as its two counts add up to the number of beads.
   */
  target?: [number, number];
}

/** Rods of 50-wide beads on a 300 long rod, one rod every 100 units down. */
function build(rods: RodSpec[], options: { correct?: number[]; gate?: number[] } = {}): { board: NumberAdjustment; rods: NumberAdjustmentItem[] } {
  const root = makeNode('Abacus', null, { size: [600, 600] });
  const items = rods.map((spec, i) => {
    const rod = makeNode(`rod${i}`, root, { position: [-150, 200 - 100 * i], size: [350, 50] });
    const item = rod.addComponent(NumberAdjustmentItem);
    item.m_allLength = 300;
    item.m_itemWidth = 50;
    [item.m_targetLeftNum, item.m_targetRightNum] = spec.target ?? [0, 0];
    item.mNeedAdjustObjList = spec.beads.map((x, b) => makeNode(`bead${b}`, rod, { position: [x, 0], size: [50, 50], button: true }));
    return item;
  });
  const board = root.addComponent(NumberAdjustment);
  // `correct` holds indexes into `rods`; without it every rod is listed.
  board.mCorrectList = (options.correct ?? rods.map((_r, i) => i)).map((i) => items[i]);
  board.mRespondItemList = options.gate ?? [];
  h.mount(root, board);
  return { board, rods: items };
}

function beads(rod: NumberAdjustmentItem): number[] {
  return rod.mNeedAdjustObjList.map((b: Node) => b.x);
}

function tapBead(rod: NumberAdjustmentItem, index: number): void {
  h.tap(rod.mNeedAdjustObjList[index]);
}

describe('an abacus rod', () => {
  // The second row has a gap yet counts as all right, because a first bead beyond 0 decides it. In
  // the third, the last bead at 150 isn't at the rod's end of 300, so all count as left.
  it.each([
    ['split in two groups', [0, 50, 250, 300], [2, 2]],
    ['all on the right', [100, 150, 250, 300], [0, 4]],
    ['all on the left', [0, 50, 100, 150], [4, 0]],
    ['one on the left', [0, 250, 300], [1, 2]],
  ])('counts beads %s', (_what, xs, counts) => {
    const { rods } = build([{ beads: xs }]);
    expect([rods[0].m_curLeftNum, rods[0].m_curRightNum]).toEqual(counts);
  });

  // Columns are the beads, the tapped index, the beads afterwards and the counts. In the first row
  // the bead at 50 goes next to the one at 250, to 250 - 50 = 200. With the far side empty a bead
  // goes to the rod's end instead, 300 or 0.
  it.each([
    ['the last bead of the left group', [0, 50, 250, 300], 1, [0, 200, 250, 300], [1, 3]],
    ['the first bead of the right group', [0, 50, 250, 300], 2, [0, 50, 100, 300], [3, 1]],
    ['a bead inside the left group', [0, 50, 250, 300], 0, [0, 50, 250, 300], [2, 2]],
    ['a bead inside the right group', [0, 50, 250, 300], 3, [0, 50, 250, 300], [2, 2]],
    ['the rightmost of beads all on the left', [0, 50, 100], 2, [0, 50, 300], [2, 1]],
    ['another of beads all on the left', [0, 50, 100], 1, [0, 50, 100], [3, 0]],
    ['the leftmost of beads all on the right', [200, 250, 300], 0, [0, 250, 300], [1, 2]],
    ['another of beads all on the right', [200, 250, 300], 1, [200, 250, 300], [0, 3]],
  ])('moves across only at the boundary: tapping %s', (_what, xs, index, after, counts) => {
    const { rods } = build([{ beads: xs }]);
    tapBead(rods[0], index);
    expect(beads(rods[0])).toEqual(after);
    expect([rods[0].m_curLeftNum, rods[0].m_curRightNum]).toEqual(counts);
  });

  it('brings a bead moved across and back to its packed place and the counts to what they were', () => {
    const { rods } = build([{ beads: [0, 50, 250, 300] }]);
    tapBead(rods[0], 1);
    // The same index is tapped twice because a crossing never changes the bead order: bead 1 goes
    // from 50 to 200, is then the first of the right group, and returns to 0 + 50.
    tapBead(rods[0], 1);
    expect(beads(rods[0])).toEqual([0, 50, 250, 300]);
    expect([rods[0].m_curLeftNum, rods[0].m_curRightNum]).toEqual([2, 2]);
  });
});

describe('the abacus', () => {
  it('finishes once every listed rod is at its targets, ignoring unlisted rods, and tests no more after', () => {
    const { board, rods } = build(
      [
        { beads: [0, 50, 250, 300], target: [3, 1] },
        { beads: [0, 250, 300], target: [9, 9] },
      ],
      { correct: [0] },
    );
    // This move makes the board test, but rod 0 is still at 2 and 2 instead of 3 and 1. Rod 1
    // could never reach 9 and 9 with three beads, so a finish later shows it is ignored.
    tapBead(rods[1], 0);
    expect(h.finishes).toBe(0);
    tapBead(rods[0], 2);
    expect([h.finishes, board.IsFinish]).toEqual([1, true]);
    // The rod keeps moving after the solve: the bead leaves for 250 and returns to 100, meeting
    // the targets again, yet the finished board returns before testing.
    tapBead(rods[0], 2);
    tapBead(rods[0], 2);
    expect(h.finishes).toBe(1);
    expect(rods[0].m_curLeftNum).toBe(3);
  });

  it('passes an empty list at the first bead move', () => {
    const { rods } = build([{ beads: [0, 50, 250, 300] }], { correct: [] });
    expect(h.finishes).toBe(0);
    // Bead 0 is inside the left group, so it stays put and the board isn't told. Bead 1 does
    // cross, and a test over an empty list passes.
    tapBead(rods[0], 0);
    expect(h.finishes).toBe(0);
    tapBead(rods[0], 1);
    expect(h.finishes).toBe(1);
  });

  it('tests again after every move while the gate is closed, finishing at the first move once it opens', () => {
    const KEY = 31;
    const { rods } = build([{ beads: [0, 50, 250, 300], target: [3, 1] }], { gate: [KEY] });
    // The targets are met here, but the closed gate holds the finish back and the board stays
    // unsolved, so later moves are still tested.
    tapBead(rods[0], 2);
    expect(h.finishes).toBe(0);
    // Gaining the item finishes nothing by itself, as the board tests only when a bead moves.
    FakeBar.instance!.held.add(KEY);
    // Off the targets: no finish; back on them: the finish.
    tapBead(rods[0], 2);
    expect(h.finishes).toBe(0);
    tapBead(rods[0], 2);
    expect(h.finishes).toBe(1);
  });
});
