/*
 * Slides the node from where it stands at the start to a fixed point. Each update writes a
 * position worked out from the captured start, so other changes to the position during the move
 * are overwritten.
 */
import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Moves the node in a straight line to (x, y). */
export class MoveTo extends TweenAction {
  protected _startX = 0;
  protected _startY = 0;

  constructor(
    durationSeconds: number,
    readonly x: number,
    readonly y: number,
  ) {
    super(durationSeconds);
  }

  override clone(): MoveTo {
    return this.copyTo(new MoveTo(this.duration, this.x, this.y));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.x;
    this._startY = target.y;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    // From x 2 to 10, progress 0.25 gives 2 + 8 · 0.25 = 4.
    if (progress === 1) node.setPosition(this.x, this.y);
    else node.setPosition(this._startX + (this.x - this._startX) * progress, this._startY + (this.y - this._startY) * progress);
  }
}
