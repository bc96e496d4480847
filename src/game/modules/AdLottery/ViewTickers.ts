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

/**
 * A counter's two one-second tickers on the scheduler of the view that shows it. Each ticker is
 * one function for the view's life, so a restart replaces the running schedule and a stop ends it.
 */
export class ViewTickers implements TimedRewardTickers {
  private readonly refill = (): void => this.onRefill();
  private readonly coolDown = (): void => this.onCoolDown();

  constructor(
    private readonly owner: Pick<Component, 'schedule' | 'unschedule'>,
    private readonly onRefill: () => void,
    private readonly onCoolDown: () => void,
  ) {}

  restartRefill(): void {
    this.owner.schedule(this.refill, 1);
  }

  restartCoolDown(): void {
    this.owner.schedule(this.coolDown, 1);
  }

  stopRefill(): void {
    this.owner.unschedule(this.refill);
  }

  stopCoolDown(): void {
    this.owner.unschedule(this.coolDown);
  }
}
