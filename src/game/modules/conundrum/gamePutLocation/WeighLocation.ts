import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../../engine/ui/Label';
import { ConundrumBase } from '../ConundrumBase';
import { WeighItem } from './WeighItem';

/** Items put on pans add their weights to a shown total; solved when it equals the target exactly. */
export class WeighLocation extends ConundrumBase {
  /** "目标重量" */
  targetWeight = 0;
  /** "初始重量" */
  initialWeight = 0;
  /** "重量文本框" */
  delLabel: Label | null = null;

  mLocationList: WeighItem[] = [];
  private mSolved = false;

  override onStart(): void {
    this.mLocationList = this.node.getComponentsInChildren(WeighItem);
    for (const pan of this.mLocationList) pan.SetData(() => this.WeighLocationItem());
    this.show(Number(this.initialWeight));
  }

  WeighLocationItem(): void {
    let total = 0;
    for (const pan of this.mLocationList) total += pan.IsFinish;
    total += Number(this.initialWeight);
    this.show(total);
    // Once solved the pans are locked; a use animation still ending must not solve it again.
    if (this.mSolved || total !== Number(this.targetWeight)) return;
    if (!this.IsFinishAllEvent()) return;
    this.mSolved = true;
    for (const pan of this.mLocationList) pan.Lock = true;
    this.FinishCallback?.();
    this.DispatchEvent();
    this.mIsFinish = true;
  }

  /** Shortest decimal text that reads back as the same number. */
  private show(total: number): void {
    if (this.delLabel) this.delLabel.string = String(total);
  }
}

registerComponent('WeighLocation', WeighLocation);
