import type { Node } from '../../engine/scene/Node';
import type { View, ViewClass } from './View';

/** What the application shell installs to load, place and decorate views. */
export interface IViewHelper {
  /**
   * A new instance of the view's prefab, already under `parent` (or under its layer's node when
   * null), with the input blocker on its root when the declaration has `block`; null when it
   * cannot be made. `wanted` is asked once the prefab is in, before the instance is made: false
   * means the show was given up meanwhile, and nothing is made, so no start-up code of the view runs.
   */
  createView(cls: ViewClass, parent: Node | null, wanted?: () => boolean): Promise<View | null>;
  /** Last step of every show. */
  showView(cls: ViewClass): void;
  /** After `onHide` of every effective hide. */
  hideView(cls: ViewClass): void;
  /** Last step of closing; the prefab may be released. */
  releaseView(cls: ViewClass): void;
  /**
   * The view could not be made (its prefab failed to load, or building it threw); `pending` holds
   * the arguments of the shows that asked for it. The player must be told and given a way on.
   */
  viewFailed?(cls: ViewClass, pending: unknown[][]): void;
}
