/** How the cells of a vertical grid sit across its width. */
export enum LAYOUT_HORIZONTAL_TYPE {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

/** How the cells of a horizontal grid sit across its height. */
export enum LAYOUT_VERTICAL_TYPE {
  TOP = 0,
  MIDDLE = 1,
  BOTTOM = 2,
}

export interface Size2 {
  x: number;
  y: number;
}

/**
 * Rows of `key_count` cells from the top of the content node downwards. Positions are in the
 * content's own space, so the content's anchor is taken into account.
 */
export class TwoDLayoutObject {
  key_count = 1;
  space: Size2 = { x: 0, y: 0 };
  item_anchor_point: Size2 = { x: 0.5, y: 0.5 };
  item_size: Size2 = { x: 0, y: 0 };
  count = 0;
  parent_size: Size2 = { x: 0, y: 0 };
  /** The content node's anchor, for turning top-left distances into positions. */
  parent_anchor: Size2 = { x: 0, y: 1 };
  horizontal_layout_type = LAYOUT_HORIZONTAL_TYPE.CENTER;

  getColumnByIndex(index: number): number {
    return index % this.key_count;
  }

  columns(): number {
    return this.count < this.key_count ? this.count : this.key_count;
  }

  rows(): number {
    return Math.ceil(this.count / this.key_count);
  }

  getIndex(row: number, column: number): number {
    return row * this.key_count + column;
  }

  /** The size that holds every row. */
  getBoundingRect(): Size2 {
    const rows = this.rows();
    const cols = this.columns();
    return {
      x: cols > 0 ? cols * this.item_size.x + (cols - 1) * this.space.x : 0,
      y: rows > 0 ? rows * this.item_size.y + (rows - 1) * this.space.y : 0,
    };
  }

  /** The cell's position in the content node: row r lies r steps below the top edge. */
  getPosByIndex(index: number): Size2 {
    const row = Math.floor(index / this.key_count);
    const col = this.getColumnByIndex(index);
    const w = this.item_size.x;
    const h = this.item_size.y;
    const rowWidth = this.key_count * w + (this.key_count - 1) * this.space.x;
    let start = 0;
    if (this.horizontal_layout_type === LAYOUT_HORIZONTAL_TYPE.CENTER) start = (this.parent_size.x - rowWidth) / 2;
    else if (this.horizontal_layout_type === LAYOUT_HORIZONTAL_TYPE.RIGHT) start = this.parent_size.x - rowWidth;
    const left = -this.parent_anchor.x * this.parent_size.x;
    const top = (1 - this.parent_anchor.y) * this.parent_size.y;
    return {
      x: left + start + col * (w + this.space.x) + this.item_anchor_point.x * w,
      y: top - row * (h + this.space.y) - (1 - this.item_anchor_point.y) * h,
    };
  }
}
