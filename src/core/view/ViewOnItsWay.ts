/**
 * The view a screen asked for, while its show has not answered. On a slow network the player sees
 * nothing happen and taps another of the screen's buttons; both views would come, one over the
 * other. While one is on its way, the screen asks for no other.
 */
export class ViewOnItsWay {
  private coming: Promise<unknown> | null = null;

  get waiting(): boolean {
    return this.coming !== null;
  }

  /** Waits for `shown`, the show of the view asked for. */
  track(shown: Promise<unknown>): void {
    this.coming = shown;
    const done = (): void => {
      if (this.coming === shown) this.coming = null;
    };
    shown.then(done, done);
  }

  /** The screen was left: what is still on its way no longer keeps its buttons from asking. */
  forget(): void {
    this.coming = null;
  }
}
