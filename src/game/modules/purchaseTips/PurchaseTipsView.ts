import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { MallView } from '../mall/MallView';

/** Asks whether to buy hints; confirming opens the shop as from a room. */
export class PurchaseTipsView extends View {
  static override $config = view({
    name: 'PurchaseTipsView',
    path: 'prefabs/views/purchaseTips/PurchaseTipsView',
    layer: ViewLayer.TIPS,
  });

  mTipsCloseBtn: Node | null = null;
  mTipsCancelBtn: Node | null = null;
  mTipsComfirmBtn: Node | null = null;

  override start(): void {
    this.mTipsCloseBtn?.on(NodeEventType.CLICK, this.onCloseView, this);
    this.mTipsCancelBtn?.on(NodeEventType.CLICK, this.onCloseView, this);
    this.mTipsComfirmBtn?.on(NodeEventType.CLICK, this.onComfirmTips, this);
  }

  /** The room, or the shop's buy buttons, come at once where its buttons were: the second tap of a double tap must not land. */
  onCloseView(): void {
    HoldTapsFor(this);
    this.doHide();
  }

  onComfirmTips(): void {
    HoldTapsFor(this);
    this.doHide();
    void app.view.show(MallView, true);
  }
}

registerComponent('PurchaseTipsView', PurchaseTipsView);
