import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import type { GameSession } from '../../../tools/autoplay/GameSession';

/** Measures the longest spell of game time in which the input lock held, frame by frame. */
export class LockWatch {
  longestSeconds = 0;
  private since: number | null = null;
  private readonly previous: ((ms: number) => void) | null;

  constructor(private readonly session: GameSession) {
    this.previous = session.onStep;
    session.onStep = (ms) => {
      this.previous?.(ms);
      this.sample();
    };
  }

  /** The spell under way, in seconds; 0 while free. */
  get currentSeconds(): number {
    return this.since === null ? 0 : this.session.gameSeconds - this.since;
  }

  sample(): void {
    const locked = LockScreenView.isLocked || !this.session.driver.engine.input.enabled;
    if (!locked) {
      this.since = null;
      return;
    }
    this.since ??= this.session.gameSeconds;
    this.longestSeconds = Math.max(this.longestSeconds, this.currentSeconds);
  }

  stop(): void {
    this.session.onStep = this.previous;
  }
}
