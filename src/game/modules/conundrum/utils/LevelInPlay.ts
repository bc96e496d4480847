import { app } from '../../../../core/App';
import { LevelPlayLinks } from './LevelPlayLinks';

/**
 * Whether the level is still in play: its bar, once made, is up. An overlay that comes after its
 * level was left stays away.
 */
export function LevelInPlay(): boolean {
  const bar = LevelPlayLinks.ViewClass('BackPackBase');
  return !bar || !LevelPlayLinks.Bar() || !!app.view.isOpen(bar);
}
