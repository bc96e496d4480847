import { ClosedWhenHiddenView } from '../../../src/game/modules/commonview/ClosedWhenHiddenView';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { LEVEL_START_LOCK } from '../../../src/game/modules/conundrum/utils/LevelStartLock';

/**
 * Whether a hold of input waits for a load by its nature: a level's start until its room is there,
 * a view kept unseen until its pictures land (the one hold such a view takes), a hold handed to a
 * view still being made. Any other hold is let go by a timer, an animation or the player.
 */
function waitsForLoad(holder: unknown): boolean {
  return holder === LEVEL_START_LOCK || holder instanceof ClosedWhenHiddenView || LockScreenView.IsHandedToView(holder);
}

/** Whether input is held, and only by holds that wait for a load: a read that never comes keeps them. */
export function heldForLoadsOnly(): boolean {
  const holders = LockScreenView.Holders();
  return holders.length > 0 && holders.every(waitsForLoad);
}
