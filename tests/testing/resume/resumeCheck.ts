// A level walked by its solution; after each step the game is started again on what it stored,
// settled and a few frames into the step, and played on to the level's end by the walk's own
// steps. What the player earned must be held once, nothing twice, and the level must still end.
import { MemoryStorage } from '../../../src/engine/ports/Storage';
import type { StartsWatch } from '../soak/StartsWatch';
import { duringDrags, halfway } from './duringDrags';
import type { LevelWalk, Place, Progress, UnderWay, WalkBed, WalkStep } from './LevelWalk';

export interface ResumeOptions {
  /** The steps after which the game starts again; every step by default. */
  steps?: readonly number[];
  /** Frames after a step's last tap at which the game also starts again, on what was stored by then. */
  midFrames?: readonly number[];
  /** Also starts the game again on what was stored halfway and at the end of each drag of a step, the finger down. */
  midDrag?: boolean;
  /** Told, at each start, what was under way on the screen when the game was closed. */
  underWay?: (what: readonly UnderWay[]) => void;
  /** Damages the store taken after a step before the start on it; none to leave it whole. */
  damage?: (store: MemoryStorage, step: number) => StoreDamage | null;
  trace?: (line: string) => void;
  /** Told what each start holds on the screen it first rests on. */
  starts?: StartsWatch;
}

/** One stored value damaged, and the parts of the progress it holds, which a start may lose. */
export interface StoreDamage {
  key: string;
  how: string;
  parts: readonly (keyof Progress)[];
}

/** The game closed within a step: its store then, and what was under way on the screen. */
interface Closed {
  /** When within the step, as a failure tells it: "3 frames into"; none once it settled. */
  when: string | null;
  store: MemoryStorage;
  underWay: UnderWay[];
}

interface Snapshot extends Closed {
  step: number;
  before: Progress;
  after: Progress;
}

export function copyStore(store: MemoryStorage): MemoryStorage {
  const copy = new MemoryStorage();
  for (const [k, v] of store.data) copy.data.set(k, v);
  return copy;
}

export async function settle(bed: WalkBed): Promise<void> {
  await bed.play.run(1.5);
  await bed.play.whenFree();
  await bed.play.run(0.3);
}

async function playStep<B extends WalkBed>(walk: LevelWalk<B>, bed: B, step: WalkStep<B>, at: Place): Promise<void> {
  await walk.goTo(bed, step, at);
  await step.act(bed);
}

export function arrived<B extends WalkBed>(step: WalkStep<B>, at: Place): void {
  if (step.door) at.rooms = [...(step.rooms ?? []), step.door];
  if (step.opens) at.puzzle = step.opens;
}

/** Where the player goes on from, once the game starts again on what step `i` left stored. */
export function resumeIndex<B extends WalkBed>(steps: readonly WalkStep<B>[], i: number): number {
  // The exit left the level: started again there, the player takes it again.
  if (steps[i]?.kind === 'exit') return i;
  const next = i + 1;
  const group = steps[next]?.group;
  if (i < 0 || !group || steps[i].group !== group) return next;
  let first = i;
  while (first > 0 && steps[first - 1].group === group) first--;
  return first;
}

/**
 * What a start of the game on `p` should show: a puzzle not solved forgets the items put in it, and
 * those that were not on the found list when put in (which a put lists) leave it again.
 */
export function restarted(p: Progress, unlisted: ReadonlySet<number>): Progress {
  return { ...p, found: p.found.filter((id) => !(p.lent.includes(id) && unlisted.has(id))) };
}

/** The items lent to a puzzle while not on the found list, once a step took `live` to `settled`. */
export function lentAnew(unlisted: ReadonlySet<number>, live: Progress, settled: Progress): Set<number> {
  const out = new Set(unlisted);
  for (const id of settled.lent.filter((id) => !live.lent.includes(id))) {
    if (live.found.includes(id)) out.delete(id);
    else out.add(id);
  }
  return out;
}

/**
 * How `got` differs from `want`, one line per part, `spared` parts left out; a held item shows the
 * found mark when `want` found it. With `counted` (what the step leaves once settled), a trigger
 * may already stand wholly as the step leaves it when all it took is its tap: a chain of triggers
 * that set each other off counts its taps one by one.
 */
export function differences(got: Progress, want: Progress, spared: readonly (keyof Progress)[] = [], counted?: Progress): string[] {
  const out: string[] = [];
  for (const key of ['held', 'found', 'puzzles', 'events', 'hints', 'stars'] as const) {
    const [a, b] = [JSON.stringify(got[key]), JSON.stringify(want[key])];
    if (a !== b && !spared.includes(key)) out.push(`${key} ${a}, wanted ${b}`);
  }
  if (!spared.includes('placed')) out.push(...triggerDifferences(got.placed, want.placed, counted?.placed));
  const marks = JSON.stringify([...new Set(got.held.filter((id) => want.found.includes(id)))]);
  if (JSON.stringify(got.marked) !== marks && !spared.includes('marked')) out.push(`found marks on ${JSON.stringify(got.marked)}, wanted ${marks}`);
  return out;
}

const TRIGGER_DEFAULTS: Record<string, unknown> = { IsDestroy: false, IsActive: true, AlreadyTips: false, IsUnLock: false, ClickCount: 0, Pointindex: 0, CurrentItem: 0 };

/** A trigger record's fields that differ from a fresh trigger's; without the tap's count and unlock when `tapless`. */
function ownFields(record: unknown, tapless = false): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [field, value] of Object.entries((record ?? {}) as Record<string, unknown>)) {
    if (tapless && (field === 'ClickCount' || field === 'IsUnLock')) continue;
    const text = JSON.stringify(value);
    const empty = value === null || text === '[]' || text === '{}';
    if (!empty && value !== TRIGGER_DEFAULTS[field]) out[field] = text;
  }
  return out;
}

/** The fields of each trigger's record that differ, as `trigger 22 CurrentItem 0, wanted 19100004`. */
function triggerDifferences(got: Record<string, unknown>, want: Record<string, unknown>, counted?: Record<string, unknown>): string[] {
  const same = (x: Record<string, string>, y: Record<string, string>) => JSON.stringify(x) === JSON.stringify(y);
  const out: string[] = [];
  for (const id of new Set([...Object.keys(got), ...Object.keys(want)])) {
    if (counted && same(ownFields(got[id]), ownFields(counted[id])) && same(ownFields(got[id], true), ownFields(want[id], true))) continue;
    const [a, b] = [ownFields(got[id]), ownFields(want[id])];
    for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (a[field] !== b[field]) out.push(`trigger ${id} ${field} ${a[field] ?? 'unset'}, wanted ${b[field] ?? 'unset'}`);
    }
  }
  return out;
}

export function twice(ids: readonly number[]): number[] {
  return [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];
}

export const errorLines = (logs: readonly string[], from = 0) => logs.slice(from).filter((l) => l.startsWith('error'));

/** Walks the level, starting the game again after the chosen steps; resolves with what went wrong, none when all held. */
export async function checkResumes<B extends WalkBed>(walk: LevelWalk<B>, options: ResumeOptions = {}): Promise<string[]> {
  const { steps } = walk;
  const chosen = new Set(options.steps ?? steps.map((_, i) => i));
  const failures: string[] = [];
  const snapshots: Snapshot[] = [];
  const bed = await walk.open(undefined, (driver) => options.starts?.watch(driver, `${walk.name}, the walk`));
  let finalHints: number | undefined;
  const closedNow = (when: string | null, underWay: UnderWay[] = []): Closed => ({ when, store: copyStore(bed.storage), underWay: [...underWay, ...(walk.underWay?.(bed) ?? [])] });
  // The closes within the step under way, and its drags.
  let within: Closed[] = [];
  let drags = 0;
  if (options.midDrag) {
    duringDrags(bed.play.driver, (_, move, moves) => {
      if (move === 1) drags++;
      // Halfway, and at the last move before the lift: a piece may reach its goal under the finger.
      if (halfway(move, moves) || move === moves) within.push(closedNow(`${move === moves ? 'at the last move of' : 'halfway through'} drag ${drags} of`, ['a finger mid-drag']));
    });
  }
  try {
    const at: Place = { rooms: [], puzzle: null };
    // Items lent to a puzzle while not on the found list.
    let unlisted = new Set<number>();
    for (const [i, step] of steps.entries()) {
      await walk.goTo(bed, step, at);
      const before = restarted(walk.progress(bed), unlisted);
      const live = walk.progress(bed);
      within = [];
      drags = 0;
      await step.act(bed);
      let ran = 0;
      for (const frames of options.midFrames ?? []) {
        for (; ran < frames; ran++) await bed.play.frame();
        within.push(closedNow(`${frames} frames into`));
      }
      await settle(bed);
      arrived(step, at);
      const settled = walk.progress(bed);
      // A find the bar marks but the store lacks is lost to any start: said here, where it happened.
      const unstored = settled.marked.filter((id) => !settled.found.includes(id));
      if (unstored.length > 0) failures.push(`${walk.name}: step ${i + 1} (${step.kind}: ${step.name}) settled with items ${JSON.stringify(unstored)} marked found in the bar but not in the stored found list`);
      unlisted = lentAnew(unlisted, live, settled);
      const after = restarted(settled, unlisted);
      if (step.kind === 'solve' && after.puzzles.length <= before.puzzles.length) throw new Error(`${walk.name}: step ${i + 1} (${step.name}) solves nothing`);
      if (!chosen.has(i)) continue;
      for (const c of [closedNow(null), ...within]) snapshots.push({ ...c, step: i, before, after });
    }
    if (!(await walk.finished(bed))) failures.push(`${walk.name}: the walk does not finish the level`);
    failures.push(...errorLines(bed.logs).map((l) => `${walk.name}: the walk logs ${l}`));
    finalHints = walk.progress(bed).hints;
  } finally {
    bed.dispose();
  }
  if (failures.length > 0) return failures;
  for (const snap of snapshots) failures.push(...(await resumeOn(walk, snap, finalHints ?? 0, options)));
  return failures;
}

async function resumeOn<B extends WalkBed>(walk: LevelWalk<B>, snap: Snapshot, finalHints: number, options: ResumeOptions): Promise<string[]> {
  const step = walk.steps[snap.step];
  const damage = snap.when === null ? (options.damage?.(snap.store, snap.step) ?? null) : null;
  const label = `${walk.name}, started again ${snap.when ?? 'after'} step ${snap.step + 1} (${step.kind}: ${step.name})${damage ? ` on "${damage.key}" ${damage.how}` : ''}`;
  options.trace?.(label);
  options.underWay?.(snap.underWay);
  const failures: string[] = [];
  const bed = await walk.open(snap.store, (driver) => options.starts?.watch(driver, label));
  try {
    const got = walk.progress(bed);
    failures.push(...twice(got.held).map((id) => `${label}: item ${id} is held twice`));
    failures.push(...errorLines(bed.logs).map((l) => `${label}: logs ${l}`));
    let from = resumeIndex(walk.steps, snap.step);
    // Past the exit the level is left: what it kept is no longer the bar's.
    const settled = step.kind === 'exit' ? [] : differences(got, snap.after, damage?.parts);
    if (damage) {
      failures.push(...settled.map((d) => `${label}: ${d}`));
      if (!bed.logs.some((l) => l.startsWith('warn') && l.includes(damage.key))) failures.push(`${label}: no warning names the damaged key`);
      // What the damaged value held may be gone for good: the walk's own steps need not finish from here.
      return failures;
    }
    if (snap.when !== null && settled.length > 0) {
      // Closed before the step took hold: all of it is lost or none, and the player takes it again.
      const lost = differences(got, snap.before, [], snap.after);
      if (lost.length > 0) failures.push(`${label}: neither before nor after the step: ${settled.join('; ')}; against before it: ${lost.join('; ')}`);
      from = resumeIndex(walk.steps, snap.step - 1);
    } else {
      failures.push(...settled.map((d) => `${label}: ${d}`));
    }
    const logged = bed.logs.length;
    const at: Place = { rooms: [], puzzle: null };
    for (let j = from; j < walk.steps.length; j++) {
      const next = walk.steps[j];
      if (next.shown && !next.shown(bed)) continue;
      try {
        await playStep(walk, bed, next, at);
        await settle(bed);
        arrived(next, at);
      } catch (err) {
        failures.push(`${label}: step ${j + 1} (${next.name}) cannot be played: ${(err as Error).message.split('\n')[0]}`);
        return failures;
      }
    }
    // Started again on the level's last find, the level is over already: what it kept was checked above.
    if (from < walk.steps.length && !(await walk.finished(bed))) failures.push(`${label}: the level does not finish`);
    const hints = walk.progress(bed).hints;
    // Fewer: something was paid twice. More is a guide's hint not asked again.
    if (hints < finalHints) failures.push(`${label}: ends with ${hints} hints, the walk without a start with ${finalHints}`);
    failures.push(...errorLines(bed.logs, logged).map((l) => `${label}: logs ${l}`));
  } finally {
    bed.dispose();
  }
  return failures;
}
