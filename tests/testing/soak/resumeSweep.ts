// The game closed at every step of the walked levels: started again on what was stored after the
// step and at frames into it, and on the store with one value damaged (one draw per seed and step).
import '../unitSetup';
import { damageOneKey } from '../resume/storeDamage';
import { WALKS } from '../resume/walks';
import { StartsWatch } from './StartsWatch';

export interface ResumeFigures {
  levels: number;
  starts: number;
  /** Progress lost, held twice, a level left unfinished, a hint paid twice, an error line. */
  resumeFaults: number;
  /** On a damaged store: no warning naming the value, or more lost than it held. */
  damageFaults: number;
  /** A start holding more on the screen it first rests on than the walk's first start did there. */
  leftBehind: number;
}

export interface ResumeSweepOptions {
  /** Frames after each step's last tap at which the game also starts again. */
  frames: readonly number[];
  /** Seeds of the damage drawn at each step. */
  seeds: readonly number[];
  trace?: (line: string) => void;
}

export async function runResumeSweep(options: ResumeSweepOptions): Promise<{ figures: ResumeFigures; failures: string[] }> {
  const figures: ResumeFigures = { levels: 0, starts: 0, resumeFaults: 0, damageFaults: 0, leftBehind: 0 };
  const failures: string[] = [];
  const trace = (line: string) => {
    figures.starts++;
    options.trace?.(line);
  };
  for (const walk of WALKS) {
    figures.levels++;
    const starts = new StartsWatch();
    const found = await walk.check({ midFrames: options.frames, trace, starts });
    figures.resumeFaults += found.length;
    failures.push(...found);
    for (const seed of options.seeds) {
      const damaged = await walk.check({ damage: damageOneKey(walk.level, seed), trace, starts });
      figures.damageFaults += damaged.length;
      failures.push(...damaged.map((f) => `seed ${seed}: ${f}`));
    }
    figures.leftBehind += starts.told.length;
    failures.push(...starts.told);
  }
  return { figures, failures };
}
