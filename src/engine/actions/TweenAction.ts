import type { Node } from '../scene/Node';
import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Frame times are sums of decimal fractions, so ten steps of 0.1 s may add up to a hair under
 * 1 s. An action this close to its end counts as ended, so an exact multiple of the frame time
 * never costs an extra frame.
 */
export const END_TOLERANCE_SECONDS = 1e-9;

/** A finite action driven by the fraction of its duration that has passed. */
export abstract class TweenAction extends FiniteTimeAction {
  private _elapsedSeconds = 0;

  get elapsedSeconds(): number {
    return this._elapsedSeconds;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._elapsedSeconds = 0;
  }

  override step(dtSeconds: number): number {
    if (this._done) return dtSeconds;
    const elapsed = this._elapsedSeconds + dtSeconds;
    if (elapsed + END_TOLERANCE_SECONDS >= this.duration) {
      this._elapsedSeconds = this.duration;
      this._done = true;
      this.update(1);
      // Rounding crumbs are no time: they would only nudge the next action off its start.
      const left = elapsed - this.duration;
      return left > END_TOLERANCE_SECONDS ? left : 0;
    }
    this._elapsedSeconds = elapsed;
    this.update(elapsed / this.duration);
    return 0;
  }

  /**
   * Applies the state at `progress` (0 ≤ progress < 1 while running). The final call passes
   * exactly 1 and must land exactly on the end value, not on a computed approximation of it.
   */
  protected abstract update(progress: number): void;
}
