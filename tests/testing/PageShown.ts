/** The page's visibility, as the browser tells it: the game's store listens to it as the web page's does. */
export class PageShown extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  hide(): void {
    this.turn('hidden');
  }

  show(): void {
    this.turn('visible');
  }

  private turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}
