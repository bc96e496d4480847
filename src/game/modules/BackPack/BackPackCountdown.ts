import type { Component } from '../../../engine/scene/Component';

/** What the countdown needs of the bar: its schedules. */
export type CountdownBar = Pick<Component, 'schedule' | 'isScheduled' | 'unscheduleAllCallbacks'>;

const TICK_SECONDS = 1;

/**
 * The bar's countdown to the advertisement bubble: a one-second schedule of the bar's component.
 * A count of n brings the bubble n + 1 seconds after it starts; a tick while the level screen is
 * not on top (the bar hidden, a dialog over it) does not count, so the bubble never drops where
 * it cannot be seen or over something the player is busy with.
 */
export class BackPackCountdown {
  /** Ticks left before the bubble. */
  count: number;

  constructor(
    private readonly bar: CountdownBar,
    private readonly ranOut: () => void,
    private readonly levelOnTop: () => boolean = () => true,
    count = 10,
  ) {
    this.count = count;
  }

  private readonly tick = (): void => {
    if (!this.levelOnTop()) return;
    if (this.count >= 1) {
      this.count--;
      return;
    }
    this.bar.unscheduleAllCallbacks();
    this.ranOut();
  };

  /** Sets the count; starts the ticks unless they run already (a running countdown only gets the new count). */
  Start(ticks: number): void {
    this.count = ticks;
    if (!this.bar.isScheduled(this.tick)) this.bar.schedule(this.tick, TICK_SECONDS);
  }

  get running(): boolean {
    return this.bar.isScheduled(this.tick);
  }
}
