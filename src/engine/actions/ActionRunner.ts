import type { Node } from '../scene/Node';
import { ACTION_TAG_NONE, type Action } from './Action';

/**
 * The actions running on one node. The node creates it on its first `runAction`; the director
 * steps it each frame while the node is active in the hierarchy.
 *
 * Callbacks may stop or start actions on the same node, or destroy it, in the middle of `step`:
 * removals then only clear slots, which are compacted after the pass, and actions started during
 * the pass get their first step on the next frame.
 */
export class ActionRunner {
  private readonly _actions: (Action | null)[] = [];
  private _stepping = false;
  private _hasHoles = false;

  constructor(private readonly _target: Node) {}

  /**
   * Starts `action` on the node and returns the action that runs: `action` itself, or a copy
   * when `action` already runs somewhere or belongs to a composite. A destroyed node runs nothing.
   */
  run(action: Action): Action {
    if (!this._target.isValid) return action;
    const running = action._running || action._inComposite ? action.clone() : action;
    running.startWithTarget(this._target);
    running._running = true;
    this._actions.push(running);
    return running;
  }

  step(dtSeconds: number): void {
    const list = this._actions;
    const n = list.length;
    if (n === 0 || this._stepping) return;
    const dt = dtSeconds > 0 ? dtSeconds : 0;
    this._stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        if (!this._target.isValid) {
          this.stopAll();
          break;
        }
        const action = list[i];
        if (action === null) continue;
        action.step(dt);
        if (list[i] === action && action.isDone()) this.removeAt(i);
      }
    } finally {
      this._stepping = false;
      if (this._hasHoles) this.compact();
    }
  }

  stopAll(): void {
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const action = list[i];
      if (action === null) continue;
      this.removeAt(i);
      action.stop();
    }
    if (!this._stepping) {
      list.length = 0;
      this._hasHoles = false;
    }
  }

  stop(action: Action): void {
    const i = this._actions.indexOf(action);
    if (i < 0) return;
    this.removeAt(i);
    action.stop();
    if (!this._stepping) this.compact();
  }

  /** Stops every running action with this tag. */
  stopByTag(tag: number): void {
    if (tag === ACTION_TAG_NONE) return;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const action = list[i];
      if (action === null || action.tag !== tag) continue;
      this.removeAt(i);
      action.stop();
    }
    if (!this._stepping) this.compact();
  }

  /** The first running action with this tag, or null. */
  getByTag(tag: number): Action | null {
    if (tag === ACTION_TAG_NONE) return null;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const action = list[i];
      if (action !== null && action.tag === tag) return action;
    }
    return null;
  }

  /** How many actions are running. */
  get count(): number {
    let n = 0;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) if (list[i] !== null) n++;
    return n;
  }

  private removeAt(i: number): void {
    const action = this._actions[i];
    if (action) action._running = false;
    this._actions[i] = null;
    this._hasHoles = true;
  }

  private compact(): void {
    const list = this._actions;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const action = list[r];
      if (action !== null) list[w++] = action;
    }
    list.length = w;
    this._hasHoles = false;
  }
}
