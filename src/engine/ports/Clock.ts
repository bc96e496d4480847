/** Time, reached only through this port so that tests are exact. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Milliseconds on a clock the device's time setting never moves: for how long something took. */
  steadyMs(): number;
}

/** A clock that moves only when told to; the default in headless runs. */
export class ManualClock implements Clock {
  private passedMs = 0;

  constructor(private timeMs = Date.UTC(2027, 0, 1, 8, 0, 0)) {}
  nowMs(): number {
    return this.timeMs;
  }
  steadyMs(): number {
    return this.passedMs;
  }
  /** The device's clock set to another time; no time passes. */
  set(timeMs: number): void {
    this.timeMs = timeMs;
  }
  /** Time passes. */
  advance(ms: number): void {
    this.timeMs += ms;
    this.passedMs += ms;
  }
}
