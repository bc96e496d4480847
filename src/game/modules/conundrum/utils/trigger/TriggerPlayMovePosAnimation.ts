import { type Action, moveTo, repeat, sequence } from '../../../../../engine/actions';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../../../define/EventDefine';
import { SelfPlayingTrigger } from './SelfPlayingTrigger';
import { TriggerType } from './TriggerType';

/**
 * A movement between two places that plays by itself when shown (or when an item is used) and
 * then clicks its own trigger.
 */
export class TriggerPlayMovePosAnimation extends SelfPlayingTrigger {
  /** "起点到终点位置的持续时间": seconds of one move. */
  m_duration = 0;
  /** "动画回合次数": cycles. */
  m_time = 0;
  /** "开始位置" */
  m_startPos = { x: 0, y: 0 };
  /** "终点位置" */
  m_endPos = { x: 0, y: 0 };
  /** "物品Id": the item whose use starts the movement; 0 = it starts when shown. */
  m_itemId = 0;

  m_action: Action | null = null;
  /** `Init` has read the records. */
  private mRestored = false;
  /** A movement began before `Init`; its record waits for it. */
  private mRecordPending = false;
  /** Its item was used while it was out of sight. */
  private mPlayWhenShown = false;

  constructor() {
    super();
    this.mTriggerName = '动画-移动位置触发器';
  }

  protected get runningAction(): Action | null {
    return this.m_action;
  }

  protected set runningAction(action: Action | null) {
    this.m_action = action;
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.PlayMovePosAnimation;
  }

  protected override onListen(): void {
    super.onListen();
    this.onEvent(EventDefine.CST_USE_ITEM, this.UseItemFunction);
  }

  override _Start(): void {
    this.m_showTime = 0.5;
    if (this.m_itemId === 0) {
      this.m_isOpacity = true;
      this.PlayAnim();
    }
  }

  /**
   * A room loads its triggers before it restores them, so a movement that starts at load would
   * otherwise mark itself gone before its own restore read the records, and vanish unplayed.
   */
  override Init(): boolean {
    const kept = super.Init();
    this.mRestored = true;
    if (kept && this.mRecordPending) this.RecordsTri(!this.mIsHide);
    this.mRecordPending = false;
    return kept;
  }

  override onEnable(): void {
    if (this.mIsHide) this.m_isOpacity = true;
    super.onEnable();
    if (this.mPlayWhenShown) {
      this.mPlayWhenShown = false;
      this.node.opacity = 255;
      this.PlayAnim();
    } else if (!this.mIsPlay && this.m_itemId === 0) {
      this.node.setPosition(this.m_startPos.x, this.m_startPos.y);
      this.PlayAnim();
    }
  }

  /** Any use of the item counts, on whatever target; out of sight the movement waits to be shown. */
  UseItemFunction(itemId: number): void {
    if (!(Number(itemId) > 0) || Number(itemId) !== this.m_itemId || !this.hasNode()) return;
    // Out of sight its frames would never run, and the lock it takes would never lift.
    if (!this.node.activeInHierarchy) {
      this.mPlayWhenShown = true;
      return;
    }
    this.node.opacity = 255;
    this.PlayAnim();
  }

  PlayAnim(): void {
    if (!this.hasNode()) return;
    // A non-hiding movement that has started is gone after a restart.
    if (this.mRestored) this.RecordsTri(!this.mIsHide);
    else this.mRecordPending = true;
    this.PlayAudioEff();
    if (this.m_action) this.node.stopAction(this.m_action);
    this.mIsPlay = true;
    if (!this.mLock.held) this.mLock.take();
    const { m_startPos: start, m_endPos: end, m_duration: seconds } = this;
    const cycles = Math.max(1, Math.floor(this.m_time));
    const cycle = this.m_time > 1 ? sequence(moveTo(seconds, end.x, end.y), moveTo(seconds, start.x, start.y)) : moveTo(seconds, end.x, end.y);
    this.m_action = this.node.runAction(repeat(cycle, cycles));
  }

  override async _CanTips(): Promise<boolean> {
    return false;
  }
}

registerComponent('TriggerPlayMovePosAnimation', TriggerPlayMovePosAnimation);
