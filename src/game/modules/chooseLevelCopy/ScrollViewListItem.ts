import { GridViewCell } from '../../../core/widget/gridview/GridViewCell';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';

/** The list's part of one item node: which value (the level) the node shows now. */
export class ScrollViewListItem extends GridViewCell {
  /** The item's value as the render event hands it on; 0 until first rendered. */
  mValue = 0;
  /** Position in the list, from 0. */
  mIndex = -1;

  override onRefresh(data: unknown, index: number): void {
    this.mValue = Number(data);
    this.mIndex = index;
  }
}

registerComponent('ScrollViewListItem', ScrollViewListItem);
