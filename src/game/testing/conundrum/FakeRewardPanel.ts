import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';

/** The level-pass reward panel: notes the levels it is shown with. */
export class FakeRewardPanel extends View {
  static override $config = view({ name: 'SkipLevelPanel', path: 'prefabs/views/SkipLevelPanel/SkipLevelPanel' });
  static shown: unknown[] = [];
  override onShow(level: unknown): void {
    FakeRewardPanel.shown.push(level);
  }
}
registerComponent('SkipLevelPanel', FakeRewardPanel);
