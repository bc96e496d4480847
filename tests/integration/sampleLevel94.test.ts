// Sample level 94, the studio, played by taps from its first room to its exit: two jigsaws, the
// memory cards dealt by a seeded chance and matched by what the turned cards show, the fixed pair
// game and the moons; its records checked after a restart of the level and a reload of the store.
import { afterEach, describe, expect, it } from 'vitest';
import {
  GARDEN_START,
  MEMORY_FACES,
  MOON_ORDER,
  MOON_TRAY,
  PAIRS,
  STUDIO_EVENTS as E,
  STUDIO_LEVEL as LEVEL,
  STUDIO_PUZZLES as P,
  STUDIO_ROOM as ROOM,
} from '../../content/prefabs/samples/level94';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { SeededRandom } from '../../src/engine/ports/Random';
import type { Node } from '../../src/engine/scene/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { app } from '../../src/core/App';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { CostTipsView } from '../../src/game/modules/conundrum/CostTipsView';
import { WemoryItem } from '../../src/game/modules/conundrum/gameWemory/WemoryItem';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf } from '../testing/FindItBed';
import { gardenPlace, matchAsSeen } from '../testing/puzzleSolutions';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/** The level started on a seeded chance (the memory cards' deal), on an earlier run's store when given. */
function open(storage?: MemoryStorage): Promise<EscapeRoomBed> {
  return EscapeRoomBed.open(LEVEL, ROOM, { random: new SeededRandom(LEVEL), storage });
}

/** The picture a node shows: its sprite's frame name ("" for none). */
function shown(node: Node): string {
  return node.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

/** Where a node stands, as a player sees it. */
function at(node: Node): [number, number] {
  return [node.x, node.y];
}

// ---- the garden: three by three pieces swapped home ----

function gardenPieces(host: Node): Node[] {
  const picture = p!.find('picture', host);
  return GARDEN_START.map((_, k) => p!.find(String(k), picture));
}

/** A garden piece takes its taps on its picture. */
function tapPiece(piece: Node): Promise<void> {
  return p!.tap(piece.getChildByName('Piece') as Node);
}

/** Each place in turn: the piece that belongs there, then the piece standing there. */
async function layGarden(host: Node): Promise<void> {
  const pieces = gardenPieces(host);
  for (const [k, piece] of pieces.entries()) {
    const there = pieces.find((other) => at(other).join() === gardenPlace(k).join()) as Node;
    if (there === piece) continue;
    await tapPiece(piece);
    await tapPiece(there);
  }
  expect(pieces.map(at)).toEqual(pieces.map((_, k) => gardenPlace(k)));
}

// ---- the pets: two by two pieces turned upright ----

/** The pets' pieces as their pictures, which turn and take the taps. */
function petPieces(host: Node): Node[] {
  return p!.find('picture', host).children.map((piece) => piece.getChildByName('Piece') as Node);
}

async function turnPets(host: Node): Promise<void> {
  for (const piece of petPieces(host)) {
    while (piece.angle !== 0) {
      await p!.tap(piece);
      // Each piece holds a moment after a turn.
      await p!.run(0.2);
    }
  }
}

// ---- the memory cards ----

/** The cards as they lie on the table, top row first, left to right. */
function table(host: Node): Node[] {
  const cards = Array.from({ length: MEMORY_FACES * 2 }, (_, t) => p!.find(`card${t}`, host));
  return cards.sort((a, b) => b.y - a.y || a.x - b.x);
}

const BACK = '0';

/** Matches the cards as a player does, by what the turned cards show; returns the cards turned. */
function matchCards(host: Node): Promise<number> {
  return matchAsSeen({
    turn: async (card: Node) => {
      await p!.tap(card);
      return shown(card);
    },
    closed: async () => table(host).filter((c) => shown(c) === BACK),
    // A pair that does not match turns back after half a second, input locked meanwhile.
    settle: () => p!.run(0.6),
  });
}

/** Two cards turned, then the reset button: all face down and dealt anew; then matched. */
async function playMemory(): Promise<void> {
  const host = await p!.openPuzzle('cardTable');
  const layout = table(host).map(at);
  const dealt = Array.from({ length: MEMORY_FACES * 2 }, (_, t) => at(p!.find(`card${t}`, host)));
  // The deal is shuffled: the cards do not lie in the prefab's order.
  expect(dealt).not.toEqual(layout);
  const [a, b] = table(host);
  await p!.tap(a);
  await p!.tap(b);
  await p!.run(0.6);
  await p!.tapName('reset', host);
  expect(table(host).map(shown)).toEqual(table(host).map(() => BACK));
  const redealt = Array.from({ length: MEMORY_FACES * 2 }, (_, t) => at(p!.find(`card${t}`, host)));
  expect(redealt).not.toEqual(dealt);
  const turned = await matchCards(host);
  expect(turned).toBeLessThanOrEqual(10);
  await solvedAndClosed(host, P.memory);
}

/** Past the boards' finish delays (0.5 s at the most): the puzzle is recorded solved; then closed. */
async function solvedAndClosed(host: Node, puzzle: number): Promise<void> {
  await p!.run(0.6);
  expect(p!.records(LEVEL).puzzles).toContain(puzzle);
  await p!.closePuzzle(host);
  await p!.run(0.5);
}



/** The memory cards skipped through the hint for three hints: solved, the cards left face down. */
async function skipMemory(): Promise<void> {
  const host = await p!.openPuzzle('cardTable');
  const before = p!.hints;
  await p!.tapHint();
  const skip = app.view.isOpen(CostTipsView) as CostTipsView;
  await p!.tap(skip.mComfirmBtn as Node);
  await p!.run(0.5);
  expect([p!.hints, p!.records(LEVEL).puzzles]).toEqual([before - 3, [P.memory]]);
  expect(table(host).map(shown)).toEqual(table(host).map(() => BACK));
  await p!.closePuzzle(host);
  await p!.run(0.5);
}

/** The garden opened before the cards are matched: its pieces do not move. */
async function gardenClosed(): Promise<void> {
  const host = await p!.openPuzzle('gardenFrame');
  const pieces = gardenPieces(host);
  const before = pieces.map(at);
  await tapPiece(pieces[0]);
  await tapPiece(pieces[1]);
  expect(pieces.map(at)).toEqual(before);
  expect(p!.find('picture', host).getChildByName('0')?.getChildByName('Select')?.active).toBe(false);
  await p!.closePuzzle(host);
  await p!.run(0.5);
}

/** The garden once the cards are matched: a piece tapped twice stays put, then every piece home. */
async function playGarden(): Promise<void> {
  const host = await p!.openPuzzle('gardenFrame');
  const pieces = gardenPieces(host);
  const before = pieces.map(at);
  const select = pieces[3].getChildByName('Select') as Node;
  await tapPiece(pieces[3]);
  expect(select.active).toBe(true);
  await tapPiece(pieces[3]);
  expect([select.active, pieces.map(at)]).toEqual([false, before]);
  await layGarden(host);
  await solvedAndClosed(host, P.garden);
}

/** The pets: a second tap during a piece's hold is lost; then each piece turned upright. */
async function playPets(): Promise<void> {
  const host = await p!.openPuzzle('petsFrame');
  const [first] = petPieces(host);
  const start = first.angle;
  await p!.tap(first);
  await p!.tap(first);
  expect(first.angle).toBe((start + 90) % 360);
  await p!.run(0.2);
  await turnPets(host);
  await solvedAndClosed(host, P.pets);
}

/** The pair game: a pair that does not match closes again, and a tap meanwhile is ignored; then the pairs. */
async function playPairs(): Promise<void> {
  const host = await p!.openPuzzle('pairTable');
  const isOpen = (i: number) => p!.find(`pair${i}`, host).getChildByName('open')?.active;
  const other = PAIRS.findIndex((pair) => pair !== PAIRS[0]);
  await p!.tapName('pair0', host);
  await p!.tapName(`pair${other}`, host);
  const third = PAIRS.findIndex((_, i) => i !== 0 && i !== other);
  await p!.tapName(`pair${third}`, host);
  expect(PAIRS.map((_, i) => isOpen(i))).toEqual(PAIRS.map((_, i) => i === 0 || i === other));
  await p!.run(0.6);
  expect(PAIRS.map((_, i) => isOpen(i))).toEqual(PAIRS.map(() => false));
  for (const [i, pair] of PAIRS.entries()) {
    const partner = PAIRS.findIndex((q, j) => j > i && q === pair);
    if (partner < 0 || isOpen(i)) continue;
    await p!.tapName(`pair${i}`, host);
    await p!.tapName(`pair${partner}`, host);
  }
  await solvedAndClosed(host, P.pairs);
}

/** The moons: the tray only gives; put in the panes out of order, then exchanged into the clue's order. */
async function playMoons(): Promise<void> {
  const host = await p!.openPuzzle('moonWindow');
  const icon = (slot: string) => shown(p!.find(slot, host).getChildByName('icon') as Node);
  const panes = () => MOON_ORDER.map((_, i) => icon(`pane${i}`));
  expect(panes()).toEqual(['', '', '']);
  // No hint picture here: the hint is free and points back to the room, where the clue hangs.
  const before = p!.hints;
  await p!.tapHint();
  expect([p!.hints, app.view.isOpen(ConundrumTipsView)]).toEqual([before, null]);
  await p!.run(1);
  // A tray slot takes no moon: the one picked stays picked until a pane takes it.
  await p!.tapName('tray0', host);
  await p!.tapName('tray1', host);
  expect([icon('tray0'), icon('tray1'), p!.find('tray0', host).getChildByName('select')?.active]).toEqual([String(MOON_TRAY[0]), String(MOON_TRAY[1]), true]);
  for (const i of MOON_TRAY.keys()) {
    if (i > 0) await p!.tapName(`tray${i}`, host);
    await p!.tapName(`pane${i}`, host);
  }
  expect([panes(), MOON_TRAY.map((_, i) => icon(`tray${i}`))]).toEqual([MOON_TRAY.map(String), ['', '', '']]);
  expect(p!.records(LEVEL).puzzles).not.toContain(P.moons);
  // Exchanges between the panes, each putting the moon the clue wants in the next pane.
  for (const [i, moon] of MOON_ORDER.entries()) {
    const from = panes().indexOf(String(moon));
    if (from === i) continue;
    await p!.tapName(`pane${from}`, host);
    await p!.tapName(`pane${i}`, host);
  }
  expect(panes()).toEqual(MOON_ORDER.map(String));
  await solvedAndClosed(host, P.moons);
}

async function leave(): Promise<void> {
  expect(() => p!.find('padlock')).toThrow();
  await p!.tapName('exit');
  await p!.run(1);
  expect(await p!.untilLevel(1, 100001)).toBe(true);
}

describe('sample level 94', () => {
  it('plays from the studio to its exit: both jigsaws, the memory cards, the pair game and the moons, with wrong moves on the way', async () => {
    p = await open();
    await gardenClosed();
    expect(p.records(LEVEL).puzzles).toEqual([]);
    await playMemory();
    await playGarden();
    await playPets();
    expect(p.records(LEVEL).events).toEqual([E.cardsMatched, E.gardenLaid, E.petsUpright]);
    // Still padlocked until all five are done.
    expect(p.find('padlock').active).toBe(true);
    await playPairs();
    await playMoons();
    expect(p.records(LEVEL).puzzles).toEqual([P.memory, P.garden, P.pets, P.pairs, P.moons]);
    await leave();
  }, 120_000);

  it('skips the cards through the hint, keeps its records over a restart of the level and a reload of the store, and plays on to the exit', async () => {
    p = await open();
    await skipMemory();
    await playPets();
    // A restart: the cards' finish still opens the garden.
    await p.start(LEVEL, ROOM);
    expect(p.records(LEVEL)).toMatchObject({ events: [E.cardsMatched, E.petsUpright], puzzles: [P.memory, P.pets] });
    expect(p.find('padlock').active).toBe(true);
    await playGarden();
    // A reload of the store: the game starts again on what it stored.
    const storage = p.storage;
    p.dispose();
    p = await open(storage);
    expect(p.records(LEVEL)).toMatchObject({ events: [E.cardsMatched, E.petsUpright, E.gardenLaid], puzzles: [P.memory, P.pets, P.garden] });
    expect(p.find('padlock').active).toBe(true);
    await playPairs();
    await playMoons();
    await leave();
  }, 120_000);
});

describe('sample level 94 under two fingers', () => {
  it('turns back a memory card lifted by a second finger while a wrong pair shows: no card is left open without its pair', async () => {
    p = await open();
    const host = await p.openPuzzle('cardTable');
    const cards = table(host);
    const face = (card: Node) => (card.getComponent(WemoryItem) as WemoryItem).GetVerso();
    const [a] = cards;
    const b = cards.find((c) => face(c) !== face(a)) as Node;
    const partner = cards.find((c) => c !== a && face(c) === face(a)) as Node;
    // The second finger rests on the partner card while the first turns a wrong pair.
    const input = p.play.driver.engine.input;
    const held = centreOf(partner);
    input.touchStart(908, held.x, held.y);
    await p.run(0.1);
    await p.tap(a);
    await p.tap(b);
    input.touchEnd(908, held.x, held.y);
    await p.run(0.8);
    expect(cards.map(shown)).toEqual(cards.map(() => BACK));
    // The board plays on: the pair found matches.
    await p.tap(a);
    await p.tap(partner);
    expect([shown(a), shown(partner)]).toEqual([String(face(a)), String(face(a))]);
  }, 60_000);
});

describe('the memory cards', () => {
  it('are matched by the twelfth card turned, the last their limit allows: solved, not dealt anew', async () => {
    p = await open();
    const host = await p.openPuzzle('cardTable');
    const cards = table(host);
    const face = (card: Node) => (card.getComponent(WemoryItem) as WemoryItem).GetVerso();
    const pairs = [...new Set(cards.map(face))].map((f) => cards.filter((c) => face(c) === f));
    // Three wrong pairs first: each pair's first card with the next pair's first.
    for (let i = 0; i < pairs.length; i++) {
      await p.tap(pairs[i][0]);
      await p.tap(pairs[(i + 1) % pairs.length][0]);
      await p.run(0.6);
    }
    for (const pair of pairs) for (const card of pair) await p.tap(card);
    await p.run(0.6);
    expect(cards.map(shown)).toEqual(cards.map((c) => String(face(c))));
    expect(p.records(LEVEL).puzzles).toContain(P.memory);
  }, 60_000);
});

describe('the pets', () => {
  it('are not solved when a piece is turned away in the moment after the last one stood upright; they are once it is upright again', async () => {
    p = await open();
    const host = await p.openPuzzle('petsFrame');
    const pieces = petPieces(host);
    const last = pieces.find((piece) => piece.angle !== 0) as Node;
    const other = pieces.find((piece) => piece !== last) as Node;
    // Every piece upright but the last, which wants one more turn.
    for (const piece of pieces) {
      while (piece.angle !== (piece === last ? 270 : 0)) {
        await p.tap(piece);
        await p.run(0.2);
      }
    }
    await p.tap(last);
    await p.run(0.2);
    expect(p.records(LEVEL).puzzles).toEqual([]);
    await p.tap(other);
    await p.run(1);
    expect([other.angle, p.records(LEVEL).puzzles]).toEqual([90, []]);
    await turnPets(host);
    await p.run(0.5);
    expect(p.records(LEVEL).puzzles).toEqual([P.pets]);
  }, 30_000);
});
