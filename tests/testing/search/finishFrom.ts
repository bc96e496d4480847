// The level finished from wherever the player stands, as a player who knows the solution would:
// what is over the room put away, then each step of the solution that still applies played, and
// those that no longer do (an item used, a puzzle solved, a thing gone) passed by.
import { CLUE_CODE } from '../../../content/prefabs/samples/level92';
import { app } from '../../../src/core/App';
import type { Node } from '../../../src/engine/scene/Node';
import { BackPackShowCompound } from '../../../src/game/modules/BackPack/BackPackShowCompound';
import { ConundrumTipsView } from '../../../src/game/modules/conundrum/ConundrumTipsView';
import { ConundrumView } from '../../../src/game/modules/conundrum/ConundrumView';
import { CostTipsView } from '../../../src/game/modules/conundrum/CostTipsView';
import { PointingCluesItem } from '../../../src/game/modules/conundrum/gamePointingClues/PointingCluesItem';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import type { LevelWalk, Place, WalkStep } from '../resume/LevelWalk';
import { arrived, settle } from '../resume/resumeCheck';
import { tapLast } from '../resume/escapeWalk';
import { solvedPuzzles } from '../soak/escapeChecks';
import { answered, shownStory, waysOut } from './playerMoves';
import { levelInPlay } from './searchState';

type Step = WalkStep<EscapeRoomBed>;

/** A clue cycler turned until it shows its number of the code: its taps are kept, so a count from the start does not hold. */
function cyclerTo(i: number, code: number): Step {
  return {
    name: `clue cycler ${i} to ${code}`,
    kind: 'tap',
    act: async (bed) => {
      const node = bed.find(`clueCycler${i}`);
      const cycler = node.getComponent(PointingCluesItem) as PointingCluesItem;
      for (let k = 0; k < 12 && cycler.mIndex !== code; k++) {
        await tapLast(bed, node);
        await bed.run(0.2);
      }
    },
  };
}

/** The solution's steps as a player takes them from anywhere: a step that counts taps from the start reads the board instead. */
export function stepsFromAnywhere(walk: LevelWalk<EscapeRoomBed>): Step[] {
  const out: Step[] = [];
  for (const step of walk.steps) {
    const cycler = /^clue cycler (\d+)$/.exec(step.name);
    if (!cycler) out.push(step);
    else if (!out.some((s) => s.name.startsWith(`clue cycler ${cycler[1]} `))) out.push(cyclerTo(Number(cycler[1]), CLUE_CODE[Number(cycler[1])]));
  }
  return out;
}

/** Frames a story page shown may take to bring its buttons up. */
const PAGE_COMING_FRAMES = 150;

/** What lies over the room put away (a story page read on), so that a step starts from the room; a selection stays, as the bar keeps it. */
export async function putAway(bed: EscapeRoomBed, at: Place): Promise<void> {
  for (let k = 0; k < 12; k++) {
    await bed.whenFree();
    const cost = app.view.isOpen(CostTipsView) as CostTipsView | null;
    const picture = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView | null;
    const closeUp = app.view.isOpen(BackPackShowCompound) as BackPackShowCompound | null;
    const story = shownStory();
    const popup = waysOut(bed)[0];
    const button = [story?.m_nextBtn, story?.m_hintBtn, cost?.mCancelBtn, picture?.mCloseBtn, closeUp?.CloseBtn, popup].find((b) => bed.canTap(b));
    // A page on its way (a step's page comes up to 2 s after its trigger) blocks the room already: the player waits for it.
    if (!button && story && (await bed.play.until(() => [story.m_nextBtn, story.m_hintBtn].some((b) => bed.canTap(b)), PAGE_COMING_FRAMES))) continue;
    if (!button) break;
    await tapLast(bed, button as Node);
    await answered(bed);
  }
  at.puzzle = bed.puzzle ? at.puzzle : null;
}

function openPuzzleSolved(bed: EscapeRoomBed, level: number): boolean {
  const host = (app.view.isOpen(ConundrumView) as ConundrumView | null)?.IsOpenConundrum;
  return !!host && solvedPuzzles(bed.storage, level).has(host.ConundrumId);
}

/**
 * One step of the solution from where the player stands: true when played, false when it does not
 * apply (not shown, its puzzle solved), else why it cannot be played.
 */
async function takeStep(walk: LevelWalk<EscapeRoomBed>, bed: EscapeRoomBed, at: Place, step: Step): Promise<boolean | string> {
  await putAway(bed, at);
  if (step.shown && !step.shown(bed)) return false;
  try {
    await walk.goTo(bed, step, at);
    // A page the guide shows on the way (a puzzle opened) is read on first.
    if (!step.shown) await putAway(bed, at);
    if (step.puzzle && openPuzzleSolved(bed, walk.level)) return false;
    await step.act(bed);
    await settle(bed);
    arrived(step, at);
    return true;
  } catch (err) {
    at.puzzle = bed.puzzle ? at.puzzle : null;
    return (err as Error).message.split('\n')[0];
  }
}

/** Rounds of the solution's steps; resolves with the steps passed by in the last one. */
async function rounds(walk: LevelWalk<EscapeRoomBed>, bed: EscapeRoomBed, at: Place, trace?: (line: string) => void): Promise<string[]> {
  const steps = stepsFromAnywhere(walk);
  const passed: string[] = [];
  for (let round = 0; round < 3 && !leftLevel(walk); round++) {
    passed.length = 0;
    for (const step of steps) {
      if (leftLevel(walk)) break;
      const taken = await takeStep(walk, bed, at, step);
      if (typeof taken === 'string') passed.push(`${step.name}: ${taken}`);
      if (taken !== false) trace?.(`  ${taken === true ? 'played' : 'passed by'} ${step.name}${taken === true ? '' : `: ${taken}`}`);
    }
  }
  return passed;
}

const leftLevel = (walk: LevelWalk<EscapeRoomBed>) => levelInPlay() !== walk.level;

/**
 * Plays on to the exit; resolves with null once the level has led on, else with what stood in
 * the way. A step passed by for want of what a later one gives is taken at the next round, and a
 * puzzle played while its gate was shut is played again. A puzzle board the player left where
 * its known moves no longer solve it is set up again as a player would: the level left for the
 * level list and entered again, which lays out its puzzles anew.
 */
export async function finishFrom(walk: LevelWalk<EscapeRoomBed>, bed: EscapeRoomBed, at: Place, trace?: (line: string) => void): Promise<string | null> {
  let passed = await rounds(walk, bed, at, trace);
  if (!leftLevel(walk) && walk.reenter) {
    await putAway(bed, at);
    if (await walk.reenter(bed)) {
      trace?.('  left for the level list and entered again');
      at.rooms = [];
      at.puzzle = null;
      passed = await rounds(walk, bed, at, trace);
    }
  }
  if (leftLevel(walk) || (await walk.finished(bed))) {
    trace?.(`  finished: level ${levelInPlay()} in play`);
    return null;
  }
  return `the exit is not reached, also after leaving the level and entering it again; passed by: ${passed.join('; ') || 'none'}`;
}

/**
 * The next step of the solution not `taken` yet that changes what the level keeps, as a player
 * who knows the solution takes it; resolves with its name (added to `taken`), or null when none does.
 */
export async function nextStep(walk: LevelWalk<EscapeRoomBed>, bed: EscapeRoomBed, at: Place, taken: Set<string>): Promise<string | null> {
  // A tap again on what is done counts a click and changes nothing else.
  const kept = () => {
    const p = walk.progress(bed);
    const placed = Object.fromEntries(Object.entries(p.placed).map(([id, r]) => [id, { ...(r as object), ClickCount: 0 }]));
    return JSON.stringify({ ...p, placed, hints: 0 });
  };
  const before = kept();
  for (const step of stepsFromAnywhere(walk)) {
    if (taken.has(step.name)) continue;
    if ((await takeStep(walk, bed, at, step)) !== true) continue;
    if (leftLevel(walk) || kept() !== before) {
      taken.add(step.name);
      return step.name;
    }
  }
  return null;
}
