/*
 * Keeps one running total that starts at 0 and changes through button clicks and resets. A click
 * adds the button's value, shows the sum and then compares it with the target, so the order is
 * add, show, check. The reset button and an overshoot share the same way back to 0.
 */
import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/Label';
import { ConundrumBase } from '../ConundrumBase';
import { CalculateItem } from './CalculateItem';
import { bindClick } from './keypad';

/** The calculator: buttons add their values to a running total that must hit the target; passing it starts again. */
export class CalculatePassword extends ConundrumBase {
  /** "显示文本". */
  m_DescLab: Label | null = null;
  /** "解锁密码": the target total. */
  m_PassWord = 0;
  /** "重置按钮". */
  m_RestBtn: Node | null = null;
  /** "计算按钮": each bears a `CalculateItem`. */
  m_CalculateItemList: (Node | null)[] = [];

  m_CurrentCalculate = 0;

  override onStart(): void {
    bindClick(this.m_RestBtn, this.OnResetBtn, this);
    for (const button of this.m_CalculateItemList ?? []) button?.on(NodeEventType.CLICK, this.OnClickItem, this);
  }

  OnClickItem(button: Button): void {
    Log.Info('btn');
    const item = button.node.getComponent(CalculateItem);
    if (!item) Log.Warn(`CalculatePassword ${this.node.name}: button ${button.node.name} has no CalculateItem`);
    // A button without a CalculateItem adds 0, and the total is still shown and checked.
    this.m_CurrentCalculate += Number(item?.GetIndex ?? 0);
    this.showTotal();
    this.IsFinsh();
  }

  /**
   * With a target of 10 and a total of 7, adding 3 finishes and leaves 10 on show; adding 5 makes
   * 12 and returns to 0, dropping the excess.
   */
  IsFinsh(): void {
    if (this.m_CurrentCalculate === this.m_PassWord) this.FinishConundrum();
    else if (this.m_CurrentCalculate > this.m_PassWord) this.OnResetBtn();
  }

  OnResetBtn(): void {
    this.m_CurrentCalculate = 0;
    this.showTotal();
  }

  private showTotal(): void {
    if (this.m_DescLab) this.m_DescLab.string = String(this.m_CurrentCalculate);
  }
}

registerComponent('CalculatePassword', CalculatePassword);
