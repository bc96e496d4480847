import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConundrumBase } from '../ConundrumBase';
import { KlotskiDir, KlotskiItem, type KlotskiRange } from './KlotskiItem';

/**
 * Sliding blocks on a board centred on the blocks' parent: each block slides along its long axis
 * between the nearest blocking cells; a block that reaches its exit solves the puzzle.
 */
export class Klotski extends ConundrumBase {
  /** "高度" */
  mKlotskiHeight = 0;
  /** "宽度" */
  mKlotskiWidth = 0;
  /** "重置按钮" */
  mResetBtn: Node | null = null;

  mKlotskiList: KlotskiItem[] = [];

  override onStart(): void {
    this.mKlotskiList = this.node.getComponentsInChildren(KlotskiItem);
    if (this.mResetBtn) this.mResetBtn.on(NodeEventType.CLICK, this.onResetKlotski, this);
    else Log.Error('Klotski: mResetBtn is not set');
    for (const item of this.mKlotskiList) {
      item.GetOccupiedPosition = (dir, block) => this.GetOccupiedItemPos(dir, block);
      item.FinishCallback = () => this.onFinishKlotski();
      // Two blocks dragged at once would each slide within a range taken while the other stood still.
      item.CanDrag = (block) => this.mKlotskiList.every((other) => other === block || !other.mIsDragging);
    }
  }

  /** The range of `item`'s centre for a drag, from the other blocks' resting cells and the board's edges. */
  GetOccupiedItemPos(dir: KlotskiDir, item: KlotskiItem): KlotskiRange {
    const horizontal = dir === KlotskiDir.Horizontal;
    const c = horizontal ? item.node.x : item.node.y;
    const line = horizontal ? item.node.y : item.node.x;
    const s = item.MoveStep;
    const half = (horizontal ? item.Width : item.Height) / 2;
    const edge = (horizontal ? this.mKlotskiWidth : this.mKlotskiHeight) / 2;
    let above = Infinity;
    let below = -Infinity;
    for (const other of this.mKlotskiList) {
      if (other === item) continue;
      for (const p of other.GetOccupiedPos()) {
        if ((horizontal ? p.y : p.x) !== line) continue;
        const v = horizontal ? p.x : p.y;
        if (v > c && v < above) above = v;
        if (v < c && v > below) below = v;
      }
    }
    const upper = above === Infinity ? edge : above - s / 2;
    const lower = below === -Infinity ? -edge : below + s / 2;
    const exit = item.TargerPos;
    if (exit !== 0) {
      if (lower <= -edge && exit < 0) return [exit, upper - half];
      if (upper >= edge && exit > 0) return [lower + half, exit];
    }
    return [lower + half, upper - half];
  }

  onFinishKlotski(): void {
    this.FinishConundrum();
  }

  onResetKlotski(): void {
    for (const item of this.mKlotskiList) item.Reset();
  }
}

registerComponent('Klotski', Klotski);
