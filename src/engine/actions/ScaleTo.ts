/*
 * Tweens both scale axes from their values at the start to fixed targets, each axis on its own
 * line.
 */
import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Scales the node to (scaleX, scaleY); one value scales both axes. */
export class ScaleTo extends TweenAction {
  readonly scaleY: number;
  private _startX = 1;
  private _startY = 1;

  constructor(
    durationSeconds: number,
    readonly scaleX: number,
    scaleY?: number,
  ) {
    super(durationSeconds);
    // An explicit 0 for scaleY counts as given and is not replaced by scaleX.
    this.scaleY = scaleY ?? scaleX;
  }

  override clone(): ScaleTo {
    return this.copyTo(new ScaleTo(this.duration, this.scaleX, this.scaleY));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.scaleX;
    this._startY = target.scaleY;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    // Assigning the targets themselves avoids a last value that is off by a rounding error.
    if (progress === 1) {
      node.scaleX = this.scaleX;
      node.scaleY = this.scaleY;
    } else {
      node.scaleX = this._startX + (this.scaleX - this._startX) * progress;
      node.scaleY = this._startY + (this.scaleY - this._startY) * progress;
    }
  }
}
