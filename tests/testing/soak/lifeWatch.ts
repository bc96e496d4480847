// A long life of the game, across every start of it: what it holds at rest on each screen, and
// what its store keeps beside the levels, must not climb from the life's early part to its late
// part. Each look may be clean against its own start (the rest watch) while a thing that every
// start, or every level played, adds one of grows without bound over thousands of steps.
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import { MallItem } from '../../../src/game/modules/mall/MallItem';
import { highest, stars } from './gameProbes';
import { holdingsOf, restingKey, restingScreen, type HeldGame, type Holdings } from './holdings';

/**
 * What a look counts: sums of the holdings' cells, the most listeners and schedules one node shown
 * has (which nodes are shown goes with the game's state: a shop's button greyed while the wheel
 * cools down), the listeners that repeat one on their node, the process's own listeners, the
 * store's values beside the levels.
 */
type Figure = 'nodes' | 'bus' | 'system' | 'host' | 'mostOnNode' | 'mostScheduled' | 'repeated' | 'timers' | 'keyListeners' | 'assets' | 'kept' | 'refs' | 'parked' | 'process' | 'storedBytes';

/** The cells each figure adds up, by the start of their key. */
const SUMS: Partial<Record<Figure, string>> = { bus: 'bus:', system: 'system:', host: 'host:', repeated: 'twice:', refs: 'refs:', parked: 'parked:' };
/** A node's cells, by its path (a node's id is its start's own). */
const NODE_CELL = /^(on|schedules):(.*)#\d+(?::[^#]*)?$/;

/**
 * How far a figure's floor may rise over a life: pictures once shown stay cached (a language's
 * texts, the thumbnails of pages scrolled to), and the store comes to keep each setting touched
 * and a few open purchases; a thing piling up at every start or level passes these within a long life.
 */
const SLACK: Partial<Record<Figure, number>> = { assets: 48, kept: 48, refs: 48, storedBytes: 2048 };
const DEFAULT_SLACK = 3;

/** Looks on one screen at least this many steps apart: a long rest is one look. */
const LOOK_EVERY = 20;
/** A screen is judged once it has this many looks, from at least this many starts. */
const MIN_LOOKS = 12;
const MIN_STARTS = 3;

interface Look {
  step: number;
  start: number;
  figures: Record<Figure, number>;
}

/** The store's keys that belong to a level end with its number: those grow with the level's progress, up to its size. */
const LEVEL_KEY = /\d+$/;

function figuresOf(held: Holdings, store: MemoryStorage): Record<Figure, number> {
  const out = { nodes: held.get('nodes') ?? 0, timers: held.get('timers') ?? 0, keyListeners: held.get('keyListeners') ?? 0, assets: held.get('assets') ?? 0, kept: held.get('kept') ?? 0 } as Record<Figure, number>;
  for (const figure of Object.keys(SUMS) as Figure[]) out[figure] = 0;
  const perNode = new Map<string, number>();
  for (const [key, n] of held) {
    for (const [figure, prefix] of Object.entries(SUMS) as [Figure, string][]) if (key.startsWith(prefix)) out[figure] += n;
    const node = NODE_CELL.exec(key);
    if (node) perNode.set(`${node[1]}:${node[2]}`, (perNode.get(`${node[1]}:${node[2]}`) ?? 0) + n);
  }
  out.mostOnNode = Math.max(0, ...[...perNode].filter(([k]) => k.startsWith('on:')).map(([, n]) => n));
  out.mostScheduled = Math.max(0, ...[...perNode].filter(([k]) => k.startsWith('schedules:')).map(([, n]) => n));
  out.process = process.eventNames().reduce((sum, name) => sum + process.listenerCount(name), 0);
  out.storedBytes = 0;
  for (const [key, value] of store.data) if (!LEVEL_KEY.test(key)) out.storedBytes += key.length + value.length;
  return out;
}

/** The shop's packs on offer, while it is open. */
function packsShown(game: HeldGame): string {
  return game.driver.scene
    .getComponentsInChildren(MallItem)
    .filter((item) => item.node.activeInHierarchy)
    .map((item) => item.mProductID)
    .join(',');
}

export class LifeWatch {
  private readonly looks = new Map<string, Look[]>();
  private start = 0;
  private lastKey: string | null = null;

  /** A new start of the game: the life goes on. */
  started(): void {
    this.start++;
    this.lastKey = null;
  }

  /**
   * After a step: a look when the game rests on a screen as it did after the step before, with
   * the same progress: a level list with more levels open rightly listens on more cells.
   */
  look(game: HeldGame, store: MemoryStorage, step: number, resting = restingScreen(game)): void {
    // A limited pack sold out leaves the shop; a start on a store that refused its count shows it again.
    const key = resting ? `${restingKey(game)} at level ${highest()}, stars ${stars().join('')}, packs ${packsShown(game)}` : null;
    const settled = key !== null && key === this.lastKey;
    this.lastKey = key;
    if (!settled) return;
    const looks = this.looks.get(key) ?? [];
    const last = looks.at(-1);
    if (last && step - last.step < LOOK_EVERY && last.start === this.start) return;
    looks.push({ step, start: this.start, figures: figuresOf(holdingsOf(game), store) });
    this.looks.set(key, looks);
  }

  /** What climbed, on each screen looked at often enough from enough starts (`climbed`). */
  grown(): string[] {
    const out: string[] = [];
    for (const [key, looks] of this.looks) {
      if (looks.length < MIN_LOOKS || new Set(looks.map((l) => l.start)).size < MIN_STARTS) continue;
      const slack = (figure: string) => SLACK[figure as Figure] ?? DEFAULT_SLACK;
      for (const c of climbed(looks.map((l) => l.figures), slack)) out.push(`${c.figure}: ${c.was} -> ${c.now} at rest on ${key}, from step ${looks[0].step} to ${looks.at(-1)?.step} over ${this.start} starts`);
    }
    return out;
  }
}

/**
 * The figures whose lowest value in the last third of the looks stands above their lowest in the
 * first third by more than their slack. The floor, so that what a moment holds (a page fading in)
 * counts for nothing.
 */
export function climbed(looks: readonly Record<string, number>[], slack: (figure: string) => number): { figure: string; was: number; now: number }[] {
  const third = Math.floor(looks.length / 3);
  if (third === 0) return [];
  const floor = (part: readonly Record<string, number>[], figure: string) => Math.min(...part.map((l) => l[figure] ?? 0));
  return Object.keys(looks[0])
    .map((figure) => ({ figure, was: floor(looks.slice(0, third), figure), now: floor(looks.slice(-third), figure) }))
    .filter((c) => c.now - c.was > slack(c.figure));
}
