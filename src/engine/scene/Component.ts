import type { Node } from './Node';
import { Scheduler, type ScheduleCallback } from './Scheduler';

/** A class (abstract ones included) whose instances are T. */
export type Ctor<T> = abstract new (...args: any[]) => T;

const HOOK_START = 1;
const HOOK_UPDATE = 2;
const HOOK_LATE_UPDATE = 4;
const hookCache = new WeakMap<object, number>();

/** Which frame hooks a class overrides, so the director skips the no-op defaults. */
function hooksOf(proto: object): number {
  let mask = hookCache.get(proto);
  if (mask === undefined) {
    const base = Component.prototype;
    const p = proto as Component;
    mask =
      (p.start !== base.start ? HOOK_START : 0) |
      (p.update !== base.update ? HOOK_UPDATE : 0) |
      (p.lateUpdate !== base.lateUpdate ? HOOK_LATE_UPDATE : 0);
    hookCache.set(proto, mask);
  }
  return mask;
}

/**
 * Behaviour attached to a node. Hooks: `onLoad` once when the node is first active in the
 * hierarchy, `onEnable`/`onDisable` on every change of enabled-in-hierarchy, `start` once before
 * the first update, `update`/`lateUpdate` every frame while enabled, `onDestroy` once at the end,
 * loaded or not.
 */
export abstract class Component {
  /** @internal set by Node.addComponent. */
  _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal onEnable delivered and not yet matched by onDisable. */ _enableCalled = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _scheduler: Scheduler | null = null;
  /** @internal */ _scheduleAlive: (() => boolean) | null = null;
  /** @internal */ readonly _hooks: number = hooksOf(Object.getPrototypeOf(this) as object);

  get node(): Node {
    return this._node as Node;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (value === this._enabled) return;
    this._enabled = value;
    this._node?._lookChanged();
    this._node?._componentEnabledChanged(this);
  }

  /** Enabled, on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this._node !== null && this._node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this._node !== null && this._node.isValid;
  }

  /** @internal */ get _hasStart(): boolean {
    return (this._hooks & HOOK_START) !== 0;
  }
  /** @internal */ get _hasUpdate(): boolean {
    return (this._hooks & HOOK_UPDATE) !== 0;
  }
  /** @internal */ get _hasLateUpdate(): boolean {
    return (this._hooks & HOOK_LATE_UPDATE) !== 0;
  }
  /** @internal the director steps this component every frame. */
  get _needsFrame(): boolean {
    return this._hooks !== 0 || this._scheduler !== null;
  }

  onLoad(): void {}
  start(): void {}
  update(_dtSeconds: number): void {}
  lateUpdate(_dtSeconds: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * Calls `cb` every `intervalSeconds` (0 = every frame); `repeat` extra runs after the first
   * (default forever); the first run after `delaySeconds` when positive, else after one interval.
   * Paused while the component is disabled; gone when it is destroyed.
   */
  schedule(cb: ScheduleCallback, intervalSeconds = 0, repeat = Infinity, delaySeconds = 0): void {
    if (this._destroyed) return;
    this.ensureScheduler().schedule(cb, intervalSeconds, repeat, delaySeconds);
  }

  scheduleOnce(cb: ScheduleCallback, delaySeconds = 0): void {
    if (this._destroyed) return;
    this.ensureScheduler().scheduleOnce(cb, delaySeconds);
  }

  unschedule(cb: ScheduleCallback): void {
    this._scheduler?.unschedule(cb);
  }

  unscheduleAllCallbacks(): void {
    this._scheduler?.unscheduleAll();
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return this._scheduler?.isScheduled(cb) ?? false;
  }

  getComponent<T>(cls: Ctor<T>): T | null {
    return this.node.getComponent(cls);
  }

  getComponents<T>(cls: Ctor<T>): T[] {
    return this.node.getComponents(cls);
  }

  getComponentInChildren<T>(cls: Ctor<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  getComponentsInChildren<T>(cls: Ctor<T>): T[] {
    return this.node.getComponentsInChildren(cls);
  }

  addComponent<T extends Component>(cls: (new () => T) | T): T {
    return this.node.addComponent(cls);
  }

  /** Removes this component from its node (onDisable when enabled, then onDestroy). */
  destroy(): void {
    if (this._destroyed) return;
    if (this._node) this._node.removeComponent(this);
    else this._destroyed = true;
  }

  private ensureScheduler(): Scheduler {
    if (!this._scheduler) {
      this._scheduler = new Scheduler(this);
      this._scheduleAlive = () => this._enableCalled && !this._destroyed && this._node !== null && this._node.isValid;
      this._node?._structureChanged();
    }
    return this._scheduler;
  }
}
