import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { CodedLockBase } from './CodedLockBase';
import { ComputeItem } from './ComputeItem';

/** Opens when the values of the switches below it add up to the code; a needle shows the sum. */
export class ComputePassword extends CodedLockBase {
  /** "指针": may stay empty. */
  mHandIcon: Node | null = null;
  /** "刻度": needle degrees per unit of the sum. */
  mHandNum = 0;

  mComputeList: ComputeItem[] = [];

  override onStart(): void {
    this.mComputeList = this.node.getComponentsInChildren(ComputeItem);
    for (const item of this.mComputeList) item.mCallback = () => this.onClickBack();
  }

  onClickBack(): void {
    let sum = 0;
    for (const item of this.mComputeList) sum += Number(item.Val);
    if (this.mHandIcon?.isValid) this.mHandIcon.angle = sum * this.mHandNum;
    this.CheckDecode(String(sum));
  }
}

registerComponent('ComputePassword', ComputePassword);
