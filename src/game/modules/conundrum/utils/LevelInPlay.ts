import { app } from '../../../../core/App';
import { Log } from '../../../../core/utils/Log';
import type { View } from '../../../../core/view/View';
import { Engine } from '../../../../engine/Engine';
import { LevelPlayLinks } from './LevelPlayLinks';

/**
 * Whether the level is still in play: its bar, once made, is up. An overlay that comes after its
 * level was left stays away.
 */
export function LevelInPlay(): boolean {
  const bar = LevelPlayLinks.ViewClass('BackPackBase');
  const made = LevelPlayLinks.Bar();
  // A bar left from an earlier run of the app lies in a scene that is gone: none was made in this one.
  const scene = Engine.current.director.scene;
  const ofThisRun = !!made && (!made.node || !scene || scene.isAncestorOf(made.node));
  return !bar || !ofThisRun || !!app.view.isOpen(bar);
}

/**
 * For an overlay of the level in its show: when it came after its level was left (a slow load),
 * or while the level is being cleared (it was asked just before the last find), it closes and
 * answers true, and the show should do nothing more.
 */
export function ClosedOutsideLevel(view: View): boolean {
  if (LevelInPlay() && !LevelPlayLinks.Bar()?.IsClearing?.()) return false;
  Log.Info(`${view.$config.name}: came after its level was left or cleared; not shown`);
  app.view.closeView(view.$config.name);
  return true;
}
