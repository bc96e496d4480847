import { LAYOUT_VERTICAL_TYPE, TwoDLayoutObject, type Size2 } from './TwoDLayoutObject';

/** One line of cells from the content's left edge rightwards, placed across its height as asked. */
export class TwoDHorizontalLayoutObject extends TwoDLayoutObject {
  vertical_layout_type = LAYOUT_VERTICAL_TYPE.TOP;

  override getBoundingRect(): Size2 {
    const n = this.count;
    return {
      x: n > 0 ? n * this.item_size.x + (n - 1) * this.space.x : 0,
      y: n > 0 ? this.item_size.y : 0,
    };
  }

  /** Column c lies c steps right of the left edge. */
  override getPosByIndex(index: number): Size2 {
    const w = this.item_size.x;
    const h = this.item_size.y;
    const left = -this.parent_anchor.x * this.parent_size.x;
    const bottom = -this.parent_anchor.y * this.parent_size.y;
    let y: number;
    if (this.vertical_layout_type === LAYOUT_VERTICAL_TYPE.BOTTOM) y = bottom + this.item_anchor_point.y * h;
    else if (this.vertical_layout_type === LAYOUT_VERTICAL_TYPE.MIDDLE) y = bottom + (this.parent_size.y - h) / 2 + this.item_anchor_point.y * h;
    else y = bottom + this.parent_size.y - (1 - this.item_anchor_point.y) * h;
    return { x: left + index * (w + this.space.x) + this.item_anchor_point.x * w, y };
  }
}
