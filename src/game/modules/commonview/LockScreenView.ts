import { app } from '../../../core/App';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { View } from '../../../core/view/View';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';

/**
 * Blocks every touch to what lies below it on screen while animations and other steps that must
 * not be interrupted run. The lock is one flag: one release undoes any number of locks.
 */
export class LockScreenView extends View {
  static override $config = view({
    name: 'LockScreenView',
    path: 'prefabs/views/commonview/LockScreenView',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
    resident: true,
  });

  /**
   * The state last asked for. The manager ignores a hide while the view is still being created,
   * so the creating show looks at this once the view exists and drops a lock released meanwhile.
   */
  private static _locked = false;

  static get isLocked(): boolean {
    return LockScreenView._locked;
  }

  static ShowLockScreen(seconds = 0): void {
    LockScreenView._locked = true;
    // Until the lock's view is on screen nothing blocks the touches it stands for: hold them back.
    if (!app.view.isOpen(LockScreenView)) holdInput(true);
    void app.view.show(LockScreenView, seconds).then(
      (created) => {
        holdInput(false);
        // Only the show that created the view yields it while others were queued; by now every
        // queued show has run, so the flag holds the last wish.
        if (created && !LockScreenView._locked) app.view.hide(LockScreenView);
      },
      () => holdInput(false),
    );
  }

  static HideLockScreen(): void {
    LockScreenView._locked = false;
    holdInput(false);
    app.view.hide(LockScreenView);
  }

  override onShow(seconds: unknown = 0): void {
    const s = Number(seconds);
    if (!(s > 0)) return;
    this.offAllTimer();
    this.onTimer(this.ReleaseLock, s, 1);
  }

  /** Ends a timed lock. */
  ReleaseLock(): void {
    this.offAllTimer();
    LockScreenView.HideLockScreen();
  }
}

function holdInput(hold: boolean): void {
  if (Engine.hasCurrent) Engine.current.input.enabled = !hold;
}

registerComponent('LockScreenView', LockScreenView);
