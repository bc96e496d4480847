import type { Node } from '../scene/Node';
import { Action } from './Action';
import { adopt } from './adopt';
import type { FiniteTimeAction } from './FiniteTimeAction';

/** A cycle shorter than this runs at most once per frame instead of spinning within one step. */
const MIN_CYCLE_SECONDS = 1e-3;

/** Runs an action again and again until stopped; it is never done. */
export class RepeatForever extends Action {
  private readonly _inner: FiniteTimeAction;

  constructor(inner: FiniteTimeAction) {
    super();
    this._inner = adopt(inner);
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  override clone(): RepeatForever {
    return this.copyTo(new RepeatForever(this._inner.clone()));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  override step(dtSeconds: number): number {
    const inner = this._inner;
    const epoch = this._epoch;
    const target = this._target!;
    let left = dtSeconds;
    for (;;) {
      left = inner.step(left);
      if (this.interrupted(epoch) || !inner.isDone()) return 0;
      inner.startWithTarget(target);
      if (inner.duration < MIN_CYCLE_SECONDS) return 0;
    }
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }
}
