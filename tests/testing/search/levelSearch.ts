// A seeded walk over what a player can do in an escape level, not the solution's order: each move
// drawn from what the screen offers, now and then the game closed and started again on its store.
// After each move: the tap answered, no item twice in the bar, hints paid only for a hint and once
// for a target, no error line; a start again gives what the player had; back on the level list the
// game holds what it held there the first time. At the walk's end, and from any state of it asked
// for, the level must still be finishable: a state from which it is not is a dead end.
import { MemoryStorage } from '../../../src/engine/ports/Storage';
import { app } from '../../../src/core/App';
import type { Node } from '../../../src/engine/scene/Node';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import type { LevelWalk, Progress } from '../resume/LevelWalk';
import { copyStore, differences, errorLines, lentAnew, restarted, twice } from '../resume/resumeCheck';
import { Chance } from '../soak/Chance';
import { grownSince, holdingsOf, restingKey, restingScreen, toldGrown, type Holdings } from '../soak/holdings';
import { finishFrom, putAway } from './finishFrom';
import { centreOf } from '../FindItBed';
import { answered, barItems, PlayerMoves, shownRooms, type Move, type MoveKind } from './playerMoves';
import { levelInPlay, stateKey } from './searchState';

type Walk = LevelWalk<EscapeRoomBed>;

/**
 * Moves of the game rather than of the screen: closed and started again on its store, left for
 * the level list and entered again, or either of them at once after a tap, while what the tap set
 * off still plays (`midway:<leave|reload>:<frames>:<the screen's move>`).
 */
type GameMove = { name: string; kind: 'reload' | 'leave' | 'midway'; inner?: MoveKind };
type Kind = MoveKind | GameMove['kind'];

/** How often a kind of move is drawn against the others offered, then one move of the kind: a tap is what a player does most. */
const WEIGHTS: Record<Kind, number> = { tap: 6, use: 3, slot: 2, back: 2, close: 2, solve: 3, board: 2, hint: 1, answer: 4, next: 2, leave: 0.5, reload: 1, midway: 0 };
/**
 * The weight of the solution's next step, by seed: a player who wanders, one who wanders on the
 * way, and one who mostly knows the way and so reaches the level's last rooms.
 */
const NEXT_WEIGHTS = [2, 8, 20];

/**
 * Players of other habits: one who opens and leaves puzzles and reads the story again and again
 * on long walks, one who closes the game or leaves the level often, and one who does either
 * while a tap's answer still plays. `next` fixes the weight of the solution's next step.
 */
const MIXES = {
  wander: { weights: WEIGHTS },
  repeat: { weights: { ...WEIGHTS, tap: 8, close: 8, answer: 6, use: 1, slot: 1, solve: 1, board: 1, leave: 0.3, reload: 0.3 }, next: 0.2 },
  reloads: { weights: { ...WEIGHTS, leave: 3, reload: 6 } },
  midway: { weights: { ...WEIGHTS, midway: 4 } },
} satisfies Record<string, { weights: Record<Kind, number>; next?: number }>;
export type SearchMix = keyof typeof MIXES;
export const SEARCH_MIXES = Object.keys(MIXES) as SearchMix[];
/** Kinds of moves that may pay hints: a hint, what it brings (a story page asks for the next), a puzzle's skip. */
const PAYING: readonly Kind[] = ['hint', 'answer', 'solve', 'next'];
/** Frames between a tap and the leave or close that does not wait for its answer. */
const MIDWAY_FRAMES = [0, 1, 2, 4, 8, 15, 30];

export interface SearchOptions {
  seeds: readonly number[];
  /** Moves per walk. */
  moves: number;
  /** Whether every new state is also finished from, on a replay of the walk up to it; only the walk's end otherwise. */
  finishEach?: boolean;
  /** The player's habits; `wander` by default. */
  mix?: SearchMix;
  trace?: (line: string) => void;
}

export interface SearchReport {
  level: number;
  walks: number;
  moves: number;
  states: number;
  finishes: number;
  faults: string[];
}

interface Session {
  bed: EscapeRoomBed;
  moves: PlayerMoves;
  /** The level's first room, where a start of it begins. */
  room: number;
  logged: number;
  /** The first rest on the level list in this start of the game, per resting state. */
  firsts: Map<string, Holdings>;
}

async function open(walk: Walk, storage?: MemoryStorage): Promise<Session> {
  const bed = await walk.open(storage);
  const room = Number(shownRooms(bed)[0]?.slice('Room'.length));
  return { bed, moves: new PlayerMoves(walk, bed, { rooms: [], puzzle: null }), room, logged: 0, firsts: new Map() };
}

const hintsOf = () => app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0;

/** The trigger ids whose first hint is paid, as stored. */
function paidHints(p: Progress): Set<string> {
  return new Set(Object.entries(p.placed).filter(([, r]) => (r as { AlreadyTips?: boolean } | null)?.AlreadyTips).map(([id]) => id));
}

function gameMoves(s: Session, onScreen: readonly Move[]): GameMove[] {
  const back = s.bed.bar.m_backChooseLvBtn;
  const leave = s.bed.canTap(back);
  // Drawn as a kind; which tap, which end and when are drawn once it is taken.
  const midway = leave && onScreen.some((m) => m.start);
  return [{ name: 'reload', kind: 'reload' }, ...(leave ? [{ name: 'leave', kind: 'leave' } as GameMove] : []), ...(midway ? [{ name: 'midway', kind: 'midway' } as GameMove] : [])];
}

function drawMidway(chance: Chance, onScreen: readonly Move[]): GameMove {
  const move = chance.pick(onScreen.filter((m) => m.start));
  return { name: `midway:${chance.pick(['leave', 'reload'])}:${chance.pick(MIDWAY_FRAMES)}:${move.name}`, kind: 'midway', inner: move.kind };
}

async function reload(walk: Walk, s: Session): Promise<Session> {
  const store = copyStore(s.bed.storage);
  s.bed.dispose();
  return open(walk, store);
}

const listed = () => !!app.view.isOpen(ChooseLevelPanelCopy);

/** Back on the level list at rest, what the game holds against the first rest there; then the level again. `tapped`: the back was tapped already. */
async function leaveAndLook(walk: Walk, s: Session, tapped = false): Promise<string[]> {
  const bed = s.bed;
  if (!tapped) await bed.tap(bed.bar.m_backChooseLvBtn as Node);
  if (!(await bed.play.until(listed, 300))) return ['the level list did not come'];
  await bed.play.until(() => restingScreen(bed.play) !== null, 300);
  await bed.run(2);
  const faults: string[] = [];
  if (restingScreen(bed.play)) {
    // The bar parked holds a slot per item: what it holds is part of the rest. The clear screen's
    // next from a level that names none after it closes the bar.
    const key = `${restingKey(bed.play)}:${BackPackBase.GetInstance()?.m_itemSlotArray._items.length ?? 0} slots`;
    const now = holdingsOf(bed.play);
    const first = s.firsts.get(key);
    if (!first) s.firsts.set(key, now);
    else faults.push(...grownSince(first, now).map((g) => `back on the level list the game holds more: ${toldGrown(g)}`));
  }
  await bed.start(walk.level, s.room);
  s.moves.at.rooms = [];
  s.moves.at.puzzle = null;
  return faults;
}

/** After a tap that led to the level list (the clear screen's home, or its next from a level that names none after it): the rest there judged, then the level again. */
async function backFromList(walk: Walk, s: Session): Promise<string[]> {
  return listed() ? leaveAndLook(walk, s, true) : [];
}

/**
 * A screen's move whose answer is not waited for: its taps, some frames, then the back tapped or
 * the game closed. Closed midway, the start again holds all the move gave or none of it. The back
 * tapped under a lock is swallowed: the player, seeing the level still, puts away what came over
 * it (a story page read on asks for a hint) and taps again; `paying` then.
 */
async function midway(walk: Walk, s: Session, name: string, unlisted: ReadonlySet<number>): Promise<{ s: Session; faults: string[]; paying: boolean }> {
  const [, end, frames, ...rest] = name.split(':');
  const moveName = rest.join(':');
  const move = s.moves.list().find((m) => m.name === moveName);
  if (!move?.start) throw new Error(`"${moveName}" is not offered`);
  const before = walk.progress(s.bed);
  // As a walk's move: taps that broke off leave what they did.
  await move.start().catch(() => undefined);
  for (let i = 0; i < Number(frames); i++) await s.bed.play.frame();
  let paying = PAYING.includes(move.kind);
  if (end === 'leave') {
    const back = s.bed.bar.m_backChooseLvBtn as Node;
    await s.bed.play.tapAt(centreOf(back));
    if (!(await s.bed.play.until(listed, 30))) {
      await putAway(s.bed, s.moves.at);
      paying = true;
      await s.bed.tap(back);
    }
    return { s, faults: await leaveAndLook(walk, s, true), paying };
  }
  const store = copyStore(s.bed.storage);
  await answered(s.bed);
  const after = walk.progress(s.bed);
  const logged = errorLines(s.bed.logs, s.logged).map((l) => `logs ${l}`);
  s.bed.dispose();
  const again = await open(walk, store);
  const got = walk.progress(again.bed);
  const settled = differences(got, restarted(after, lentAnew(unlisted, before, after)));
  const lost = settled.length > 0 ? differences(got, restarted(before, unlisted), [], after) : [];
  const torn = lost.length > 0 ? [`closed ${frames} frames into ${moveName}, started again with neither all nor none of it: ${settled.join('; ')}; against before it: ${lost.join('; ')}`] : [];
  return { s: again, faults: [...logged, ...torn], paying };
}

/** The names of the moves a path plays, from a fresh device. */
export async function replay(walk: Walk, path: readonly string[]): Promise<Session> {
  let s = await open(walk);
  for (const [i, name] of path.entries()) {
    if (name === 'reload') s = await reload(walk, s);
    else if (name === 'leave') await leaveAndLook(walk, s);
    else if (name.startsWith('midway:')) s = (await midway(walk, s, name, new Set())).s;
    else {
      const move = s.moves.list().find((m) => m.name === name);
      if (!move) {
        s.bed.dispose();
        throw new Error(`replay: "${name}" is not offered after ${path.slice(0, i).join(', ') || 'the start'}`);
      }
      // As the walk took it: a move whose taps broke off leaves what its taps did.
      await move.play().catch(() => undefined);
      await backFromList(walk, s);
    }
    await answered(s.bed);
  }
  return s;
}

/**
 * Resolves with why the level cannot be finished after the path, or null when it can; with
 * `reloaded`, after the game was closed there and started again on its store.
 */
export async function deadEndAfter(walk: Walk, path: readonly string[], reloaded = false, trace?: (line: string) => void): Promise<string | null> {
  let s = await replay(walk, path);
  if (reloaded) s = await reload(walk, s);
  try {
    return await finishFrom(walk, s.bed, s.moves.at, trace);
  } finally {
    s.bed.dispose();
  }
}

interface StateCheck {
  /** What a start again on the store of the path's end gives that the player did not have there. */
  kept: string[];
  /** Why the level cannot be finished from the path's end, or null. */
  live: string | null;
  /** The same after a start again there. */
  reloaded: string | null;
}

/** The path's end reached again; finished from there, and from a start again on what it had stored. */
async function checkState(walk: Walk, path: readonly string[], unlisted: ReadonlySet<number>): Promise<StateCheck> {
  const s = await replay(walk, path);
  const had = walk.progress(s.bed);
  const store = copyStore(s.bed.storage);
  let live: string | null;
  try {
    live = await finishFrom(walk, s.bed, s.moves.at);
  } finally {
    s.bed.dispose();
  }
  const again = await open(walk, store);
  try {
    const got = walk.progress(again.bed);
    const kept = [...differences(got, restarted(had, unlisted)), ...twice(got.held).map((id) => `item ${id} is held twice`), ...errorLines(again.bed.logs)].map((d) => `started again, ${d}`);
    return { kept, live, reloaded: await finishFrom(walk, again.bed, again.moves.at) };
  } finally {
    again.bed.dispose();
  }
}

/** The shortest path found by dropping moves while the level stays unfinishable. */
async function shrink(walk: Walk, path: readonly string[], reloaded: boolean): Promise<string[]> {
  let best = [...path];
  for (let i = best.length - 1; i >= 0; i--) {
    const shorter = [...best.slice(0, i), ...best.slice(i + 1)];
    try {
      if (await deadEndAfter(walk, shorter, reloaded)) best = shorter;
    } catch {
      // A move no longer offered without the one dropped: that one is needed.
    }
  }
  return best;
}

export async function searchLevel(walk: Walk, options: SearchOptions): Promise<SearchReport> {
  const mix: { weights: Record<Kind, number>; next?: number } = MIXES[options.mix ?? 'wander'];
  const report: SearchReport = { level: walk.level, walks: 0, moves: 0, states: 0, finishes: 0, faults: [] };
  const seen = new Set<string>();
  for (const seed of options.seeds) {
    const chance = new Chance(seed * 100 + walk.level);
    const path: string[] = [];
    const fault = (what: string) => report.faults.push(`level ${walk.level}, seed ${seed}, after ${path.join(', ') || 'the start'}: ${what}`);
    let s = await open(walk);
    // Items lent to a puzzle while not on the found list.
    let unlisted = new Set<number>();
    /** The paths to new states, with the items lent anew on the way. */
    const toFinish: { path: string[]; unlisted: Set<number> }[] = [];
    report.walks++;
    try {
      for (let i = 0; i < options.moves && levelInPlay() === walk.level; i++) {
        const onScreen = s.moves.list();
        if (onScreen.length === 0) {
          fault('nothing on the screen takes a tap');
          break;
        }
        const offered: (Move | GameMove)[] = [...onScreen, ...gameMoves(s, onScreen)];
        const kinds = [...new Set(offered.map((m) => m.kind))].filter((k) => mix.weights[k] > 0);
        const kind = chance.weighted(kinds.map((k) => [k === 'next' ? (mix.next ?? NEXT_WEIGHTS[seed % NEXT_WEIGHTS.length]) : mix.weights[k], k] as const));
        const drawn = chance.pick(offered.filter((m) => m.kind === kind));
        const move = drawn.kind === 'midway' ? drawMidway(chance, onScreen) : drawn;
        const before = walk.progress(s.bed);
        const hints = hintsOf();
        let paying = false;
        path.push(move.name);
        options.trace?.(`level ${walk.level} seed ${seed} move ${i + 1}: ${move.name}`);
        report.moves++;
        if (move.kind === 'reload') {
          s = await reload(walk, s);
          const got = walk.progress(s.bed);
          for (const d of differences(got, restarted(before, unlisted))) fault(`started again, ${d}`);
          unlisted = new Set();
        } else if (move.kind === 'leave') {
          for (const f of await leaveAndLook(walk, s)) fault(f);
        } else if (move.kind === 'midway') {
          const r = await midway(walk, s, move.name, unlisted);
          s = r.s;
          paying = r.paying;
          for (const f of r.faults) fault(f);
          if (move.name.startsWith('midway:reload:')) unlisted = new Set();
        } else {
          try {
            await (move as Move).play();
          } catch (err) {
            fault(`the move could not be played: ${(err as Error).message.split('\n')[0]}`);
            break;
          }
          for (const f of await backFromList(walk, s)) fault(f);
        }
        if (levelInPlay() !== walk.level) break;
        if (!(await answered(s.bed))) fault('the input stays locked');
        const after = walk.progress(s.bed);
        unlisted = lentAnew(unlisted, before, after);
        for (const id of twice(barItems(s.bed))) fault(`item ${id} is in the bar twice`);
        const now = hintsOf();
        if (now < 0) fault(`hints below 0: ${now}`);
        // A puzzle's known moves, and the solution's, may take its skip, paid through the hint.
        if (now < hints && !PAYING.includes(move.kind) && !paying) fault(`${hints - now} hints paid for ${move.name}`);
        const paidBefore = paidHints(before);
        const paid = app.system.getSystem(ConundrumTipsSystem)?.mTipsTri;
        if ((move.kind === 'hint' || ('inner' in move && move.inner === 'hint')) && now < hints && paid && paidBefore.has(String(paid.mTriggerId))) fault(`the hint on trigger ${paid.mTriggerId} paid again`);
        for (const line of errorLines(s.bed.logs, s.logged)) fault(`logs ${line}`);
        s.logged = s.bed.logs.length;
        const key = stateKey(s.bed, after);
        if (!seen.has(key)) {
          seen.add(key);
          report.states++;
          if (options.finishEach) toFinish.push({ path: [...path], unlisted: new Set(unlisted) });
        }
      }
      if (levelInPlay() === walk.level) {
        await putAway(s.bed, s.moves.at);
        const why = await finishFrom(walk, s.bed, s.moves.at, options.trace);
        report.finishes++;
        if (why) toFinish.unshift({ path: [...path], unlisted });
      }
    } finally {
      s.bed.dispose();
    }
    for (const { path: prefix, unlisted: lent } of toFinish) {
      report.finishes++;
      const at = `level ${walk.level}, seed ${seed}`;
      const check = options.finishEach ? await checkState(walk, prefix, lent) : { kept: [], live: await deadEndAfter(walk, prefix), reloaded: null };
      for (const f of check.kept) report.faults.push(`${at}, after ${prefix.join(', ')}: ${f}`);
      const why = check.live ?? check.reloaded;
      if (!why) continue;
      const reloaded = !check.live;
      const shortest = await shrink(walk, prefix, reloaded);
      const where = reloaded ? `${shortest.join(', ')} and a start again` : shortest.join(', ');
      report.faults.push(`${at}: a dead end after ${where}: ${(await deadEndAfter(walk, shortest, reloaded)) ?? why}`);
      break;
    }
  }
  return report;
}
