/*
 * Shifts the node by a fixed offset over time. Start and end are captured once when the action
 * starts, and each update computes the position from them instead of adding to the current one, so
 * rounding errors do not pile up.
 */
import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Moves the node in a straight line by (dx, dy) from where it stands when the action starts. */
export class MoveBy extends TweenAction {
  protected _startX = 0;
  protected _startY = 0;
  protected _endX = 0;
  protected _endY = 0;

  constructor(
    durationSeconds: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super(durationSeconds);
  }

  override clone(): MoveBy {
    return this.copyTo(new MoveBy(this.duration, this.dx, this.dy));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.x;
    this._startY = target.y;
    // Fixed here so that the last update lands on exactly this sum: from x 10 with dx 7, on 17.
    this._endX = target.x + this.dx;
    this._endY = target.y + this.dy;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    if (progress === 1) node.setPosition(this._endX, this._endY);
    else node.setPosition(this._startX + this.dx * progress, this._startY + this.dy * progress);
  }
}
