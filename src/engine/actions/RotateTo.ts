import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/**
 * Turns the node to an absolute angle (degrees, clockwise). The angle value is interpolated
 * linearly from the current one, never the short way round: 0 → 720 makes two full turns.
 */
export class RotateTo extends TweenAction {
  private _startAngle = 0;

  constructor(
    durationSeconds: number,
    readonly angle: number,
  ) {
    super(durationSeconds);
  }

  override clone(): RotateTo {
    return this.copyTo(new RotateTo(this.duration, this.angle));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startAngle = target.angle;
  }

  protected override update(progress: number): void {
    this._target!.angle = progress === 1 ? this.angle : this._startAngle + (this.angle - this._startAngle) * progress;
  }
}
