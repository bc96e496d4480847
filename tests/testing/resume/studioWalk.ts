// Sample level 94's solution as a player's steps: each step reads the board as the player sees it
// (the cards' faces, where the pieces stand) and makes the next move home.
import { GARDEN_START, MEMORY_FACES, MOON_ORDER, MOON_TRAY, PAIRS, PETS_ANGLES, STUDIO_LEVEL, STUDIO_ROOM } from '../../../content/prefabs/samples/level94';
import type { Node } from '../../../src/engine/scene/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { WemoryItem } from '../../../src/game/modules/conundrum/gameWemory/WemoryItem';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import { gardenPlace } from '../puzzleSolutions';
import { escapeWalk, tapLast, tapStep, type EscapeStep } from './escapeWalk';

const shown = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name ?? '';
const host = (bed: EscapeRoomBed) => bed.puzzle as Node;

/** `count` steps of one puzzle, the last solving it; each plays `move` on the board as it stands. */
function moves(puzzle: string, label: string, count: number, move: (bed: EscapeRoomBed) => Promise<void>): EscapeStep[] {
  return Array.from({ length: count }, (_, i) => ({ name: `${label} ${i + 1}`, kind: i === count - 1 ? 'solve' : 'move', puzzle, group: puzzle, act: move }));
}

/** Swaps that sort a permutation: its length less its cycles. */
function swapsToSort(order: readonly number[]): number {
  const seen = new Set<number>();
  let cycles = 0;
  for (const start of order.keys()) {
    if (seen.has(start)) continue;
    cycles++;
    for (let k = start; !seen.has(k); k = order[k]) seen.add(k);
  }
  return order.length - cycles;
}

/** Two cards of one face turned: the first face-down card and its partner. */
async function matchPair(bed: EscapeRoomBed): Promise<void> {
  const cards = Array.from({ length: MEMORY_FACES * 2 }, (_, t) => bed.find(`card${t}`, host(bed)));
  const face = (card: Node) => (card.getComponent(WemoryItem) as WemoryItem).GetVerso();
  const closed = cards.filter((c) => shown(c) === '0');
  const partner = closed.find((c) => c !== closed[0] && face(c) === face(closed[0])) as Node;
  await bed.tap(closed[0]);
  await tapLast(bed, partner);
}

/** The piece of the first place not holding its own swapped with the one there. */
async function gardenPieceHome(bed: EscapeRoomBed): Promise<void> {
  const picture = bed.find('picture', host(bed));
  const pieces = GARDEN_START.map((_, k) => bed.find(String(k), picture));
  const place = (k: number) => gardenPlace(k).join();
  const k = pieces.findIndex((piece, i) => [piece.x, piece.y].join() !== place(i));
  const there = pieces.find((other) => [other.x, other.y].join() === place(k)) as Node;
  await bed.tap(pieces[k].getChildByName('Piece') as Node);
  await tapLast(bed, there.getChildByName('Piece') as Node);
}

/** The first crooked pet turned once. */
async function petTurned(bed: EscapeRoomBed): Promise<void> {
  const pieces = bed.find('picture', host(bed)).children.map((piece) => piece.getChildByName('Piece') as Node);
  await tapLast(bed, pieces.find((piece) => piece.angle !== 0) as Node);
}

/** The first closed card of the pair game and its partner. */
async function pairOpened(bed: EscapeRoomBed): Promise<void> {
  const open = (i: number) => bed.find(`pair${i}`, host(bed)).getChildByName('open')?.active;
  const i = PAIRS.findIndex((_, k) => !open(k));
  const partner = PAIRS.findIndex((pair, k) => k !== i && pair === PAIRS[i]);
  await bed.tapName(`pair${i}`, host(bed));
  await tapLast(bed, bed.find(`pair${partner}`, host(bed)));
}

/** The first pane not holding the clue's moon exchanged with the pane holding it. */
async function paneExchanged(bed: EscapeRoomBed): Promise<void> {
  const panes = MOON_ORDER.map((_, i) => shown(bed.find(`pane${i}`, host(bed)).getChildByName('icon') as Node));
  const i = MOON_ORDER.findIndex((moon, k) => panes[k] !== String(moon));
  await bed.tapName(`pane${panes.indexOf(String(MOON_ORDER[i]))}`, host(bed));
  await tapLast(bed, bed.find(`pane${i}`, host(bed)));
}

export const studioWalk = escapeWalk({
  name: 'level 94',
  level: STUDIO_LEVEL,
  room: STUDIO_ROOM,
  next: [1, 100001],
  seeded: true,
  steps: [
    ...moves('cardTable', 'cards: a pair', MEMORY_FACES, matchPair),
    ...moves('gardenFrame', 'garden: a piece home', swapsToSort(GARDEN_START), gardenPieceHome),
    ...moves('petsFrame', 'pets: a turn', PETS_ANGLES.reduce((n, angle) => n + ((360 - angle) % 360) / 90, 0), petTurned),
    ...moves('pairTable', 'pairs: a pair', PAIRS.length / 2, pairOpened),
    ...MOON_TRAY.flatMap((_, i): EscapeStep[] => [tapStep(`moons: tray ${i}`, 'move', `tray${i}`, { puzzle: 'moonWindow', group: 'moonWindow' }), tapStep(`moons: into pane ${i}`, 'move', `pane${i}`, { puzzle: 'moonWindow', group: 'moonWindow' })]),
    ...moves('moonWindow', 'moons: an exchange', swapsToSort(MOON_TRAY.map((moon) => MOON_ORDER.indexOf(moon))), paneExchanged),
    tapStep('the exit', 'exit', 'exit'),
  ],
});
