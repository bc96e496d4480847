/*
 * Plays both Towers of Hanoi variants with simulated touches on a headless driver, then checks the
 * board's stacks, the node positions and the number of finishes. boardData and blockData describe
 * the host and the block prefab, and mountBoard joins them through a resolver and mounts the
 * result in the current bed. The move helper hides the difference in input, so one list of moves
 * serves both variants in the shared suite; the two later suites cover what only dragging or only
 * tapping can do. The bed is shared module state, created before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import { Prefab } from '../../../../engine/assets/Prefab';
import { assetRef, comp, compRef, node, nodeRef, prefab } from '../../../../engine/prefab/PrefabBuilder';
import type { PrefabData } from '../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../engine/scene/Node';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, MapResolver, PuzzleBed, testAtlas } from '../../../testing/conundrum/PuzzleBed';
import { Sprite } from '../../../../engine/ui/Sprite';
import './HanoiBlockItem';
import { HanoiClickGame } from './HanoiClickGame';
import { HanoiGame } from './HanoiGame';
import './HanoiBaseItem';

/**
 * Peg centres. With a width of 100 the pegs cover -250 to -150, -50 to 50 and 150 to 250, so a gap
 * of 100 lies between neighbours where a drop finds no peg.
 */
const PEG_X = [-200, 0, 200];
const PEG_W = 100;
const BOARD = 'board/hanoi';
/**
 * Listed in mRespondIdList by the gate test and later emitted as a FINISH_EVENT; it must differ
 * from FINISH_ID, which the board itself triggers.
 */
const OPEN_EVENT = 77;

type Variant = 'drag' | 'click';

/**
 * Builds the puzzle host around one board of the chosen variant. Extra props are spread last, so a
 * test can override any default set here.
 */
function boardData(variant: Variant, blocks: number, props: Record<string, unknown> = {}): PrefabData {
  const kind = variant === 'drag' ? 'HanoiGame' : 'HanoiClickGame';
  // Click pegs need a Button and a reference back to the board, because the peg handles the tap.
  // Drag pegs are bare nodes: the board only reads their x and width.
  const pegs = PEG_X.map((x, i) =>
    node(`peg${i}`, {
      position: [x, -100],
      size: [PEG_W, 60],
      components: variant === 'click' ? [comp('Button'), comp('HanoiBaseItem', { m_hanoiGame: compRef(BOARD, kind) })] : [],
    }),
  );
  return puzzleHostPrefab({
    id: 3001,
    board: [
      node('hanoi', {
        components: [
          comp(kind, {
            m_baseNodeArray: PEG_X.map((_, i) => nodeRef(`${BOARD}/peg${i}`)),
            m_blockNode: nodeRef(`${BOARD}/blocks`),
            m_blockPrefab: assetRef('test/block', 'prefab'),
            m_blockNum: blocks,
            mTriggerEvent: FINISH_ID,
            ...(props as Record<string, never>),
          }),
        ],
        children: [...pegs, node('blocks')],
      }),
    ],
  });
}

/**
 * The board sets only a new block's y, so the prefab must already carry the first peg's x. A drag
 * block shows its picture on its own Sprite, while a click block needs children named bg and
 * check. The check frame starts 10 wide and InitBg stretches it to the picture's width.
 */
function blockData(variant: Variant): PrefabData {
  if (variant === 'drag') {
    return prefab(
      node('block', {
        position: [PEG_X[0], 0],
        size: [90, 28],
        components: [comp('Sprite', { sizeMode: 'custom' }), comp('HanoiBlockItem', { m_atlas: assetRef('test/blocks', 'spriteAtlas') })],
      }),
    );
  }
  return prefab(
    node('block', {
      position: [PEG_X[0], 0],
      size: [90, 28],
      components: [comp('Button'), comp('HanoiClickBlock', { m_atlas: assetRef('test/blocks', 'spriteAtlas'), m_checkBg: nodeRef('check') })],
      children: [node('bg', { size: [90, 28], components: [comp('Sprite', { sizeMode: 'trimmed' })] }), node('check', { size: [10, 28] })],
    }),
  );
}

let kit: PuzzleBed;

beforeEach(async () => {
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup));
});

afterEach(() => kit.dispose());

/**
 * The click variant names its pictures from 1, so the five frames allow four click blocks or five
 * drag blocks. The prefab is added after the resolver exists because it resolves its own atlas
 * reference through that same resolver.
 */
async function mountBoard(variant: Variant, blocks: number, props: Record<string, unknown> = {}): Promise<Node> {
  const atlas = testAtlas(['0', '1', '2', '3', '4'], 90, 28);
  const resolver = new MapResolver({ 'spriteAtlas:test/blocks': atlas });
  resolver.assets['prefab:test/block'] = new Prefab(blockData(variant), resolver, 'test/block');
  return kit.mount(boardData(variant, blocks, props), resolver);
}

function dragBoard(root: Node): HanoiGame {
  return root.find(BOARD)!.getComponent(HanoiGame)!;
}

function clickBoard(root: Node): HanoiClickGame {
  return root.find(BOARD)!.getComponent(HanoiClickGame)!;
}

/**
 * Block names are their creation indices, 0 being the largest, so each inner list reads as sizes
 * from the bottom up.
 */
function stacks(root: Node): string[][] {
  const board = root.find(BOARD)!.getComponent(HanoiGame) ?? root.find(BOARD)!.getComponent(HanoiClickGame)!;
  return board.m_blockNodeArr.map((s) => s.map((n) => n.name));
}

/** Moves the top block of peg `from` to peg `to` the way a player of the variant does. */
async function move(variant: Variant, root: Node, from: number, to: number): Promise<void> {
  const stack = (root.find(BOARD)!.getComponent(HanoiGame) ?? root.find(BOARD)!.getComponent(HanoiClickGame)!).m_blockNodeArr[from];
  const top = stack[stack.length - 1];
  if (variant === 'drag') {
    // Only x decides the landing peg, so the drag is horizontal: from peg 0 to peg 2 it covers 200
    // - (-200) = 400.
    await kit.drag(top, PEG_X[to] - top.x, 0);
  } else {
    // The first tap selects the block and the second names the target. The pegs sit at y -100,
    // clear of the stacked blocks, so neither tap hits the other's node.
    await kit.tap(top);
    await kit.tap(root.find(`${BOARD}/peg${to}`));
  }
}

/**
 * The shortest solution for three blocks, 2^3 - 1 = 7 moves. The first three park blocks 1 and 2
 * on the middle peg, the fourth takes block 0 to the goal, and the last three rebuild the stack on
 * it.
 */
const SOLVE_3: [number, number][] = [
  [0, 2],
  [0, 1],
  [2, 1],
  [0, 2],
  [1, 0],
  [1, 2],
  [0, 2],
];

describe.each<Variant>(['drag', 'click'])('Towers of Hanoi, %s variant', (variant) => {
  it('builds the blocks on the first peg, largest at the bottom, with their size pictures', async () => {
    const root = await mountBoard(variant, 3);
    expect(stacks(root)).toEqual([['0', '1', '2'], [], []]);
    const blocks = root.find(`${BOARD}/blocks`)!.children;
    expect(blocks.map((b) => b.y)).toEqual([0, 30, 60]);
    // The drag board asks for the frame named after the index, the click board for index + 1, so
    // the same three blocks show 0, 1, 2 or 1, 2, 3.
    const pictures = blocks.map((b) => (variant === 'drag' ? b : b.getChildByName('bg')!).getComponent(Sprite)!.spriteFrame!.name);
    expect(pictures).toEqual(variant === 'drag' ? ['0', '1', '2'] : ['1', '2', '3']);
  });

  it('finishes exactly when the last move completes the third peg, and the host records it', async () => {
    const root = await mountBoard(variant, 3);
    for (const [i, [from, to]] of SOLVE_3.entries()) {
      await move(variant, root, from, to);
      // Checked after every move, so a finish that comes early fails at the move that caused it.
      expect(kit.finishes).toBe(i === SOLVE_3.length - 1 ? 1 : 0);
    }
    expect(stacks(root)).toEqual([[], [], ['0', '1', '2']]);
    // Moves change positions but not parents, so the children stay in creation order and the rows
    // still read block 0, 1, 2.
    expect(root.find(`${BOARD}/blocks`)!.children.map((b) => [b.x, b.y])).toEqual([
      [200, 0],
      [200, 30],
      [200, 60],
    ]);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
  });

  // The board compares only the third stack's length with the block count, so a full second peg
  // counts for nothing. The counter is still 0 when the second board is mounted, so the later 1
  // belongs to the lone block.
  it('does not finish with every block on the second peg, and a lone block finishes in one move', async () => {
    const two = await mountBoard(variant, 2);
    await move(variant, two, 0, 2);
    await move(variant, two, 0, 1);
    await move(variant, two, 2, 1);
    expect(stacks(two)).toEqual([[], ['0', '1'], []]);
    expect(kit.finishes).toBe(0);
    two.destroy();
    const one = await mountBoard(variant, 1);
    await move(variant, one, 0, 2);
    expect(kit.finishes).toBe(1);
  });

  it('refuses a larger block on a smaller one', async () => {
    const root = await mountBoard(variant, 2);
    await move(variant, root, 0, 1);
    // Block 0 is now the top of the first peg, but the middle peg's top has index 1, and 1 > 0
    // makes the board refuse. The stack and the block's position must both stay as they were.
    await move(variant, root, 0, 1);
    expect(stacks(root)).toEqual([['0'], ['1'], []]);
    expect(root.find(`${BOARD}/blocks/0`)!.position).toMatchObject({ x: -200, y: 0 });
  });

  // With the gate closed, a full third peg counts no finish. The board judges the stack only when
  // it accepts a move, so after the event the block has to leave the third peg and return. The
  // last two moves show that a finished board still accepts moves and can finish again.
  it('finishes again only once the gate opens, after the stack is broken and rebuilt', async () => {
    const root = await mountBoard(variant, 1, { mRespondIdList: [OPEN_EVENT] });
    await move(variant, root, 0, 2);
    expect(kit.finishes).toBe(0);
    app.event.emit(EventDefine.FINISH_EVENT, OPEN_EVENT);
    await move(variant, root, 2, 1);
    await move(variant, root, 1, 2);
    expect(kit.finishes).toBe(1);
    await move(variant, root, 2, 0);
    await move(variant, root, 0, 2);
    expect(kit.finishes).toBe(2);
  });
});

describe('Towers of Hanoi, dragging', () => {
  // The block starts at x -200, so the releases fall at -100 (in the gap), -180 (its own peg), -50
  // and 50. The last two are the exact ends of the middle peg, which BaseIndexCheck includes.
  it.each([
    { what: 'between two pegs', dx: 100, lands: false },
    { what: 'over its own peg', dx: 20, lands: false },
    { what: 'exactly on the left end of the middle peg', dx: 150, lands: true },
    { what: 'exactly on the right end of the middle peg', dx: 250, lands: true },
  ])('a block released $what lands there or goes back to where the touch began', async ({ dx, lands }) => {
    const root = await mountBoard('drag', 1);
    const block = root.find(`${BOARD}/blocks/0`)!;
    // The rise of 80 must not matter: an accepted block takes its y from the stack height, a
    // refused one from the position saved at touch start.
    await kit.drag(block, dx, 80);
    expect(stacks(root)[1]).toEqual(lands ? ['0'] : []);
    expect(block.position).toMatchObject(lands ? { x: 0, y: 0 } : { x: -200, y: 0 });
  });

  it('puts a block back where the touch began when the touch is cancelled mid-drag', async () => {
    const root = await mountBoard('drag', 1);
    const block = root.find(`${BOARD}/blocks/0`)!;
    const from = kit.centreOf(block);
    // The path ends at x 0, over the middle peg, where a normal release would land. Only the
    // cancel can explain the block's return.
    kit.driver.drag(from, { x: from.x + 200, y: from.y + 80 }, { steps: 4, cancel: true });
    await kit.run(1 / 30);
    expect(block.position).toMatchObject({ x: -200, y: 0 });
    expect(stacks(root)).toEqual([['0'], [], []]);
    // The next drag starts from where the block rests.
    await kit.drag(block, 200, 0);
    expect(stacks(root)[1]).toEqual(['0']);
  });

  it('does not move a block that is under another', async () => {
    const root = await mountBoard('drag', 2);
    const bottom = root.find(`${BOARD}/blocks/0`)!;
    // The bottom block's lower half is not covered by the top block.
    const from = kit.centreOf(bottom);
    // The offsets of 40 and 10 stay within the block's half size of 45 by 14, so the touch does
    // reach the bottom block. The path is long enough for the third peg, so the block stays only
    // because TouchStart turns the finger down.
    kit.driver.drag({ x: from.x + 40, y: from.y - 10 }, { x: from.x + 440, y: from.y - 10 }, { steps: 4 });
    await kit.run(1 / 30);
    expect(bottom.position).toMatchObject({ x: -200, y: 0 });
    expect(stacks(root)).toEqual([['0', '1'], [], []]);
  });

  // Moved to x 40, the third peg covers -10 to 90 and overlaps the middle one from -10 to 50. At
  // 45 both match and the lower index wins, at 89 only the third matches, and 500 is over none.
  it('lets overlapping pegs go to the earlier one in the list', async () => {
    const root = await mountBoard('drag', 1);
    dragBoard(root).m_baseNodeArray[2].x = 40;
    expect(dragBoard(root).BaseIndexCheck({ x: 45, y: 0 })).toBe(1);
    expect(dragBoard(root).BaseIndexCheck({ x: 89, y: 0 })).toBe(2);
    expect(dragBoard(root).BaseIndexCheck({ x: 500, y: 0 })).toBe(-1);
  });
});

describe('Towers of Hanoi, tapping', () => {
  // One flag per block in creation order, so the index in the result is the block's index.
  function checks(root: Node): boolean[] {
    return root.find(`${BOARD}/blocks`)!.children.map((b) => b.getChildByName('check')!.active);
  }

  it('toggles the selection on a block and moves the check frame to another block', async () => {
    const root = await mountBoard('click', 2);
    const [b0, b1] = root.find(`${BOARD}/blocks`)!.children;
    await kit.tap(b1);
    expect(checks(root)).toEqual([false, true]);
    await kit.tap(b1);
    expect(checks(root)).toEqual([false, false]);
    expect(clickBoard(root).m_currChooseItem).toBeNull();
    // Selecting b1 while b0 is selected needs no deselecting tap: the event b1 emits hides b0's
    // frame, and the board's single selection field is overwritten.
    await kit.tap(b0);
    await kit.tap(b1);
    expect(checks(root)).toEqual([false, true]);
    expect(clickBoard(root).m_currChooseItem?.node).toBe(b1);
  });

  // The three cases leave ClickBase by different routes: no selection returns at once, a covered
  // block fails IsTopBlock, and the block's own peg is refused by PlaceBlock. The last two clear
  // the selection themselves.
  it.each([
    { what: 'nothing selected', select: null, peg: 1 },
    { what: 'a block under another selected', select: '0', peg: 1 },
    { what: "the selected block's own peg", select: '1', peg: 0 },
  ])('a peg tap with $what moves nothing and clears the selection', async ({ select, peg }) => {
    const root = await mountBoard('click', 2);
    if (select) {
      await kit.tap(root.find(`${BOARD}/blocks/${select}`));
    }
    await kit.tap(root.find(`${BOARD}/peg${peg}`));
    expect(stacks(root)).toEqual([['0', '1'], [], []]);
    expect(clickBoard(root).m_currChooseItem).toBeNull();
    expect(checks(root)).toEqual([false, false]);
  });

  // The selection event goes through the app-wide bus, so it reaches blocks of both boards and
  // hides their frames. The chosen block is kept per board, which is why the second board still
  // remembers its own.
  it('hides the check frames of another click board but leaves its selection', async () => {
    const first = await mountBoard('click', 1);
    const second = await mountBoard('click', 1);
    // Moves the second board away from the first, so that a tap aimed at one does not hit the
    // other.
    second.x = 2000;
    const own = first.find(`${BOARD}/blocks/0`)!;
    const other = second.find(`${BOARD}/blocks/0`)!;
    await kit.tap(other);
    expect(clickBoard(second).m_currChooseItem?.node).toBe(other);
    await kit.tap(own);
    expect(checks(second)).toEqual([false]);
    expect(clickBoard(second).m_currChooseItem?.node).toBe(other);
    expect(checks(first)).toEqual([true]);
  });
});
