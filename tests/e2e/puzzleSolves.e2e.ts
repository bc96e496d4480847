// Sample puzzles in Chromium on a phone of pixel ratio 2, a small phone and a phone held sideways, each opened from its frame in the room and
// solved by touches alone: level 92's maze, zither, switches, digit cyclers, tap order, abacus,
// turning birds, clue board, colour slots, coins, billiards and grid rules; level 93's box pushing,
// sliding blocks, pipes and both towers; level 94's memory cards, garden and pets jigsaws, pair game
// and moons; level 95's shelf and scale, which take items from the bar, with the story pages
// between them.
import { describe, expect, it } from 'vitest';
import { CLUE_CODE, GALLERY_EVENTS, GALLERY_LEVEL, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { BOARDS_EVENTS, BOARDS_LEVEL, BOARDS_ROOM, BOX_TAPS, PEG_X, TOWER_MOVES } from '../../content/prefabs/samples/level93';
import { MEMORY_FACES, MOON_ORDER, MOON_TRAY, GARDEN_START, PETS_ANGLES, STUDIO_EVENTS, STUDIO_LEVEL, STUDIO_ROOM } from '../../content/prefabs/samples/level94';
import { STUDY_EVENTS, STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { STORY_ITEMS, STORY_LEVEL } from '../../content/samples/sampleItems';
import { BLOCK_DRAGS, GALLERY_PUZZLE_TAPS, gardenPlace, matchAsSeen, PAIR_TAPS, pipeTurns } from '../testing/puzzleSolutions';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { GamePage } from '../testing/soak/GamePage';
import { cipher } from '../testing/soak/storeImage';
import { barHolds, Fingers, viewIs } from './escapeFingers.ts';
import { free, gamePagesOfFile, playedDevice } from './gamePages.ts';

const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

/** Nothing on the open puzzle moves: a ball rolling or a picture turning has ended. */
function puzzleAtRest(): boolean {
  type AnyNode = { children: AnyNode[]; getNumberOfRunningActions(): number };
  const host = (window.__game!.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum)?.node;
  const moving = (n: AnyNode): boolean => n.getNumberOfRunningActions() > 0 || n.children.some(moving);
  return !!host && !moving(host);
}

/** The name of a peg's top block on the open tower board: the highest block standing at the peg. */
function topBlock(pegX: number): string | null {
  type AnyNode = { name: string; x: number; y: number; children: AnyNode[] };
  const host = (window.__game!.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum)?.node;
  const find = (n: AnyNode): AnyNode | null => (n.name === 'blocks' ? n : (n.children.map(find).find((c) => c) ?? null));
  const on = ((host && find(host)?.children) ?? []).filter((b) => b.x === pegX).sort((a, b) => b.y - a.y);
  return on[0]?.name ?? null;
}

/** No piece of the open jigsaw holds after a turn: a tap now turns it. */
function piecesAtRest(): boolean {
  return window.__game!.components<{ mIsRotate: boolean }>('JigsawRotateItem').every((p) => !p.mIsRotate);
}

/** Whether the story panel shows page `page` whole: its picture in and faded up. */
function storyPageShown(page: number): boolean {
  type Picture = { spriteFrame: { name: string } | null; node: { activeInHierarchy: boolean; opacity: number } };
  const picture = window.__game!.components<{ m_storyTextPic: Picture | null }>('StoryPanel')[0]?.m_storyTextPic;
  return !!picture && picture.node.activeInHierarchy && picture.node.opacity === 255 && picture.spriteFrame?.name === `story_bg${page}`;
}

function noPuzzleOpen(): boolean {
  return !window.__game!.components<{ IsOpenConundrum: unknown }>('ConundrumView')[0]?.IsOpenConundrum;
}

/** The screens the puzzles are played on: the touches aim at what each draws, however it is laid out. */
const SCREENS = [
  { screen: 'a phone at pixel ratio 2', viewport: { width: 405, height: 720 }, pixelRatio: 2 },
  { screen: 'a small phone', viewport: { width: 320, height: 568 }, pixelRatio: 1 },
  { screen: 'a phone held sideways', viewport: { width: 720, height: 405 }, pixelRatio: 1 },
];
type Screen = (typeof SCREENS)[number];

/** A page on the screen on a played device, in the level's first room; closed after `play`. */
async function inLevel(on: Screen, level: number, room: number, play: (f: Fingers, g: GamePage) => Promise<void>, store = playedDevice()): Promise<void> {
  const g = await GamePage.open(pages.session, store, '', on.pixelRatio, on.viewport);
  try {
    const f = new Fingers(g.page, await g.page.context().newCDPSession(g.page));
    await g.load();
    await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
    // The way into a level that its cell in the level list takes; the list does not show the sample levels.
    await f.read((l: number) => window.__game!.startLevel(l), level);
    await f.inRoom(`Room${room}`, WAIT_MS);
    await play(f, g);
    expect([...f.errors, ...g.pageErrors, ...g.consoleErrors]).toEqual([]);
  } finally {
    await g.close();
  }
}

/** Opens the puzzle, plays its moves each once it is at rest, waits for its event, and closes it. */
async function solve(f: Fingers, level: number, frame: string, label: string, event: number, moves: readonly ((f: Fingers) => Promise<void>)[]): Promise<void> {
  await f.openPuzzle(frame);
  for (const move of moves) {
    await f.until(puzzleAtRest, undefined, `the ${label} at rest`);
    await move(f);
  }
  await f.eventRecorded(event, `the ${label} solved`, level);
  await f.tap({ puzzle: 'CloseBtn' }, `the ${label}'s close button`);
  await f.until(noPuzzleOpen, undefined, `the ${label} closed`);
}

const taps = (label: string, names: readonly string[]) => names.map((name) => (f: Fingers) => f.tap({ puzzle: name }, `${label}: ${name}`));

/** Each move of the tower carries the top block of its first peg to the other, as `carry` plays it. */
const towerMoves = (label: string, carry: (f: Fingers, block: string, from: number, to: number) => Promise<void>) =>
  TOWER_MOVES.map(([from, to]) => async (f: Fingers) => {
    const block = (await f.until(topBlock, PEG_X[from], `${label}: a block on peg ${from}`)) as string;
    await carry(f, `blocks/${block}`, from, to);
  });

const CARDS = Array.from({ length: MEMORY_FACES * 2 }, (_, t) => `card${t}`);
const BACK = '0';
const GARDEN = GARDEN_START.map((_, k) => `picture/${k}`);
const PETS = PETS_ANGLES.map((_, k) => `picture/#${k}/Piece`);
const PANES = MOON_ORDER.map((_, i) => `pane${i}`);
const onlyPairs = (faces: string[]) => faces.every((face) => face === BACK || faces.filter((other) => other === face).length === 2);

/** The memory cards turned as a player turns them, by the faces they show. */
async function matchCards(f: Fingers): Promise<void> {
  const faces = async () => (await f.drawn(CARDS)).map((d) => d?.frame ?? '');
  await matchAsSeen({
    turn: async (card: string) => {
      await f.tap({ puzzle: card }, `the card ${card}`);
      const [shown] = await f.untilDrawn([card], ([d]) => !!d && d.frame !== BACK, `the card ${card} face up`);
      return shown!.frame;
    },
    closed: async () => {
      const now = await faces();
      return CARDS.filter((_, t) => now[t] === BACK);
    },
    // A pair that does not match turns back; open cards are then pairs only.
    settle: async () => void (await f.untilDrawn(CARDS, (d) => onlyPairs(d.map((c) => c?.frame ?? '')), 'the open cards in pairs')),
  });
}

/** Each garden piece off its place swapped with the piece standing there, until every piece is home. */
async function layGarden(f: Fingers): Promise<void> {
  const home = (d: { x: number; y: number } | null, k: number) => !!d && [d.x, d.y].join() === gardenPlace(k).join();
  for (let at = await f.drawn(GARDEN); !at.every(home); at = await f.drawn(GARDEN)) {
    const k = at.findIndex((d, i) => !home(d, i));
    const there = at.findIndex((d) => !!d && [d.x, d.y].join() === gardenPlace(k).join());
    await f.tap({ puzzle: `${GARDEN[k]}/Piece` }, `garden piece ${k}`);
    await f.tap({ puzzle: `${GARDEN[there]}/Piece` }, `garden piece ${there}`);
    await f.untilDrawn([GARDEN[k]], ([d]) => home(d, k), `garden piece ${k} home`);
  }
}

/** Each crooked pet turned a quarter at a tap until it stands upright. */
async function turnPets(f: Fingers): Promise<void> {
  for (let at = await f.drawn(PETS); at.some((d) => d?.angle !== 0); at = await f.drawn(PETS)) {
    const k = at.findIndex((d) => d?.angle !== 0);
    await f.until(piecesAtRest, undefined, 'the pets at rest');
    await f.tap({ puzzle: PETS[k] }, `pet ${k}`);
    await f.untilDrawn([PETS[k]], ([d]) => d?.angle !== at[k]?.angle, `pet ${k} turned`);
  }
}

/** The moons from the tray into the panes in turn, then exchanged pane with pane into the clue's order. */
async function orderMoons(f: Fingers): Promise<void> {
  for (const i of MOON_TRAY.keys()) {
    await f.tap({ puzzle: `tray${i}` }, `tray ${i}`);
    await f.tap({ puzzle: PANES[i] }, `pane ${i}`);
  }
  const icons = PANES.map((pane) => `${pane}/icon`);
  await f.untilDrawn(icons, (d) => d.every((icon, i) => icon?.frame === String(MOON_TRAY[i])), 'the tray\'s moons in the panes');
  for (const [i, moon] of MOON_ORDER.entries()) {
    const from = (await f.drawn(icons)).findIndex((d) => d?.frame === String(moon));
    if (from === i) continue;
    await f.tap({ puzzle: PANES[from] }, `pane ${from}`);
    await f.tap({ puzzle: PANES[i] }, `pane ${i}`);
    await f.untilDrawn([icons[i]], ([d]) => d?.frame === String(moon), `moon ${moon} in pane ${i}`);
  }
}

/** Reads the story pages in turn, each once it shows whole, and waits for the panel to go. */
async function readPages(f: Fingers, pages: readonly number[]): Promise<void> {
  for (const page of pages) {
    await f.until(storyPageShown, page, `story page ${page}`);
    await f.tap({ of: 'StoryPanel', button: 'm_nextBtn' }, `story page ${page}'s next`);
  }
  await f.until(viewIs, { name: 'StoryPanel', shown: false }, 'the story panel to go');
}

const I = STORY_ITEMS;
/** The story pays its hints from what the player holds. */
const HINTED_DEVICE = playedDevice({ [ConstDefine.LOCAL_TIPS_COUNT]: cipher.encipher('5') });

describe.each(SCREENS)('sample puzzles in the page on $screen', (on) => {
  it('solves each of the gallery\'s puzzles by taps on what it draws', async () => {
    await inLevel(on, GALLERY_LEVEL, GALLERY_ROOM, async (f) => {
      for (const puzzle of GALLERY_PUZZLE_TAPS) {
        await solve(f, GALLERY_LEVEL, puzzle.frame, puzzle.label, puzzle.event, taps(puzzle.label, puzzle.taps));
        if (puzzle.frame !== 'birdsFrame') continue;
        // The clue board's cyclers lie in the room: each turned to its number, then its mark found.
        for (const [i, n] of CLUE_CODE.entries()) for (let k = 1; k < n; k++) await f.tap({ room: `clueCycler${i}` }, `clue cycler ${i}`);
        await f.tap({ room: 'clueMark' }, 'the clue\'s mark');
        await f.eventRecorded(GALLERY_EVENTS.clueFound, 'the clue found', GALLERY_LEVEL);
      }
    });
  }, 240_000);

  it('pushes the boxes home, drags the sliding blocks until the red one is out, turns the pipes into a line and carries both towers over', async () => {
    await inLevel(on, BOARDS_LEVEL, BOARDS_ROOM, async (f) => {
      await solve(f, BOARDS_LEVEL, 'boxesFrame', 'boxes', BOARDS_EVENTS.boxesPlaced, taps('boxes', BOX_TAPS));
      const drags = BLOCK_DRAGS.map(({ block, label, dx, dy }) => (fingers: Fingers) => fingers.dragBy(block, dx, dy, label));
      await solve(f, BOARDS_LEVEL, 'blocksFrame', 'sliding blocks', BOARDS_EVENTS.blockOut, drags);
      await solve(f, BOARDS_LEVEL, 'pipesFrame', 'pipes', BOARDS_EVENTS.pipesJoined, taps('pipes', pipeTurns()));
      const dragged = towerMoves('dragged tower', (fingers, block, from, to) => fingers.dragBy(block, PEG_X[to] - PEG_X[from], 120, `block ${block} to peg ${to}`));
      await solve(f, BOARDS_LEVEL, 'towerDragFrame', 'dragged tower', BOARDS_EVENTS.towerDragMoved, dragged);
      const tapped = towerMoves('tapped tower', async (fingers, block, _from, to) => {
        await fingers.tap({ puzzle: block }, `tapped tower: block ${block}`);
        await fingers.until(puzzleAtRest, undefined, 'the tapped tower at rest');
        await fingers.tap({ puzzle: `peg${to}` }, `tapped tower: peg ${to}`);
      });
      await solve(f, BOARDS_LEVEL, 'towerTapFrame', 'tapped tower', BOARDS_EVENTS.towerTapMoved, tapped);
    });
  }, 240_000);

  it('matches the memory cards by what they show, lays the garden, turns the pets upright, opens the pairs and orders the moons', async () => {
    await inLevel(on, STUDIO_LEVEL, STUDIO_ROOM, async (f) => {
      // The garden opens to taps once the cards are matched.
      await solve(f, STUDIO_LEVEL, 'cardTable', 'memory cards', STUDIO_EVENTS.cardsMatched, [matchCards]);
      await solve(f, STUDIO_LEVEL, 'gardenFrame', 'garden', STUDIO_EVENTS.gardenLaid, [layGarden]);
      await solve(f, STUDIO_LEVEL, 'petsFrame', 'pets', STUDIO_EVENTS.petsUpright, [turnPets]);
      await solve(f, STUDIO_LEVEL, 'pairTable', 'pairs', STUDIO_EVENTS.pairsMatched, taps('pairs', PAIR_TAPS));
      await solve(f, STUDIO_LEVEL, 'moonWindow', 'moons', STUDIO_EVENTS.moonsInOrder, [orderMoons]);
    });
  }, 240_000);

  it('puts the note\'s items on the shelf and weighs the parrot\'s number on the scale, reading the story pages on the way', async () => {
    await inLevel(on, STORY_LEVEL, STUDY_ROOM, async (f) => {
      await f.tap({ room: 'storybook' }, 'the storybook');
      await readPages(f, [1, 2, 3]);
      for (const [name, id] of [['candle', I.candle], ['apple', I.apple]] as const) {
        await f.tap({ room: name }, `the ${name}`);
        await f.until(barHolds, { itemId: id, held: true }, `the ${name} in the bar`);
      }
      await readPages(f, [4]);
      await f.tap({ room: 'parrot' }, 'the parrot');
      await f.tap({ room: 'bubble' }, 'the parrot\'s bubble');
      const put = (id: number, place: string) => (fingers: Fingers) => fingers.use(id, { puzzle: place }, `${place} to take ${id}`);
      await solve(f, STORY_LEVEL, 'shelf', 'shelf', STUDY_EVENTS.shelfSet, [put(I.book, 'slot0'), put(I.candle, 'slot1'), put(I.feather, 'slot2')]);
      const scale = [
        // The scale opens with a story page over it, and leaving the page asks for its picture hint.
        async (fingers: Fingers) => {
          await readPages(fingers, [5, 6]);
          await fingers.tap({ of: 'ConundrumTipsView', button: 'mCloseBtn' }, 'the picture hint\'s close');
          await fingers.until(viewIs, { name: 'ConundrumTipsView', shown: false }, 'the picture hint to go');
        },
        put(I.apple, 'pan0'),
        put(I.pear, 'pan1'),
        async (fingers: Fingers) => {
          await fingers.tap({ puzzle: 'pan1' }, 'the pear\'s pan');
          await fingers.until(barHolds, { itemId: I.pear, held: true }, 'the pear back in the bar');
        },
        put(I.cheese, 'pan1'),
      ];
      await solve(f, STORY_LEVEL, 'scale', 'scale', STUDY_EVENTS.scaleBalanced, scale);
    }, HINTED_DEVICE);
  }, 240_000);
});
