import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { Widget } from '../../../core/widget/Widget';
import { LockScreenView } from './LockScreenView';

/** Per view manager (one game run) and view name: what the last one closed left for the next one. */
const leftBehind = new WeakMap<object, Map<string, unknown>>();

function leftBy(views: object): Map<string, unknown> {
  let left = leftBehind.get(views);
  if (!left) leftBehind.set(views, (left = new Map()));
  return left;
}

/**
 * A view that gives its pictures back while hidden (a screen covered by another, a notice put
 * away): it closes once the hide has run its course, and its next show makes it anew from its
 * prefab, with what the closed one left for it. A show that still waits for pictures keeps it
 * unseen and taking no taps until they land, so it never shows half drawn.
 */
export class ClosedWhenHiddenView extends View {
  /** The wait for pictures under way (0: none), and how many there were. */
  private waiting = 0;
  private waits = 0;
  /** Off the screen, parked by its stack. */
  private parked = false;
  /** Told when the wait under way ends, shown or not. */
  private waitEnded: (() => void)[] = [];

  /** What the next one made needs of this one, asked just before it closes; undefined leaves nothing. */
  protected leaveForNext(): unknown {
    return undefined;
  }

  /** What the last one closed while covered left (once: a second ask answers undefined). */
  protected takeLeftBehind<T>(): T | undefined {
    const left = leftBy(app.view);
    const value = left.get(this.$config.name) as T | undefined;
    left.delete(this.$config.name);
    return value;
  }

  override onHide(): void {
    this.endWait(false);
    this.scheduleOnce(() => {
      if (app.view.isOpen(this.$class) === this || !this.node.isValid) return;
      const left = this.leaveForNext();
      if (left !== undefined) leftBy(app.view).set(this.$config.name, left);
      // Destroy hooks run at the end of the frame: the loads are given back now, to go below.
      for (const widget of this.node.getComponentsInChildren(Widget)) widget.unloadAllAssets();
      app.view.closeView(this.$config.name);
      // The releases wait in the queue; they go now (after the loads under way).
      app.asset.UnLoadAllAsset();
    }, 0);
  }

  override onDestroy(): void {
    this.endWait(false);
    super.onDestroy();
  }

  override doViewShow(pos: { x: number; y: number }): void {
    super.doViewShow(pos);
    this.parked = false;
    // Brought back by its stack while its pictures still load: it stays unseen until they land.
    if (this.waiting !== 0) this.node.opacity = 0;
  }

  override doViewHide(): void {
    super.doViewHide();
    this.parked = true;
  }

  /** Unseen, and taking no taps, until every load lands; no loads: shown as it is. */
  protected appearOnceLoaded(loads: readonly Promise<unknown>[]): void {
    if (loads.length === 0) return;
    const wait = ++this.waits;
    this.waiting = wait;
    this.node.opacity = 0;
    LockScreenView.ShowLockScreen(0, this);
    // A load that fails must not leave it unseen and locked for good.
    void Promise.allSettled(loads).then(() => {
      if (this.waiting === wait) this.endWait(true);
    });
  }

  /** Settles once no wait for pictures is under way: at once, or when the one under way ends. */
  protected waitOver(): Promise<void> {
    if (this.waiting === 0) return Promise.resolve();
    return new Promise((done) => this.waitEnded.push(done));
  }

  private endWait(appear: boolean): void {
    if (this.waiting === 0) return;
    this.waiting = 0;
    LockScreenView.HideLockScreen(this);
    if (appear && !this.parked && this.node.isValid) this.node.opacity = 255;
    for (const done of this.waitEnded.splice(0)) done();
  }
}
