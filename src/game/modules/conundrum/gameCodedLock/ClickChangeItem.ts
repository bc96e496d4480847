import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Label } from '../../../../engine/ui/Label';

/** A value that each click advances, from its maximum back to its minimum. */
export class ClickChangeItem extends Widget {
  mNumLabel: Label | null = null;
  /** "最大值". */
  mMaxVal = 9;
  /** "最小值". */
  mMinVal = 0;

  mCurrIndex = 0;
  ClickCallback: (() => void) | null = null;

  get Index(): number {
    return this.mCurrIndex;
  }

  /** The label keeps its laid-out text until the first click. */
  override start(): void {
    this.mCurrIndex = this.mMinVal;
    this.node.on(NodeEventType.CLICK, this.onClickNum, this);
  }

  onClickNum(): void {
    this.SetIndex();
  }

  SetIndex(): void {
    this.mCurrIndex++;
    if (this.mCurrIndex > this.mMaxVal) this.mCurrIndex = this.mMinVal;
    if (this.mNumLabel) this.mNumLabel.string = String(this.mCurrIndex);
    this.ClickCallback?.();
  }
}

registerComponent('ClickChangeItem', ClickChangeItem);
