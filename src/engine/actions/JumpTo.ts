import { jumpLift } from './JumpBy';
import { MoveTo } from './MoveTo';

/** Moves the node to (x, y) in a straight line plus `jumps` vertical hops of `height`. */
export class JumpTo extends MoveTo {
  constructor(
    durationSeconds: number,
    x: number,
    y: number,
    readonly height: number,
    readonly jumps = 1,
  ) {
    super(durationSeconds, x, y);
  }

  override clone(): JumpTo {
    return this.copyTo(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
  }

  protected override update(progress: number): void {
    if (progress === 1) {
      super.update(1);
      return;
    }
    const lift = jumpLift(progress, this.height, this.jumps);
    this._target!.setPosition(
      this._startX + (this.x - this._startX) * progress,
      this._startY + (this.y - this._startY) * progress + lift,
    );
  }
}
