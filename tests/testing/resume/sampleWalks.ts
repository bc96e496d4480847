// The sample escape levels' solutions as a player's steps, one tap, drag or item use each.
import { CLUE_CODE, GALLERY_LEVEL, GALLERY_ROOM } from '../../../content/prefabs/samples/level92';
import { LIGHTS_ORDER, SAFE_CODE, SAMPLE_ROOMS_91 } from '../../../content/prefabs/samples/level91';
import { BOARDS_LEVEL, BOARDS_ROOM, BOX_TAPS, PEG_X, TOWER_MOVES } from '../../../content/prefabs/samples/level93';
import { SHELF_ORDER, STUDY_ROOM } from '../../../content/prefabs/samples/level95';
import { SAMPLE_ITEMS as H, SAMPLE_LEVEL, STORY_ITEMS as I, STORY_LEVEL } from '../../../content/samples/sampleItems';
import { app } from '../../../src/core/App';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import type { Node } from '../../../src/engine/scene/Node';
import { BackPackShowCompound } from '../../../src/game/modules/BackPack/BackPackShowCompound';
import { CostTipsView } from '../../../src/game/modules/conundrum/CostTipsView';
import { ConundrumTipsView } from '../../../src/game/modules/conundrum/ConundrumTipsView';
import { StoryPanel } from '../../../src/game/modules/StoryPanel/StoryPanel';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import { BLOCK_DRAGS, GALLERY_PUZZLE_TAPS, pipeTurns } from '../puzzleSolutions';
import { escapeWalk, tapLast, tapStep, useStep, type EscapeStep } from './escapeWalk';

/**
 * A level and the room it starts in, the same pair `hallWalk` gives as its `next`. The story and
 * boards walks both lead here.
 */
const FIRST_LEVEL: [number, number] = [1, 100001];

/**
 * Searches the shown views by class and gives null when no story page is up, so a step's `shown`
 * can ask without an error. `storyPanel` is the strict form for a step that is about to tap.
 */
function shownPanel(): StoryPanel | null {
  return (app.view.shownViews().find((v) => v instanceof StoryPanel) as StoryPanel | undefined) ?? null;
}

/**
 * Throws instead of returning null, so a page that is gone names itself. `takeStep` in
 * finishFrom.ts catches such an error and gives the first line of its message as the reason the
 * step was passed by.
 */
function storyPanel(): StoryPanel {
  const panel = shownPanel();
  if (!panel) throw new Error('no story page shown');
  return panel;
}

/** The shown story page's button: on to the next page, or to the hint it offers. */
function pageStep(page: number, button: 'next' | 'hint', where: Partial<EscapeStep> = {}): EscapeStep {
  // `where` is spread after the name and kind but before `shown` and `act`: a caller may add a
  // puzzle or group, yet cannot replace how the page is recognised or tapped.
  return {
    name: `story page ${page}: ${button}`,
    kind: 'page',
    ...where,
    // The page number lives in the step's name only. Whichever story page is up satisfies this, so
    // the order of the steps is what ties a number to its page.
    shown: () => !!shownPanel(),
    act: (bed) => tapLast(bed, (button === 'hint' ? storyPanel().m_hintBtn : storyPanel().m_nextBtn) as Node),
  };
}

/**
 * The order matters: item i of `SHELF_ORDER` goes to `slot` i, and only the last one is marked
 * `solve`. On the scale the pear goes onto `pan1` and comes off again before the cheese takes the
 * same pan, so the walk also covers a piece taken back.
 */
export const storyWalk = escapeWalk({
  name: 'level 95',
  level: STORY_LEVEL,
  room: STUDY_ROOM,
  next: FIRST_LEVEL,
  steps: [
    tapStep('the storybook', 'page', 'storybook', { group: 'story' }),
    pageStep(1, 'next', { group: 'story' }),
    pageStep(2, 'next', { group: 'story' }),
    pageStep(3, 'next', { group: 'story' }),
    tapStep('the candle', 'find', 'candle'),
    tapStep('the hinted apple', 'find', 'apple'),
    pageStep(4, 'next'),
    tapStep('the parrot', 'tap', 'parrot'),
    tapStep('the parrot\'s bubble', 'tap', 'bubble'),
    ...SHELF_ORDER.map((id, i): EscapeStep => useStep(`item ${id} onto the shelf`, i === SHELF_ORDER.length - 1 ? 'solve' : 'move', id, `slot${i}`, { puzzle: 'shelf', group: 'shelf' })),
    { ...tapStep('the scale', 'page', 'scale', { group: 'scale' }), opens: 'scale' },
    pageStep(5, 'next', { puzzle: 'scale', group: 'scale' }),
    pageStep(6, 'next', { puzzle: 'scale', group: 'scale' }),
    {
      name: 'the scale\'s picture hint closed',
      kind: 'hint',
      puzzle: 'scale',
      group: 'scale',
      shown: () => !!app.view.isOpen(ConundrumTipsView),
      act: (bed) => tapLast(bed, (app.view.isOpen(ConundrumTipsView) as ConundrumTipsView).mCloseBtn as Node),
    },
    useStep('the apple onto a pan', 'move', I.apple, 'pan0', { puzzle: 'scale', group: 'scale' }),
    useStep('the pear onto a pan', 'move', I.pear, 'pan1', { puzzle: 'scale', group: 'scale' }),
    tapStep('the pear taken off', 'move', 'pan1', { puzzle: 'scale', group: 'scale' }),
    useStep('the cheese onto the pan', 'solve', I.cheese, 'pan1', { puzzle: 'scale', group: 'scale' }),
    tapStep('the exit', 'exit', 'exit'),
  ],
});

/** One finger from the node's middle, moved by (dx, dy) units of its own space, then lifted. */
async function dragLast(bed: EscapeRoomBed, node: Node, dx: number, dy: number): Promise<void> {
  // The node must be able to take a touch before the finger goes down. `dragBy` itself is not
  // awaited, so one frame is played after it before the step ends.
  await bed.untilHittable(node);
  bed.dragBy(node, dx, dy);
  await bed.play.frame();
}

/**
 * `node` is a function because the steps are built when the module loads, long before a board
 * exists. It is called only when the step is played, and so finds the piece where earlier moves
 * have left it. The puzzle must be open by then; its name serves as the group too.
 */
function dragStep(name: string, kind: EscapeStep['kind'], puzzle: string, node: (host: Node, bed: EscapeRoomBed) => Node, dx: number, dy: number): EscapeStep {
  return { name, kind, puzzle, group: puzzle, act: (bed) => dragLast(bed, node(bed.puzzle as Node, bed), dx, dy) };
}

/** The top block of a Hanoi peg: the highest block standing at it. */
function topBlock(host: Node, board: string, peg: number): Node {
  // A missing node along this path gives an empty list, which ends in the error below naming the
  // peg.
  const blocks = host.getChildByName('board')?.getChildByName(board)?.getChildByName('stage')?.getChildByName('blocks')?.children ?? [];
  // The match on x is exact, so a block between two pegs belongs to neither. The highest y comes
  // first: blocks at 0, 40 and 20 give the one at 40. `filter` makes a new array, so the sort
  // leaves the order of the children alone.
  const on = blocks.filter((b) => b.x === PEG_X[peg]).sort((a, b) => b.y - a.y);
  if (!on[0]) throw new Error(`no block on peg ${peg}`);
  return on[0];
}

function pipeSteps(): EscapeStep[] {
  const turns = pipeTurns();
  return turns.map((name, i) => tapStep(`pipe ${name} turned`, i === turns.length - 1 ? 'solve' : 'move', name, { puzzle: 'pipesFrame', group: 'pipesFrame' }));
}

/**
 * Must stand above the walks: they call it while the module loads, and a `const` read before its
 * line throws.
 */
const last = <T>(list: readonly T[], i: number) => i === list.length - 1;

export const boardsWalk = escapeWalk({
  name: 'level 93',
  level: BOARDS_LEVEL,
  room: BOARDS_ROOM,
  next: FIRST_LEVEL,
  steps: [
    ...BOX_TAPS.map((name, i) => tapStep(`boxes: ${name}`, last(BOX_TAPS, i) ? 'solve' : 'move', name, { puzzle: 'boxesFrame', group: 'boxesFrame' })),
    ...BLOCK_DRAGS.map(({ block, label, dx, dy }, i) => dragStep(`blocks: ${label}`, last(BLOCK_DRAGS, i) ? 'solve' : 'move', 'blocksFrame', (host, bed) => bed.find(block, host), dx, dy)),
    ...pipeSteps(),
    ...TOWER_MOVES.map(([from, to], i) =>
      dragStep(`dragged tower: ${from} to ${to}`, last(TOWER_MOVES, i) ? 'solve' : 'move', 'towerDragFrame', (host) => topBlock(host, 'towerDrag', from), PEG_X[to] - PEG_X[from], 120),
    ),
    {
      name: 'the tapped tower skipped through the hint, or played when the hints are short',
      kind: 'solve',
      puzzle: 'towerTapFrame',
      // The whole tower is one step, so a check that stops between steps never stops halfway
      // through its moves. Hints exactly equal to the cost are enough for the skip.
      act: async (bed) => {
        if (bed.hints >= ConstDefine.QUICK_FINISH_COST) {
          await bed.tapHint();
          await tapLast(bed, (app.view.isOpen(CostTipsView) as CostTipsView).mComfirmBtn as Node);
          return;
        }
        // A player whose hints went on other skips moves the blocks: the hint would offer a video instead.
        const host = bed.puzzle as Node;
        // Each move is two taps, the block and then the target peg. The top block is looked up
        // anew each time, since the move before has changed the pegs.
        for (const [from, to] of TOWER_MOVES) {
          await tapLast(bed, topBlock(host, 'towerTap', from));
          await bed.run(0.2);
          await tapLast(bed, bed.find(`peg${to}`, host));
          // Gives the block time to reach its peg: the next `topBlock` compares x exactly and
          // would miss one still on its way.
          await bed.run(0.5);
        }
      },
    },
    tapStep('the exit', 'exit', 'exit'),
  ],
});

/** A puzzle's taps by name, in order: the last one solves it. */
function puzzleTaps(puzzle: string, label: string, names: readonly string[]): EscapeStep[] {
  // Three names give `move`, `move`, `solve`; a single name gives just `solve`, and an empty list
  // no steps. No `rooms` are set here, so a puzzle behind a door needs them added, as the lights
  // do in `hallWalk`.
  return names.map((name, i) => tapStep(`${label}: ${name}`, last(names, i) ? 'solve' : 'move', name, { puzzle, group: puzzle }));
}

/** The clue board is played after the birds. */
const CLUE_AFTER = GALLERY_PUZZLE_TAPS.findIndex((p) => p.frame === 'birdsFrame') + 1;
/**
 * Keeps the puzzles in list order. Were the birds at index 2, `CLUE_AFTER` would be 3: the first
 * three puzzles are played before the clue board and the rest after it.
 */
const galleryTaps = (puzzles: typeof GALLERY_PUZZLE_TAPS) => puzzles.flatMap((p) => puzzleTaps(p.frame, p.label, p.taps));

/**
 * A cycler whose number is n gets n - 1 taps: 4 takes three, 1 takes none. Keep the name `clue
 * cycler` and its index as they are: `stepsFromAnywhere` in finishFrom.ts matches that exact form
 * to replace the counted taps with a step that reads the cycler.
 */
export const galleryWalk = escapeWalk({
  name: 'level 92',
  level: GALLERY_LEVEL,
  room: GALLERY_ROOM,
  next: FIRST_LEVEL,
  steps: [
    ...galleryTaps(GALLERY_PUZZLE_TAPS.slice(0, CLUE_AFTER)),
    // The clue board's cyclers are the room's own: each tap is kept.
    ...CLUE_CODE.flatMap((n, i) => Array.from({ length: n - 1 }, () => tapStep(`clue cycler ${i}`, 'tap', `clueCycler${i}`))),
    tapStep('the clue\'s mark', 'find', 'clueMark'),
    ...galleryTaps(GALLERY_PUZZLE_TAPS.slice(CLUE_AFTER)),
    tapStep('the exit', 'exit', 'exit'),
  ],
});

/**
 * The doors a step's room lies behind, by the same names the `door` steps of `hallWalk` carry.
 * Steps without `rooms` belong to the hall.
 */
const WORKSHOP = ['doorWorkshop'];
const VAULT = ['doorVault'];

export const hallWalk = escapeWalk({
  name: 'level 91',
  level: SAMPLE_LEVEL,
  room: SAMPLE_ROOMS_91.hall,
  next: [GALLERY_LEVEL, GALLERY_ROOM],
  steps: [
    tapStep('the wrench', 'find', 'wrench'),
    tapStep('the rug', 'tap', 'rug'),
    {
      name: 'the gem under the rug',
      kind: 'find',
      act: async (bed) => {
        // A room's slide goes back to its rest at a start of the game, as at any room's close: the rug is slid aside again.
        if (!bed.hittable(bed.find('gem'))) {
          await bed.tapName('rug');
          await bed.run(0.7);
        }
        // The only tap played when the gem can already be reached.
        await tapLast(bed, bed.find('gem'));
      },
    },
    tapStep('the lamp', 'tap', 'lamp'),
    tapStep('the curtain', 'tap', 'curtain'),
    tapStep('the hammer behind the curtain', 'find', 'hammer'),
    tapStep('the box', 'find', 'box'),
    {
      name: 'the bolt and the wrench combined',
      kind: 'combine',
      act: async (bed) => {
        await bed.tapSlot(H.bolt);
        await bed.tapSlot(H.wrench);
      },
    },
    {
      name: 'the box\'s close-up opened with the hammer',
      kind: 'combine',
      act: async (bed) => {
        await bed.tapSlot(H.box);
        await bed.run(0.5);
        await bed.tapSlot(H.hammer);
        // The close-up is looked up only now, after the box's slot was tapped and given half a
        // second; read earlier, there might be no view to take `IconNode` from.
        await tapLast(bed, (app.view.isOpen(BackPackShowCompound) as BackPackShowCompound).IconNode as Node);
      },
    },
    ...puzzleTaps('safe', 'safe', [...SAFE_CODE].map((digit) => `key${digit}`)),
    { ...tapStep('the workshop door', 'door', 'doorWorkshop'), door: 'doorWorkshop' },
    useStep('the gem onto the stand', 'use', H.gem, 'stand', { rooms: WORKSHOP }),
    useStep('the coin onto the stand', 'use', H.coin, 'stand', { rooms: WORKSHOP }),
    ...puzzleTaps('lightsPanel', 'lights', LIGHTS_ORDER.map((n) => `${n}_btn`)).map((step) => ({ ...step, rooms: WORKSHOP })),
    useStep('the gear into the machine', 'use', H.gear, 'machine', { rooms: WORKSHOP }),
    useStep('the battery into the machine', 'use', H.battery, 'machine', { rooms: WORKSHOP }),
    { ...tapStep('the vault door', 'door', 'doorVault'), door: 'doorVault' },
    tapStep('the lantern', 'tap', 'lantern', { rooms: VAULT }),
    {
      name: 'the key into the exit',
      kind: 'exit',
      rooms: VAULT,
      act: async (bed) => {
        // Started again after the key went in, the exit stays unlocked.
        if (bed.bar.HaveItem(H.key)) await bed.tapSlot(H.key);
        // Both cases end in this tap: with the key selected when the bar still holds it, with no
        // key otherwise.
        await tapLast(bed, bed.find('exit'));
      },
    },
  ],
});
