import { app } from '../../../../core/App';
import { Engine } from '../../../../engine/Engine';
import { HoldTapsFor } from '../../commonview/HoldTaps';
import { ConundrumSystem } from '../ConundrumSystem';
import { HoldLevelStart } from './LevelStartLock';

/** Taps held as the level comes: its room lets go of the lock as soon as it has loaded. */
const START_HOLD = { name: 'level start settling' };

/**
 * A level started by the player's hand, at `roomId`: what the last level left is given back, and
 * input stays shut under `LEVEL_START_LOCK`, the waiting indicator over it, until the room's map has loaded, the start has failed
 * or it has led back to the level list. `beforeStart` runs under the lock, before the level is built.
 */
export function StartLevel(level: number, roomId: number, beforeStart?: () => void): void {
  app.asset.UnLoadAllAsset();
  Engine.current.loader.garbageCollect();
  HoldLevelStart();
  // A room at hand takes touches at once: the second tap of a double tap would be a missed tap in it.
  HoldTapsFor(START_HOLD);
  beforeStart?.();
  void app.system.getSystem(ConundrumSystem)?.StartConundrum(level, roomId);
}
