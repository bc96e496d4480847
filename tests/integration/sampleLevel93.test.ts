// Sample level 93, the workshop of boards, played from its room to its exit by taps and drags:
// boxes pushed, blocks slid, pipes turned, both Hanoi towers moved; its records checked after a
// restart of the level and after a reload of the store.
import { afterEach, describe, expect, it } from 'vitest';
import { BOARDS_EVENTS as E, BOARDS_LEVEL as LEVEL, BOARDS_PUZZLES as P, BOARDS_ROOM as ROOM, BOX_TAPS, PEG_X, PIPES, SLIDE_BLOCKS, SLIDE_CELL, TOWER_MOVES } from '../../content/prefabs/samples/level93';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { CostTipsView } from '../../src/game/modules/conundrum/CostTipsView';
import { HanoiGame } from '../../src/game/modules/conundrum/gameHanoi/HanoiGame';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf } from '../testing/FindItBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/** How many screen points one unit of the node's own space spans. */
function scaleOf(node: Node): number {
  return node.getBoundingBoxToWorld().width / node.width;
}

/** Waits, as a player does, until nothing lies over the node and input is free. */
const clear = (play: EscapeRoomBed, node: Node): Promise<void> => play.reach(node, 600);

async function tapOn(play: EscapeRoomBed, target: string | Node, root: Node): Promise<void> {
  const node = typeof target === 'string' ? play.find(target, root) : target;
  await clear(play, node);
  await play.tap(node);
}

/** One finger from the node's middle, moved by (dx, dy) in its parent's units, then lifted (or taken by the system). */
async function dragBy(play: EscapeRoomBed, node: Node, dx: number, dy: number, cancel = false): Promise<void> {
  await clear(play, node);
  play.dragBy(node, dx, dy, cancel);
  await play.run(0.3);
}

function frameOf(node: Node): string | undefined {
  return node.getComponent(Sprite)?.spriteFrame?.name;
}

/** Boxes: a tap on a box beside the hero only diagonally does nothing; a push into the other box is refused; the reset sets the board up again. */
async function playBoxes(play: EscapeRoomBed): Promise<void> {
  const board = await play.openPuzzle('boxesFrame');
  await tapOn(play, 'land_2_2', board);
  expect(frameOf(play.find('land_2_2', board))).toBe('p4');
  // Above the first box, pushing it down against the second: refused.
  await tapOn(play, 'land_1_2', board);
  await play.run(0.5);
  await tapOn(play, 'land_2_2', board);
  expect([frameOf(play.find('land_1_2', board)), frameOf(play.find('land_2_2', board)), frameOf(play.find('land_3_2', board))]).toEqual(['p6', 'p4', 'p8']);
  // One box on its target, then a reset: both boxes stand where they started.
  for (const name of BOX_TAPS.slice(0, 3)) {
    await tapOn(play, name, board);
    await play.run(0.5);
  }
  expect(frameOf(play.find('land_2_4', board))).toBe('p5');
  await tapOn(play, 'ResetBtn', board);
  expect(['land_1_1', 'land_2_2', 'land_2_4'].map((n) => frameOf(play.find(n, board)))).toEqual(['p6', 'p4', 'p3']);
  for (const name of BOX_TAPS) {
    await tapOn(play, name, board);
    await play.run(0.5);
  }
  expect(['land_2_4', 'land_3_4'].map((n) => frameOf(play.find(n, board)))).toEqual(['p5', 'p9']);
  expect(play.records(LEVEL).puzzles).toEqual([P.boxes]);
  await play.closePuzzle(board);
}

/** Sliding blocks: the red block stops at the bar; the plank makes room for the bar, the bar for the red block, which leaves. */
async function playBlocks(play: EscapeRoomBed): Promise<void> {
  const board = await play.openPuzzle('blocksFrame');
  const red = play.find('red', board);
  await dragBy(play, red, 3 * SLIDE_CELL, 0);
  expect(red.x).toBe(0);
  // The bar cannot go down while the plank lies under it.
  const bar = play.find('bar', board);
  await dragBy(play, bar, 0, -SLIDE_CELL);
  expect(bar.y).toBe(0);
  await dragBy(play, play.find('plank', board), -2 * SLIDE_CELL, 0);
  await dragBy(play, bar, 0, -SLIDE_CELL);
  expect(bar.y).toBe(-SLIDE_CELL);
  expect(play.records(LEVEL).puzzles).not.toContain(P.blocks);
  await dragBy(play, red, 4 * SLIDE_CELL, 0);
  expect(play.records(LEVEL).puzzles).toContain(P.blocks);
  await play.closePuzzle(board);
}

/** Pipes: pieces turned, a piece off the line and the fixed one tapped, a reset; then the line turned into place. */
async function playPipes(play: EscapeRoomBed): Promise<void> {
  const board = await play.openPuzzle('pipesFrame');
  const turn = async (name: string) => {
    await tapOn(play, name, board);
    await play.run(0.3);
  };
  for (const name of ['pipe0_0', 'pipe0_1', 'pipe0_2', 'pipe1_2']) await turn(name);
  expect(PIPES.map((pipe) => play.find(pipe.name, board).angle)).toEqual([0, 270, 90, 0, 0, 270]);
  await tapOn(play, 'pipesReset', board);
  expect(PIPES.map((pipe) => play.find(pipe.name, board).angle)).toEqual(PIPES.map((pipe) => pipe.angle));
  for (const pipe of PIPES) {
    if (!pipe.line || 'fixed' in pipe) continue;
    const turns = (360 - pipe.angle) / 90;
    for (let i = 0; i < ('bend' in pipe ? turns : 1); i++) await turn(pipe.name);
  }
  expect(play.records(LEVEL).puzzles).toContain(P.pipes);
  await play.closePuzzle(board);
}

/** The top block of a peg, as the player sees it: the highest block standing at the peg. */
function topBlock(board: Node, peg: number): Node {
  const blocks = board.getChildByName('stage')?.getChildByName('blocks')?.children ?? [];
  const on = blocks.filter((b) => b.x === PEG_X[peg]).sort((a, b) => b.y - a.y);
  if (!on[0]) throw new Error(`no block on peg ${peg}`);
  return on[0];
}

function towerBoard(host: Node, name: string): Node {
  return host.getChildByName('board')?.getChildByName(name) as Node;
}

/** The dragged tower: a block under another stays put, a drag the system takes puts the block back, then the moves. */
async function playTowerDrag(play: EscapeRoomBed): Promise<void> {
  const host = await play.openPuzzle('towerDragFrame');
  const board = towerBoard(host, 'towerDrag');
  const bottom = play.find('0', board);
  await dragBy(play, bottom, PEG_X[2] - PEG_X[0], 120);
  expect([bottom.x, bottom.y]).toEqual([PEG_X[0], 0]);
  const top = topBlock(board, 0);
  const start = [top.x, top.y];
  await dragBy(play, top, PEG_X[1] - PEG_X[0], 120, true);
  expect([top.x, top.y]).toEqual(start);
  for (const [from, to] of TOWER_MOVES) await dragBy(play, topBlock(board, from), PEG_X[to] - PEG_X[from], 120);
  expect(play.records(LEVEL).puzzles).toContain(P.towerDrag);
  await play.closePuzzle(host);
}

/** The tapped tower: a peg with nothing selected, a block under another selected; then the moves. */
async function playTowerTap(play: EscapeRoomBed): Promise<void> {
  const host = await play.openPuzzle('towerTapFrame');
  const board = towerBoard(host, 'towerTap');
  await tapOn(play, 'peg2', board);
  await tapOn(play, '0', board);
  expect(play.find('check', play.find('0', board)).active).toBe(true);
  await tapOn(play, 'peg2', board);
  expect(play.find('0', board).x).toBe(PEG_X[0]);
  expect(() => play.find('check', play.find('0', board))).toThrow();
  for (const [from, to] of TOWER_MOVES) {
    await tapOn(play, topBlock(board, from), board);
    await tapOn(play, `peg${to}`, board);
  }
  expect(play.records(LEVEL).puzzles).toContain(P.towerTap);
  await play.closePuzzle(host);
}


/** The tapped tower skipped through the hint for three hints: solved, its blocks left where they stand. */
async function skipTowerTap(play: EscapeRoomBed): Promise<void> {
  const host = await play.openPuzzle('towerTapFrame');
  const board = towerBoard(host, 'towerTap');
  const before = play.hints;
  await play.tapHint();
  const skip = app.view.isOpen(CostTipsView) as CostTipsView;
  expect(skip?.mCostCount).toBe(3);
  await play.tap(skip.mComfirmBtn as Node);
  await play.run(0.5);
  expect(play.hints).toBe(before - 3);
  expect(play.records(LEVEL).puzzles).toContain(P.towerTap);
  expect(['0', '1', '2'].map((n) => play.find(n, board).x)).toEqual([PEG_X[0], PEG_X[0], PEG_X[0]]);
  await play.closePuzzle(host);
}

async function openExit(play: EscapeRoomBed): Promise<void> {
  expect(() => play.find('padlock')).toThrow();
  await play.tapName('exit');
  await play.run(1);
  expect(await play.untilLevel(1, 100001)).toBe(true);
}

describe('sample level 93', () => {
  it('plays from the workshop to its exit: boxes, sliding blocks, pipes and both towers', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    await playBoxes(p);
    await playBlocks(p);
    expect(p.find('padlock').active).toBe(true);
    await playPipes(p);
    await playTowerDrag(p);
    await playTowerTap(p);
    expect(p.records(LEVEL).events).toEqual([E.boxesPlaced, E.blockOut, E.pipesJoined, E.towerDragMoved, E.towerTapMoved]);
    await openExit(p);
  }, 60_000);

  it('keeps its solved boards over a restart of the level and a reload of the store, and plays on to the exit with one board skipped', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    await playBoxes(p);
    await playBlocks(p);
    await p.start(LEVEL, ROOM);
    expect(p.records(LEVEL)).toMatchObject({ puzzles: [P.boxes, P.blocks], events: [E.boxesPlaced, E.blockOut] });
    await playPipes(p);
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(LEVEL, ROOM, { storage });
    expect(p.records(LEVEL)).toMatchObject({ puzzles: [P.boxes, P.blocks, P.pipes], events: [E.boxesPlaced, E.blockOut, E.pipesJoined] });
    expect(p.find('padlock').active).toBe(true);
    await playTowerDrag(p);
    await skipTowerTap(p);
    await openExit(p);
  }, 60_000);

  it('puts the offer to skip a board away when the player leaves the level beside it, and offers it again there', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    await p.openPuzzle('towerTapFrame');
    await p.tapHint();
    expect(app.view.isOpen(CostTipsView)).not.toBeNull();
    await p.tap(p.bar.m_backChooseLvBtn as Node);
    await p.run(1);
    expect(app.view.isOpen(CostTipsView)).toBeNull();
    await p.start(LEVEL, ROOM);
    await skipTowerTap(p);
  }, 60_000);
});

/** A finger of its own, held on a node while other fingers play: moved by parent units, then lifted. */
async function press(play: EscapeRoomBed, node: Node, id: number) {
  await clear(play, node);
  const input = play.play.driver.engine.input;
  const from = centreOf(node);
  const k = scaleOf(node);
  let at = { x: from.x, y: from.y };
  input.touchStart(id, at.x, at.y);
  await play.run(0.1);
  return {
    async move(dx: number, dy: number): Promise<void> {
      for (let i = 1; i <= 6; i++) {
        input.touchMove(id, at.x + (dx * k * i) / 6, at.y + (dy * k * i) / 6);
        await play.run(0.05);
      }
      at = { x: at.x + dx * k, y: at.y + dy * k };
    },
    async lift(): Promise<void> {
      input.touchEnd(id, at.x, at.y);
      await play.run(0.3);
    },
  };
}

function stacksOf(board: Node): string[][] {
  return (board.getComponent(HanoiGame) as HanoiGame).m_blockNodeArr.map((s) => s.map((b) => b.name));
}

describe('sample level 93 under two fingers', () => {
  it('keeps the tower\'s rule when a block is stacked on one still held by another finger', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const host = await p.openPuzzle('towerDragFrame');
    const board = towerBoard(host, 'towerDrag');
    for (const [from, to] of TOWER_MOVES.slice(0, 2)) await dragBy(p, topBlock(board, from), PEG_X[to] - PEG_X[from], 120);
    const largest = p.find('0', board);
    const held = await press(p, largest, 901);
    const middle = await press(p, p.find('1', board), 902);
    await middle.move(PEG_X[0] - PEG_X[1], 120);
    await middle.lift();
    // The largest block now lies under the middle one: it cannot leave.
    await held.move(PEG_X[1] - PEG_X[0], 120);
    await held.lift();
    expect(stacksOf(board)).toEqual([['0', '1'], [], ['2']]);
    expect([largest.x, largest.y]).toEqual([PEG_X[0], 0]);
  }, 60_000);

  it('slides one block at a time: a second finger cannot push a block into the cell the first is taking', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const board = await p.openPuzzle('blocksFrame');
    const [red, bar] = [p.find('red', board), p.find('bar', board)];
    await dragBy(p, p.find('plank', board), -2 * SLIDE_CELL, 0);
    await dragBy(p, bar, 0, -SLIDE_CELL);
    const redFinger = await press(p, red, 903);
    await redFinger.move(2 * SLIDE_CELL, 0);
    const barFinger = await press(p, bar, 904);
    await barFinger.move(0, 2 * SLIDE_CELL);
    await barFinger.lift();
    await redFinger.lift();
    expect([red.x, bar.y]).toEqual([SLIDE_CELL, -SLIDE_CELL]);
    // The bar moves again once the red block is let go and out of its way.
    await dragBy(p, red, -2 * SLIDE_CELL, 0);
    await dragBy(p, bar, 0, SLIDE_CELL);
    expect(bar.y).toBe(0);
  }, 60_000);

  it.each([
    { board: 'towerDragFrame', piece: (host: Node) => topBlock(towerBoard(host, 'towerDrag'), 0), by: [PEG_X[1] - PEG_X[0], 120], lands: [PEG_X[1], 0] },
    { board: 'blocksFrame', piece: (host: Node) => p!.find('red', host), by: [SLIDE_CELL, 0], lands: [0, SLIDE_BLOCKS.red.position[1]] },
  ])('leaves the piece held in $board to the first finger when a second touches it and lifts', async ({ board, piece, by, lands }) => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const host = await p.openPuzzle(board);
    const held = piece(host);
    const first = await press(p, held, 906);
    // A third of the way, so a block that heard the second lift would settle back a whole cell.
    await first.move(by[0] / 3, by[1] / 3);
    const second = await press(p, held, 907);
    await second.lift();
    await first.move((2 * by[0]) / 3, (2 * by[1]) / 3);
    await first.lift();
    expect([held.x, held.y]).toEqual(lands);
  }, 60_000);

  it.each([
    { board: 'towerDragFrame', piece: (host: Node) => topBlock(towerBoard(host, 'towerDrag'), 0), by: [PEG_X[1] - PEG_X[0], 120], rests: [PEG_X[0], 60] },
    { board: 'blocksFrame', piece: (host: Node) => p!.find('red', host), by: [0.6 * SLIDE_CELL, 0], rests: [0, SLIDE_BLOCKS.red.position[1]] },
  ])('settles the piece held in $board when a second finger closes the board, and it plays on when opened again', async ({ board, piece, by, rests }) => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    let host = await p.openPuzzle(board);
    const held = piece(host);
    const finger = await press(p, held, 905);
    await finger.move(by[0], by[1]);
    await p.tapName('CloseBtn', host);
    await p.run(0.5);
    expect(p.puzzle).toBeNull();
    await finger.lift();
    host = await p.openPuzzle(board);
    expect([held.x, held.y]).toEqual(rests);
    // The next drag starts from where the piece rests.
    const [x0] = rests;
    await dragBy(p, held, by[0], 0);
    expect(held.x).toBe(board === 'blocksFrame' ? x0 : PEG_X[1]);
    await p.closePuzzle(host);
  }, 60_000);
});

describe('sample level 93 under an input lock', () => {
  const HOLD = 'a step that locks input';

  it.each([
    {
      board: 'blocksFrame',
      ready: async (play: EscapeRoomBed, host: Node) => {
        await dragBy(play, play.find('plank', host), -2 * SLIDE_CELL, 0);
        await dragBy(play, play.find('bar', host), 0, -SLIDE_CELL);
        return play.find('red', host);
      },
      before: [0.4 * SLIDE_CELL, 0],
      after: [2 * SLIDE_CELL, 0],
      rests: [...SLIDE_BLOCKS.red.position],
    },
    {
      board: 'towerDragFrame',
      ready: async (_play: EscapeRoomBed, host: Node) => topBlock(towerBoard(host, 'towerDrag'), 0),
      before: [(PEG_X[1] - PEG_X[0]) / 2, 60],
      after: [(PEG_X[1] - PEG_X[0]) / 2, 60],
      rests: [PEG_X[0], 60],
    },
  ])('settles the piece held in $board when input is locked, and the finger moves it no further', async ({ board, ready, before, after, rests }) => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const host = await p.openPuzzle(board);
    const piece = await ready(p, host);
    const finger = await press(p, piece, 908);
    await finger.move(before[0], before[1]);
    LockScreenView.ShowLockScreen(0, HOLD);
    await p.run(0.1);
    expect([piece.x, piece.y]).toEqual(rests);
    await finger.move(after[0], after[1]);
    await finger.lift();
    expect([piece.x, piece.y]).toEqual(rests);
    LockScreenView.HideLockScreen(HOLD);
    // The board plays on from where the piece rests.
    await dragBy(p, piece, before[0] + after[0], 0);
    expect(piece.x).not.toBe(rests[0]);
  }, 60_000);
});

describe('the sliding blocks', () => {
  it.each([
    { what: 'on its exit', by: 4 },
    { what: 'short of its exit, so it snaps onto it', by: 3.6 },
  ])('open the way once the red block is let go $what', async ({ by }) => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const board = await p.openPuzzle('blocksFrame');
    const red = p.find('red', board);
    await dragBy(p, p.find('plank', board), -2 * SLIDE_CELL, 0);
    await dragBy(p, p.find('bar', board), 0, -SLIDE_CELL);
    await dragBy(p, red, by * SLIDE_CELL, 0);
    expect(red.x).toBe(SLIDE_BLOCKS.red.exit);
    expect(p.records(LEVEL).puzzles).toContain(P.blocks);
  }, 60_000);

  it('leave the cell the red block slid out of free when the finger runs on past the exit and comes back before it lifts', async () => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    const board = await p.openPuzzle('blocksFrame');
    const red = p.find('red', board);
    const bar = p.find('bar', board);
    await dragBy(p, p.find('plank', board), -2 * SLIDE_CELL, 0);
    await dragBy(p, bar, 0, -SLIDE_CELL);
    // Let go in the way out, one cell short of the exit, then taken up again.
    await dragBy(p, red, 3 * SLIDE_CELL, 0);
    await clear(p, red);
    const input = p.play.driver.engine.input;
    const from = centreOf(red);
    input.touchStart(7, from.x, from.y);
    p.play.driver.step(1 / 30);
    for (const x of [from.x + 800, from.x]) {
      input.touchMove(7, x, from.y);
      p.play.driver.step(1 / 30);
    }
    input.touchEnd(7, from.x, from.y);
    await p.run(0.5);
    expect(red.x).toBe(SLIDE_BLOCKS.red.exit);
    expect(p.records(LEVEL).puzzles).toContain(P.blocks);
    // The bar goes back up through the row the red block has left.
    await dragBy(p, bar, 0, SLIDE_CELL);
    expect(bar.y).toBe(0);
  }, 60_000);
});

describe('the boards after the window is resized, so that the game is drawn smaller', () => {
  it.each([
    ['a tower block under the finger lands on the peg it is let go over', 'towerDragFrame'],
    ['a sliding block stays under the finger and rests the cells it was carried', 'blocksFrame'],
  ])('%s', async (_, frame) => {
    p = await EscapeRoomBed.open(LEVEL, ROOM);
    p.play.driver.screen.resize(720, 1600);
    await p.run(0.3);
    const host = await p.openPuzzle(frame);
    expect(scaleOf(host)).toBeCloseTo(0.8, 3);
    const tower = frame === 'towerDragFrame';
    const board = tower ? towerBoard(host, 'towerDrag') : host;
    const piece = tower ? topBlock(board, 0) : p.find('plank', host);
    await clear(p, piece);
    const from = centreOf(piece);
    // Over the third peg as drawn, or two cells to the left.
    const to = tower ? { x: centreOf(p.find('peg2', board)).x, y: from.y + 100 } : { x: from.x - 2 * SLIDE_CELL * scaleOf(piece), y: from.y };
    const finger = await p.play.fingerDown(77, from);
    await finger.moveBy(to.x - from.x, to.y - from.y, 8);
    expect([centreOf(piece).x, centreOf(piece).y]).toEqual([expect.closeTo(to.x, 3), expect.closeTo(to.y, 3)]);
    await finger.lift();
    await p.run(0.3);
    if (tower) expect([stacksOf(board), piece.x]).toEqual([[['0', '1'], [], ['2']], PEG_X[2]]);
    else expect(piece.x).toBe(SLIDE_BLOCKS.plank.position[0] - 2 * SLIDE_CELL);
  }, 30_000);
});
