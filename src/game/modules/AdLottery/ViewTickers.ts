import { Engine } from '../../../engine/Engine';
import type { Component } from '../../../engine/scene/Component';
import type { TimedRewardRule, TimedRewardTickers } from './TimedRewardCounter';

/** The fields of a timed-reward record (wheel, free hints) the counter's rule comes from. */
export interface TimedRewardRecord {
  m_DayNum: number;
  m_CooldownTime: number;
  m_RecoveryTime: number;
}

export function timedRewardRule(record: TimedRewardRecord): TimedRewardRule {
  return { uses: record.m_DayNum, coolDownSeconds: record.m_CooldownTime, windowSeconds: record.m_RecoveryTime };
}

/** Seconds the clock may run ahead of the frames between two ticks before the frames count as stopped. */
const STOPPED_FRAMES_SECONDS = 2;

/**
 * A counter's two one-second tickers on the scheduler of the view that shows it. Each ticker is
 * one function for the view's life, so a restart replaces the running schedule and a stop ends it.
 * The ticks follow the frames, which stop while the game is in the background: a tick that finds
 * the clock ran on without them calls `onFramesStopped`, for the view to read its counter again.
 */
export class ViewTickers implements TimedRewardTickers {
  private readonly refill = (): void => this.tick(this.onRefill);
  private readonly coolDown = (): void => this.tick(this.onCoolDown);
  /** Clock and frame time at the last tick or restart. */
  private last: { clockMs: number; frameSeconds: number } | null = null;

  constructor(
    private readonly owner: Pick<Component, 'schedule' | 'unschedule'>,
    private readonly onRefill: () => void,
    private readonly onCoolDown: () => void,
    private readonly onFramesStopped: () => void = () => {},
  ) {}

  restartRefill(): void {
    this.mark();
    this.owner.schedule(this.refill, 1);
  }

  restartCoolDown(): void {
    this.mark();
    this.owner.schedule(this.coolDown, 1);
  }

  stopRefill(): void {
    this.owner.unschedule(this.refill);
  }

  stopCoolDown(): void {
    this.owner.unschedule(this.coolDown);
  }

  private tick(step: () => void): void {
    const before = this.last;
    const now = this.mark();
    if (before && (now.clockMs - before.clockMs) / 1000 - (now.frameSeconds - before.frameSeconds) > STOPPED_FRAMES_SECONDS) this.onFramesStopped();
    step();
  }

  private mark(): { clockMs: number; frameSeconds: number } {
    const engine = Engine.current;
    this.last = { clockMs: engine.clock.nowMs(), frameSeconds: engine.director.totalSeconds };
    return this.last;
  }
}
