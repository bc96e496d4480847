import { Widget } from '../Widget';

/** Base of the component a grid's cell prefab carries; the grid calls `onRefresh` each time it fills the cell. */
export class GridViewCell extends Widget {
  onRefresh(_data: unknown, _index: number): void {}
}
