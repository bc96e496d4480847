/*
 * Scales the node relative to its size at the start. The end scale is worked out once at the start
 * and then approached in a straight line, so a repeat multiplies again from the scale reached each
 * round.
 */
import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Multiplies the node's scale by (factorX, factorY) over the duration; one value for both axes. */
export class ScaleBy extends TweenAction {
  readonly factorY: number;
  private _startX = 1;
  private _startY = 1;
  private _endX = 1;
  private _endY = 1;

  constructor(
    durationSeconds: number,
    readonly factorX: number,
    factorY?: number,
  ) {
    super(durationSeconds);
    // Only a missing factorY falls back to factorX; an explicit 0 is kept.
    this.factorY = factorY ?? factorX;
  }

  override clone(): ScaleBy {
    return this.copyTo(new ScaleBy(this.duration, this.factorX, this.factorY));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.scaleX;
    this._startY = target.scaleY;
    // A scale of 2 with factor 1.5 ends at 3 and passes 2.5 halfway.
    this._endX = target.scaleX * this.factorX;
    this._endY = target.scaleY * this.factorY;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    if (progress === 1) {
      node.scaleX = this._endX;
      node.scaleY = this._endY;
    } else {
      node.scaleX = this._startX + (this._endX - this._startX) * progress;
      node.scaleY = this._startY + (this._endY - this._startY) * progress;
    }
  }
}
