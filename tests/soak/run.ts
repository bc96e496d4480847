// npm run soak: the whole reliability suite at full size. Prints every figure beside its goal and
// exits non-zero when a counted fault is not 0. `npm run soak -- --quick` runs a small version;
// `--only=fuzz,tables,hosts,input,levels,deadends,monkey,resume,puzzles,search,browser,network` picks parts. The monkey takes
// `--steps=N` (the dead-end soak: steps in each level), `--slow`, `--escape`, `--host`, `--no-device`, `--no-screen` (as the input soak and the level soak do), `--replay=FILE` and `--trace`,
// the level soak `--no-stalls` and `--host`, the dead-end soak `--no-clock`, the table fuzz and
// the host fuzz `--runs=N` and `--trace`, the escape search `--steps=N` and `--trace`, the host fuzz `--hosts=a,b`, `--devices=played,fresh,freshThrowing` and `--no-variants` too (README.md here says how).
// `--seed=N` or `--seeds=A-B` picks the seeds of every part run, so a long run can play fresh ones;
// `--minutes=N` plays the browser soak that long.
import { contentIsFresh } from '../../tools/contentStamp.ts';
import { npx, run } from '../../tools/runCommands.ts';
import { openBrowser } from '../e2e/browser.ts';
import { ensureChromium } from '../e2e/chromium.ts';
import { runBrowserSoak } from '../testing/soak/browserSoak.ts';
import { runDeadEndSoak } from '../testing/soak/deadEndSoak.ts';
import { countsFaults } from '../testing/soak/faultFigures.ts';
import type { Device } from '../testing/soak/freshDevice.ts';
import { runHostFuzz } from '../testing/soak/hostFuzz.ts';
import { runInputSoak } from '../testing/soak/inputSoak.ts';
import { runLevelSoak } from '../testing/soak/levelSoak.ts';
import { madeStore } from '../testing/soak/madeStore.ts';
import { pickSeeds } from '../testing/soak/pickSeeds.ts';
import { runMonkeyPart } from '../testing/soak/monkeyPart.ts';
import { runNetworkFaults } from '../testing/soak/networkFaults.ts';
import { runPuzzleSoak } from '../testing/soak/puzzleSoak.ts';
import { runResumeSweep } from '../testing/soak/resumeSweep.ts';
import { runEscapeSearch } from '../testing/search/searchSweep.ts';
import { SEARCH_MIXES, type SearchMix } from '../testing/search/levelSearch.ts';
import { runStorageFuzz } from '../testing/soak/storageFuzz.ts';
import { runTableFuzz } from '../testing/soak/tableFuzz.ts';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((a) => a.startsWith('--only='))?.slice(7).split(',') ?? ['fuzz', 'tables', 'hosts', 'input', 'levels', 'deadends', 'monkey', 'resume', 'puzzles', 'search', 'browser', 'network'];
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
// The screen changing under play, in the monkey, the input soak, the level soak and the host fuzz; `--no-screen` leaves it out.
const screen = !args.includes('--no-screen');
// The network stalling under the level soak; `--no-stalls` leaves it out.
const stalls = !args.includes('--no-stalls');
// The device's clock set forward and back in the dead-end soak's levels; `--no-clock` leaves it out.
const clock = !args.includes('--no-clock');
// The host fuzz's misbehaving mini-game host under the monkey and the level soak.
const host = args.includes('--host');
let picked: number[] | null;
try {
  picked = pickSeeds(flag('seed'), flag('seeds'));
} catch (e) {
  console.error(`soak: ${(e as Error).message}`);
  process.exit(1);
}
const size = {
  fuzzSeeds: quick ? [1] : [1, 2],
  mutationsPerSeed: quick ? 50 : 500,
  tableSeeds: quick ? [1] : [1, 2, 3],
  tableRuns: quick ? 40 : 400,
  // Each run takes the next host type: 11 runs meet every one.
  hostSeeds: quick ? [1] : [1, 2, 3],
  hostRuns: quick ? 22 : 220,
  inputSeeds: quick ? [1] : [1, 2, 3],
  inputs: quick ? 1000 : 10_000,
  levelSeeds: quick ? [1] : [1, 2, 3],
  inputsPerLevel: quick ? 100 : 600,
  deadEndSeeds: quick ? [1] : [1, 2, 3, 4, 5, 6],
  deadEndSteps: quick ? 60 : 300,
  // Past 1000 a device that cleared all but the last level, past 1500 a short screen, past 2000 a tall one.
  monkeySeeds: quick ? [1, 2, 3, 4] : [1, 1001, 1501, 2001].flatMap((first, i) => Array.from({ length: i === 0 ? 40 : 10 }, (_, n) => first + n)),
  monkeySteps: quick ? 2000 : 5000,
  slowMonkeySeeds: quick ? [1, 2] : [1, 1001, 1501, 2001].flatMap((first, i) => Array.from({ length: i === 0 ? 20 : 5 }, (_, n) => first + n)),
  escapeMonkeySeeds: quick ? [1] : [1, 1001, 1501, 2001].flatMap((first, i) => Array.from({ length: i === 0 ? 20 : 5 }, (_, n) => first + n)),
  // Long lives, for what climbs slowly across many starts.
  longMonkeySeeds: quick ? [] : [1, 1001, 2001],
  longMonkeySteps: 50_000,
  // Frames after a step's last tap where the resume sweep also starts the game again.
  resumeFrames: quick ? [2] : [0, 1, 3, 6, 10, 15, 25],
  resumeSeeds: quick ? [1] : [1, 2, 3, 4, 5],
  puzzleSeeds: quick ? [1, 2] : Array.from({ length: 40 }, (_, i) => i + 1),
  puzzleSteps: quick ? 60 : 400,
  puzzleStates: quick ? 300 : 5000,
  // The full run finishes from every new state: each a replay of its walk and two finishes.
  searchSeeds: quick ? [1, 2] : Array.from({ length: 20 }, (_, n) => n + 1),
  searchMoves: quick ? 40 : 60,
  browserMinutes: Number(flag('minutes') ?? (quick ? 1 : 10)),
  networkRuns: quick ? 3 : 30,
};

let faults = 0;

function report(title: string, figures: Record<string, number>, failures: string[], extra = ''): void {
  console.log(`\n${title}${extra ? `  (${extra})` : ''}`);
  for (const [name, value] of Object.entries(figures)) {
    const counted = countsFaults(name);
    if (counted && value !== 0) faults += value;
    console.log(`  ${name.padEnd(18)} ${String(value).padStart(7)}   ${counted ? 'goal 0' + (value === 0 ? '' : '   <-- FAULT') : ''}`);
  }
  for (const line of failures.slice(0, 20)) console.log(`    ${line}`);
  if (failures.length > 20) console.log(`    ... and ${failures.length - 20} more`);
}

function sum<T extends Record<string, number>>(all: T[]): T {
  const out = { ...all[0] };
  for (const f of all.slice(1)) for (const k of Object.keys(f) as (keyof T)[]) out[k] = (out[k] + f[k]) as T[keyof T];
  return out;
}

async function main(): Promise<number> {
  if (!contentIsFresh() && run('node', ['--import', 'tsx', 'tools/build-content.ts']) !== 0) return 1;
  const t0 = Date.now();
  if (only.includes('fuzz')) {
    const reports = [];
    const seeds = picked ?? size.fuzzSeeds;
    for (const seed of seeds) reports.push(await runStorageFuzz({ seed, mutations: size.mutationsPerSeed }));
    report('storage fuzz', sum(reports.map((r) => r.figures as unknown as Record<string, number>)), reports.flatMap((r) => r.failures), `seeds ${seeds.join(', ')}`);
  }
  if (only.includes('tables')) {
    // A seed plays alone, `--runs=N` runs of it, told stage by stage with `--trace`.
    const seeds = picked ?? size.tableSeeds;
    const trace = args.includes('--trace') ? console.log : undefined;
    const reports = [];
    for (const seed of seeds) reports.push(await runTableFuzz({ seed, runs: Number(flag('runs') ?? size.tableRuns), trace }));
    report('table fuzz', sum(reports.map((r) => r.figures as unknown as Record<string, number>)), reports.flatMap((r) => r.failures), `seeds ${seeds.join(', ')}`);
  }
  if (only.includes('hosts')) {
    const seeds = picked ?? size.hostSeeds;
    const trace = args.includes('--trace') ? console.log : undefined;
    const hosts = flag('hosts')?.split(',');
    const devices = flag('devices')?.split(',') as Device[] | undefined;
    const reports = [];
    for (const seed of seeds) reports.push(await runHostFuzz({ seed, runs: Number(flag('runs') ?? size.hostRuns), hosts, devices, trace, variants: !args.includes('--no-variants'), hostEvents: !args.includes('--no-host-events'), deviceAnswers: !args.includes('--no-device-answers'), screen }));
    report('host fuzz', sum(reports.map((r) => r.figures as unknown as Record<string, number>)), reports.flatMap((r) => r.failures), `seeds ${seeds.join(', ')}`);
  }
  if (only.includes('input')) {
    for (const seed of picked ?? size.inputSeeds) {
      const r = await runInputSoak({ seed, inputs: size.inputs, screen });
      report(`headless input soak, seed ${seed}`, r.figures as unknown as Record<string, number>, r.failures, `reached level ${r.reach.highest} in ${r.reach.gameSeconds} s of play, ${r.screens} screen changes`);
    }
  }
  if (only.includes('levels')) {
    for (const seed of picked ?? size.levelSeeds) {
      const r = await runLevelSoak({ seed, inputsPerLevel: size.inputsPerLevel, screen, network: stalls, host });
      report(`level soak, seed ${seed}`, r.figures as unknown as Record<string, number>, r.failures, `${size.inputsPerLevel} inputs in each level${screen ? ', screen changes' : ''}${stalls ? ', network stalls' : ''}${host ? ', mini-game hosts' : ''}`);
    }
  }
  if (only.includes('deadends')) {
    for (const seed of picked ?? size.deadEndSeeds) {
      const r = await runDeadEndSoak({ seed, stepsPerLevel: Number(flag('steps') ?? size.deadEndSteps), clock, trace: args.includes('--trace') ? console.log : undefined });
      const played = Object.entries(r.played).map(([what, n]) => `${n} ${what}`).join(', ');
      report(`dead-end soak, seed ${seed}`, r.figures as unknown as Record<string, number>, r.failures, `${r.figures.cleared} of ${r.figures.levels} levels cleared by taps at the end; ${played}`);
    }
  }
  if (only.includes('monkey')) {
    const replay = flag('replay');
    // Seeds or a replay play once, slow with `--slow`, on the escape road with `--escape`; the whole
    // run plays its slow seeds and its escape seeds too.
    const slowOnly = args.includes('--slow');
    const escapeOnly = args.includes('--escape');
    const runs: { slow: boolean; escape: boolean; long?: boolean }[] =
      picked || replay || slowOnly || escapeOnly
        ? [{ slow: slowOnly, escape: escapeOnly }]
        : [{ slow: false, escape: false }, { slow: true, escape: false }, { slow: false, escape: true }, { slow: true, escape: true }, { slow: false, escape: false, long: true }];
    for (const { slow, escape, long } of runs) {
      if (long && size.longMonkeySeeds.length === 0) continue;
      const r = await runMonkeyPart({
        seeds: picked ?? (long ? size.longMonkeySeeds : escape ? size.escapeMonkeySeeds : slow ? size.slowMonkeySeeds : size.monkeySeeds),
        steps: Number(flag('steps') ?? (long ? size.longMonkeySteps : size.monkeySteps)),
        replay,
        trace: args.includes('--trace'),
        slow,
        device: !args.includes('--no-device'),
        escape,
        screen,
        host,
      });
      report(`monkey soak${escape ? ' on the escape road' : ''}${slow ? ' on a slow network' : ''}${long ? ', long lives' : ''}`, r.figures as unknown as Record<string, number>, r.failures, r.extra);
    }
  }
  if (only.includes('resume')) {
    const seeds = picked ?? size.resumeSeeds;
    const r = await runResumeSweep({ frames: size.resumeFrames, seeds, trace: args.includes('--trace') ? console.log : undefined });
    report('resume sweep', r.figures as unknown as Record<string, number>, r.failures, `frames ${size.resumeFrames.join(', ')} into each step, damage seeds ${seeds.join(', ')}`);
  }
  if (only.includes('puzzles')) {
    const seeds = picked ?? size.puzzleSeeds;
    const r = await runPuzzleSoak({ seeds, steps: Number(flag('steps') ?? size.puzzleSteps), maxStates: size.puzzleStates, trace: args.includes('--trace') ? console.log : undefined });
    report('puzzle soak', r.figures as unknown as Record<string, number>, r.failures, `seeds ${seeds[0]}-${seeds[seeds.length - 1]}, walks of up to ${flag('steps') ?? size.puzzleSteps} steps`);
    for (const line of r.coverage) console.log(`    searched ${line}`);
  }
  if (only.includes('search')) {
    const moves = Number(flag('steps')) || size.searchMoves;
    const mix = (flag('mix') ?? 'wander') as SearchMix;
    if (!SEARCH_MIXES.includes(mix)) {
      console.error(`soak: --mix is one of ${SEARCH_MIXES.join(', ')}`);
      return 1;
    }
    const r = await runEscapeSearch({ seeds: picked ?? size.searchSeeds, moves, mix, finishEach: !quick, trace: args.includes('--trace') ? console.log : undefined });
    report('escape search', r.figures as unknown as Record<string, number>, r.failures, r.extra);
  }
  const browserParts = only.filter((p) => p === 'browser' || p === 'network');
  if (browserParts.length > 0) {
    const chromium = ensureChromium();
    if (!chromium) {
      console.error('soak: no Chromium found; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
      return 1;
    }
    process.env.CHROMIUM_PATH = chromium;
    if (npx(['vite', 'build', '-c', 'vite.test.config.ts', '--logLevel', 'warn']) !== 0) return 1;
    const store = await madeStore();
    // The two browser parts run side by side, each in its own browser.
    await Promise.all([
      browserParts.includes('browser') &&
        (async () => {
          const session = await openBrowser();
          try {
            const r = await runBrowserSoak(session, { seed: picked?.[0] ?? 1, minutes: size.browserMinutes, store });
            report('browser soak', r.figures as unknown as Record<string, number>, r.failures, `${size.browserMinutes} min, reached level ${r.reach.highest} with ${r.reach.stars} stars, ${r.looks} reads of what it holds at rest, ${r.judged} of its screens at rest judged`);
          } finally {
            await session.close();
          }
        })(),
      browserParts.includes('network') &&
        (async () => {
          const session = await openBrowser();
          try {
            const seeds = picked ?? Array.from({ length: size.networkRuns }, (_, i) => 1000 + i);
            const r = await runNetworkFaults(session, { seeds, store });
            report('network faults', r.figures as unknown as Record<string, number>, r.failures, '10 % of asset requests cut off or held 3 s');
          } finally {
            await session.close();
          }
        })(),
    ]);
  }
  console.log(`\nsoak: ${faults === 0 ? 'no fault' : `${faults} faults`} in ${Math.round((Date.now() - t0) / 1000)} s`);
  return faults === 0 ? 0 : 1;
}

process.exit(await main());
