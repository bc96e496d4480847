/*
 * Makes the node active when reached and passes the frame time on whole.
 */
import { InstantAction } from './InstantAction';

/** Activates the node. */
export class Show extends InstantAction {
  override clone(): Show {
    return this.copyTo(new Show());
  }

  protected override perform(): void {
    this._target!.active = true;
  }
}
