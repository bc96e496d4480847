import { app } from '../../../../core/App';
import type { View } from '../../../../core/view/View';
import { isDrawnAbove } from '../../../../engine/scene/drawOrder';
import { LockScreenView } from '../../commonview/LockScreenView';
import { ConundrumView } from '../ConundrumView';
import { ROOM_STEP_LOCK } from '../../Guide/GuideLock';
import { LevelPlayLinks } from './LevelPlayLinks';

/**
 * Views that stay open over the level without covering it: the input lock and the wait, the
 * wrong-tap effect (open and empty between taps) and the advertisement bubble itself. Views that
 * let touches through (toasts, rising notices) never cover it either.
 */
const NOT_COVERING = new Set(['LockScreenView', 'WaitingView', 'ErrorTipsEff', 'AdvertisingEff']);

/** Whether the level screen is on top: the find-it bar is shown and no dialog, tutorial, spotlight or open puzzle lies over it. */
export function LevelScreenOnTop(): boolean {
  // The tutorial's room step has the level from its demonstration on, before its view comes.
  if (LockScreenView.IsLockedBy(ROOM_STEP_LOCK)) return false;
  // The puzzle view is always shown over the room; it covers the level only with a puzzle open.
  if (app.view.isOpen(ConundrumView)?.IsOpenConundrum) return false;
  const bar = shownBar();
  return !!bar && !coveredBy(bar, null);
}

/** Whether a dialog other than `self` lies over the shown level screen. */
export function LevelScreenCovered(self: View): boolean {
  const bar = shownBar();
  return !!bar && coveredBy(bar, self);
}

function shownBar(): View | null {
  const barClass = LevelPlayLinks.ViewClass('BackPackBase');
  const bar = barClass ? app.view.isOpen(barClass) : null;
  return bar && bar.node.isValid ? bar : null;
}

function coveredBy(bar: View, except: View | null): boolean {
  return app.view.shownViews().some((v) => v !== bar && v !== except && covers(v, bar));
}

function covers(view: View, bar: View): boolean {
  const config = view.$config;
  if (!config.block || NOT_COVERING.has(config.name)) return false;
  const node = view.node;
  return node.isValid && node.activeInHierarchy && isDrawnAbove(node, bar.node);
}
