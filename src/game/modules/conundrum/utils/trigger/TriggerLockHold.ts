import { LockScreenView } from '../../../commonview/LockScreenView';

/**
 * One trigger's hold of the shared input lock: released once by its holder, and also when the
 * holder goes away, so a lock taken in a level that was left never outlives it.
 */
export class TriggerLockHold {
  private mHeld = false;

  get held(): boolean {
    return this.mHeld;
  }

  take(): void {
    this.mHeld = true;
    LockScreenView.ShowLockScreen();
  }

  release(): void {
    if (!this.mHeld) return;
    this.mHeld = false;
    LockScreenView.HideLockScreen();
  }
}
