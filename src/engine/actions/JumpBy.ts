import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/**
 * The vertical lift of a jump at `progress` (0..1) of the whole action: each of the `jumps`
 * hops rises h · 4f(1 − f), f the fraction within that hop, so it peaks at h mid-hop.
 */
export function jumpLift(progress: number, height: number, jumps: number): number {
  const f = (progress * jumps) % 1;
  return height * 4 * f * (1 - f);
}

/** Moves the node by (dx, dy) in a straight line plus `jumps` vertical hops of `height`. */
export class JumpBy extends TweenAction {
  private _startX = 0;
  private _startY = 0;
  private _endX = 0;
  private _endY = 0;

  constructor(
    durationSeconds: number,
    readonly dx: number,
    readonly dy: number,
    readonly height: number,
    readonly jumps = 1,
  ) {
    super(durationSeconds);
  }

  override clone(): JumpBy {
    return this.copyTo(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.x;
    this._startY = target.y;
    this._endX = target.x + this.dx;
    this._endY = target.y + this.dy;
  }

  protected override update(progress: number): void {
    const node = this._target!;
    if (progress === 1) {
      node.setPosition(this._endX, this._endY);
      return;
    }
    const lift = jumpLift(progress, this.height, this.jumps);
    node.setPosition(this._startX + this.dx * progress, this._startY + this.dy * progress + lift);
  }
}
