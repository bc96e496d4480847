import { callFunc, moveTo, sequence } from '../../../../../engine/actions';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../../../define/EventDefine';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** Tag of the slide, so a room closing mid-slide can stop it. */
const MOVE_TAG = 4104;

/** Slides its node to a place; every closing room puts it back at rest. */
export class TriggerMoveThing extends TriggerBase {
  /** "目标位置": where the click moves the node, in its parent's space. */
  mTargetPos = { x: 0, y: 0 };
  /** "动画时间": seconds of the move. */
  mTime = 0.5;
  /** "是否开启动画": move over `mTime`, or jump at once. */
  mPlayTween = true;

  mIsMove = false;
  /** The position at load. */
  mRestPos = { x: 0, y: 0 };

  constructor() {
    super();
    this.mTriggerName = '移动物体';
    this.mTriAudio = 'wu_pin_yi_dong';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.MoveThing;
  }

  override _Start(): void {
    this.onEvent(EventDefine.RESET_POS, this.ResetPos);
    this.mRestPos = { x: this.node.x, y: this.node.y };
  }

  /** The completion happens as the move starts, not when it ends. */
  onClickTri(): boolean {
    const { x, y } = this.mTargetPos;
    if (this.node.x === x && this.node.y === y) return false;
    if (this.mIsMove) return false;
    if (this.mPlayTween) {
      this.mIsMove = true;
      const slide = sequence(
        moveTo(this.mTime, x, y),
        callFunc(() => {
          this.mIsMove = false;
          this.node.setPosition(x, y);
        }),
      );
      slide.tag = MOVE_TAG;
      this.node.runAction(slide);
    } else {
      this.node.setPosition(x, y);
    }
    return true;
  }

  ResetPos(): void {
    if (!this.hasNode()) return;
    // A slide still running would carry the node off again after the reset.
    this.node.stopActionByTag(MOVE_TAG);
    this.mIsMove = false;
    this.node.setPosition(this.mRestPos.x, this.mRestPos.y);
  }
}

registerComponent('TriggerMoveThing', TriggerMoveThing);
