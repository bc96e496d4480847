import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import { NumberAdjustmentItem } from './NumberAdjustmentItem';

/** An abacus: solved when every listed rod shows its required bead counts on each side. */
export class NumberAdjustment extends ConundrumBase {
  /** "需要调整数量的Item组": the rods that must reach their targets. */
  mCorrectList: NumberAdjustmentItem[] = [];

  mItemList: NumberAdjustmentItem[] = [];

  override onStart(): void {
    this.mItemList = this.node.getComponentsInChildren(NumberAdjustmentItem);
    for (const item of this.mItemList) item.mClickBack = () => this.onClickItem();
    if (this.mCorrectList.some((rod) => !rod)) Log.Warn('NumberAdjustment: an entry of mCorrectList is missing; it is left out of the test');
  }

  onClickItem(): void {
    if (this.mIsFinish) return;
    if (this.mCorrectList.every((rod) => !rod || rod.NumberAdjustBoolean)) this.FinishConundrum();
  }
}

registerComponent('NumberAdjustment', NumberAdjustment);
