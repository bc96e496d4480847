import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Button } from '../../../../engine/ui/Button';

/**
 * One abacus rod: beads packed from x = 0 on the left and from x = `m_allLength` on the right;
 * only the two beads at the boundary can be tapped across.
 */
export class NumberAdjustmentItem extends Widget {
  /** "总长度": x of the rightmost place on the rod. */
  m_allLength = 0;
  /** "图案宽度": bead width, the spacing of packed beads. */
  m_itemWidth = 0;
  /** "目标左边数量" */
  m_targetLeftNum = 0;
  /** "目标右边数量" */
  m_targetRightNum = 0;
  /** "需要调整数量的obj": the beads from left to right, each with a button. */
  mNeedAdjustObjList: Node[] = [];

  m_curLeftNum = 0;
  m_curRightNum = 0;
  m_curSelectObjIdx = -1;
  mClickBack: ((item: NumberAdjustmentItem) => void) | null = null;

  get NumberAdjustBoolean(): boolean {
    return this.m_curLeftNum === this.m_targetLeftNum && this.m_curRightNum === this.m_targetRightNum;
  }

  override start(): void {
    for (const bead of this.mNeedAdjustObjList) bead?.on(NodeEventType.CLICK, this.onClickObj, this);
    this.CalculateNumber();
  }

  onClickObj(button: Button): void {
    const beads = this.mNeedAdjustObjList;
    const index = beads.findIndex((b) => b.x === button.node.x);
    this.m_curSelectObjIdx = index;
    const left = this.m_curLeftNum;
    const bead = beads[index];
    if (!bead) return;
    if (index === left - 1) {
      bead.x = this.m_curRightNum > 0 ? beads[left].x - this.m_itemWidth : this.m_allLength;
      this.m_curLeftNum--;
      this.m_curRightNum++;
    } else if (index === left) {
      bead.x = left > 0 ? beads[left - 1].x + this.m_itemWidth : 0;
      this.m_curLeftNum++;
      this.m_curRightNum--;
    } else {
      return;
    }
    this.mClickBack?.(this);
  }

  /** The two counts from where the beads lie. */
  CalculateNumber(): void {
    const beads = this.mNeedAdjustObjList;
    const n = beads.length;
    this.m_curLeftNum = n;
    this.m_curRightNum = 0;
    if (n === 0) return;
    if (beads[0].x > 0) {
      this.m_curLeftNum = 0;
      this.m_curRightNum = n;
      return;
    }
    if (beads[n - 1].x !== this.m_allLength) return;
    for (let t = 0; t + 1 < n; t++) {
      if (beads[t].x + this.m_itemWidth !== beads[t + 1].x) {
        this.m_curLeftNum = t + 1;
        this.m_curRightNum = n - t - 1;
        return;
      }
    }
    // Packed without a gap from end to end: read as all on the left.
  }
}

registerComponent('NumberAdjustmentItem', NumberAdjustmentItem);
