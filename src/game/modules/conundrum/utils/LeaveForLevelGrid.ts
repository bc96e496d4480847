import { app } from '../../../../core/App';
import { HoldTapsFor } from '../../commonview/HoldTaps';
import { ConundrumSystem } from '../ConundrumSystem';
import { LevelPlayLinks } from './LevelPlayLinks';
import { ShowLevelList } from './ShowLevelList';

/** Views left over from play that leaving hides, when they are part of the build. */
const PLAY_VIEWS_TO_HIDE = ['BackPackShowCompound', 'ConundrumTipsView'];

/**
 * The hold of taps once a level was left for the grid: it comes at once where the button was, and
 * the second tap of a double tap would start the level under it.
 */
const SETTLE_HOLD = { name: 'level grid settling' };

/** What the level showed over itself (an item's close-up, a puzzle's picture hint), put away as the level ends. */
export function HidePlayOverlays(): void {
  for (const name of PLAY_VIEWS_TO_HIDE) {
    const cls = LevelPlayLinks.ViewClass(name);
    if (cls) app.view.hide(cls);
  }
}

/** Leaves the running level for the level grid, showing `level`: the bar hides, and the rooms empty and give back their pictures. */
export function LeaveForLevelGrid(level: number | undefined): void {
  HoldTapsFor(SETTLE_HOLD);
  const bar = LevelPlayLinks.ViewClass('BackPackBase');
  if (bar) app.view.hide(bar);
  ShowLevelList(level);
  HidePlayOverlays();
  const levels = app.system.getSystem(ConundrumSystem);
  levels?.ClearCondunrum();
  levels?.ClearRoom();
  // What the emptied rooms and puzzles gave back goes now (after the loads under way), not at the
  // next level's start: a room's picture is some 10 MB decoded, held below the list for nothing.
  app.asset.UnLoadAllAsset();
}
