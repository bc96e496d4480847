import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { ChooseLevelPanel } from './ChooseLevelPanel';

/**
 * The carousel under a view name and layout of its own, so it can be shown beside the level grid
 * (which holds the shared name "ChooseLevelPanel"). Nothing in the delivered content shows it.
 */
export class ChooseLevelCarouselPanel extends ChooseLevelPanel {
  static override $config = view({
    name: 'ChooseLevelPanelOld',
    path: 'prefabs/views/chooseLevel/ChooseLevelPanelOld',
    layer: ViewLayer.NORMAL,
    type: ViewType.FULLSCREEN,
  });
}

registerComponent('ChooseLevelCarouselPanel', ChooseLevelCarouselPanel);
