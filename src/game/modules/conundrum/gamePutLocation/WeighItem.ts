import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { SelectedItemId } from './PlacementBar';
import { PutItemBase } from './PutItemBase';

/** A pan of the weighing board: each allowed item has its weight. */
export class WeighItem extends PutItemBase {
  /** "可放入物品列表" */
  mItemList: number[] = [];
  /** "对应的可放入物品的重量": the weight of each listed item. */
  weightList: number[] = [0];
  weight = 0;

  /** The weight on the pan. */
  get IsFinish(): number {
    return this.weight;
  }

  SetData(onPut: () => void): void {
    this.mPutCallback = onPut;
  }

  protected putIn(): boolean {
    const id = SelectedItemId();
    const at = this.mItemList.findIndex((allowed) => Number(allowed) === id);
    if (at < 0) return false;
    this.mCurrentId = id;
    const weight = Number(this.weightList[at]);
    if (!Number.isFinite(weight)) logger.warn(`weighing pan ${this.node.name}: no weight for item ${id}; it weighs 0`);
    this.weight = Number.isFinite(weight) ? weight : 0;
    this.useItem(id);
    return true;
  }

  protected afterTakeBack(): void {
    this.weight = 0;
    this.mPutCallback?.();
  }
}

registerComponent('WeighItem', WeighItem);
