import { app } from '../../../core/App';
import { InputLock, SHARED_LOCK } from '../../../core/view/InputLock';
import type { IViewManager, ViewRef } from '../../../core/view/IViewManager';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { View } from '../../../core/view/View';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';

/** The lock of one run of the view manager: its holders, its view, and whether that is being made. */
interface RunLock {
  views: IViewManager;
  lock: InputLock;
  live: LockScreenView | null;
  creating: boolean;
}

/**
 * Blocks every touch to what lies below it on screen while animations and other steps that must
 * not be interrupted run. A lock taken without a holder is the shared one, which one release
 * undoes however often it was taken; a step that names itself as holder is released only by its
 * own release, so nobody else's release reopens input in the middle of it.
 */
export class LockScreenView extends View {
  static override $config = view({
    name: 'LockScreenView',
    path: 'prefabs/views/commonview/LockScreenView',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
    resident: true,
  });

  private static run: RunLock | null = null;

  static get isLocked(): boolean {
    return LockScreenView.current().lock.held;
  }

  /** Whether this holder holds the lock now. */
  static IsLockedBy(holder: unknown): boolean {
    return LockScreenView.current().lock.isHeldBy(holder);
  }

  static ShowLockScreen(seconds = 0, holder: unknown = SHARED_LOCK): void {
    const run = LockScreenView.current();
    // A finger down before the lock must not act on its release under it: its target hears a cancel.
    if (!run.lock.held) takeTouches();
    run.lock.hold(holder);
    if (run.live?.isValid) {
      void run.views.show(LockScreenView, seconds);
      return;
    }
    // Until the lock's view is on screen nothing blocks the touches it stands for: hold them back.
    holdInput(true);
    if (run.creating) {
      // Queued behind the creating show, which lets go of the held input once the view exists.
      void run.views.show(LockScreenView, seconds);
      return;
    }
    run.creating = true;
    void run.views.show(LockScreenView, seconds).then(
      (created) => LockScreenView.made(run, created),
      () => LockScreenView.made(run, null),
    );
  }

  static HideLockScreen(holder: unknown = SHARED_LOCK): void {
    const run = LockScreenView.current();
    run.lock.release(holder);
    if (run.lock.held) return;
    holdInput(false);
    run.views.hide(LockScreenView);
  }

  /**
   * A step that holds the shared lock until a view it shows lets go of it: when that view does not
   * come (its load failed), the step lets go itself. A failed load frees nobody else's hold.
   */
  static HandToView(shown: Promise<unknown>, view: ViewRef): void {
    void shown.then((made) => {
      if (!made && !app.view.isOpen(view)) LockScreenView.HideLockScreen();
    });
  }

  override onOpen(): void {
    const run = LockScreenView.current();
    run.live = this;
  }

  override onShow(seconds: unknown = 0): void {
    const s = Number(seconds);
    if (!(s > 0)) return;
    this.offAllTimer();
    this.onTimer(this.ReleaseLock, s, 1);
  }

  override onDestroy(): void {
    super.onDestroy();
    const run = LockScreenView.run;
    if (run?.live === this) run.live = null;
  }

  /** Ends a timed lock. */
  ReleaseLock(): void {
    this.offAllTimer();
    LockScreenView.HideLockScreen();
  }

  /** The lock state of the running view manager; a new run starts unlocked. */
  private static current(): RunLock {
    const views = app.view;
    if (LockScreenView.run?.views !== views) {
      LockScreenView.run = { views, lock: new InputLock(), live: null, creating: false };
    }
    return LockScreenView.run;
  }

  /**
   * The creating show is over: every show queued meanwhile has run, and hides asked for meanwhile
   * were ignored by the manager, so the holders decide whether the view stays.
   */
  private static made(run: RunLock, created: LockScreenView | null): void {
    run.creating = false;
    if (LockScreenView.run !== run) return;
    holdInput(false);
    if (!created) {
      if (run.lock.held) Log.Error('LockScreenView: the lock view could not be made; input is not blocked');
      return;
    }
    if (!run.lock.held) run.views.hide(LockScreenView);
  }
}

function takeTouches(): void {
  if (Engine.hasCurrent) Engine.current.input.cancelTouches();
}

function holdInput(hold: boolean): void {
  if (Engine.hasCurrent) Engine.current.input.enabled = !hold;
}

registerComponent('LockScreenView', LockScreenView);
