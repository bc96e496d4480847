import { Handler } from '../../../core/utils/Handler';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { ComfirmDialog } from './ComfirmDialog';
import { ModalBackground } from './ModalBackground';

/** The view helper's name for the modal background below a modal view's root. */
const MODAL_BACKGROUND_NAME = 'ModalBackground';

/**
 * The system's confirm dialog: modal, on the alert layer, and a tap outside acts as its close
 * button. A button without a handler leaves it on screen.
 */
export class SystemComfirmView extends ComfirmDialog {
  static override $config = view({
    name: 'SystemComfirmView',
    path: 'prefabs/views/commonview/SystemComfirmView',
    layer: ViewLayer.ALERT,
    type: ViewType.WINDOW,
    resident: true,
    modal: true,
  });

  private modalBound = false;

  protected get hidesWithoutHandler(): boolean {
    return false;
  }

  override onOpen(): void {
    super.onOpen();
    this.bindModalBackground();
  }

  override onShow(...args: Parameters<ComfirmDialog['onShow']>): void {
    this.bindModalBackground();
    super.onShow(...args);
  }

  private bindModalBackground(): void {
    if (this.modalBound) return;
    const background = this.node.getChildByName(MODAL_BACKGROUND_NAME)?.getComponent(ModalBackground);
    if (!background) return;
    background.clickHandler = new Handler(this.closeComfirmView, this);
    this.modalBound = true;
  }
}

registerComponent('SystemComfirmView', SystemComfirmView);
