import { Widget } from '../../core/widget/Widget';
import { callFunc, fadeIn, fadeOut, moveTo, sequence, spawn } from '../../engine/actions';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';

const FLOAT_ACTION_TAG = 1001;

/** Floats its node up while fading in, fades it out, then deactivates it; each enable starts over. */
export class FloatAction extends Widget {
  /** How far it floats up from its resting y. */
  yOffsetPerFrame = 40;
  /** Seconds of the float. */
  time = 3;
  originalPosY: number | undefined = undefined;

  override onEnable(): void {
    this.originalPosY ??= this.node.y;
    this.node.opacity = 0;
    const action = sequence(
      spawn(moveTo(this.time, 0, this.originalPosY + this.yOffsetPerFrame), fadeIn(0.5)),
      fadeOut(this.time / 2),
      callFunc((node) => (node.active = false)),
    );
    action.tag = FLOAT_ACTION_TAG;
    this.node.runAction(action);
  }

  override onDisable(): void {
    this.node.stopActionByTag(FLOAT_ACTION_TAG);
    if (this.originalPosY !== undefined) this.node.y = this.originalPosY;
  }
}

registerComponent('FloatAction', FloatAction);
