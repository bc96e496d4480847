import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { OneFingerDrag } from '../../../../engine/input/OneFingerDrag';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import type { Node } from '../../../../engine/scene/Node';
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

  override start(): void {
    this.mHand = this.node.getChildByName('hand');
    if (!this.mHand) {
      Log.Warn(`SlitherItem ${this.node.name}: no knob named "hand"`);
      return;
    }
    // One finger on the knob: a second one's moves would push it on too.
    OneFingerDrag.on(this.mHand, { move: (e) => this.onTouchMove(e), end: () => this.DragCallback?.() });
  }

  private onTouchMove(event: TouchEvent): void {
    const hand = this.mHand;
    if (!hand) return;
    const delta = event.getDeltaIn(hand.parent);
    if (this.mIsXSliter) hand.x = Math.min(this.mMax, Math.max(0, hand.x + delta.x));
    else hand.y = Math.min(0, Math.max(-this.mMax, hand.y + delta.y));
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
