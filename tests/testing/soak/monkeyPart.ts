// The monkey soak as `npm run soak` runs it: many seeds, each failing one shrunk to a short replay
// written to a file, or one replay played again (with a trace of every step when asked).
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import '../unitSetup';
import { runMonkeySoak, shrinkFailure, type MonkeyFigures } from './monkeySoak';
import type { Step } from './monkeySteps';

export interface MonkeyPartOptions {
  seeds: readonly number[];
  steps: number;
  /** A replay file written by an earlier run: played instead of the seeds. */
  replay?: string;
  trace?: boolean;
  /** The slow network and late host answers (`SlowNetwork`). */
  slow?: boolean;
  /** The device's own faults (`MonkeySoakOptions.device`). */
  device?: boolean;
  /** The escape road (`MonkeySoakOptions.escape`). */
  escape?: boolean;
  /** The screen changing under play (`MonkeySoakOptions.screen`). */
  screen?: boolean;
  /** A misbehaving mini-game host (`MonkeySoakOptions.host`). */
  host?: boolean;
}

/** What a replay file holds: the seed (the run's chance for what the steps leave open) and the steps. */
interface ReplayFile {
  seed: number;
  fault: string;
  slow?: boolean;
  device?: boolean;
  escape?: boolean;
  host?: boolean;
  steps: Step[];
}

/** Each run writes its replays in a folder of its own: runs side by side play the same seeds. */
const REPLAY_ROOT = join(tmpdir(), 'soak-replays');

export async function runMonkeyPart(options: MonkeyPartOptions): Promise<{ figures: MonkeyFigures; failures: string[]; extra: string }> {
  const trace = options.trace ? (line: string) => console.log(line) : undefined;
  if (options.replay) {
    const file = JSON.parse(readFileSync(options.replay, 'utf8')) as ReplayFile;
    const r = await runMonkeySoak({ seed: file.seed, steps: 0, replay: file.steps, trace, slow: file.slow, device: file.device, escape: file.escape, host: file.host });
    return { figures: r.figures, failures: r.failures, extra: `replay of ${file.steps.length} steps, seed ${file.seed}` };
  }
  let figures: MonkeyFigures | null = null;
  const failures: string[] = [];
  // The replays come first: the report shows the first lines only.
  const replays: string[] = [];
  let folder: string | null = null;
  for (const seed of options.seeds) {
    const r = await runMonkeySoak({ seed, steps: options.steps, trace, slow: options.slow, device: options.device, escape: options.escape, screen: options.screen, host: options.host });
    if (!figures) figures = r.figures;
    else for (const k of Object.keys(figures) as (keyof MonkeyFigures)[]) figures[k] += r.figures[k];
    failures.push(...r.failures);
    if (!r.first) continue;
    const kind = r.first.kind;
    const steps = r.steps.slice(0, r.first.step + 1);
    // The road decides the device's first store (its hints), so a replay takes it too.
    const played = { slow: options.slow, device: options.device, escape: options.escape, host: options.host };
    // A shrink keeps what still fails: steps that do not fail as a whole would shrink to nothing true.
    const replayed = (await runMonkeySoak({ seed, steps: 0, replay: steps, stopAtFirst: true, ...played })).first?.kind === kind;
    const short = replayed ? await shrinkFailure(seed, steps, kind, played) : steps;
    mkdirSync(REPLAY_ROOT, { recursive: true });
    folder ??= mkdtempSync(join(REPLAY_ROOT, 'run-'));
    const path = join(folder, `seed-${seed}${options.slow ? '-slow' : ''}${options.escape ? '-escape' : ''}${options.host ? '-host' : ''}.json`);
    writeFileSync(path, JSON.stringify({ seed, fault: kind, ...played, steps: short } satisfies ReplayFile, null, 1));
    const how = replayed ? `in ${short.length} steps` : `NOT met again by a replay of its ${steps.length} steps`;
    replays.push(`seed ${seed}: ${kind} ${how}: npm run soak -- --only=monkey --replay=${path} --trace`);
  }
  return { figures: figures as MonkeyFigures, failures: [...replays, ...failures], extra: `${options.seeds.length} seeds, ${options.steps} steps each${options.slow ? ', slow network' : ''}${options.device ? ', device faults' : ''}${options.escape ? ', escape road' : ''}${options.screen ? ', screen changes' : ''}${options.host ? ', mini-game hosts' : ''}` };
}
