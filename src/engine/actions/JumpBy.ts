import { MoveBy } from './MoveBy';

/**
 * The vertical lift of a jump at `progress` (0..1) of the whole action: each of the `jumps`
 * hops rises h · 4f(1 − f), f the fraction within that hop, so it peaks at h mid-hop.
 */
export function jumpLift(progress: number, height: number, jumps: number): number {
  const f = (progress * jumps) % 1;
  return height * 4 * f * (1 - f);
}

/** Moves the node by (dx, dy) in a straight line plus `jumps` vertical hops of `height`. */
export class JumpBy extends MoveBy {
  constructor(
    durationSeconds: number,
    dx: number,
    dy: number,
    readonly height: number,
    readonly jumps = 1,
  ) {
    super(durationSeconds, dx, dy);
  }

  override clone(): JumpBy {
    return this.copyTo(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }

  protected override update(progress: number): void {
    if (progress === 1) {
      super.update(1);
      return;
    }
    const lift = jumpLift(progress, this.height, this.jumps);
    this._target!.setPosition(this._startX + this.dx * progress, this._startY + this.dy * progress + lift);
  }
}
