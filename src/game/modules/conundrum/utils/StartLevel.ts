import { app } from '../../../../core/App';
import { Engine } from '../../../../engine/Engine';
import { HoldTapsFor } from '../../commonview/HoldTaps';
import { LockScreenView } from '../../commonview/LockScreenView';
import { ConundrumSystem } from '../ConundrumSystem';
import { LEVEL_START_LOCK } from './LevelStartLock';

/** Taps held as the level comes: its room lets go of the lock as soon as it has loaded. */
const START_HOLD = { name: 'level start settling' };

/**
 * A level started by the player's hand, at `roomId`: what the last level left is given back, and
 * input stays shut under `LEVEL_START_LOCK` until the room's map has loaded, the start has failed
 * or it has led back to the level list. `beforeStart` runs under the lock, before the level is built.
 */
export function StartLevel(level: number, roomId: number, beforeStart?: () => void): void {
  app.asset.UnLoadAllAsset();
  Engine.current.loader.garbageCollect();
  LockScreenView.ShowLockScreen(0, LEVEL_START_LOCK);
  // A room at hand takes touches at once: the second tap of a double tap would be a missed tap in it.
  HoldTapsFor(START_HOLD);
  beforeStart?.();
  void app.system.getSystem(ConundrumSystem)?.StartConundrum(level, roomId);
}
