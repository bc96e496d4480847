import type { Node } from '../scene/Node';
import { jumpLift } from './JumpBy';
import { TweenAction } from './TweenAction';

/** Moves the node to (x, y) in a straight line plus `jumps` vertical hops of `height`. */
export class JumpTo extends TweenAction {
  private _startX = 0;
  private _startY = 0;

  constructor(
    durationSeconds: number,
    readonly x: number,
    readonly y: number,
    readonly height: number,
    readonly jumps = 1,
  ) {
    super(durationSeconds);
  }

  override clone(): JumpTo {
    return this.copyTo(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.x;
    this._startY = target.y;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    if (progress === 1) {
      node.setPosition(this.x, this.y);
      return;
    }
    const lift = jumpLift(progress, this.height, this.jumps);
    node.setPosition(
      this._startX + (this.x - this._startX) * progress,
      this._startY + (this.y - this._startY) * progress + lift,
    );
  }
}
