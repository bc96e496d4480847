import { app } from '../../../core/App';
import { LockScreenView } from './LockScreenView';

/** Ends a hold of `HoldTapsFor`; runs with the hold as its context. */
function release(this: object): void {
  LockScreenView.HideLockScreen(this);
}

/** Long enough for the second tap of a double tap, short enough that a player's next tap is not lost. */
export const TAP_SETTLE_SECONDS = 0.3;

/**
 * Lets no tap land for `seconds`, under `hold`, which only its own timer releases: a view that goes
 * at once leaves the button under its own bare to the second tap of a double tap.
 */
export function HoldTapsFor(hold: object, seconds = TAP_SETTLE_SECONDS): void {
  LockScreenView.ShowLockScreen(0, hold);
  app.timer.off(release, hold);
  app.timer.on(release, hold, seconds, 1);
}

/** Ends a hold of `HoldTapsFor` before its time: what it waited for has come. */
export function EndTapHold(hold: object): void {
  app.timer.off(release, hold);
  release.call(hold);
}
