import { Log } from '../../../../../core/utils/Log';
import type { Action } from '../../../../../engine/actions';
import { TriggerLockHold } from './TriggerLockHold';
import { TriggerBase } from './TriggerBase';

/** Seconds the input stays locked after a self-playing animation has clicked itself. */
const UNLOCK_DELAY_SECONDS = 1;

/**
 * A trigger whose animation plays by itself, holding the input meanwhile, and whose end is the
 * trigger's own click: the movement and the rotation.
 */
export abstract class SelfPlayingTrigger extends TriggerBase {
  /** "是否隐藏": hide instead of destroy, and fade in at every showing. */
  mIsHide = false;

  mIsPlay = false;
  protected readonly mLock = new TriggerLockHold();

  /** The animation under way, or none. */
  protected abstract get runningAction(): Action | null;
  protected abstract set runningAction(action: Action | null);

  /** The animation's end is the trigger's click. */
  override update(): void {
    const action = this.runningAction;
    if (!action || !action.isDone()) return;
    this.runningAction = null;
    this.mIsPlay = false;
    this.onClickTrigger();
    this.onTimer(this.DelayHideLockScreen, UNLOCK_DELAY_SECONDS, 1);
  }

  DelayHideLockScreen(): void {
    this.mLock.release();
    Log.Info(this.mTriggerId + '....... hide screen');
  }

  onClickTri(): boolean {
    return true;
  }

  override onHide(): boolean {
    return this.mIsHide;
  }

  override playAudio(): void {}

  override onDestroy(): void {
    super.onDestroy();
    this.mLock.release();
  }
}
