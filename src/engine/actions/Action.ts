import type { Node } from '../scene/Node';

/** The tag of an action nobody tagged; never matched by tag look-ups. */
export const ACTION_TAG_NONE = -1;

/**
 * Something that changes a node over time. Run it with `node.runAction(a)`; the node's
 * `ActionRunner` calls `startWithTarget` once and then `step` every frame until `isDone()`.
 *
 * An action has one owner at a time: a runner while it runs, or the composite it was placed in.
 * Handing an owned action to a second owner gives that owner a copy (see `clone`), so one
 * prepared action can be run on many nodes.
 */
export abstract class Action {
  tag = ACTION_TAG_NONE;

  protected _target: Node | null = null;
  protected _done = false;
  /**
   * Bumped on every start and stop. A composite notes it before stepping a member and gives up
   * the rest of its step when it changed, i.e. a callback stopped or restarted it meanwhile.
   */
  protected _epoch = 0;

  /** @internal set by the runner that steps this action right now. */
  _running = false;
  /** @internal set once a composite holds this action as a member. */
  _inComposite = false;

  /** The node the action runs on; null before its first start. */
  get target(): Node | null {
    return this._target;
  }

  /** True once the action has reached its end (stopping it early does not count). */
  isDone(): boolean {
    return this._done;
  }

  /** A fresh, unstarted copy with the same parameters and tag. */
  abstract clone(): Action;

  /** @internal (re)starts the action on a node: reads start values, resets progress. */
  startWithTarget(target: Node): void {
    this._target = target;
    this._done = false;
    this._epoch++;
  }

  /**
   * @internal advances by `dtSeconds`; returns the seconds of `dtSeconds` left over when the
   * action ended inside it (0 while it keeps running), so a sequence can hand them on.
   */
  abstract step(dtSeconds: number): number;

  /** @internal halts the action where it stands. */
  stop(): void {
    this._epoch++;
  }

  /** True when a member's callback stopped or restarted this action, or destroyed its node. */
  protected interrupted(epoch: number): boolean {
    return this._epoch !== epoch || this._target === null || !this._target.isValid;
  }

  /** Copies the settings a clone keeps. */
  protected copyTo<T extends Action>(other: T): T {
    other.tag = this.tag;
    return other;
  }
}
