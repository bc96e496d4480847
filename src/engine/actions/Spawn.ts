/*
 * Steps its members side by side with the same frame time and is done once none is still running.
 * The time it hands on is what remains after the member that ended last.
 */
import type { Node } from '../scene/Node';
import { adopt } from './adopt';
import { FiniteTimeAction } from './FiniteTimeAction';

/** Runs its members together; it ends with the longest, each shorter one resting at its end. */
export class Spawn extends FiniteTimeAction {
  private readonly _members: FiniteTimeAction[];

  constructor(members: readonly FiniteTimeAction[]) {
    let longest = 0;
    for (const m of members) longest = Math.max(longest, m.duration);
    super(longest);
    this._members = members.map(adopt);
  }

  get members(): readonly FiniteTimeAction[] {
    return this._members;
  }

  override clone(): Spawn {
    return this.copyTo(new Spawn(this._members.map((m) => m.clone())));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (let i = 0; i < this._members.length; i++) this._members[i].startWithTarget(target);
  }

  override step(dtSeconds: number): number {
    if (this._done) return dtSeconds;
    const members = this._members;
    const epoch = this._epoch;
    // What is left of this frame once the last member has ended.
    let left = dtSeconds;
    // Stays true for an empty spawn, which is then done on its first step and returns the whole
    // frame.
    let allDone = true;
    for (let i = 0; i < members.length; i++) {
      const member = members[i];
      // A finished member is not stepped again, so its old leftover cannot count in this frame.
      if (member.isDone()) continue;
      // Members ending 0.1 s and 0.2 s into a 0.3 s frame leave 0.2 and 0.1; the smaller one, 0.1,
      // is handed on.
      const memberLeft = member.step(dtSeconds);
      if (this.interrupted(epoch)) return 0;
      if (!member.isDone()) allDone = false;
      else if (memberLeft < left) left = memberLeft;
    }
    if (!allDone) return 0;
    this._done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    for (let i = 0; i < this._members.length; i++) this._members[i].stop();
  }
}
