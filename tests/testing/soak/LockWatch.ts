import { FindFaultScan, SWEEP_SECONDS } from '../../../src/game/FindFault/FindFaultScan';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { ROOM_STEP_LOCK } from '../../../src/game/modules/Guide/GuideLock';
import type { GameSession } from '../../../tools/autoplay/GameSession';

/** Longest the input may stay locked, in game seconds. */
export const LOCK_LIMIT_SECONDS = 5;
/**
 * The tutorial's room step holds input through its whole demonstration (zoom, pan, then the
 * spotlight onto the slot), a scripted show of about 5.1 s that ends by itself: it may run this long.
 */
export const TUTORIAL_LOCK_LIMIT_SECONDS = 8;
/**
 * A scan paid for holds input through its sweep, which ends by itself; a video's late answer may
 * start it as another hold ends (a level clear's stars): the spell may run the sweep's length more.
 */
const SCAN_LOCK_EXTRA_SECONDS = SWEEP_SECONDS;

/** Measures the longest spell of game time in which the input lock held, frame by frame. */
export class LockWatch {
  longestSeconds = 0;
  /** Whether the spell under way went past its limit. */
  overLimit = false;
  /** Whether any spell went past its limit. */
  everOverLimit = false;
  private since: number | null = null;
  private tutorial = false;
  private scan = false;
  private readonly previous: ((ms: number) => void) | null;

  constructor(
    private readonly session: GameSession,
    /** While true the lock may hold: it waits on something still on the way. */
    private readonly excused: () => boolean = () => false,
    /** Seconds played so far; the session's clock unless the device's clock is set apart from it. */
    private readonly played: () => number = () => session.gameSeconds,
  ) {
    this.previous = session.onStep;
    session.onStep = (ms) => {
      this.previous?.(ms);
      this.sample();
    };
  }

  /** The spell under way, in seconds; 0 while free. */
  get currentSeconds(): number {
    return this.since === null ? 0 : this.played() - this.since;
  }

  sample(): void {
    const locked = (LockScreenView.isLocked || !this.session.driver.engine.input.enabled) && !this.excused();
    if (!locked) {
      this.since = null;
      this.tutorial = false;
      this.scan = false;
      this.overLimit = false;
      return;
    }
    this.since ??= this.played();
    this.tutorial ||= LockScreenView.IsLockedBy(ROOM_STEP_LOCK);
    this.scan ||= LockScreenView.Holders().some((holder) => holder instanceof FindFaultScan);
    this.longestSeconds = Math.max(this.longestSeconds, this.currentSeconds);
    this.overLimit = this.currentSeconds > (this.tutorial ? TUTORIAL_LOCK_LIMIT_SECONDS : LOCK_LIMIT_SECONDS) + (this.scan ? SCAN_LOCK_EXTRA_SECONDS : 0);
    this.everOverLimit ||= this.overLimit;
  }

  stop(): void {
    this.session.onStep = this.previous;
  }
}

/**
 * Counts a spell in which the player can do nothing: the input locked past its limit, or a screen
 * with nothing a touch reaches for over `LOCK_LIMIT_SECONDS`. A spell counts once, and a new one
 * only after both have ended.
 */
export class StuckSpells {
  private untouchableSince: number | null = null;
  private counted = false;

  constructor(
    /** The lock's watch of the game now running (a start of the game makes a new one). */
    private readonly watch: () => Pick<LockWatch, 'currentSeconds' | 'overLimit'>,
    private readonly played: () => number,
  ) {}

  /** Told after each step whether nothing takes a touch; answers the spell's line once it first goes over. */
  check(untouchable: boolean): string | null {
    const watch = this.watch();
    if (!untouchable) this.untouchableSince = null;
    else this.untouchableSince ??= this.played();
    const untouched = this.untouchableSince === null ? 0 : this.played() - this.untouchableSince;
    const spell = Math.max(watch.currentSeconds, untouched);
    const over = watch.overLimit || (untouched > LOCK_LIMIT_SECONDS && !watch.currentSeconds);
    if (over && !this.counted) {
      this.counted = true;
      return `${watch.overLimit ? 'locked' : 'nothing to touch'} for ${spell.toFixed(1)} s`;
    }
    if (spell === 0) this.counted = false;
    return null;
  }
}
