import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';
import { TowStateitem } from './TowStateitem';

/**
 * Four ring pictures advanced by the target items "1" to "3"; the target "4" solves the board,
 * and any other item sets the rings back to the first. The rings shown are not looked at.
 */
export class TowStateChange extends ConundrumBase {
  /** "圈1" */
  mIcom1: Node | null = null;
  /** "圈2" */
  mIcom2: Node | null = null;
  /** "圈3" */
  mIcom3: Node | null = null;
  /** "圈4" */
  mIcom4: Node | null = null;

  mStateItemList: TowStateitem[] = [];

  override onStart(): void {
    this.mStateItemList = this.node.getComponentsInChildren(TowStateitem);
    for (const item of this.mStateItemList) item.ClickCallback = (name, isTarget) => this.onClickItem(name, isTarget);
  }

  onClickItem(name: string, isTarget: boolean): void {
    const rings = [this.mIcom1, this.mIcom2, this.mIcom3, this.mIcom4];
    const step = isTarget ? ['1', '2', '3', '4'].indexOf(name) : -1;
    if (step === 3) {
      this.FinishConundrum();
    } else if (step >= 0) {
      this.show(rings[step], false);
      this.show(rings[step + 1], true);
    } else {
      rings.forEach((ring, i) => this.show(ring, i === 0));
    }
  }

  private show(ring: Node | null, shown: boolean): void {
    if (ring) ring.active = shown;
  }
}

registerComponent('TowStateChange', TowStateChange);
