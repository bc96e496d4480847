import type { Action } from './Action';

/**
 * Takes `action` as a composite's member: the action itself the first time, a copy when it
 * already runs or sits in another composite (so one prepared action can feed many composites).
 */
export function adopt<T extends Action>(action: T): T {
  const member = action._running || action._inComposite ? (action.clone() as T) : action;
  member._inComposite = true;
  return member;
}
