/*
 * Collects the cyclers below its node at start and hooks each one's click; a click rereads all
 * their indices, joins them as text and finishes on an exact match, so no entry is stored between
 * clicks.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ClickChangeItem } from './ClickChangeItem';
import { CodedLockBase } from './CodedLockBase';

/** Opens when the cyclers below it, read in tree order, spell the code. */
export class ClickChangePassword extends CodedLockBase {
  mClickItemList: ClickChangeItem[] = [];

  override onStart(): void {
    this.mClickItemList = this.node.getComponentsInChildren(ClickChangeItem);
    for (const item of this.mClickItemList) item.ClickCallback = () => this.onClickItem();
  }

  onClickItem(): void {
    const entry = this.mClickItemList.map((i) => String(i.Index)).join('');
    if (entry === this.mPassward) this.FinishConundrum();
  }
}

registerComponent('ClickChangePassword', ClickChangePassword);
