/*
 * Supplies RisingTipsView with the tip component to use and writes the first show argument into a
 * tip's label as text.
 */
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Ctor } from '../../../engine/scene/Component';
import { GetTips } from './GetTips';
import { RisingTipsView } from './RisingTipsView';

/** The rising tip that shows a value: `app.view.show(GetTipsView, value)`. */
export class GetTipsView extends RisingTipsView<GetTips> {
  static override $config = view({
    name: 'GetTipsView',
    path: 'prefabs/views/commonview/getTips/GetTipsView',
    layer: ViewLayer.TIPS,
    type: ViewType.OTHER,
    block: false,
    resident: true,
  });

  protected get tipClass(): Ctor<GetTips> {
    return GetTips;
  }

  protected prepareTip(tip: GetTips, args: unknown[]): void {
    // String turns 5 into "5", but empty args would read "undefined", so callers must pass a
    // value; a tip without a label ignores the text.
    tip.content = String(args[0]);
  }
}

registerComponent('GetTipsView', GetTipsView);
