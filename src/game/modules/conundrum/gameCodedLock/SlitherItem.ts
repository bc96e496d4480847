import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Node } from '../../../../engine/scene/Node';
import { onDrag } from '../../../../engine/scene/NodeEvents';
import { Log } from '../../../../core/utils/Log';

/** A slider whose knob "hand" travels from its zero: rightward when horizontal, downward when vertical. */
export class SlitherItem extends Widget {
  /** "最大范围": the knob's travel. */
  mMax = 200;
  /** "刻度数": travel per step of the reading. */
  mSingleHand = 10;
  /** "是否为X轴(横)向滑动". */
  mIsXSliter = false;

  mHand: Node | null = null;
  DragCallback: (() => void) | null = null;
  /** The finger on the knob, or -1. */
  mTouchId = -1;

  override start(): void {
    this.mHand = this.node.getChildByName('hand');
    if (!this.mHand) {
      Log.Warn(`SlitherItem ${this.node.name}: no knob named "hand"`);
      return;
    }
    onDrag(this.mHand, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
  }

  /** Hidden under the finger (its puzzle closed): the lift goes unheard, so the knob lets go of it now. */
  override onDisable(): void {
    this.mTouchId = -1;
  }

  onTouchStart(event: TouchEvent): void {
    // A second finger on the held knob takes nothing over: both fingers' moves would push it on.
    if (this.mTouchId === -1) this.mTouchId = event.getID();
  }

  onTouchMove(event: TouchEvent): void {
    const hand = this.mHand;
    if (!hand || event.getID() !== this.mTouchId) return;
    const delta = event.getDeltaIn(hand.parent);
    if (this.mIsXSliter) hand.x = Math.min(this.mMax, Math.max(0, hand.x + delta.x));
    else hand.y = Math.min(0, Math.max(-this.mMax, hand.y + delta.y));
  }

  onTouchEnd(event: TouchEvent): void {
    if (event.getID() !== this.mTouchId) return;
    this.mTouchId = -1;
    this.DragCallback?.();
  }

  /** The knob's travel in steps, plus one: a knob at its zero reads 1. */
  getHand(): number {
    const hand = this.mHand;
    if (!hand) return Number.NaN;
    const travel = this.mIsXSliter ? hand.x : -hand.y;
    return travel / this.mSingleHand + 1;
  }
}

registerComponent('SlitherItem', SlitherItem);
