// The game closed at every step of the walked levels: started again on what was stored after the
// step, at frames into it and during its drags, after every step one start after another,
// and on the store with one value damaged (one draw per seed and step).
import '../unitSetup';
import type { UnderWay } from '../resume/LevelWalk';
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
  /** Starts on a game closed with a puzzle open, a story page shown, an item on its way to the bar, a finger mid-drag. */
  inPuzzles: number;
  onStoryPages: number;
  inFlights: number;
  midDrags: number;
}

const UNDER_WAY: Record<UnderWay, 'inPuzzles' | 'onStoryPages' | 'inFlights' | 'midDrags'> = {
  'a puzzle open': 'inPuzzles',
  'a story page': 'onStoryPages',
  'an item flying to the bar': 'inFlights',
  'a finger mid-drag': 'midDrags',
};

export interface ResumeSweepOptions {
  /** Frames after each step's last tap at which the game also starts again. */
  frames: readonly number[];
  /** Seeds of the damage drawn at each step. */
  seeds: readonly number[];
  trace?: (line: string) => void;
}

export async function runResumeSweep(options: ResumeSweepOptions): Promise<{ figures: ResumeFigures; failures: string[] }> {
  const figures: ResumeFigures = { levels: 0, starts: 0, resumeFaults: 0, damageFaults: 0, leftBehind: 0, inPuzzles: 0, onStoryPages: 0, inFlights: 0, midDrags: 0 };
  const failures: string[] = [];
  const trace = (line: string) => {
    figures.starts++;
    options.trace?.(line);
  };
  for (const walk of WALKS) {
    figures.levels++;
    const starts = new StartsWatch();
    const underWay = (what: readonly UnderWay[]) => {
      for (const moment of what) figures[UNDER_WAY[moment]]++;
    };
    const found = await walk.check({ midFrames: options.frames, midDrag: true, underWay, trace, starts });
    const chained = await walk.reloads();
    figures.resumeFaults += found.length + chained.length;
    failures.push(...found, ...chained);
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
