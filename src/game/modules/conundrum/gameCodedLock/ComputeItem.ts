/*
 * Flips between two states on click, shows the icon of the current one and then calls back; Val is
 * worked out from the state, so a listener summing values reads the new one.
 */
import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';

/** An on/off switch with a value for each state. */
export class ComputeItem extends Widget {
  /** "开". */
  mOnIcon: Sprite | null = null;
  /** "关". */
  mOffIcon: Sprite | null = null;
  /** "开-数值". */
  mOnVal = 0;
  /** "关-数值". */
  mOffVal = 0;
  /** "关 or 开". */
  mIsOn = true;

  mCallback: (() => void) | null = null;

  get Val(): number {
    return this.mIsOn ? this.mOnVal : this.mOffVal;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
    // Brings the icons in line with the laid-out state without calling back, so starting does not
    // trigger a listener's check.
    this.SetIconActive();
  }

  onClickItem(): void {
    this.mIsOn = !this.mIsOn;
    this.SetIconActive();
    this.mCallback?.();
  }

  SetIconActive(): void {
    if (this.mOnIcon?.node.isValid) this.mOnIcon.node.active = this.mIsOn;
    if (this.mOffIcon?.node.isValid) this.mOffIcon.node.active = !this.mIsOn;
  }
}

registerComponent('ComputeItem', ComputeItem);
