import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { View } from '../../../core/view/View';
import { repeatForever, rotateBy } from '../../../engine/actions';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';

/** How long a wait lasts before the spinner appears. */
export const WAITING_SPINNER_DELAY_SECONDS = 0.5;
/** The spinner turns clockwise this many degrees a second. */
export const WAITING_SPIN_DEGREES_PER_SECOND = 360;

/** The waiting indicator: blocks input at once, shows its spinner only for waits past half a second. */
export class WaitingView extends View {
  static override $config = view({
    name: 'WaitingView',
    path: 'prefabs/views/commonview/WaitingView',
    layer: ViewLayer.TOP,
    type: ViewType.OTHER,
    resident: true,
  });

  /** The spinner node. */
  waiting: Node | null = null;

  override onLoad(): void {
    this.waiting?.runAction(repeatForever(rotateBy(1, WAITING_SPIN_DEGREES_PER_SECOND)));
  }

  override onShow(): void {
    if (!this.waiting) return;
    this.waiting.active = false;
    this.unschedule(this.showSpinner);
    this.scheduleOnce(this.showSpinner, WAITING_SPINNER_DELAY_SECONDS);
  }

  override onHide(): void {
    this.unscheduleAllCallbacks();
  }

  private readonly showSpinner = (): void => {
    if (this.waiting?.isValid) this.waiting.active = true;
  };
}

registerComponent('WaitingView', WaitingView);
