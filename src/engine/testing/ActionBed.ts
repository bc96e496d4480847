// A lone node whose actions are stepped frame by frame, as the director would.
import { Node } from '../scene/Node';
import type { Action } from '../actions/Action';

export interface ActionBed {
  node: Node;
  run(a: Action): Action;
  /** Steps one frame per given dt. */
  step(...dtSeconds: number[]): void;
}

export function makeActionBed(): ActionBed {
  const node = new Node('actor');
  return {
    node,
    run: (a) => node.runAction(a),
    step: (...dts) => {
      for (const dt of dts) node._runner?.step(dt);
    },
  };
}
