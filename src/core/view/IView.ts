/**
 * Hooks for a view's opening, showing, hiding and closing, plus show and hide requests.
 */
export interface IView {
  onOpen(): void;
  onShow(...args: any[]): void;
  onHide(): void;
  onClose(): void;
  doShow(): void;
  doHide(): void;
}
