// The monkey soak as `npm run soak` runs it: many seeds, each failing one shrunk to a short replay
// written to a file, or one replay played again (with a trace of every step when asked).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
}

/** What a replay file holds: the seed (the run's chance for what the steps leave open) and the steps. */
interface ReplayFile {
  seed: number;
  fault: string;
  slow?: boolean;
  device?: boolean;
  escape?: boolean;
  steps: Step[];
}

export const REPLAY_DIR = join(tmpdir(), 'soak-replays');

export async function runMonkeyPart(options: MonkeyPartOptions): Promise<{ figures: MonkeyFigures; failures: string[]; extra: string }> {
  const trace = options.trace ? (line: string) => console.log(line) : undefined;
  if (options.replay) {
    const file = JSON.parse(readFileSync(options.replay, 'utf8')) as ReplayFile;
    const r = await runMonkeySoak({ seed: file.seed, steps: 0, replay: file.steps, trace, slow: file.slow, device: file.device });
    return { figures: r.figures, failures: r.failures, extra: `replay of ${file.steps.length} steps, seed ${file.seed}` };
  }
  let figures: MonkeyFigures | null = null;
  const failures: string[] = [];
  // The replays come first: the report shows the first lines only.
  const replays: string[] = [];
  for (const seed of options.seeds) {
    const r = await runMonkeySoak({ seed, steps: options.steps, trace, slow: options.slow, device: options.device, escape: options.escape });
    if (!figures) figures = r.figures;
    else for (const k of Object.keys(figures) as (keyof MonkeyFigures)[]) figures[k] += r.figures[k];
    failures.push(...r.failures);
    if (!r.first) continue;
    const short = await shrinkFailure(seed, r.steps.slice(0, r.first.step + 1), r.first.kind, { slow: options.slow, device: options.device });
    mkdirSync(REPLAY_DIR, { recursive: true });
    // Runs of one seed on other roads or networks keep their own files.
    const path = join(REPLAY_DIR, `seed-${seed}${options.slow ? '-slow' : ''}${options.escape ? '-escape' : ''}.json`);
    writeFileSync(path, JSON.stringify({ seed, fault: r.first.kind, slow: options.slow, device: options.device, escape: options.escape, steps: short } satisfies ReplayFile, null, 1));
    replays.push(`seed ${seed}: ${r.first.kind} in ${short.length} steps: npm run soak -- --only=monkey --replay=${path} --trace`);
  }
  return { figures: figures as MonkeyFigures, failures: [...replays, ...failures], extra: `${options.seeds.length} seeds, ${options.steps} steps each${options.slow ? ', slow network' : ''}${options.device ? ', device faults' : ''}${options.escape ? ', escape road' : ''}` };
}
