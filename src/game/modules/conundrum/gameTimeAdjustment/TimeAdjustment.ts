import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Label } from '../../../../engine/ui/Label';
import { ConundrumBase } from '../ConundrumBase';

const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
/** Minutes one press of the minute button moves. */
const MINUTE_STEP = 5;

/** Two digits: a value below 10 gets a leading "0". */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A digital clock set to a target time: the hour button moves one hour, the minute button five
 * minutes, each wrapping on its own. The only board that stops taking input once solved.
 */
export class TimeAdjustment extends ConundrumBase {
  /** "时针目标" */
  mHourIndex = 0;
  /** "分针目标" */
  mMinuteIndex = 0;
  /** "时针初始" */
  mHourInitial = 0;
  /** "分针初始" */
  mMinuteInitial = 0;
  /** "时针" */
  mHourLabel: Label | null = null;
  /** "分针" */
  mMinuteLabel: Label | null = null;
  /** "时针点击" */
  mHourClick: Node | null = null;
  /** "分针点击" */
  mMinuteClick: Node | null = null;

  mCurrHourIndex = 0;
  mCurrMinuteIndex = 0;

  override onStart(): void {
    this.mHourClick?.on(NodeEventType.CLICK, this.onClickHour, this);
    this.mMinuteClick?.on(NodeEventType.CLICK, this.onClickMinute, this);
    this.mCurrHourIndex = this.mHourInitial;
    this.mCurrMinuteIndex = this.mMinuteInitial;
    this.showTime();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.mHourClick?.isValid) this.mHourClick.off(NodeEventType.CLICK, this.onClickHour, this);
    if (this.mMinuteClick?.isValid) this.mMinuteClick.off(NodeEventType.CLICK, this.onClickMinute, this);
  }

  onClickHour(): void {
    if (this.mIsFinish) return;
    this.mCurrHourIndex++;
    if (this.mCurrHourIndex >= HOURS_PER_DAY) this.mCurrHourIndex = 0;
    this.showTime();
    this.CheckFinish();
  }

  onClickMinute(): void {
    if (this.mIsFinish) return;
    this.mCurrMinuteIndex += MINUTE_STEP;
    if (this.mCurrMinuteIndex >= MINUTES_PER_HOUR) this.mCurrMinuteIndex = 0;
    this.showTime();
    this.CheckFinish();
  }

  CheckFinish(): void {
    if (this.mCurrHourIndex === this.mHourIndex && this.mCurrMinuteIndex === this.mMinuteIndex) this.FinishConundrum();
  }

  private showTime(): void {
    if (this.mHourLabel) this.mHourLabel.string = twoDigits(this.mCurrHourIndex);
    if (this.mMinuteLabel) this.mMinuteLabel.string = twoDigits(this.mCurrMinuteIndex);
  }
}

registerComponent('TimeAdjustment', TimeAdjustment);
