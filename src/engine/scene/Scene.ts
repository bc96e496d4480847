import { Node } from './Node';

/** The root of a node tree; active in the hierarchy while the director runs it. */
export class Scene extends Node {
  private _running = false;

  constructor(name = 'Scene') {
    super(name);
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** @internal the director starts and stops the scene. */
  _setRunning(running: boolean): void {
    this._running = running;
  }

  override _parentAllowsActive(): boolean {
    return this._running;
  }
}
