// A level walked by its solution while the device gets in the way: a long frame, the screen
// turned, the page hidden a while, a stray finger, a few frames after a step's last tap or
// halfway through a drag. Each step must leave what it leaves undisturbed, and the level must end.
import type { Vec2Like } from '../../../src/engine/scene/math';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import type { LevelWalk, Place, Progress } from './LevelWalk';
import { duringDrags, halfway } from './duringDrags';
import { arrived, differences, errorLines, settle } from './resumeCheck';

export type Moment = 'after a tap' | 'mid-drag';

export interface Interruption {
  what: string;
  /** When it may come: a second finger on a board is a tap of its own once no drag is under way. */
  when: readonly Moment[];
  /** Stepped by hand: it may run inside a gesture, between two of its moves; `finger` is where one is down. */
  run(bed: EscapeRoomBed, finger: Vec2Like): void;
}

const FRAME = 1 / 30;
const BOTH: readonly Moment[] = ['after a tap', 'mid-drag'];

export const INTERRUPTIONS: readonly Interruption[] = [
  { what: 'a frame of half a second', when: BOTH, run: (bed) => bed.play.driver.step(0.5) },
  { what: 'a frame of five seconds', when: BOTH, run: (bed) => bed.play.driver.step(5) },
  {
    what: 'the screen turned and back',
    when: BOTH,
    run: (bed) => {
      const { driver } = bed.play;
      driver.screen.resize(1280, 720);
      driver.step(FRAME, 2);
      driver.screen.resize(720, 1280);
      driver.step(FRAME);
    },
  },
  {
    // Hidden, the page draws no frame while the clock goes on; shown again, the first frame counts no time.
    what: 'the page hidden half a minute',
    when: BOTH,
    run: (bed) => {
      bed.play.driver.clock.advance(30_000);
      bed.play.driver.step(0);
    },
  },
  {
    what: 'a stray finger that the system takes',
    when: BOTH,
    run: (bed, at) => {
      const { driver } = bed.play;
      driver.engine.input.touchStart(900, at.x, at.y);
      driver.step(FRAME);
      driver.engine.input.touchMove(900, at.x + 30, at.y);
      driver.step(FRAME);
      driver.engine.input.touchCancel(900, at.x + 30, at.y);
      driver.step(FRAME);
    },
  },
  {
    what: 'a second finger down and up beside the first',
    when: ['mid-drag'],
    run: (bed, at) => {
      const { driver } = bed.play;
      driver.engine.input.touchStart(901, at.x + 40, at.y + 60);
      driver.step(FRAME);
      driver.engine.input.touchEnd(901, at.x + 40, at.y + 60);
      driver.step(FRAME);
    },
  },
];

/** Frames after a step's last tap at which the interruption comes. */
const AFTER_TAP_FRAMES = 3;

/** What the bar shows: an item lent to an unsolved puzzle has no slot, so no found mark. */
const inSlots = (p: Progress): Progress => ({ ...p, held: p.held.filter((id) => !p.lent.includes(id)) });

async function walkThrough(walk: LevelWalk<EscapeRoomBed>, bed: EscapeRoomBed, afterTap: Interruption | null, each: (i: number, got: Progress) => void): Promise<void> {
  const at: Place = { rooms: [], puzzle: null };
  for (const [i, step] of walk.steps.entries()) {
    await walk.goTo(bed, step, at);
    await step.act(bed);
    if (afterTap) {
      for (let f = 0; f < AFTER_TAP_FRAMES; f++) await bed.play.frame();
      afterTap.run(bed, { x: 360, y: 640 });
    }
    await settle(bed);
    arrived(step, at);
    each(i, walk.progress(bed));
  }
}

/** Resolves with what went wrong, none when every step left what it leaves undisturbed. */
export async function checkInterrupted(walk: LevelWalk<EscapeRoomBed>, interrupt: Interruption, when: Moment): Promise<string[]> {
  const undisturbed: Progress[] = [];
  const plain = await walk.open();
  try {
    await walkThrough(walk, plain, null, (_, got) => undisturbed.push(got));
  } finally {
    plain.dispose();
  }
  const failures: string[] = [];
  const bed = await walk.open();
  try {
    if (when === 'mid-drag') duringDrags(bed.play.driver, (at, move, moves) => halfway(move, moves) && interrupt.run(bed, at));
    await walkThrough(walk, bed, when === 'after a tap' ? interrupt : null, (i, got) => {
      // Past the exit the level is left: what it kept is no longer the bar's.
      if (walk.steps[i].kind === 'exit') return;
      failures.push(...differences(inSlots(got), inSlots(undisturbed[i])).map((d) => `${walk.name}, step ${i + 1} (${walk.steps[i].name}): ${d}`));
    });
    if (!(await walk.finished(bed))) failures.push(`${walk.name}: the level does not finish`);
    failures.push(...errorLines(bed.logs).map((l) => `${walk.name}: logs ${l}`));
  } catch (err) {
    failures.push(`${walk.name}: cannot be played on: ${(err as Error).message.split('\n')[0]}`);
  } finally {
    bed.dispose();
  }
  return failures;
}
