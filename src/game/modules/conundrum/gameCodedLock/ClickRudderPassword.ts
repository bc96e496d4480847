import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';
import { ClickRudderItem } from './ClickRudderItem';
import { delayOnce } from './lockTimer';

const FINISH_DELAY_SECONDS = 0.3;

/** The rudder: its groups are found in order, each as soon as its digits appear among the clicks since the last one. */
export class ClickRudderPassword extends ConundrumBase {
  /** "密码组": the groups, in the order they must be found. */
  m_passWorldCount: number[] = [];
  /** "需要点亮的图片": shown when the group at the same place is found. */
  m_bgsArray: (Node | null)[] = [];

  mInputCount = 0;
  mInputNum = '';

  override start(): void {
    for (const item of this.node.getComponentsInChildren(ClickRudderItem)) item.mClickBack = (it) => this.onClickItem(it);
  }

  onClickItem(item: ClickRudderItem): void {
    this.CheckFinish(String(item.Index));
  }

  CheckFinish(text: string): void {
    this.mInputNum += text;
    const groups = this.m_passWorldCount ?? [];
    if (this.mInputCount >= groups.length) return;
    if (!this.mInputNum.includes(String(groups[this.mInputCount]))) return;
    const picture = this.m_bgsArray?.[this.mInputCount];
    if (picture && picture.isValid) picture.active = true;
    if (this.mInputCount + 1 < groups.length) {
      this.mInputNum = '';
      this.mInputCount++;
      return;
    }
    delayOnce(this, FINISH_DELAY_SECONDS, () => this.DelayFinish());
  }

  DelayFinish(): void {
    if (this.IsAllFinish()) this.FinishConundrum();
  }
}

registerComponent('ClickRudderPassword', ClickRudderPassword);
