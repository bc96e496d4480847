import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Ctor } from '../../../engine/scene/Component';
import { GetTips } from './GetTips';
import { RisingTipsView } from './RisingTipsView';

/** The rising notice that no advertisement is ready; its text comes from its prefab, arguments are ignored. */
export class GetADTipsView extends RisingTipsView<GetTips> {
  static override $config = view({
    name: 'GetADTipsView',
    path: 'prefabs/views/commonview/getTips/GetADTipsView',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
    block: false,
    resident: true,
  });

  protected get tipClass(): Ctor<GetTips> {
    return GetTips;
  }

  protected prepareTip(): void {
    // the tip's language label says it all
  }
}

registerComponent('GetADTipsView', GetADTipsView);
