import { FiniteTimeAction } from './FiniteTimeAction';

/** An action of no length: it acts once, on the first step it gets, and is done. */
export abstract class InstantAction extends FiniteTimeAction {
  constructor() {
    super(0);
  }

  override step(dtSeconds: number): number {
    if (this._done) return dtSeconds;
    // Done before acting, so a callback that throws or restarts things cannot make it fire twice.
    this._done = true;
    this.perform();
    return dtSeconds;
  }

  protected abstract perform(): void;
}
