/*
 * Restarts one inner action until it has finished the wanted number of rounds, handing the time
 * left after each round to the next and finally to the caller.
 */
import type { Node } from '../scene/Node';
import { adopt } from './adopt';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Runs an action `times` times in a row (none at all for 0 or less), leftover time carried on. */
export class Repeat extends FiniteTimeAction {
  private readonly _inner: FiniteTimeAction;
  private _count = 0;

  constructor(
    inner: FiniteTimeAction,
    readonly times: number,
  ) {
    super(times > 0 ? inner.duration * times : 0);
    this._inner = adopt(inner);
  }

  get inner(): FiniteTimeAction {
    return this._inner;
  }

  override clone(): Repeat {
    return this.copyTo(new Repeat(this._inner.clone(), this.times));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._count = 0;
    if (this.times > 0) this._inner.startWithTarget(target);
  }

  override step(dtSeconds: number): number {
    if (this._done) return dtSeconds;
    if (this._count >= this.times) {
      this._done = true;
      return dtSeconds;
    }
    const inner = this._inner;
    // A callback inside the inner action may stop or restart this repeat; comparing the epoch
    // afterwards keeps the loop from touching the new state.
    const epoch = this._epoch;
    const target = this._target!;
    let left = dtSeconds;
    for (;;) {
      // With a 0.1 s inner action, a frame of 0.25 s finishes two rounds and puts 0.05 s into the
      // third.
      left = inner.step(left);
      if (this.interrupted(epoch) || !inner.isDone()) return 0;
      if (++this._count >= this.times) {
        this._done = true;
        return left;
      }
      inner.startWithTarget(target);
    }
  }

  override stop(): void {
    super.stop();
    this._inner.stop();
  }
}
