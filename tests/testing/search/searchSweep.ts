// The search over every sample escape level, as the soak runs it at length.
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../resume/sampleWalks';
import { studioWalk } from '../resume/studioWalk';
import { searchLevel, type SearchOptions } from './levelSearch';

export interface SearchFigures {
  walks: number;
  moves: number;
  states: number;
  finishes: number;
  /** States from which the level cannot be finished. */
  unfinishable: number;
  /** A tap held, an item twice, a hint paid twice, a start again that lost or gave, an error line, a pile on the level list. */
  searchFaults: number;
}

export const SEARCHED_WALKS = [hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk];

export async function runEscapeSearch(options: SearchOptions): Promise<{ figures: SearchFigures; failures: string[]; extra: string }> {
  const figures: SearchFigures = { walks: 0, moves: 0, states: 0, finishes: 0, unfinishable: 0, searchFaults: 0 };
  const failures: string[] = [];
  for (const walk of SEARCHED_WALKS) {
    const r = await searchLevel(walk, options);
    figures.walks += r.walks;
    figures.moves += r.moves;
    figures.states += r.states;
    figures.finishes += r.finishes;
    const dead = r.faults.filter((f) => f.includes('a dead end'));
    figures.unfinishable += dead.length;
    figures.searchFaults += r.faults.length - dead.length;
    failures.push(...r.faults);
  }
  const seeds = options.seeds;
  return { figures, failures, extra: `levels 91 to 95, seeds ${seeds[0]}-${seeds[seeds.length - 1]}, ${options.moves} moves a walk, a player who moves as "${options.mix ?? 'wander'}"${options.finishEach ? ', finished from every new state' : ''}` };
}
