// A level's solution as a list of a player's steps, and what the game keeps of the player's
// progress between them, read as the player meets it after the game starts again.
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import type { FindItBed } from '../FindItBed';

/** A game with one level started, as the walk plays it. */
export interface WalkBed {
  readonly play: FindItBed;
  readonly storage: MemoryStorage;
  readonly logs: string[];
  dispose(): void;
}

/** A device's screen in pixels and its language. */
export interface WalkDevice {
  frameWidth: number;
  frameHeight: number;
  language: string;
}

/** Where a step is played: behind these doors from the level's first room, in this puzzle. */
export interface Place {
  rooms: readonly string[];
  /** The trigger name of the puzzle open for the step. */
  puzzle: string | null;
}

export interface WalkStep<B extends WalkBed> {
  /** What the player does, as a failure names it. */
  name: string;
  kind: 'find' | 'pick' | 'use' | 'combine' | 'move' | 'solve' | 'door' | 'page' | 'tap' | 'hint' | 'exit';
  /** Steps of one group keep nothing until its last: a start of the game within it plays it again from its first. */
  group?: string;
  rooms?: readonly string[];
  puzzle?: string;
  /** The door the step goes through: the player stands in its room after it. */
  door?: string;
  /** The trigger of the puzzle the step opens: the player stands in it after the step. */
  opens?: string;
  /**
   * For a step of a guide that a start of the game begins again (a story page): whether it is
   * shown; once the game started again, a step not shown is passed by.
   */
  shown?: (bed: B) => boolean;
  /** The step's taps, up to its last one; the walk lets it settle. */
  act(bed: B): Promise<void>;
}

/** What the player holds of the level: each list sorted; the trigger records as stored. */
export interface Progress {
  /** Items in the bar, and those lying in a puzzle not solved, which the next start gives back. */
  held: number[];
  /** Of those, the items lying in a puzzle not solved. */
  lent: number[];
  /** Items whose slot shows the found mark: those of the found list. */
  marked: number[];
  found: number[];
  puzzles: number[];
  events: number[];
  /** Trigger id to its stored record: what it keeps, whether it is gone or unlocked. */
  placed: Record<string, unknown>;
  hints: number;
  stars: number;
}

/** What may be under way on the screen when the game is closed. */
export type UnderWay = 'a puzzle open' | 'a story page' | 'an item flying to the bar' | 'a finger mid-drag';

export interface LevelWalk<B extends WalkBed> {
  /** The name a failure carries. */
  name: string;
  level: number;
  /**
   * Boots and starts the level: on a fresh profile, or on a stored one as a start of the game does;
   * `onBoot` as the bed's; on the device's screen and in its language when given.
   */
  open(storage?: MemoryStorage, onBoot?: (driver: TestDriver) => void, device?: WalkDevice): Promise<B>;
  steps: readonly WalkStep<B>[];
  /** Brings the player to the step's place; `at` is where the player stands, updated. */
  goTo(bed: B, step: WalkStep<B>, at: Place): Promise<void>;
  /** Waits after the last step for the level to be finished; false when it never is. */
  finished(bed: B): Promise<boolean>;
  /**
   * Leaves the level for the level list and starts it again in the same run, as a player comes
   * back to it; false, having done nothing, when the way out is covered.
   */
  reenter?(bed: B): Promise<boolean>;
  progress(bed: B): Progress;
  /** What is under way on the screen now, as the sweep tells the moments it closed the game at. */
  underWay?(bed: B): UnderWay[];
}
