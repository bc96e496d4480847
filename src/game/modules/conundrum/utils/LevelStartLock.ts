import { app } from '../../../../core/App';
import { LockScreenView } from '../../commonview/LockScreenView';
import { WaitingWhile } from '../../commonview/WaitingWhile';

/**
 * The holder of the input lock from a level cell's tap until the level's first room has loaded:
 * a step that ends meanwhile (a pop-up that came late) must not open input on a level still being
 * built, nor may a room's loading end open input that another step holds.
 */
export const LEVEL_START_LOCK = 'level start';

/** Per view manager (one game run): what ends the waiting indicator of the level start under way. */
const startsUnderWay = new WeakMap<object, () => void>();

/**
 * Input shut for a level start, with the waiting indicator over it until `ReleaseLevelStart`: on a
 * slow network the bar stood over an empty room, with no sign that the room was on its way.
 */
export function HoldLevelStart(): void {
  LockScreenView.ShowLockScreen(0, LEVEL_START_LOCK);
  const views = app.view;
  if (startsUnderWay.has(views)) return;
  void WaitingWhile(new Promise<void>((resolve) => startsUnderWay.set(views, resolve)));
}

/** The level start is over: its room is up, it failed, or it led back to the level list. */
export function ReleaseLevelStart(): void {
  LockScreenView.HideLockScreen(LEVEL_START_LOCK);
  const views = app.view;
  const end = startsUnderWay.get(views);
  startsUnderWay.delete(views);
  end?.();
}
