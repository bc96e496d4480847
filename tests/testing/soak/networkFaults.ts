// Network faults: launches of the served page with a share of its asset requests cut off or held
// for seconds, during the launch and the start of a level, as a player taps on. Counted faults
// (goal 0 each): a run left stuck with no message, and a run a reload does not bring back.
import type { Route } from 'playwright-core';
import type { PageServer } from '../../e2e/browser';
import { Chance } from './Chance';
import { GamePage } from './GamePage';
import type { StoreImage } from './madeStore';
import type { PageProbe } from './pageProbe';

export interface NetworkFaultOptions {
  seeds: readonly number[];
  /** The profile each run starts on. */
  store: StoreImage;
  /** Share of asset requests that fail; 0.1 by default. */
  rate?: number;
  /** How long a held request waits before it goes on, ms; 3000 by default. */
  holdMs?: number;
  onRun?: (seed: number, outcome: RunOutcome) => void;
}

export interface NetworkFaultFigures {
  runs: number;
  /** Requests cut off or held, over all runs. */
  faultedRequests: number;
  /** Runs where a load failed and the player was told. */
  told: number;
  stuckSilent: number;
  notRecovered: number;
}

export type RunOutcome = 'played' | 'told' | 'stuck' | 'not recovered';

export interface NetworkFaultReport {
  figures: NetworkFaultFigures;
  failures: string[];
}

/** Time a player gives each step before calling the game stuck. */
const STEP_MS = 25_000;

const free = (p: PageProbe) => p.booted && !p.locked;
const atTitle = (p: PageProbe) => free(p) && p.start !== null;
const atGrid = (p: PageProbe) => free(p) && p.shown.includes('ChooseLevelPanelCopy') && p.cells.length > 0;
// A level whose objects were all found before shows none to tap; its room and bar are what count.
const inLevel = (p: PageProbe) => free(p) && p.shown.includes('ConundrumRoomView') && p.shown.includes('BackPackBase');

/**
 * Title, level grid, a level: each step must come, or the player must be told and be left where
 * they can go on. Answers how far it came, or the step where it stuck.
 */
async function playThrough(game: GamePage, chance: Chance): Promise<{ told: boolean; stuckAt: string | null }> {
  let told = false;
  const step = async (name: string, reached: (p: PageProbe) => boolean, act?: (p: PageProbe) => Promise<void>) => {
    const r = await game.waitFor((p) => reached(p) || GamePage.told(p), STEP_MS);
    if (!r.held) return `${name} (shown: ${r.probe.shown.join(', ') || 'nothing'}, locked ${r.probe.locked})`;
    if (!reached(r.probe)) {
      told = true;
      // Told: the way on must be there within the step's time too.
      const on = await game.waitFor((p) => (p.bootFailure ? true : atTitle(p) || atGrid(p) || inLevel(p)), STEP_MS);
      return on.held ? 'told' : `${name}: told, but no way on (shown: ${on.probe.shown.join(', ') || 'nothing'})`;
    }
    await act?.(r.probe);
    return null;
  };
  const title = await step('the title', atTitle, (p) => game.hands.tap(p.start!));
  if (title) return { told, stuckAt: title === 'told' ? null : title };
  const grid = await step('the level grid', atGrid, async (p) => {
    await game.hands.tap(chance.pick(p.cells).at);
  });
  if (grid) return { told, stuckAt: grid === 'told' ? null : grid };
  const level = await step('the level', inLevel);
  return { told, stuckAt: level === 'told' ? null : level };
}

export async function runNetworkFaults(session: PageServer, options: NetworkFaultOptions): Promise<NetworkFaultReport> {
  const figures: NetworkFaultFigures = { runs: 0, faultedRequests: 0, told: 0, stuckSilent: 0, notRecovered: 0 };
  const failures: string[] = [];
  const rate = options.rate ?? 0.1;
  const holdMs = options.holdMs ?? 3000;
  for (const seed of options.seeds) {
    figures.runs++;
    const chance = new Chance(seed);
    const game = await GamePage.open(session, options.store);
    let faulting = true;
    const faulted: string[] = [];
    await game.context.route('**/assets/**', async (route: Route) => {
      // The game's files only: the page's own script bundle shares the folder's name.
      const page = /\.(js|css)$/.test(new URL(route.request().url()).pathname);
      if (page || !faulting || !chance.chance(rate)) return route.continue().catch(() => {});
      const file = new URL(route.request().url()).pathname.replace(/^.*\/assets\//, '');
      if (chance.chance(0.5)) {
        faulted.push(`cut ${file}`);
        return route.abort('failed').catch(() => {});
      }
      faulted.push(`held ${file}`);
      await new Promise((r) => setTimeout(r, holdMs));
      return route.continue().catch(() => {});
    });
    let outcome: RunOutcome = 'played';
    try {
      await game.load();
      const run = await playThrough(game, chance);
      if (run.stuckAt) {
        outcome = 'stuck';
        figures.stuckSilent++;
        failures.push(`seed ${seed}: stuck at ${run.stuckAt} after ${faulted.length} faulted requests (${faulted.join("; ")})`);
      } else if (run.told) {
        outcome = 'told';
        figures.told++;
      }
      // The network is back: a reload brings the game back to play.
      faulting = false;
      await game.reload();
      const back = await playThrough(game, chance);
      if (back.stuckAt || back.told) {
        outcome = 'not recovered';
        figures.notRecovered++;
        failures.push(`seed ${seed}: after a reload on a sound network: ${back.stuckAt ?? 'still told of a failure'}`);
      }
    } finally {
      figures.faultedRequests += faulted.length;
      options.onRun?.(seed, outcome);
      await game.close();
    }
  }
  return { figures, failures };
}
