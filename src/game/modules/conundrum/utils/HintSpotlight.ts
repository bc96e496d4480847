import { app } from '../../../../core/App';
import { LevelPlayLinks } from './LevelPlayLinks';

/** Puts the hint's spotlight away: what it points at has been tapped, or lies under a puzzle now. */
export function HideHintSpotlight(): void {
  const spotlight = LevelPlayLinks.ViewClass('FindFaultTipsMake');
  if (spotlight && app.view.isOpen(spotlight)) app.view.hide(spotlight);
}
