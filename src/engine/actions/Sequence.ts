import type { Node } from '../scene/Node';
import { adopt } from './adopt';
import { FiniteTimeAction } from './FiniteTimeAction';

/**
 * Runs its members one after another. Time left over when a member ends within a frame goes to
 * the next member, so [delay 0.1, call] × k fires its calls at 0.1, 0.2, ... of accumulated time
 * whatever the frame times, several in one frame if the frame is long.
 */
export class Sequence extends FiniteTimeAction {
  private readonly _members: FiniteTimeAction[];
  private _index = 0;

  constructor(members: readonly FiniteTimeAction[]) {
    let total = 0;
    for (const m of members) total += m.duration;
    super(total);
    this._members = members.map(adopt);
  }

  get members(): readonly FiniteTimeAction[] {
    return this._members;
  }

  override clone(): Sequence {
    return this.copyTo(new Sequence(this._members.map((m) => m.clone())));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._index = 0;
    if (this._members.length > 0) this._members[0].startWithTarget(target);
  }

  override step(dtSeconds: number): number {
    if (this._done) return dtSeconds;
    const members = this._members;
    if (members.length === 0) {
      this._done = true;
      return dtSeconds;
    }
    const epoch = this._epoch;
    const target = this._target!;
    let left = dtSeconds;
    for (;;) {
      const member = members[this._index];
      left = member.step(left);
      if (this.interrupted(epoch) || !member.isDone()) return 0;
      if (++this._index === members.length) {
        this._done = true;
        return left;
      }
      members[this._index].startWithTarget(target);
    }
  }

  override stop(): void {
    super.stop();
    for (let i = 0; i < this._members.length; i++) this._members[i].stop();
  }
}
