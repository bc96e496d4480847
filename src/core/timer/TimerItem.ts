import type { TimerCallback } from './ITimerManager';

export class TimerItem {
  /** Firings still to come; -1 means forever. */
  repeat: number;
  /** Seconds since the last firing or the activation, overshoot included. */
  elapsed = 0;

  constructor(
    readonly fn: TimerCallback,
    readonly context: unknown,
    readonly delay: number,
    repeat: number,
  ) {
    this.repeat = repeat;
  }

  matches(fn: TimerCallback, context: unknown): boolean {
    return this.fn === fn && this.context === context;
  }
}
