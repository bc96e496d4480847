/*
 * Shows three resource counters whose kinds depend on the view the bar is shown for. Showing it
 * stores that view's name, and the icon and value passes both look the name up in the mapping, so
 * the name must be set first. Icons are set only on showing, while the numbers are also rewritten
 * on each resource update until the bar is hidden.
 */
import { View } from '../../../../core/view/View';
import { view } from '../../../../core/view/ViewConfig';
import { ViewLayer } from '../../../../core/view/ViewLayer';
import { ViewType } from '../../../../core/view/ViewType';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';
import { GetResourcesValueString } from '../../../utils/LogicUtils';
import { TopBarResourcesIcon, TopBarResourcesOf } from './TopBarDefine';

export const TOP_BAR_ICON_PATH = 'textures/imageset/00/';
const COUNTERS = 3;

/** The bar of three resource counters shown above the views that the mapping lists. */
export class TopBarView extends View {
  static override $config = view({
    name: 'TopBarView',
    path: 'prefabs/views/commonview/topbar/TopBarView',
    layer: ViewLayer.RESOURCES,
    type: ViewType.OTHER,
    block: false,
    resident: true,
  });

  /** Holds "res1" to "res3", each with an "icon" sprite and a "value" label. */
  topres: Node | null = null;
  _topViewName = '';

  override onShow(viewName?: unknown): void {
    this._topViewName = viewName === undefined || viewName === null ? '' : String(viewName);
    this.refrshIcons();
    this.refreshValues();
    // Removing the listener first keeps a single subscription when the bar is shown again for
    // another view without being hidden in between.
    this.offEvent(EventDefine.TOP_RESOURCES_UPDATE, this.onResourcesUpdate);
    this.onEvent(EventDefine.TOP_RESOURCES_UPDATE, this.onResourcesUpdate);
  }

  override onHide(): void {
    this.offEvent(EventDefine.TOP_RESOURCES_UPDATE, this.onResourcesUpdate);
  }

  refrshIcons(): void {
    const types = TopBarResourcesOf(this._topViewName);
    // A view without a mapping leaves the counters as they were; nothing is cleared.
    if (!types) return;
    for (let i = 0; i < COUNTERS; i++) {
      const sprite = this.topres?.find(`res${i + 1}/icon`)?.getComponent(Sprite);
      // The load is not awaited, so the values can be written before the icons arrive.
      void this.loadSpriteFrame(TOP_BAR_ICON_PATH + TopBarResourcesIcon[types[i]], sprite);
    }
  }

  refreshValues(): void {
    const types = TopBarResourcesOf(this._topViewName);
    if (!types) return;
    for (let i = 0; i < COUNTERS; i++) {
      // Children are numbered from 1 and the mapping from 0: types[0] fills "res1".
      const label = this.topres?.find(`res${i + 1}/value`)?.getComponent(Label);
      if (label) label.string = GetResourcesValueString(types[i]);
    }
  }

  onResourcesUpdate(): void {
    this.refreshValues();
  }
}

registerComponent('TopBarView', TopBarView);
