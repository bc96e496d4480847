import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Turns the node by a number of degrees (positive clockwise) from its angle at the start. */
export class RotateBy extends TweenAction {
  private _startAngle = 0;
  private _endAngle = 0;

  constructor(
    durationSeconds: number,
    readonly deltaAngle: number,
  ) {
    super(durationSeconds);
  }

  override clone(): RotateBy {
    return this.copyTo(new RotateBy(this.duration, this.deltaAngle));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startAngle = target.angle;
    this._endAngle = target.angle + this.deltaAngle;
  }

  protected override update(progress: number): void {
    this._target!.angle = progress === 1 ? this._endAngle : this._startAngle + this.deltaAngle * progress;
  }
}
