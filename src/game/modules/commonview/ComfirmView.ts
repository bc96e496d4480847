import { view } from '../../../core/view/ViewConfig';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import { ComfirmDialog, type DialogHandler } from './ComfirmDialog';
// The default title is a localised label; importing it registers it for the prefab.
import '../../widgets/LocalizeLabel';

/**
 * The confirm dialog: `show(ComfirmView, message, confirmCaption, confirmHandler, cancelCaption,
 * cancelHandler, title)`. Every button, the close button included, hides it.
 */
export class ComfirmView extends ComfirmDialog {
  static override $config = view({
    name: 'ComfirmView',
    path: 'prefabs/views/commonview/ComfirmView',
    type: ViewType.WINDOW,
    resident: true,
  });

  /** Shows a title the caller gives. */
  titleNoneLocalize: Label | null = null;
  /** The localised default title. */
  titleLocalize: Node | null = null;

  protected get hidesWithoutHandler(): boolean {
    return true;
  }

  override onShow(
    message?: unknown,
    comfirmText?: unknown,
    comfirmHandler?: DialogHandler,
    cancelText?: unknown,
    cancelHandler?: DialogHandler,
    title?: unknown,
  ): void {
    super.onShow(message, comfirmText, comfirmHandler, cancelText, cancelHandler);
    const given = title !== undefined && title !== null && String(title) !== '';
    // One title at a time, also when an earlier show had the other.
    if (this.titleNoneLocalize) {
      if (given) this.titleNoneLocalize.string = String(title);
      this.titleNoneLocalize.node.active = given;
    }
    if (this.titleLocalize) this.titleLocalize.active = !given;
  }
}

registerComponent('ComfirmView', ComfirmView);
