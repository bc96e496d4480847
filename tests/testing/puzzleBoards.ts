// What the walks know of each sample board: the drawn board read against the puzzle's model, whether
// the board looks solved, and a way to solve it from wherever it stands, by the player's taps and
// drags only (a reset where the board has one, else moves worked out from the model).
import { BOX_TAPS, PIPES, SLIDE_CELL } from '../../content/prefabs/samples/level93';
import { MOON_ORDER, PAIRS } from '../../content/prefabs/samples/level94';
import { SHELF_ORDER } from '../../content/prefabs/samples/level95';
import { STORY_ITEMS as I } from '../../content/samples/sampleItems';
import { PutItemBase } from '../../src/game/modules/conundrum/gamePutLocation/PutItemBase';
import { LevelPlayLinks } from '../../src/game/modules/conundrum/utils/LevelPlayLinks';
import type { Node } from '../../src/engine/scene/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ConnectItem } from '../../src/game/modules/conundrum/gameConnectLine/ConnectItem';
import { HanoiBlockItem } from '../../src/game/modules/conundrum/gameHanoi/HanoiBlockItem';
import { HanoiBoardBase } from '../../src/game/modules/conundrum/gameHanoi/HanoiBoardBase';
import { HanoiClickBlock } from '../../src/game/modules/conundrum/gameHanoi/HanoiClickBlock';
import { InterchangeItem } from '../../src/game/modules/conundrum/gameInterchange/InterchangeItem';
import { InterchangePosition } from '../../src/game/modules/conundrum/gameInterchange/InterchangePosition';
import { JigsawItem } from '../../src/game/modules/conundrum/gameJigsaw/JigsawItem';
import { JigsawRotateItem } from '../../src/game/modules/conundrum/gameJigsaw/JigsawRotateItem';
import { JigsawView } from '../../src/game/modules/conundrum/gameJigsaw/JigsawView';
import { KlotskiItem } from '../../src/game/modules/conundrum/gameKlotski/KlotskiItem';
import { BoxType, PushBox } from '../../src/game/modules/conundrum/gamePushBox/PushBox';
import { TakesItem } from '../../src/game/modules/conundrum/gameWemory/TakesItem';
import { WemoryItem } from '../../src/game/modules/conundrum/gameWemory/WemoryItem';
import type { EscapeRoomBed } from './EscapeRoomBed';

/**
 * Only `solve` is required. A board leaves out `check`, `busy` or `looksSolved` when it has
 * nothing to say there, so a caller has to test for each before calling it. The host passed in is
 * the node under which the board's pieces are looked up.
 */
export interface BoardKnowledge {
  /** The drawn board against the model, read at rest; a fault's text, or none. */
  check?(host: Node): string | null;
  /** Something of the board is still on its way (an item flying in), so it is not at rest. */
  busy?(host: Node): boolean;
  /** Whether the board the player sees is solved. */
  looksSolved?(host: Node): boolean;
  /** Plays the board to solved from where it stands. */
  solve(play: EscapeRoomBed, host: Node): Promise<void>;
}

/**
 * The first component found under the host, or an error naming what is missing, so callers can use
 * the result without a null check. The constructor type is abstract so that base classes such as
 * PutItemBase can be asked for too.
 */
function one<T>(host: Node, type: abstract new (...args: never[]) => T): T {
  const found = host.getComponentsInChildren(type as never)[0] as T | undefined;
  if (!found) throw new Error(`${host.name} has no ${type.name}`);
  return found;
}

function all<T>(host: Node, type: abstract new (...args: never[]) => T): T[] {
  return host.getComponentsInChildren(type as never) as T[];
}

/** Waits, as a player does, until nothing lies over the node, then taps it. */
async function tapOn(play: EscapeRoomBed, node: Node): Promise<void> {
  await play.reach(node, 600);
  await play.tap(node);
}

/** One finger from the node's middle, moved by (dx, dy) units of its own space, then lifted. */
async function dragBy(play: EscapeRoomBed, node: Node, dx: number, dy: number): Promise<void> {
  await play.reach(node, 600);
  play.dragBy(node, dx, dy);
  await play.run(0.3);
}

/**
 * A node without a sprite or a frame gives an empty name, so a check reports it as a wrong picture
 * and does not throw.
 */
function frameOf(node: Node): string {
  return node.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

// ---- box pushing ----

const pushBox: BoardKnowledge = {
  check(host) {
    const board = one(host, PushBox);
    for (let r = 0; r < board.mRow; r++) {
      for (let c = 0; c < board.mCol; c++) {
        const cell = board.mLandArrays[r]?.[c];
        // Grid places with no node, or with a node of another name, draw no cell of their own and
        // are passed over.
        if (!cell || !cell.name.startsWith('land_')) continue;
        // The hero is kept as a row and column beside the grid, so on that one cell the hero's
        // picture is wanted whatever code `mPalace` holds there.
        const hero = r === board.mHeroRow && c === board.mHeroCol;
        const want = `p${hero ? BoxType.HERO : board.mPalace[r][c]}`;
        if (frameOf(cell) !== want) return `box cell ${r},${c} shows ${frameOf(cell)}, the model holds ${want}`;
      }
    }
    return null;
  },
  looksSolved(host) {
    const board = one(host, PushBox);
    // A box still to be placed has one of these two codes; once neither is left anywhere in the
    // grid the board counts as solved.
    return !board.mPalace.flat().some((code) => code === BoxType.BOX || code === BoxType.BOXTwo);
  },
  async solve(play, host) {
    // BOX_TAPS is a fixed list of taps that fits only the starting layout, so whatever the walk
    // pushed about has to be undone first.
    await tapOn(play, play.find('ResetBtn', host));
    for (const name of BOX_TAPS) {
      await tapOn(play, play.find(name, host));
      await play.run(0.5);
    }
  },
};

// ---- sliding blocks ----

const slidingBlocks: BoardKnowledge = {
  check(host) {
    for (const block of all(host, KlotskiItem)) {
      // Tested before the positions: a block under a finger need not stand at its resting place,
      // so the comparison below would blame the wrong thing.
      if (block.mIsDragging) return `block ${block.node.name} still held`;
      const { x, y } = block.node;
      if (x !== block.mFinalPos.x || y !== block.mFinalPos.y) return `block ${block.node.name} drawn at ${x},${y}, resting at ${block.mFinalPos.x},${block.mFinalPos.y}`;
    }
    // Every block lists the cells it covers. A cell named twice makes the set smaller than the
    // list: 1,2 then 1,3 then 1,2 gives three entries but a set of two, so two blocks lie on one
    // cell.
    const cells = all(host, KlotskiItem).flatMap((b) => b.GetOccupiedPos().map((p) => `${p.x},${p.y}`));
    if (new Set(cells).size !== cells.length) return `blocks overlap: ${cells.join(' ')}`;
    return null;
  },
  looksSolved(host) {
    const red = blockNamed(host, 'red');
    // Only the red block's x decides; where the other blocks stand does not matter.
    return red.node.x === red.mTatgetPos;
  },
  async solve(play, host) {
    await tapOn(play, play.find('slideReset', host));
    // The drags are fixed distances from the reset layout and their order counts: the plank two
    // cells towards negative x, the bar one cell towards negative y, and only then the red block
    // four cells along the row.
    await dragBy(play, play.find('plank', host), -2 * SLIDE_CELL, 0);
    await dragBy(play, play.find('bar', host), 0, -SLIDE_CELL);
    await dragBy(play, play.find('red', host), 4 * SLIDE_CELL, 0);
  },
};

function blockNamed(host: Node, name: string): KlotskiItem {
  const block = all(host, KlotskiItem).find((b) => b.node.name === name);
  if (!block) throw new Error(`no block ${name}`);
  return block;
}

// ---- pipes ----

const pipes: BoardKnowledge = {
  looksSolved(host) {
    // Only the pipes that PIPES marks with `line` have to be finished; the others may stand at any
    // angle.
    return all(host, ConnectItem).filter((p) => PIPES.some((q) => q.line && q.name === p.node.name)).every((p) => p.IsFinish);
  },
  async solve(play, host) {
    await tapOn(play, play.find('pipesReset', host));
    await play.run(0.3);
    for (const pipe of PIPES) {
      // `in` asks whether the entry has a `fixed` key at all, whatever its value. Such pipes, and
      // those off the line, are left as they are.
      if (!pipe.line || 'fixed' in pipe) continue;
      const piece = play.find(pipe.name, host);
      // A piece is right at angle 0. The angle is read again after each tap and its wait, and the
      // cap of four taps ends the loop even if the piece never gets there.
      for (let i = 0; i < 4 && piece.angle !== 0; i++) {
        await tapOn(play, piece);
        await play.run(0.3);
      }
    }
  },
};

// ---- the two towers ----

/** Each block's peg, index 0 the largest; the drawn board against the stacks. */
function towerState(host: Node): { pegOf: number[]; fault: string | null } {
  // The stacks in `m_blockNodeArr` run from the bottom up, one for each peg. Only the first fault
  // met is kept, while `pegOf` is filled to the end because the solver plans from it.
  const board = one(host, HanoiBoardBase);
  const pegOf: number[] = [];
  let fault: string | null = null;
  board.m_blockNodeArr.forEach((stack, peg) => {
    stack.forEach((block, k) => {
      // A block's name is its number, and a higher number means a smaller block.
      pegOf[Number(block.name)] = peg;
      const px = board.m_baseNodeArray[peg].x;
      // Blocks lie 30 units apart with the lowest at 0, so the third on a peg (k = 2) belongs at y
      // = 60, exactly above the peg's x.
      if (!fault && (block.x !== px || block.y !== 30 * k)) fault = `block ${block.name} drawn at ${block.x},${block.y}, stacked ${k} on peg ${peg}`;
      // Upwards the numbers must grow: block 2 beneath block 1 is a smaller block under a larger
      // one, and a fault.
      if (!fault && k > 0 && Number(stack[k - 1].name) > Number(block.name)) fault = `block ${block.name} stacked on a smaller one`;
    });
  });
  const blocks = board.m_blockNode?.children ?? [];
  const held = blocks.filter((b) => b.getComponent(HanoiBlockItem)?.m_isCanMove);
  if (!fault && held.length > 0) fault = `block ${held.map((b) => b.name).join()} held with no finger on it`;
  const stacked = board.m_blockNodeArr.flat();
  // Equal counts alone would miss one block stacked twice while another is left out, so the
  // stacked nodes must also all differ.
  if (!fault && (stacked.length !== blocks.length || new Set(stacked).size !== stacked.length)) fault = `stacks hold ${board.m_blockNodeArr.map((s) => s.map((b) => b.name).join('')).join('|')}, the board draws ${blocks.map((b) => `${b.name}@${b.x},${b.y}`).join(' ')}`;
  return { pegOf, fault };
}

/** The top block of a peg as the model stacks it. */
function topOf(host: Node, peg: number): Node {
  // On an empty peg this gives undefined, which `solve` tests for before it makes a move.
  const stack = one(host, HanoiBoardBase).m_blockNodeArr[peg];
  return stack[stack.length - 1];
}

/**
 * Both tower boards share the model, the check and the plan. They differ only in how a move is
 * played: a tap on the block and one on the peg, or a single drag.
 */
function towers(byTaps: boolean): BoardKnowledge {
  return {
    check: (host) => towerState(host).fault,
    looksSolved: (host) => towerState(host).pegOf.every((peg) => peg === 2),
    async solve(play, host) {
      const board = one(host, HanoiBoardBase);
      // Planned once, from where the blocks stand now. Each later move supposes that the earlier
      // ones landed, which is why every move is checked below.
      const plan = hanoiPlan(towerState(host).pegOf);
      if (byTaps) {
        // A block left selected by the walk would take the first peg tap.
        const chosen = all(host, HanoiClickBlock).find((b) => b.m_checkBg?.active);
        if (chosen) await tapOn(play, chosen.node);
      }
      for (const [from, to] of plan) {
        const block = topOf(host, from);
        if (!block) throw new Error(`plan ${JSON.stringify(plan)} from ${JSON.stringify(towerState(host).pegOf)}: peg ${from} empty; stacks ${board.m_blockNodeArr.map((s) => s.map((b) => b.name).join('')).join('|')}`);
        if (byTaps) {
          await tapOn(play, block);
          await tapOn(play, board.m_baseNodeArray[to]);
        } else {
          // The sideways distance is the gap between the two pegs, so the block ends over the
          // target peg however high it was stacked; the 120 units upwards are the same for each
          // move.
          await dragBy(play, block, board.m_baseNodeArray[to].x - board.m_baseNodeArray[from].x, 120);
        }
        if (topOf(host, to) !== block) throw new Error(`the move ${from} to ${to} of block ${block.name} did not land: stacks ${board.m_blockNodeArr.map((s) => s.map((b) => b.name).join('')).join('|')}, block at ${block.x},${block.y}`);
      }
    },
  };
}

/** Moves from any legal state to all on peg 2; block 0 is the largest. */
function hanoiPlan(pegOf: number[]): [number, number][] {
  // Worked on a copy, since the moves are played out here in `at` while they are being planned.
  const at = pegOf.slice();
  const moves: [number, number][] = [];
  // Block i and every smaller one carried to `to`.
  const n = at.length;
  // To move block i, all smaller ones first go to the spare peg, then block i moves, then they
  // follow it. For two blocks on peg 0, carry(0, 2) sends block 1 to peg 1, block 0 to peg 2 and
  // block 1 to peg 2: [0,1], [0,2], [1,2].
  const carry = (i: number, to: number): void => {
    if (i >= n) return;
    // A block already in place needs no move, but the smaller ones may still be elsewhere. From
    // [2, 0] the whole plan is the single move [0,2].
    if (at[i] === to) return carry(i + 1, to);
    // The pegs 0, 1 and 2 add up to 3, so taking away the two in use leaves the third: from 0 to 2
    // the spare is 1.
    carry(i + 1, 3 - at[i] - to);
    moves.push([at[i], to]);
    at[i] = to;
    carry(i + 1, to);
  };
  carry(0, 2);
  return moves;
}

// ---- the studio ----

const garden: BoardKnowledge = {
  check(host) {
    const pieces = all(host, JigsawItem);
    const places = pieces.map((p) => p.GetCurrentPos()?.index);
    if (new Set(places).size !== pieces.length) return `two pieces on one place: ${places.join(',')}`;
    for (const p of pieces) {
      const at = p.GetCurrentPos();
      if (at && (p.node.x !== at.x || p.node.y !== at.y)) return `piece ${p.node.name} drawn off its place`;
    }
    const selected = pieces.filter((p) => p.mSelectSprite?.node.active);
    const model = one(host, JigsawView).mCurrSelectItem;
    // At most one piece may be drawn selected, and it must be the one the model holds. With none
    // drawn, the `?? null` makes the missing entry comparable with the model's null.
    if (selected.length > 1 || (selected[0] ?? null) !== model) return `selection drawn on ${selected.map((p) => p.node.name)}, held ${model?.node.name}`;
    return null;
  },
  looksSolved: (host) => all(host, JigsawItem).every((p) => p.IsFinish()),
  async solve(play, host) {
    const view = one(host, JigsawView);
    // A piece the walk left selected would count as the first half of the next exchange, so it is
    // tapped first and the pairs of taps below start with none held.
    if (view.mCurrSelectItem) await tapOn(play, view.mCurrSelectItem.mPiece!.node);
    // Each round picks a misplaced piece and exchanges it with whichever stands on its home place,
    // so at least that piece comes right. Three pieces, each on the next one's place, take two
    // rounds.
    for (;;) {
      const pieces = all(host, JigsawItem);
      const wrong = pieces.find((p) => !p.IsFinish());
      if (!wrong) return;
      const there = pieces.find((p) => p.GetCurrentPos()?.index === wrong.mBasePos?.index) as JigsawItem;
      await tapOn(play, wrong.mPiece!.node);
      await tapOn(play, there.mPiece!.node);
    }
  },
};

const pets: BoardKnowledge = {
  looksSolved: (host) => all(host, JigsawRotateItem).every((p) => p.IsFinish()),
  async solve(play, host) {
    for (const piece of all(host, JigsawRotateItem)) {
      // Asked before each tap, so a piece that already stands right is not turned away again.
      for (let i = 0; i < 5 && !piece.IsFinish(); i++) {
        await tapOn(play, piece.mPiece!.node);
        await play.run(0.25);
      }
    }
    await play.run(0.5);
  },
};

const memory: BoardKnowledge = {
  check(host) {
    for (const card of all(host, WemoryItem)) {
      const face = frameOf(card.mSprite!.node);
      // A card face down shows picture 0, and face up the number of its pair: a card of pair 3
      // must draw 3 when open and 0 when closed.
      if (face !== (card.GetFront() ? String(card.GetVerso()) : '0')) return `card ${card.node.name} shows ${face}, face up ${card.GetFront()}`;
    }
    return null;
  },
  looksSolved: (host) => all(host, WemoryItem).every((c) => c.GetFront()),
  async solve(play, host) {
    await tapOn(play, play.find('reset', host));
    const cards = all(host, WemoryItem);
    for (const card of cards) {
      // Opening a card also opens its partner, so the partner is skipped when the loop comes to
      // it.
      if (card.GetFront()) continue;
      const partner = cards.find((c) => c !== card && c.GetVerso() === card.GetVerso()) as WemoryItem;
      await tapOn(play, card.node);
      await tapOn(play, partner.node);
    }
    await play.run(0.6);
  },
};

const pairs: BoardKnowledge = {
  check(host) {
    for (const card of all(host, TakesItem)) {
      if (card.mOpenNode?.active !== card.IsSelect) return `pair card ${card.node.name} drawn ${card.mOpenNode?.active ? 'open' : 'closed'}, open ${card.IsSelect}`;
    }
    return null;
  },
  looksSolved: (host) => all(host, TakesItem).every((c) => c.IsSelect),
  async solve(play, host) {
    // Time is let pass before the cards are read, because the list of lone cards below is drawn up
    // once from their state at that moment.
    await play.run(0.6);
    const cards = PAIRS.map((_, i) => one(play.find(`pair${i}`, host), TakesItem));
    // A card left open alone by the walk: its partner closes the pair.
    const lone = cards.filter((c) => c.IsSelect && !cards.some((d) => d !== c && d.IsSelect && d.Index === c.Index));
    for (const card of lone) {
      const partner = cards.find((d) => d !== card && d.Index === card.Index) as TakesItem;
      await tapOn(play, partner.node);
    }
    for (const card of cards) {
      // Read afresh for each card, so pairs closed above or earlier in this loop are not tapped
      // again.
      if (card.IsSelect) continue;
      const partner = cards.find((d) => d !== card && d.Index === card.Index) as TakesItem;
      await tapOn(play, card.node);
      await tapOn(play, partner.node);
    }
    await play.run(0.6);
  },
};

const moons: BoardKnowledge = {
  check(host) {
    const view = one(host, InterchangePosition);
    const selected = all(host, InterchangeItem).filter((s) => s.mSelect?.node.active);
    if (selected.length > 1 || (selected[0] ?? null) !== view.mCurrItem) return `moon selection drawn on ${selected.map((s) => s.node.name)}, held ${view.mCurrItem?.node.name}`;
    return null;
  },
  looksSolved: (host) => MOON_ORDER.every((moon, i) => one(host, InterchangePosition).mPosItemList[i]?.Index === moon),
  async solve(play, host) {
    const view = one(host, InterchangePosition);
    const slots = all(host, InterchangeItem);
    // Each round mends the first wrong pane: with moons 1, 0, 2 where 0, 1, 2 is wanted, moon 0 is
    // tapped, then the first pane, and the exchange sets both right. The guard bounds the rounds.
    for (let guard = 0; guard < 12; guard++) {
      const wrong = MOON_ORDER.findIndex((moon, i) => view.mPosItemList[i]?.Index !== moon);
      if (wrong < 0) return;
      const pane = view.mPosItemList[wrong];
      // If the walk left a moon selected, that one goes into the wrong pane, right or not; the
      // next round looks at the order again and goes on from there.
      if (!view.mCurrItem) {
        const source = slots.find((s) => s.Index === MOON_ORDER[wrong] && s !== pane) as InterchangeItem;
        await tapOn(play, source.node);
      }
      await tapOn(play, pane.node);
    }
  },
};

// ---- the study: items from the bar ----

/** Each item the board takes is in the bar or on one piece of the board, never in both nor lost. */
function itemsKept(items: readonly number[]): (host: Node) => string | null {
  return (host) => {
    const bar = LevelPlayLinks.Bar() as unknown as { HoldsItem(id: number): boolean };
    const on = all(host, PutItemBase).map((piece) => piece.CurrentItemId);
    for (const id of items) {
      // The bar counts as one holder and each piece as another. A sum of 0 means the item is lost,
      // and 2 that, say, the bar still has it while a slot holds it too.
      const count = on.filter((at) => at === id).length + (bar.HoldsItem(id) ? 1 : 0);
      if (count !== 1) return `item ${id} is held ${count} times (bar ${bar.HoldsItem(id)}, board ${on.join(',')})`;
    }
    for (const piece of all(host, PutItemBase)) {
      const drawn = piece.mItemSprite?.spriteFrame?.name ?? '';
      // An item's picture is named by its id, and a piece whose id is 0 is empty and must draw
      // nothing.
      if (drawn !== (piece.CurrentItemId ? String(piece.CurrentItemId) : '')) return `${piece.node.name} draws "${drawn}", holds ${piece.CurrentItemId}`;
    }
    return null;
  };
}

export const SHELF_ITEMS = [...SHELF_ORDER];
export const SCALE_ITEMS = [I.apple, I.pear, I.cheese];

/** An item still flying from the bar into a piece of the board. */
function filling(host: Node): boolean {
  return all(host, PutItemBase).some((piece) => (piece as unknown as { mFilling: boolean }).mFilling);
}

const shelf: BoardKnowledge = {
  busy: filling,
  check: itemsKept(SHELF_ITEMS),
  looksSolved: (host) => SHELF_ORDER.every((id, i) => one(nodeNamed(host, `slot${i}`), PutItemBase).CurrentItemId === id),
  async solve(play, host) {
    // Slots are filled in order from any arrangement. If a and b are wanted but stand as b, a: b
    // comes off the first slot, a is fetched from the second and put in the first, then b goes
    // from the bar into the empty second slot.
    for (const [i, id] of SHELF_ORDER.entries()) await putOn(play, host, nodeNamed(host, `slot${i}`), id);
  },
};

/** Puts the item on the piece as a player does: what the piece holds taken off, the item fetched back from another piece, then put in from the bar. */
async function putOn(play: EscapeRoomBed, host: Node, place: Node, id: number): Promise<void> {
  const piece = one(place, PutItemBase);
  if (piece.CurrentItemId === id) return;
  // The piece has to be empty before it is filled, so a tap first sends what it holds away, with a
  // second for the flight.
  if (piece.CurrentItemId !== 0) {
    await tapOn(play, place);
    await play.run(1);
  }
  if (!play.bar.HaveItem(id)) {
    // An item that is not in the bar must lie on another piece, the rule `itemsKept` checks, so a
    // holder is expected here.
    const holder = all(host, PutItemBase).find((p) => p.CurrentItemId === id) as PutItemBase;
    await tapOn(play, holder.node);
    await play.run(1);
  }
  // The slot in the bar is tapped only after the input lock has let go, and before the place,
  // since the place takes the item chosen there.
  await play.whenFree();
  await play.tapSlot(id);
  await tapOn(play, place);
  await play.run(1);
}

function nodeNamed(host: Node, name: string): Node {
  // The walk runs on through the whole tree, so the test on `found` is what keeps the first node
  // of that name.
  let found: Node | null = null;
  host.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  if (!found) throw new Error(`no ${name} on ${host.name}`);
  return found;
}

const scale: BoardKnowledge = {
  busy: filling,
  check: itemsKept(SCALE_ITEMS),
  // The pear is watched by the check but has no place in the answer; if it lies on one of the two
  // pans, `putOn` takes it off first.
  async solve(play, host) {
    // The apple and the cheese make the parrot's number.
    for (const [i, id] of [I.apple, I.cheese].entries()) await putOn(play, host, nodeNamed(host, `pan${i}`), id);
  },
};

/** Keyed by the frame in the room that opens the board. */
export const BOARDS: Readonly<Record<string, BoardKnowledge>> = {
  boxesFrame: pushBox,
  blocksFrame: slidingBlocks,
  pipesFrame: pipes,
  towerDragFrame: towers(false),
  towerTapFrame: towers(true),
  gardenFrame: garden,
  petsFrame: pets,
  cardTable: memory,
  pairTable: pairs,
  moonWindow: moons,
  shelf,
  scale,
};
