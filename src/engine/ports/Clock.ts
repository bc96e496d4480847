/** Wall-clock time, reached only through this port so that tests are exact. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
}

/** A clock that moves only when told to; the default in headless runs. */
export class ManualClock implements Clock {
  constructor(private timeMs = Date.UTC(2027, 0, 1, 8, 0, 0)) {}
  nowMs(): number {
    return this.timeMs;
  }
  set(timeMs: number): void {
    this.timeMs = timeMs;
  }
  advance(ms: number): void {
    this.timeMs += ms;
  }
}
