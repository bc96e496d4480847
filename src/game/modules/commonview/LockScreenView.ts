import { app } from '../../../core/App';
import { InputLock, SHARED_LOCK } from '../../../core/view/InputLock';
import type { IViewManager, ViewRef } from '../../../core/view/IViewManager';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { View } from '../../../core/view/View';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import { getComponentClass, registerComponent } from '../../../engine/prefab/ComponentRegistry';

interface HandedHold {
  holder: unknown;
  failed: () => void;
}

/** The lock of one run of the view manager: its holders, its view, and whether that is being made. */
interface RunLock {
  views: IViewManager;
  lock: InputLock;
  live: LockScreenView | null;
  creating: boolean;
  /** By view name: the holds handed to that view, and what their steps do should it not be made. */
  handed: Map<string, HandedHold[]>;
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

  /** Everyone holding the lock now. */
  static Holders(): unknown[] {
    return LockScreenView.current().lock.heldBy();
  }

  /** Whether the holder's hold waits for a view still being made (`HandToView`). */
  static IsHandedToView(holder: unknown): boolean {
    for (const waits of LockScreenView.current().handed.values()) if (waits.some((w) => w.holder === holder)) return true;
    return false;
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
   * A step whose hold (`holder`, the shared lock by default) stays until the view it shows
   * (`shown`, the show's answer) lets go of it: should that view not be made (`ViewFailed`), the
   * hold goes, and `failed` runs. A failed load frees nobody else's hold.
   */
  static HandToView(shown: Promise<unknown>, view: ViewRef, failed: () => void = () => {}, holder: unknown = SHARED_LOCK): void {
    const name = viewName(view);
    const run = LockScreenView.current();
    const waits = run.handed.get(name) ?? [];
    waits.push({ holder, failed });
    run.handed.set(name, waits);
    // A show made while the view is still being made answers at once with nothing: only the view there counts.
    void shown.then((made) => {
      if ((made || app.view.isOpen(view)) && run.handed.get(name) === waits) run.handed.delete(name);
    });
  }

  /** The view could not be made: the steps that handed their holds to it let go. */
  static ViewFailed(name: string): void {
    const run = LockScreenView.current();
    const waits = run.handed.get(name);
    if (!waits) return;
    run.handed.delete(name);
    for (const { holder } of waits) LockScreenView.HideLockScreen(holder);
    for (const { failed } of waits) failed();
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
      LockScreenView.run = { views, lock: new InputLock(), live: null, creating: false, handed: new Map() };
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

/** The name a view is declared and failed under, for a class or a registered component name. */
function viewName(view: ViewRef): string {
  if (typeof view !== 'string') return view.$config.name;
  const cls = getComponentClass(view) as { $config?: { name: string } } | null;
  return cls?.$config?.name ?? view;
}

function takeTouches(): void {
  if (Engine.hasCurrent) Engine.current.input.cancelTouches();
}

function holdInput(hold: boolean): void {
  if (Engine.hasCurrent) Engine.current.input.enabled = !hold;
}

registerComponent('LockScreenView', LockScreenView);
