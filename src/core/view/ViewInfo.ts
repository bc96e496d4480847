import type { View, ViewClass } from './View';

/** The manager's record of one view name. */
export class ViewInfo {
  /** Set when a creation starts, cleared when it fails; stays set once the view exists. */
  loaded = false;
  view: View | null = null;
  showing = false;
  /** One argument list per `show` whose `onShow` has not run yet, oldest first. */
  showParams: unknown[][] = [];
  /** Where the root sat right after creation: its place on screen. */
  showPos = { x: 0, y: 0 };

  constructor(readonly type: ViewClass) {}
}
