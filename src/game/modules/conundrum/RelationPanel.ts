import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { HeldPopupJump } from '../commonview/HeldPopupJump';

/** The contact notice; either button closes it for good, and the next show makes it anew. */
export class RelationPanel extends View {
  static override $config = view({
    name: 'RelationPanel',
    path: 'prefabs/views/conundrum/RelationPanel',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  m_CloseNode: Node | null = null;
  m_Cancel: Node | null = null;

  override onLoad(): void {
    this.m_CloseNode?.on(NodeEventType.CLICK, this.CloseButton, this);
    this.m_Cancel?.on(NodeEventType.CLICK, this.CloseButton, this);
  }

  override onShow(): void {
    // Only the settings show it: one that came after they were closed (a slow load) stays away.
    if (!app.view.isOpen('SettingView')) {
      Log.Info('RelationPanel: came after the settings were closed; not shown');
      app.view.closeView(RelationPanel.$config.name);
      return;
    }
    HeldPopupJump.In(this);
  }

  CloseButton(): void {
    app.view.closeView(RelationPanel.$config.name);
  }

  override onDestroy(): void {
    super.onDestroy();
    HeldPopupJump.End(this);
  }
}

registerComponent('RelationPanel', RelationPanel);
