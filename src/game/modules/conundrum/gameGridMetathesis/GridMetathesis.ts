import { Log } from '../../../../core/utils/Log';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConundrumBase } from '../ConundrumBase';
import { GridItem, GridType } from './GridItem';

/**
 * Walk the walker to the end, one neighbouring cell at a time: tap a cell to select it, then a
 * neighbour to act on. Grass blocks the walker, a cow moves onto grass, the walker may step onto
 * a cow, which leaves a bone behind.
 */
export class GridMetathesis extends ConundrumBase {
  /** "Icon图集": one frame per type value. */
  mIconAtlas: SpriteAtlas | null = null;
  /** "Layout": the node the cells lie under. */
  mGridLayout: Node | null = null;
  /** "重置按钮": optional. */
  mResetBtn: Node | null = null;

  mCurrItem: GridItem | null = null;

  override onStart(): void {
    if (!this.mGridLayout) Log.Error('GridMetathesis: mGridLayout is not set');
    for (const item of this.items()) {
      item.ClickCallback = (cell) => this.onClickGridItem(cell);
      item.GetIconCallback = (type) => this.GetIcon(type);
    }
    this.mResetBtn?.on(NodeEventType.CLICK, this.onReset, this);
  }

  onClickGridItem(item: GridItem): void {
    if (item.GridType === GridType.Fbi) return;
    const selected = this.mCurrItem;
    if (!selected) {
      if (item.GridType !== GridType.Grass && item.GridType !== GridType.End) this.mCurrItem = item;
      return;
    }
    // Only the walker and a cow act on a neighbour: a cell tapped before them by mistake gives way
    // to the next tap, else the walker beside it stays deaf to the player's taps.
    const acts = selected.GridType === GridType.Start || selected.GridType === GridType.Cow;
    if (!acts || !this.isNeighbour(selected, item)) {
      this.mCurrItem = item;
      return;
    }
    if (selected.GridType === GridType.Start) this.walk(selected, item);
    else if (selected.GridType === GridType.Cow) this.moveCow(selected, item);
  }

  GetIcon(type: GridType): SpriteFrame | null {
    const frame = this.mIconAtlas?.getSpriteFrame(String(type)) ?? null;
    if (!frame) Log.Warn(`GridMetathesis: the icon atlas has no frame "${type}"`);
    return frame;
  }

  onReset(): void {
    for (const item of this.items()) item.Reset();
  }

  private walk(walker: GridItem, to: GridItem): void {
    switch (to.GridType) {
      case GridType.Cow:
        walker.MoveChange();
        to.GridType = GridType.Start;
        to.TempType = GridType.Bone;
        break;
      case GridType.Bone:
        walker.MoveChange();
        to.TempType = GridType.Bone;
        to.GridType = GridType.Start;
        break;
      case GridType.Land:
        walker.MoveChange();
        to.GridType = GridType.Start;
        break;
      case GridType.End:
        walker.MoveChange();
        to.GridType = GridType.Start;
        this.FinishConundrum();
        break;
      default:
        // Grass, empty cells and the walker itself: the walker stays selected.
        return;
    }
    this.mCurrItem = null;
  }

  private moveCow(cow: GridItem, to: GridItem): void {
    if (to.GridType === GridType.Grass) {
      cow.MoveChange();
      to.GridType = GridType.Cow;
    }
    this.mCurrItem = null;
  }

  /** Next to each other in a row or a column, by the tapped cell's size. */
  private isNeighbour(selected: GridItem, tapped: GridItem): boolean {
    const a = selected.node;
    const b = tapped.node;
    if (a.x === b.x && Math.abs(a.y - b.y) === tapped.Height) return true;
    return a.y === b.y && Math.abs(a.x - b.x) === tapped.Width;
  }

  private items(): GridItem[] {
    return this.mGridLayout?.getComponentsInChildren(GridItem) ?? [];
  }
}

registerComponent('GridMetathesis', GridMetathesis);
