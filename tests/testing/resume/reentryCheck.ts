// A level walked by its solution, left after each step and come back to: for the level list and
// started again in the same run (what a run keeps in memory), or closed and started again on what
// it stored, one start after another (what each start makes of the last one's store). What the
// player earned must be there once, and the level must still end.
import type { LevelWalk, Place, Progress, WalkBed } from './LevelWalk';
import { arrived, copyStore, differences, errorLines, lentAnew, restarted, resumeIndex, settle, twice } from './resumeCheck';

/** The items in the bar's slots both times whose found mark came or went. */
function markChanges(before: Progress, after: Progress): string[] {
  const inSlots = (p: Progress) => p.held.filter((id) => !p.lent.includes(id));
  const later = inSlots(after);
  return inSlots(before)
    .filter((id) => later.includes(id) && before.marked.includes(id) !== after.marked.includes(id))
    .map((id) => `item ${id} ${before.marked.includes(id) ? 'lost' : 'gained'} its found mark`);
}

/** Left and come back to: the bed played on, none when the way out is covered. */
type ComeBack<B> = (bed: B) => Promise<B | null>;

/** Resolves with what went wrong, none when all held. */
export async function checkReentries<B extends WalkBed>(walk: LevelWalk<B>): Promise<string[]> {
  const reenter = walk.reenter;
  if (!reenter) throw new Error(`${walk.name} cannot be left and entered again`);
  return checkComingBack(walk, 'left and entered again', async (bed) => ((await reenter(bed)) ? bed : null));
}

/** As `checkReentries`, with the game closed after each step and started again on its store. */
export function checkReloads<B extends WalkBed>(walk: LevelWalk<B>): Promise<string[]> {
  return checkComingBack(walk, 'closed and started again', async (bed) => {
    const store = copyStore(bed.storage);
    bed.dispose();
    return walk.open(store);
  });
}

async function checkComingBack<B extends WalkBed>(walk: LevelWalk<B>, how: string, comeBack: ComeBack<B>): Promise<string[]> {
  const { steps } = walk;
  const failures: string[] = [];
  const left = new Set<number>();
  let bed = await walk.open();
  try {
    let at: Place = { rooms: [], puzzle: null };
    let unlisted = new Set<number>();
    for (let i = 0; i < steps.length; ) {
      const step = steps[i];
      if (step.shown && !step.shown(bed)) {
        i++;
        continue;
      }
      const label = `${walk.name}, ${how} after step ${i + 1} (${step.kind}: ${step.name})`;
      try {
        await walk.goTo(bed, step, at);
        const live = walk.progress(bed);
        await step.act(bed);
        await settle(bed);
        arrived(step, at);
        const settled = walk.progress(bed);
        unlisted = lentAnew(unlisted, live, settled);
        // The exit leads on, as the last find ends a level; a step already left after is played on from, not left again.
        if (step.kind === 'exit' || i === steps.length - 1 || left.has(i)) {
          i++;
          continue;
        }
        left.add(i);
        const lines = errorLines(bed.logs);
        const back = await comeBack(bed);
        if (!back) {
          i++;
          continue;
        }
        // A start again has logs of its own: the last start's are told here.
        if (back !== bed) failures.push(...lines.map((l) => `${walk.name}: logs ${l}`));
        bed = back;
        await settle(bed);
        at = { rooms: [], puzzle: null };
        const got = walk.progress(bed);
        failures.push(...twice(got.held).map((id) => `${label}: item ${id} is held twice`));
        failures.push(...differences(got, restarted(settled, unlisted)).map((d) => `${label}: ${d}`));
        failures.push(...markChanges(settled, got).map((d) => `${label}: ${d}`));
      } catch (err) {
        failures.push(`${label}: cannot be played on: ${(err as Error).message.split('\n')[0]}`);
        return failures;
      }
      i = resumeIndex(steps, i);
    }
    if (!(await walk.finished(bed))) failures.push(`${walk.name}: the level ${how} at each step does not finish`);
    failures.push(...errorLines(bed.logs).map((l) => `${walk.name}: logs ${l}`));
  } finally {
    bed.dispose();
  }
  return failures;
}
