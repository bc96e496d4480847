import { InstantAction } from './InstantAction';

/** Deactivates the node, which also pauses whatever of its actions is still running. */
export class Hide extends InstantAction {
  override clone(): Hide {
    return this.copyTo(new Hide());
  }

  protected override perform(): void {
    this._target!.active = false;
  }
}
