import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/scene/Node';
import { BlockInput } from '../../engine/ui/BlockInput';
import { app } from '../App';
import { Log } from '../utils/Log';
import { Widget } from '../widget/Widget';
import type { IView } from './IView';
import type { ViewRef } from './IViewManager';
import type { ViewConfig } from './ViewConfig';
import { VIEW_MARK } from './ViewMark';
import { ViewOnItsWay } from './ViewOnItsWay';

export type ViewClass<T extends View = View> = (new () => T) & { readonly $config: ViewConfig };

/**
 * Base component of every view, on the root of its prefab. Subclasses declare themselves with
 * `static override $config = view({...})` and override the hooks they need.
 */
export class View extends Widget implements IView {
  /** The declaration; every concrete view class sets its own. */
  static $config: ViewConfig;

  readonly [VIEW_MARK] = true;

  private readonly asked = new ViewOnItsWay();

  get $config(): ViewConfig {
    return (this.constructor as ViewClass).$config;
  }

  get $class(): ViewClass {
    return this.constructor as ViewClass;
  }

  /** Once per created view, before its first `onShow`. */
  onOpen(): void {}

  /** Once per `show` call, with that call's further arguments. */
  onShow(..._args: any[]): void {}

  /** After an effective hide moved the view off the screen. */
  onHide(): void {}

  /** After `closeView` destroyed the view's node. */
  onClose(): void {}

  doShow(): void {
    void app.view.show(this.$class);
  }

  doHide(): void {
    app.view.hide(this.$class);
  }

  /**
   * Shows a view this one asks for. On a slow network it may come after this one has gone (the
   * player went on); it would stand over a screen that never asked for it, so it goes again. Come
   * while this one is still shown, it takes away a finger pressed meanwhile, whose lift would act
   * on this one under it. While one is on its way, this one asks for no other.
   */
  showOwn(ref: ViewRef, ...args: unknown[]): void {
    if (this.asked.waiting) {
      Log.Info(`${this.$config.name}: a view it asked for is still on its way; nothing more is asked`);
      return;
    }
    const shown = app.view.show(ref, ...args);
    this.asked.track(shown);
    void shown.then((view) => {
      if (!view) return;
      if (app.view.isOpen(this.$class) === this) {
        if (Engine.hasCurrent) Engine.current.input.cancelTouches();
        return;
      }
      Log.Info(`${view.$config.name}: came after ${this.$config.name} was left; not shown`);
      app.view.hide(ref);
      view.onDropped();
    });
  }

  /** Shown too late and hidden again at once (`showOwn`): what its show began, such as a hold on taps, ends. */
  onDropped(): void {}

  /** Back on screen at its place, opaque, blocking touches again when it blocks. */
  doViewShow(pos: { x: number; y: number }): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    node.setPosition(pos.x, pos.y);
    node.z = 0;
    node.opacity = 255;
    this.doViewBlockInput(true);
  }

  /** Off the screen but still active: its updates, schedules, actions and listeners keep running. */
  doViewHide(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    const screen = Engine.current.view;
    const width = Math.max(screen.getVisibleSize().width, screen.getDesignResolution().width);
    node.setPosition(3 * width, 0);
    node.opacity = 0;
    this.doViewBlockInput(false);
  }

  doViewBlockInput(on: boolean): void {
    const blocker = this.node?.getComponent(BlockInput);
    if (blocker && blocker.enabled !== on) blocker.enabled = on;
  }
}

/** The view whose layout holds `node`, if any. */
export function OwningView(node: Node | null): View | null {
  for (let n = node; n; n = n.parent) {
    const found = n.components.find((c): c is View => c instanceof View);
    if (found) return found;
  }
  return null;
}
