import type { IViewHelper } from './IViewHelper';
import type { View, ViewClass } from './View';

/** A view class, or the name it is registered under (a module can open a view without importing it). */
export type ViewRef<T extends View = View> = ViewClass<T> | string;

export interface IViewManager {
  helper: IViewHelper | null;
  show<T extends View>(view: ViewRef<T>, ...args: unknown[]): Promise<T | null>;
  hide(view: ViewRef): void;
  isOpen<T extends View>(view: ViewRef<T>): T | null;
  shownViews(): View[];
  closeView(name: string): void;
  openView(name: string): View | null;
  showPuzzleView<T extends View>(view: ViewRef<T>, ...args: unknown[]): Promise<T | null>;
}
