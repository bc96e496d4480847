import type { Node } from '../scene/Node';
import { InstantAction } from './InstantAction';

/** Calls a function with the node, on the step the action is reached. */
export class CallFunc extends InstantAction {
  constructor(readonly fn: (target: Node) => void) {
    super();
  }

  override clone(): CallFunc {
    return this.copyTo(new CallFunc(this.fn));
  }

  protected override perform(): void {
    this.fn(this._target!);
  }
}
