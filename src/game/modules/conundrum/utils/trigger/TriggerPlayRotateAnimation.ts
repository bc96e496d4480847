import { type Action, callFunc, rotateTo, sequence, type FiniteTimeAction } from '../../../../../engine/actions';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { SelfPlayingTrigger } from './SelfPlayingTrigger';
import { TriggerType } from './TriggerType';

/**
 * A rotation that plays by itself when shown: turns to an angle a number of times, snapping back
 * between turns, then clicks its own trigger.
 */
export class TriggerPlayRotateAnimation extends SelfPlayingTrigger {
  /** "旋转角度": the angle to turn to, degrees clockwise. */
  mRotateAngle = 0;
  /** "旋转时间": seconds of one turn. */
  mDuration = 0;
  /** "旋转次数": turns. */
  mTime = 1;

  mCurrAction: Action | null = null;
  /** The rotation at load. */
  mBaseAngle = 0;
  /** Turns done in the running rotation. */
  mCurrTime = 0;

  constructor() {
    super();
    this.mTriggerName = '旋转动画';
  }

  protected get runningAction(): Action | null {
    return this.mCurrAction;
  }

  protected set runningAction(action: Action | null) {
    this.mCurrAction = action;
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.PlayRotateAnimation;
  }

  override _Start(): void {
    this.mBaseAngle = this.node.angle;
    this.m_isOpacity = true;
    this.m_showTime = 0.5;
    this.PlayAnim();
  }

  override onEnable(): void {
    if (this.mIsHide) this.m_isOpacity = true;
    super.onEnable();
    if (!this.mIsPlay) {
      this.node.angle = this.mBaseAngle;
      this.PlayAnim();
    }
  }

  PlayAnim(): void {
    if (!this.hasNode()) return;
    if (this.mCurrAction) this.node.stopAction(this.mCurrAction);
    this.mIsPlay = true;
    this.PlayAudioEff();
    if (!this.mLock.held) this.mLock.take();
    this.mCurrTime = 0;
    const turns = Math.max(1, Math.floor(this.mTime));
    const steps: FiniteTimeAction[] = [];
    for (let i = 0; i < turns; i++) {
      steps.push(
        rotateTo(this.mDuration, this.mRotateAngle),
        callFunc(() => {
          this.mCurrTime++;
          if (this.mCurrTime < turns) this.node.angle = this.mBaseAngle;
        }),
      );
    }
    this.mCurrAction = this.node.runAction(sequence(...steps));
  }
}

registerComponent('TriggerPlayRotateAnimation', TriggerPlayRotateAnimation);
