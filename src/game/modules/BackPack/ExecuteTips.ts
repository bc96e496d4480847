import { app } from '../../../core/App';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { Label } from '../../../engine/ui/Label';
import { EventDefine } from '../../define/EventDefine';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';

/** The hint button of the find-it bar: asks for a hint and shows the hint count. */
export class ExecuteTips extends Widget {
  /** The button. */
  ExecuteBtn: Node | null = null;
  /** The count's label, on the child node "PromptNumLabel". */
  CostNumLbael: Label | null = null;

  override start(): void {
    this.CostNumLbael = this.node.getChildByName('PromptNumLabel')?.getComponent(Label) ?? null;
    (this.ExecuteBtn ?? this.node).on(NodeEventType.CLICK, this.ExecuteTips, this);
    this.onEvent(EventDefine.CST_TIPS_COST_CHANGE, this.ShowCount);
    this.ShowCount(app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0);
  }

  ExecuteTips(): void {
    void app.system.getSystem(ConundrumTipsSystem)?.ExecuteTips();
  }

  ShowCount(count: number): void {
    if (this.CostNumLbael) this.CostNumLbael.string = String(count);
  }
}

registerComponent('ExecuteTips', ExecuteTips);
