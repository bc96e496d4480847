import { GridView } from '../../../core/widget/gridview/GridView';
import { Log } from '../../../core/utils/Log';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { EventHandler } from '../../../engine/prefab/EventHandler';

/**
 * A scrolling list of `numItems` items made from the template node `tmpNode`, on the virtual grid
 * of its node. Item values count from 1: the first item is 1, the last `numItems`. Each time an
 * item is shown the render event gets (item node, value).
 */
export class ScrollViewList extends Widget {
  /** The item template; kept inactive, out of the scrolled content. */
  tmpNode: Node | null = null;
  renderEvent: EventHandler | null = null;
  /** Part of the list's contract; this list never pages. */
  pageChangeEvent: EventHandler | null = null;

  private _numItems = 0;

  get numItems(): number {
    return this._numItems;
  }

  set numItems(count: number) {
    const grid = this.grid();
    if (!grid) return;
    this._numItems = Math.max(0, Math.floor(count));
    if (!grid.isInited) {
      grid.templete = this.tmpNode;
      grid.dataCallBack = (node, item) => this.renderEvent?.emit([node, item]);
    }
    grid.loadData(Array.from({ length: this._numItems }, (_, i) => i + 1));
  }

  /** Scrolls at once so that the row of the item with this value is the first in view (as far as the list allows). */
  JumpItem(value: number): void {
    const grid = this.grid();
    if (!grid || !grid.scrollview || value < 1 || value > this._numItems) return;
    const row = Math.floor((value - 1) / Math.max(1, grid.key_count));
    grid.scrollview.scrollToOffset({ x: 0, y: row * grid.rowStep }, 0);
  }

  private grid(): GridView | null {
    const grid = this.node.getComponent(GridView);
    if (!grid) Log.Error('ScrollViewList: its node has no GridView');
    return grid;
  }
}

registerComponent('ScrollViewList', ScrollViewList);
