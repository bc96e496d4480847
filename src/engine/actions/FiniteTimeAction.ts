import { Action } from './Action';

/** An action with a known length; the only kind that composites accept as members. */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;

  constructor(durationSeconds: number) {
    super();
    // A negative or non-numeric length would never end or end at once by accident; treat as 0.
    this.duration = durationSeconds > 0 ? durationSeconds : 0;
  }

  abstract override clone(): FiniteTimeAction;
}
