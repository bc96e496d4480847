/*
 * Checks sliding blocks on a board of 100-unit cells: their geometry, how far they slide, how they
 * snap, and how a block leaves through its exit. Each test lays out blocks with build, drags them
 * through h, and compares where they come to rest and how many finishes h has counted. Positions
 * are block centres with the origin in the middle of the board, so the edges lie at -200 and 200
 * and the cell centres at ±50 and ±150.
 */
import { describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { NodeBoardBed, makeNode } from '../../../testing/conundrum/NodeBoardBed';
import { Klotski } from './Klotski';
import { KlotskiDir, KlotskiItem } from './KlotskiItem';

const h = NodeBoardBed.eachTest(() => new TestDriver());

/**
 * A block two cells long has its centre on the line between them: a bar 200 wide at x -100 covers
 * the cells at -150 and -50.
 */
interface BlockSpec {
  name: string;
  at: [number, number];
  size: [number, number];
  /**
   * The centre coordinate along the block's own axis at which it is out, x for a bar and y for a
   * column; left out, it becomes 0.
   */
  exit?: number;
}

/** A 400 × 400 board of 100-unit cells, its blocks under one parent centred on it. */
function build(blocks: BlockSpec[]): { board: Klotski; block: (name: string) => KlotskiItem } {
  const root = makeNode('Klotski', null, { size: [500, 600] });
  const area = makeNode('blocks', root, { size: [400, 400] });
  const reset = makeNode('reset', root, { position: [0, -260], size: [100, 60], button: true });
  for (const b of blocks) {
    const n = makeNode(b.name, area, { position: b.at, size: b.size });
    n.addComponent(KlotskiItem).mTatgetPos = b.exit ?? 0;
  }
  const board = root.addComponent(Klotski);
  board.mKlotskiWidth = 400;
  board.mKlotskiHeight = 400;
  board.mResetBtn = reset;
  h.mount(root, board);
  return { board, block: (name) => area.getChildByName(name)!.getComponent(KlotskiItem)! };
}

function at(item: KlotskiItem): [number, number] {
  return [item.node.x, item.node.y];
}

describe('a block', () => {
  // An odd length has a cell on the centre, an even one does not: three cover 0 and ±100, four
  // cover ±50 and ±150. The order is checked too, running from the middle outwards with the
  // positive side first.
  it.each([
    ['a square', [100, 100], KlotskiDir.Horizontal, 1, [[0, 0]]],
    ['a horizontal pair', [200, 100], KlotskiDir.Horizontal, 2, [[50, 0], [-50, 0]]],
    ['a vertical three', [100, 300], KlotskiDir.Vertical, 3, [[0, 0], [0, 100], [0, -100]]],
    ['a horizontal four', [400, 100], KlotskiDir.Horizontal, 4, [[50, 0], [-50, 0], [150, 0], [-150, 0]]],
  ])('works out the axis, length and covered cells of %s', (_what, size, dir, length, cells) => {
    const { block } = build([{ name: 'b', at: [0, 0], size: size as [number, number] }]);
    const b = block('b');
    expect([b.mDir, b.Length, b.MoveStep]).toEqual([dir, length, 100]);
    expect(b.GetOccupiedPos().map((p) => [p.x, p.y])).toEqual(cells);
  });

  // A square has no longer side and counts as horizontal, so the upward drag leaves it where it
  // is.
  it('slides a square block horizontally only, one cell per step', () => {
    const { block } = build([{ name: 'sq', at: [-150, -150], size: [100, 100] }]);
    h.drag(block('sq').node, 100, 0);
    expect(at(block('sq'))).toEqual([-50, -150]);
    h.drag(block('sq').node, 0, 100);
    expect(at(block('sq'))).toEqual([-50, -150]);
  });

  it('slides between the board\'s edges with nothing on its line, a release off the block counting as an end', () => {
    const { block } = build([{ name: 'bar', at: [-100, -150], size: [200, 100] }]);
    // A bar 200 wide keeps its centre between -100 and 100 on a board 400 wide, however far the
    // finger goes.
    h.drag(block('bar').node, 1000, 0, 10);
    expect(at(block('bar'))).toEqual([100, -150]);
    h.drag(block('bar').node, -1000, 0, 10);
    expect(at(block('bar'))).toEqual([-100, -150]);
  });

  // Half cells round away from zero on both sides: 150 is 1.5 cells and gives 2, -150 gives -2,
  // while 140 gives 1 and 40 gives none.
  it.each([
    [150, 2],
    [140, 1],
    [-150, -2],
    [40, 0],
  ])('snaps a drag of %i units to %i whole cells', (distance, cells) => {
    // A lone square in the middle of a row may go 150 either way.
    const { block } = build([{ name: 'sq', at: [0, 50], size: [100, 100] }]);
    h.drag(block('sq').node, distance, 0, 2);
    expect(at(block('sq'))).toEqual([cells * 100, 50]);
  });

  it('stops at the facing edge of a block on its line at rest', () => {
    // The bar covers x -150, -50 on y 150; the post covers y 150, 50 on x 150.
    const { block } = build([
      { name: 'bar', at: [-100, 150], size: [200, 100] },
      { name: 'post', at: [150, 100], size: [100, 200] },
    ]);
    // The post's left edge is at x 100, so the bar's right edge stops there and its centre at 0.
    // The post can't rise at all, since its top edge is already at 200.
    h.drag(block('bar').node, 300, 0, 6);
    expect(at(block('bar'))).toEqual([0, 150]);
    h.drag(block('post').node, 0, 300, 6);
    expect(at(block('post'))).toEqual([150, 100]);
  });
});

describe('the exit', () => {
  // The exit at 300 puts the whole bar beyond the right edge at 200, and the post stands across
  // the row that leads there.
  function exitBoard(): ReturnType<typeof build> {
    return build([
      { name: 'bar', at: [-100, 150], size: [200, 100], exit: 300 },
      { name: 'post', at: [150, 100], size: [100, 200] },
    ]);
  }

  it('stays shut while the way out is blocked, then opens up to the exit coordinate and no further', () => {
    const { block } = exitBoard();
    h.drag(block('bar').node, 500, 0, 5);
    expect([at(block('bar')), h.finishes]).toEqual([[0, 150], 0]);
    // Going down 200, the post covers y -50 and -150 and so clears the row at y 150.
    h.drag(block('post').node, 0, -200, 4);
    expect(at(block('post'))).toEqual([150, -100]);
    h.drag(block('bar').node, 300, 0, 3);
    expect(at(block('bar'))).toEqual([300, 150]);
  });

  it('finishes once the block is let go on its exit, and the block stays there', () => {
    const { board, block } = exitBoard();
    h.drag(block('post').node, 0, -200, 4);
    // From -100, a drag of 400 ends exactly on 300; the longer drag in the next test aims 100 past
    // it.
    h.drag(block('bar').node, 400, 0, 4);
    expect([at(block('bar')), block('bar').mIsFinish, h.finishes, board.IsFinish]).toEqual([[300, 150], true, 1, true]);
    h.drag(block('bar').node, -200, 0, 2);
    expect([at(block('bar')), h.finishes]).toEqual([[300, 150], 1]);
  });

  it('finishes while the finger moves on past the exit', () => {
    const { block } = exitBoard();
    h.drag(block('post').node, 0, -200, 4);
    h.drag(block('bar').node, 500, 0, 5);
    expect(h.finishes).toBe(1);
  });

  // Reset restores places but not the finished state: the bar returns to its start yet ignores the
  // drag, and the finish count stays at 1.
  it('puts every block back on reset and keeps the block that left fixed, the others still sliding', () => {
    const { board, block } = exitBoard();
    h.drag(block('post').node, 0, -200, 4);
    h.drag(block('bar').node, 500, 0, 5);
    h.tap(board.mResetBtn);
    expect([at(block('bar')), at(block('post'))]).toEqual([[-100, 150], [150, 100]]);
    h.drag(block('bar').node, -100, 0, 2);
    expect(at(block('bar'))).toEqual([-100, 150]);
    h.drag(block('post').node, 0, -100, 2);
    expect(at(block('post'))).toEqual([150, 0]);
    expect(h.finishes).toBe(1);
  });

  it('opens an exit on the low side only while nothing blocks that side', () => {
    const { block } = build([
      { name: 'col', at: [-150, 0], size: [100, 200], exit: -300 },
      { name: 'stop', at: [-150, -150], size: [100, 100] },
    ]);
    expect(block('col').node.y).toBe(0);
    h.drag(block('col').node, 0, -300, 3);
    expect(at(block('col'))).toEqual([-150, 0]);
    // The stop is a square, so it can only leave sideways; at x 150 it no longer stands under the
    // column.
    h.drag(block('stop').node, 300, 0, 3);
    h.drag(block('col').node, 0, -400, 4);
    // Whichever of the two drags brings the finish, it must be counted once.
    h.drag(block('col').node, 0, -10, 2);
    expect(h.finishes).toBe(1);
  });
});
