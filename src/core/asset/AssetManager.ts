import type { Asset } from '../../engine/assets/Asset';
import type { AssetLoader } from '../../engine/assets/AssetLoader';
import type { AssetType, ManifestEntry } from '../../engine/assets/Manifest';
import { Engine } from '../../engine/Engine';
import type { EventEmitter } from '../event/EventEmitter';
import { Log } from '../utils/Log';
import { AssetItem } from './AssetItem';
import type { IAssetManager, LoadComplete, LoadProgress } from './IAssetManager';

/**
 * Loads by path and type and counts references over each resource and everything it depends on.
 * Every successful load is one reference that its caller owes one `unload`; unloads are queued and
 * released together by `UnLoadAllAsset`, never while a load (of a path or a folder) is still in
 * flight: asked then, the release waits for the last of them to land.
 */
export class AssetManager implements IAssetManager {
  private _items = new Map<string, AssetItem>();
  private _unloadQueue: string[] = [];
  private _loadingCount = 0;
  /** An `UnLoadAllAsset` came while loads were in flight. */
  private _unloadWaiting = false;
  /** Keys on which this manager holds one loader reference, so the loader keeps them cached. */
  private _heldKeys = new Set<string>();

  constructor(systemBus: EventEmitter) {
    systemBus.on('update', this.onUpdate, this);
  }

  private get loader(): AssetLoader {
    return Engine.current.loader;
  }

  load(path: string, type?: AssetType, onProgress?: LoadProgress | null, onComplete?: LoadComplete | null): void {
    const cached = this.loader.get(path, type);
    if (cached) {
      this.addLoadedAsset(path, cached, type);
      onProgress?.(1, 1, cached);
      onComplete?.(null, cached);
      return;
    }
    this._loadingCount++;
    this.loader.load(path, type, onProgress, (err, asset) => {
      try {
        if (err || !asset) Log.Error(err ?? new Error(`load failed: ${path}`));
        else this.addLoadedAsset(path, asset, type);
        onComplete?.(err, asset);
      } finally {
        this._loadingCount--;
        if (this._loadingCount === 0 && this._unloadWaiting) this.UnLoadAllAsset();
      }
    });
  }

  loadAsync<T extends Asset = Asset>(path: string, type?: AssetType): Promise<T | null> {
    return new Promise((resolve) => {
      this.load(path, type, null, (err, asset) => resolve(err ? null : (asset as T | null)));
    });
  }

  async loadAsyncDir<T extends Asset = Asset>(
    folder: string,
    onPaths?: ((paths: string[]) => void) | null,
    type?: AssetType,
  ): Promise<T[] | null> {
    let result: { assets: Asset[]; paths: string[]; failed: string[] };
    // A folder in flight holds the releases back too: a level started again loads the puzzles it
    // just gave back, whose pictures would go under it before they are counted.
    this._loadingCount++;
    try {
      result = await (type ? this.loader.loadDirAsync(folder, type) : this.loader.loadDirAsync(folder));
      result.assets.forEach((asset, i) => this.addLoadedAsset(result.paths[i], asset, type));
    } catch (err) {
      Log.Error(err);
      return null;
    } finally {
      this._loadingCount--;
      if (this._loadingCount === 0 && this._unloadWaiting) this.UnLoadAllAsset();
    }
    // A folder counts whole or not at all: its user would take a part of it for all there is. What
    // of it did load is given back, as nobody will hold it.
    if (result.failed.length > 0) {
      for (const path of result.paths) this.releaseAsset(path);
      return null;
    }
    onPaths?.(result.paths);
    return result.assets as T[];
  }

  /** Queues one reference of the path for the next `UnLoadAllAsset`. */
  unload(path: string): void {
    this._unloadQueue.push(path);
  }

  get<T extends Asset = Asset>(path: string, type?: AssetType): T | null {
    return this.loader.get(path, type) as T | null;
  }

  UnLoadAllAsset(): void {
    this._unloadWaiting = this._loadingCount > 0;
    if (this._unloadWaiting || this._unloadQueue.length === 0) return;
    const queue = this._unloadQueue;
    this._unloadQueue = [];
    for (const path of queue) this.releaseAsset(path);
  }

  /** The dependency keys of a loaded asset that did not load with it: a prefab still builds without them. */
  missingDependencies(asset: Asset): string[] {
    return this.loader.getDependsRecursively(asset).filter((key) => key !== asset.key && !this.loader.getByKey(key));
  }

  /** The path and type a dependency key loads by; null for a key the manifest lacks. */
  entryOf(key: string): ManifestEntry | null {
    return this.loader.getEntry(key);
  }

  /** The count entry of a path or dependency key, for inspection. */
  getAssetItem(url: string): AssetItem | undefined {
    return this._items.get(url);
  }

  /** Counts one load of the path: its resource's dependency keys, then the path itself. */
  addLoadedAsset(path: string, asset: Asset, type?: AssetType): void {
    if (asset.key) this.countWalk(asset.key);
    let item = this._items.get(path);
    if (!item) {
      item = new AssetItem(path, type, asset);
      this._items.set(path, item);
    }
    item.refrenceCount++;
  }

  private releaseAsset(path: string): void {
    const item = this._items.get(path);
    if (!item) return;
    const key = item.asset ? item.asset.key : item.url;
    if (key) this.releaseWalk(key);
    item.refrenceCount--;
    if (item.refrenceCount <= 0 && this._items.get(path) === item) this._items.delete(path);
  }

  // Counting and releasing walk the same tree, so every count a load adds is given back by its unload.
  private countWalk(walked: string): void {
    for (const key of this.loader.getDependsRecursively(walked)) {
      let item = this._items.get(key);
      if (!item) {
        item = new AssetItem(key);
        this._items.set(key, item);
        this.hold(key);
      }
      item.refrenceCount++;
      if (key !== walked) this.countWalk(key);
    }
  }

  private releaseWalk(walked: string): void {
    for (const key of this.loader.getDependsRecursively(walked)) {
      const item = this._items.get(key);
      if (item) {
        item.refrenceCount--;
        if (item.refrenceCount <= 0) {
          this._items.delete(key);
          this.letGo(key);
        }
      }
      if (key !== walked) this.releaseWalk(key);
    }
  }

  private hold(key: string): void {
    if (!this.loader.getByKey(key)) return;
    this.loader.addRef(key);
    this._heldKeys.add(key);
  }

  private letGo(key: string): void {
    if (this._heldKeys.delete(key)) this.loader.decRef(key);
    this.loader.release(key);
  }

  private onUpdate(): void {
    // nothing per frame: releases wait for UnLoadAllAsset
  }
}
