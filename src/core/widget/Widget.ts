import type { Asset } from '../../engine/assets/Asset';
import type { AssetType } from '../../engine/assets/Manifest';
import { Component } from '../../engine/scene/Component';
import type { Sprite } from '../../engine/ui/Sprite';
import { app } from '../App';
import { LoadItem } from '../asset/LoadItem';
import type { EventCallback, EventKey, EventListenerOf } from '../event/IEventEmitter';
import type { TimerCallback } from '../timer/ITimerManager';
import { Log } from '../utils/Log';

export interface WidgetEventRecord {
  name: EventKey;
  fn: EventCallback;
  once: boolean;
}

/**
 * Base component that remembers the listeners, timers and loads it starts, so its destroy hook can
 * undo them all. A subclass that overrides `onDestroy` must call `super.onDestroy()`.
 * The component itself is the context of every listener and timer it adds.
 */
export class Widget extends Component {
  /** Load paths in call order; a path loaded twice stands twice. */
  assets: string[] = [];
  events: WidgetEventRecord[] = [];
  timers: TimerCallback[] = [];
  /** One load slot per sprite node (by node uuid), so only the newest picture lands. */
  loadItems: Map<string, LoadItem> | null = null;
  /** Set by the destroy hook: what lands later is given back at once. */
  private _released = false;
  /** Per named slot (a thumbnail, say), the one path it holds. */
  private _held: Map<string, string> | null = null;

  onTimer(fn: TimerCallback, delaySeconds?: number, repeat?: number): void {
    this.timers.push(fn);
    app.timer.on(fn, this, delaySeconds, repeat);
  }

  offTimer(fn: TimerCallback): void {
    if (!this.timers.includes(fn)) return;
    this.timers = this.timers.filter((t) => t !== fn);
    app.timer.off(fn, this);
  }

  offAllTimer(): void {
    for (const fn of this.timers) app.timer.off(fn, this);
    this.timers = [];
  }

  onceEvent<K extends EventKey>(name: K, fn: EventListenerOf<K>): void {
    this.events.push({ name, fn: fn as EventCallback, once: true });
    app.event.once(name, fn, this);
  }

  onEvent<K extends EventKey>(name: K, fn: EventListenerOf<K>): void {
    this.events.push({ name, fn: fn as EventCallback, once: false });
    app.event.on(name, fn, this);
  }

  offEvent<K extends EventKey>(name: K, fn: EventListenerOf<K>, once?: boolean): void {
    const index = this.events.findIndex((e) => String(e.name) === String(name) && e.fn === fn);
    if (index >= 0) this.events.splice(index, 1);
    app.event.off(name, fn, this, once);
  }

  offAllEvent(): void {
    for (const e of this.events) app.event.off(e.name, e.fn, this, e.once);
    this.events = [];
  }

  /**
   * Puts the frame at `path` on the sprite when it arrives, unless a newer picture was asked for.
   * True once the frame is on the sprite; false when it failed, a newer load took the sprite, or the node went.
   */
  async loadSpriteFrame(path: string, sprite: Sprite | null | undefined): Promise<boolean> {
    if (!sprite) {
      Log.Error('The node have not sprite component');
      return false;
    }
    this.assets.push(path);
    if (!this.loadItems) this.loadItems = new Map();
    const uuid = sprite.node.uuid;
    let item = this.loadItems.get(uuid);
    if (!item) {
      item = new LoadItem(app.asset);
      this.loadItems.set(uuid, item);
    }
    return item.loadSpriteFrame(path, sprite);
  }

  loadAssetAsync<T extends Asset = Asset>(path: string, type?: AssetType): Promise<T | null> {
    this.assets.push(path);
    return app.asset.loadAsync<T>(path, type);
  }

  loadAsset(path: string, type: AssetType | undefined, onComplete?: (asset: Asset | null) => void): void {
    this.assets.push(path);
    app.asset.load(path, type, null, (_err, asset) => onComplete?.(asset));
  }

  loadAsyncDir<T extends Asset = Asset>(folder: string, type?: AssetType): Promise<T[] | null> {
    return app.asset.loadAsyncDir<T>(
      folder,
      (paths) => {
        // A folder counts only when it lands: after the destroy hook nobody else would give it back.
        if (this._released) for (const path of paths) app.asset.unload(path);
        else this.assets.push(...paths);
      },
      type,
    );
  }

  /**
   * For a slot that shows one asset at a time: true when `path` is to be loaded into it, and the
   * path it held before is given back; false when it holds `path` already, so a slot rendered
   * again and again keeps one reference.
   */
  holdOne(slot: string, path: string): boolean {
    this._held ??= new Map();
    const held = this._held.get(slot);
    if (held === path) return false;
    this._held.set(slot, path);
    if (held !== undefined) this.unloadAsset(held);
    return true;
  }

  /** Empties the slot and gives its path back, so the next `holdOne` of the path loads it again (after a failed load). */
  releaseOne(slot: string): void {
    const held = this._held?.get(slot);
    if (held === undefined) return;
    this._held?.delete(slot);
    this.unloadAsset(held);
  }

  unloadAsset(path: string): void {
    const index = this.assets.indexOf(path);
    if (index < 0) return;
    this.assets.splice(index, 1);
    app.asset.unload(path);
  }

  unloadAllAssets(): void {
    for (const path of this.assets) app.asset.unload(path);
    this.assets = [];
    this._held = null;
  }

  override onDestroy(): void {
    this._released = true;
    this.unloadAllAssets();
    this.offAllEvent();
    this.offAllTimer();
  }
}
