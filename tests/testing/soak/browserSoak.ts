// Browser soak: the served page in Chromium with a touch screen, played by seeded hands, reloaded
// about every 200 inputs. Counted faults (goal 0 each): page errors, console errors, failed
// requests, progress that a reload lost, and what the page holds at rest climbing over the run.
import type { PageServer } from '../../e2e/browser';
import type { PagePoint } from '../../e2e/page/testHook';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { Chance } from './Chance';
import { GamePage } from './GamePage';
import { climbed } from './lifeWatch';
import { pageHoldings, type PageHoldings } from './pageHoldings';
import type { StoreImage } from './madeStore';
import type { PageProbe } from './pageProbe';
import { countOf } from './storeImage';

export interface BrowserSoakOptions {
  seed: number;
  /** Stop after this many inputs ... */
  inputs?: number;
  /** ... or after this many minutes of real time, whichever comes first. */
  minutes?: number;
  reloadEvery?: number;
  /** The profile to start on; a fresh device when empty. */
  store?: StoreImage;
}

export interface BrowserSoakFigures {
  inputs: number;
  reloads: number;
  pageErrors: number;
  consoleErrors: number;
  failedRequests: number;
  progressBackwards: number;
  /** At rest on the title or the level list with the same progress, what the page holds climbed from the run's first third to its last. */
  grewSlowly: number;
}

export interface BrowserSoakReport {
  figures: BrowserSoakFigures;
  reach: { highest: number; stars: number };
  /** Reads of what the page holds at rest. */
  looks: number;
  /** Screens at rest read often enough, over enough lives, to be judged: none means the run could not tell a climb. */
  judged: number;
  failures: string[];
}

const KEYS = ['q', 'e', 'Escape', 'Enter'];

/** A rest is read at most once in this many inputs, and judged once read this often over this many lives of the page. */
const LOOK_EVERY = 20;
const MIN_LOOKS = 12;
const MIN_LIVES = 3;
/** Pictures once shown stay cached; the script heap moves by a few MB with the collector's timing. */
const SLACK: Partial<Record<keyof PageHoldings, number>> = { cached: 48, heapMB: 8 };

/**
 * The title or the level list, alone and taking input, with no message on its way: where the page
 * rests. With what is open over it, the views the page keeps parked (a life that opened the shop
 * or the wheel holds their nodes to its end) and what else its holdings go with.
 */
export function restingOf(p: PageProbe): string | null {
  if (p.locked || p.rising || p.shown.includes('BackPackBase')) return null;
  const on = p.shown.filter((v) => v === 'LoginAccountView' || v === 'ChooseLevelPanelCopy');
  return on.length === 1 ? `${p.shown.join(',')} holding ${p.held.join(',')}; ${p.facts}` : null;
}

/**
 * The rest a probe finds, keyed by the part of the progress its screen's holdings go with. The
 * title shows no progress, so it rests alike at every one; the level list makes and fills its rows
 * around the highest open level. Stars only switch a cell's star nodes, which every open cell has,
 * and the total's text: a run that keeps winning them would otherwise never find a rest again.
 */
export function restKeyOf(p: PageProbe, progress: readonly number[]): string | null {
  const rest = restingOf(p);
  if (!rest) return null;
  return p.shown.includes('ChooseLevelPanelCopy') ? `${rest} at level ${progress[0]}` : rest;
}

/** What a reload must keep: each level's stars and the highest level. */
export function progressOf(store: StoreImage): number[] {
  const out = [countOf(store, 'Level') ?? 1];
  for (let l = 1; l <= ConstDefine.CST_MAX_LEVEL; l++) out.push(countOf(store, 'PASS_LEVEL_STAR' + l) ?? 0);
  return out;
}

async function canvasBox(game: GamePage): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await game.page.locator('canvas').first().boundingBox();
  return box ?? { x: 0, y: 0, width: 405, height: 720 };
}

export async function runBrowserSoak(session: PageServer, options: BrowserSoakOptions): Promise<BrowserSoakReport> {
  const figures: BrowserSoakFigures = { inputs: 0, reloads: 0, pageErrors: 0, consoleErrors: 0, failedRequests: 0, progressBackwards: 0, grewSlowly: 0 };
  const looks = new Map<string, { input: number; life: number; held: PageHoldings }[]>();
  let lastRest: string | null = null;
  let progress: number[];
  const failures: string[] = [];
  const chance = new Chance(options.seed);
  const reloadEvery = options.reloadEvery ?? 200;
  const maxInputs = options.inputs ?? Infinity;
  const endAt = options.minutes ? Date.now() + options.minutes * 60_000 : Infinity;
  const game = await GamePage.open(session, options.store ?? {});
  const note = (what: string) => {
    if (failures.length < 50) failures.push(`seed ${options.seed} input ${figures.inputs}: ${what}`);
  };
  let highest = 1;
  let stars = 0;
  let judged = 0;
  try {
    await game.load();
    await game.waitFor((p) => p.booted && p.frames > 2, 30_000);
    progress = progressOf(await game.store());
    let nextReload = reloadEvery + chance.int(41) - 20;
    while (figures.inputs < maxInputs && Date.now() < endAt) {
      figures.inputs++;
      const probe = await game.probe();
      // A rest counts once two probes in a row find it, with the same progress.
      const rest = restKeyOf(probe, progress);
      const restNow = rest && `${rest} at ${progress.join(' ')}`;
      const settled = !!restNow && restNow === lastRest;
      lastRest = restNow;
      const seen = rest ? (looks.get(rest) ?? []) : [];
      if (rest && settled && figures.inputs - (seen.at(-1)?.input ?? -LOOK_EVERY) >= LOOK_EVERY) looks.set(rest, [...seen, { input: figures.inputs, life: figures.reloads, held: await pageHoldings(game) }]);
      await act(game, chance, probe, await canvasBox(game));
      if (--nextReload <= 0) {
        nextReload = reloadEvery + chance.int(41) - 20;
        figures.reloads++;
        const before = progressOf(await game.store());
        await game.reload();
        await game.waitFor((p) => p.booted && p.shown.includes('LoginAccountView'), 30_000);
        const after = progressOf(await game.store());
        const lost = after.map((n, i) => [i, before[i], n]).filter(([, b, n]) => n < b);
        for (const [i, b, n] of lost) {
          figures.progressBackwards++;
          note(`reload lost progress: ${i === 0 ? 'highest level' : `level ${i} stars`} ${b} -> ${n}`);
        }
      }
      progress = progressOf(await game.store());
      highest = Math.max(highest, progress[0]);
      stars = Math.max(stars, progress.slice(1).reduce((a, b) => a + b, 0));
    }
    for (const [rest, seen] of looks) {
      if (seen.length < MIN_LOOKS || new Set(seen.map((l) => l.life)).size < MIN_LIVES) continue;
      judged++;
      for (const c of climbed(seen.map((l) => l.held), (figure) => SLACK[figure as keyof PageHoldings] ?? 3)) {
        figures.grewSlowly++;
        note(`grewSlowly: ${c.figure} ${c.was} -> ${c.now} at rest on ${rest}, from input ${seen[0].input} to ${seen.at(-1)?.input}`);
      }
    }
  } finally {
    figures.pageErrors = game.pageErrors.length;
    figures.consoleErrors = game.consoleErrors.length;
    figures.failedRequests = game.failedRequests.length;
    for (const e of game.pageErrors.slice(0, 5)) note(`page error: ${e}`);
    for (const e of game.consoleErrors.slice(0, 5)) note(`console error: ${e}`);
    for (const e of game.failedRequests.slice(0, 5)) note(`failed request: ${e}`);
    await game.close();
  }
  return { figures, reach: { highest, stars }, looks: [...looks.values()].reduce((n, l) => n + l.length, 0), judged, failures };
}

type Action = 'tap' | 'button' | 'object' | 'cell' | 'drag' | 'pinch' | 'key' | 'wait';
const ACTIONS: readonly (readonly [number, Action])[] = [
  [20, 'tap'],
  [25, 'button'],
  [25, 'object'],
  [8, 'cell'],
  [7, 'drag'],
  [3, 'pinch'],
  [4, 'key'],
  [8, 'wait'],
];

async function act(game: GamePage, chance: Chance, probe: PageProbe, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const random = (): PagePoint => ({ x: box.x + chance.between(2, box.width - 2), y: box.y + chance.between(2, box.height - 2) });
  const hands = game.hands;
  let action = chance.weighted(ACTIONS);
  if (action === 'object' && probe.objects.length === 0) action = 'button';
  if (action === 'cell' && probe.cells.length === 0) action = 'button';
  if (action === 'button' && probe.buttons.length === 0) action = 'tap';
  switch (action) {
    case 'tap':
      return hands.tap(random(), chance.pick([30, 60, 300]));
    case 'button':
      return hands.tap(chance.pick(probe.buttons));
    case 'object':
      return hands.tap(chance.pick(probe.objects));
    case 'cell':
      return hands.tap(chance.pick(probe.cells).at);
    case 'drag': {
      const from = random();
      return hands.drag(from, { x: from.x + chance.between(-150, 150), y: from.y + chance.between(-150, 150) }, 2 + chance.int(8));
    }
    case 'pinch': {
      const a = random();
      return hands.pinch(a, { x: a.x + chance.between(20, 80), y: a.y }, 2 + chance.int(6), chance.between(-10, 10));
    }
    case 'key':
      return hands.key(chance.pick(KEYS));
    case 'wait':
      return game.page.waitForTimeout(chance.between(100, 1500));
  }
}
