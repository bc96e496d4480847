// A level walked by its solution, left for the level list after each step and started again in
// the same run: what the player earned must be there once, and the level must still end. What a
// run keeps in memory is checked here, as the resume check does for what it stored.
import type { LevelWalk, Place, Progress, WalkBed } from './LevelWalk';
import { arrived, differences, errorLines, lentAnew, restarted, resumeIndex, settle, twice } from './resumeCheck';

/** The items in the bar's slots both times whose found mark came or went. */
function markChanges(before: Progress, after: Progress): string[] {
  const inSlots = (p: Progress) => p.held.filter((id) => !p.lent.includes(id));
  const later = inSlots(after);
  return inSlots(before)
    .filter((id) => later.includes(id) && before.marked.includes(id) !== after.marked.includes(id))
    .map((id) => `item ${id} ${before.marked.includes(id) ? 'lost' : 'gained'} its found mark`);
}

/** Resolves with what went wrong, none when all held. */
export async function checkReentries<B extends WalkBed>(walk: LevelWalk<B>): Promise<string[]> {
  const reenter = walk.reenter;
  if (!reenter) throw new Error(`${walk.name} cannot be left and entered again`);
  const { steps } = walk;
  const failures: string[] = [];
  const left = new Set<number>();
  const bed = await walk.open();
  try {
    let at: Place = { rooms: [], puzzle: null };
    let unlisted = new Set<number>();
    for (let i = 0; i < steps.length; ) {
      const step = steps[i];
      if (step.shown && !step.shown(bed)) {
        i++;
        continue;
      }
      const label = `${walk.name}, left and entered again after step ${i + 1} (${step.kind}: ${step.name})`;
      try {
        await walk.goTo(bed, step, at);
        const live = walk.progress(bed);
        await step.act(bed);
        await settle(bed);
        arrived(step, at);
        const settled = walk.progress(bed);
        unlisted = lentAnew(unlisted, live, settled);
        // The exit leads on; a step already left after is played on from, not left again.
        if (step.kind === 'exit' || left.has(i)) {
          i++;
          continue;
        }
        left.add(i);
        if (!(await reenter(bed))) {
          i++;
          continue;
        }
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
    if (!(await walk.finished(bed))) failures.push(`${walk.name}: the level left and entered again at each step does not finish`);
    failures.push(...errorLines(bed.logs).map((l) => `${walk.name}: logs ${l}`));
  } finally {
    bed.dispose();
  }
  return failures;
}
