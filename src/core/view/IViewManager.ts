import type { IViewHelper } from './IViewHelper';
import type { View, ViewClass } from './View';

export interface IViewManager {
  helper: IViewHelper | null;
  show<T extends View>(cls: ViewClass<T>, ...args: unknown[]): Promise<T | null>;
  hide(cls: ViewClass): void;
  isOpen<T extends View>(cls: ViewClass<T>): T | null;
  shownViews(): View[];
  closeView(name: string): void;
  openView(name: string): View | null;
  showPuzzleView<T extends View>(cls: ViewClass<T>, ...args: unknown[]): Promise<T | null>;
}
