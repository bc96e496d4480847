import { InstantAction } from './InstantAction';

/** Destroys the node: it leaves its parent at the end of the frame and its actions end with it. */
export class RemoveSelf extends InstantAction {
  override clone(): RemoveSelf {
    return this.copyTo(new RemoveSelf());
  }

  protected override perform(): void {
    this._target!.destroy();
  }
}
