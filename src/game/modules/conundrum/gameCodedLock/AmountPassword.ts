/*
 * Hooks into each counter's ClickCallback at start, then rebuilds and compares the whole entry
 * after every click.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { AmountItem } from './AmountItem';
import { CodedLockBase } from './CodedLockBase';

/** Opens when the counters below it, read in tree order, spell the code. */
export class AmountPassword extends CodedLockBase {
  mAmountItemList: AmountItem[] = [];

  override onStart(): void {
    this.mAmountItemList = this.node.getComponentsInChildren(AmountItem);
    for (const item of this.mAmountItemList) item.ClickCallback = () => this.onClickItem();
  }

  onClickItem(): void {
    // Counts are joined as text, not summed: 2, 0 and 3 read "203", and leading zeros count.
    const entry = this.mAmountItemList.map((i) => String(i.Index)).join('');
    if (entry === this.mPassward) this.FinishConundrum();
  }
}

registerComponent('AmountPassword', AmountPassword);
