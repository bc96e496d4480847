import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';

/** Runs with the price once the player has confirmed. */
export type CostConfirmCallback = (price: number) => void;

/** Asks the player to confirm spending hints on skipping a puzzle; the caller charges. */
export class CostTipsView extends View {
  static override $config = view({
    name: 'CostTipsView',
    path: 'prefabs/views/conundrum/CostTipsView',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
  });

  mCloseBtn: Node | null = null;
  mComfirmBtn: Node | null = null;
  mCancelBtn: Node | null = null;
  mCostLbel: Label | null = null;

  mCostCount = 0;
  mComfirmCallback: CostConfirmCallback | null = null;

  override start(): void {
    this.mCloseBtn?.on(NodeEventType.CLICK, this.onCloseTips, this);
    this.mComfirmBtn?.on(NodeEventType.CLICK, this.onComfirmTips, this);
    this.mCancelBtn?.on(NodeEventType.CLICK, this.onCancelTips, this);
  }

  override onShow(price?: unknown, callback?: unknown): void {
    this.mCostCount = Math.trunc(Number(price)) || 0;
    this.mComfirmCallback = typeof callback === 'function' ? (callback as CostConfirmCallback) : null;
    if (this.mCostLbel) this.mCostLbel.string = String(this.mCostCount);
  }

  onComfirmTips(): void {
    const callback = this.mComfirmCallback;
    // One confirmation, one charge: a second tap before the view is gone finds nothing to run.
    this.mComfirmCallback = null;
    callback?.(this.mCostCount);
    this.doHide();
  }

  onCloseTips(): void {
    this.doHide();
  }

  onCancelTips(): void {
    this.doHide();
  }
}

registerComponent('CostTipsView', CostTipsView);
