import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Ctor } from '../../../engine/scene/Component';
import { RisingTipsView } from './RisingTipsView';
import { Toast } from './Toast';

/** The short rising message: `app.view.show(ToastView, text)` shows one toast with the text. */
export class ToastView extends RisingTipsView<Toast> {
  static override $config = view({
    name: 'ToastView',
    path: 'prefabs/views/commonview/toast/ToastView',
    layer: ViewLayer.TIPS,
    type: ViewType.OTHER,
    block: false,
    resident: true,
  });

  protected get tipClass(): Ctor<Toast> {
    return Toast;
  }

  /** Whether a toast with this text is on screen now. */
  isShowing(text: string): boolean {
    return this._usingToastList.some((tip) => tip.content === text);
  }

  protected prepareTip(tip: Toast, args: unknown[]): void {
    const text = args[0];
    tip.content = text === undefined || text === null ? '' : String(text);
  }
}

registerComponent('ToastView', ToastView);
