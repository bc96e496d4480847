// The device's own clock in a monkey run: it goes on across starts of the game, the player may set
// it forward or back, and it runs on while the page is hidden and no frame is played. The soak's
// limits count played time, which neither moves.
import { ManualClock } from '../../../src/engine/ports/Clock';

export class DeviceClock extends ManualClock {
  /** What the player set the clock by, forward or back, in all. */
  private setByMs = 0;
  /** Time that passed with the page hidden. */
  private hiddenMs = 0;

  /** The true time: what a time service answers, whatever the device's clock says. */
  get trueMs(): number {
    return this.nowMs() - this.setByMs;
  }

  /** Milliseconds of frames played on this device. */
  get playedMs(): number {
    return this.trueMs - this.hiddenMs;
  }

  /** The player sets the device's clock forward (or back, for a negative time). */
  setBy(ms: number): void {
    this.set(this.nowMs() + ms);
    this.setByMs += ms;
  }

  /** Time passes with the page hidden: no frame runs meanwhile. */
  passHidden(ms: number): void {
    this.advance(ms);
    this.hiddenMs += ms;
  }
}
