import { app } from '../../../../../core/App';
import { Log } from '../../../../../core/utils/Log';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../../../define/EventDefine';
import { SpriteFrameUtils } from '../../../../utils/SpriteFrameUtils';
import { TriggerLockHold } from './TriggerLockHold';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/**
 * Plays the frame animations on its node and below, one after another, each with the trigger's
 * sound, and completes after the last one.
 */
export class TriggerPlayAnimation extends TriggerBase {
  /** "动画是否重复使用": a later click plays them all again. */
  reUsed = false;

  mAnimationList: SpriteFrameUtils[] = [];
  /** The next animation to play. */
  mPlayIndex = 0;
  private readonly mLock = new TriggerLockHold();

  constructor() {
    super();
    this.mTriggerName = '播放动画';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.PlayAnimation;
  }

  override _Start(): void {
    this.mAnimationList = this.node.getComponentsInChildren(SpriteFrameUtils);
    for (const anim of this.mAnimationList) anim.node.active = false;
  }

  /** Waits while animations remain; the last one's end completes the click. */
  onClickTri(): boolean {
    if (this.mPlayIndex >= this.mAnimationList.length) return true;
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM, this);
    this.PlayAnimation();
    return false;
  }

  PlayAnimation(): void {
    const anim = this.mAnimationList[this.mPlayIndex];
    if (!anim) return;
    this.PlayAudioEff();
    anim.node.active = true;
    if (anim.sprite_frames.length === 0) {
      // It would never end, and the click (and a taken input lock) would wait for good.
      Log.Warn(`trigger ${this.mTriggerId}: animation "${anim.node.name}" has no frames; skipped`);
      // Next frame: the click that started it may still be completing.
      this.scheduleOnce(() => this.AnimationFinish(), 0);
      return;
    }
    anim.play_once(() => this.AnimationFinish());
  }

  AnimationFinish(): void {
    if (!this.hasNode()) return;
    const anim = this.mAnimationList[this.mPlayIndex];
    if (anim?.node.isValid) anim.node.active = false;
    this.mPlayIndex++;
    if (this.mPlayIndex < this.mAnimationList.length) {
      this.PlayAnimation();
      return;
    }
    this.mLock.release();
    this._Click();
    if (this.reUsed) this.mPlayIndex = 0;
  }

  /** With a condition item, input waits until the last animation has ended. */
  override useItem(): void {
    this.mLock.take();
  }

  /** The click itself is silent; each animation plays the sound. */
  override playAudio(): void {}

  override onDestroy(): void {
    super.onDestroy();
    this.mLock.release();
  }
}

registerComponent('TriggerPlayAnimation', TriggerPlayAnimation);
