import { logger } from '../logger';
import type { AssetSource } from '../ports/AssetSource';
import type { Asset } from './Asset';
import { AssetCache } from './AssetCache';
import { createAsset } from './AssetFactory';
import type { AssetResolver } from './AssetResolver';
import type { AudioClip } from './AudioClip';
import type { JsonAsset } from './JsonAsset';
import type { AssetType, Manifest, ManifestEntry } from './Manifest';
import { ManifestIndex, TYPE_PREFERENCE } from './ManifestIndex';
import { audioSampleRateOf } from './audioSampleRate';
import { PackedSource } from './PackedSource';
import { PrefetchedSource } from './PrefetchedSource';
import { RetryingSource } from './RetryingSource';
import type { Prefab } from './Prefab';
import type { SpriteAtlas } from './SpriteAtlas';
import type { SpriteFrame } from './SpriteFrame';
import type { TextAsset } from './TextAsset';
import type { Texture } from './Texture';

export interface AssetOfType {
  prefab: Prefab;
  texture: Texture;
  spriteFrame: SpriteFrame;
  spriteAtlas: SpriteAtlas;
  audio: AudioClip;
  text: TextAsset;
  json: JsonAsset;
}

/** Called as each asset of a load (dependencies included) settles; `item` is null for a failed one. */
export type ProgressCallback = (completed: number, total: number, item: Asset | null) => void;
export type CompleteCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
export type DirCompleteCallback<T extends Asset = Asset> = (err: Error | null, assets: T[], paths: string[]) => void;

export interface DirResult<T extends Asset = Asset> {
  assets: T[];
  /** Load path of each asset, in the same order. */
  paths: string[];
  /** Paths of the folder that could not be loaded. */
  failed: string[];
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logger.error(`assets: a ${what} callback failed`, err);
  }
}

/**
 * Loads assets named in the manifest, each built after its dependencies (its own file is read
 * meanwhile), and caches them by dependency key. A load holds the asset until `release(key)`;
 * dependencies stay while any cached dependant or `addRef` refers to them. Loads of the same key
 * share one promise. Every file read is tried twice before its load fails.
 */
export class AssetLoader implements AssetResolver {
  private index: ManifestIndex;
  private sampleRate: number | null = null;
  private readonly cache = new AssetCache((key) => this.freed(key));
  private readonly inflight = new Map<string, Promise<Asset>>();
  /** Keys requested by a direct load while in flight, not released since. */
  private readonly wanted = new Set<string>();
  private readonly packs: PackedSource;
  private readonly source: RetryingSource;

  constructor(source: AssetSource, manifest: Manifest = { version: 1, entries: [] }) {
    this.packs = new PackedSource(source);
    this.source = new RetryingSource(this.packs);
    this.index = new ManifestIndex(manifest);
    this.packs.usePacks(manifest.packs);
  }

  /** Reads the manifest through the source. */
  async init(file = 'manifest.json'): Promise<void> {
    let manifest: Manifest;
    try {
      manifest = JSON.parse(await this.source.readText(file)) as Manifest;
    } catch (err) {
      logger.error(`assets: cannot read the manifest ${file}:`, (err as Error).message);
      throw err;
    }
    this.setManifest(manifest);
  }

  setManifest(manifest: Manifest): void {
    this.index = new ManifestIndex(manifest);
    this.packs.usePacks(manifest.packs);
    this.sampleRate = audioSampleRateOf(manifest);
  }

  /** The rate all audio clips share (the audio backend can play at it), or null when unknown. */
  get audioSampleRate(): number | null {
    return this.sampleRate;
  }

  load<K extends AssetType>(
    path: string,
    type?: K,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<AssetOfType[K]> | null,
  ): void {
    this.request(path, type, onProgress ?? undefined).then(
      (asset) => onComplete && safely('load', () => onComplete(null, asset as AssetOfType[K])),
      (err: Error) => onComplete && safely('load', () => onComplete(err, null)),
    );
  }

  /** Rejects with "not found: <path>" or the load's error (already logged). */
  loadAsync<K extends AssetType>(path: string, type: K): Promise<AssetOfType[K]>;
  loadAsync(path: string): Promise<Asset>;
  loadAsync(path: string, type?: AssetType): Promise<Asset> {
    return this.request(path, type);
  }

  /**
   * Every asset below the folder (any depth), ordered by path; without a type one per path, chosen
   * as for a path alone. An asset that fails is logged and left out; an empty folder gives empty lists.
   */
  loadDir<K extends AssetType>(
    folder: string,
    type?: K,
    onProgress?: ProgressCallback | null,
    onComplete?: DirCompleteCallback<AssetOfType[K]> | null,
  ): void {
    this.requestDir(folder, type, onProgress ?? undefined).then((r) =>
      onComplete && safely('loadDir', () => onComplete(null, r.assets as AssetOfType[K][], r.paths)),
    );
  }

  loadDirAsync<K extends AssetType>(folder: string, type: K): Promise<DirResult<AssetOfType[K]>>;
  loadDirAsync(folder: string): Promise<DirResult>;
  loadDirAsync(folder: string, type?: AssetType): Promise<DirResult> {
    return this.requestDir(folder, type);
  }

  /** The cached asset of a path, or null; without a type the most preferred type that is cached. Counts nothing. */
  get<K extends AssetType>(path: string, type: K): AssetOfType[K] | null;
  get(path: string, type?: AssetType): Asset | null;
  get(path: string, type?: AssetType): Asset | null {
    if (type) {
      const entry = this.index.find(path, type);
      return entry ? this.cache.asset(entry.key) : null;
    }
    for (const t of TYPE_PREFERENCE) {
      const entry = this.index.find(path, t);
      const asset = entry && this.cache.asset(entry.key);
      if (asset) return asset;
    }
    return null;
  }

  getByKey(key: string): Asset | null {
    return this.cache.asset(key);
  }

  getKey(path: string, type?: AssetType): string | null {
    return this.index.find(path, type)?.key ?? null;
  }

  /** The manifest's entry of a dependency key: its path and type, to load it by. */
  getEntry(key: string): ManifestEntry | null {
    return this.index.entry(key);
  }

  /** The key itself and every key it depends on, from the manifest: also valid after a release. */
  getDependsRecursively(keyOrAsset: string | Asset): string[] {
    const key = typeof keyOrAsset === 'string' ? keyOrAsset : keyOrAsset.key;
    return key ? this.index.dependsRecursively(key) : [];
  }

  addRef(key: string): void {
    if (!this.cache.addRef(key)) logger.warn(`assets: addRef of ${key}, which is not loaded`);
  }

  decRef(key: string): void {
    if (!this.cache.decRef(key)) logger.warn(`assets: decRef of ${key}, which is not loaded`);
  }

  getRefCount(key: string): number {
    return this.cache.refCount(key);
  }

  /**
   * Ends the hold of direct loads on the key; the asset is freed (and its dependencies' references
   * given back) once no dependant or addRef refers to it. A release while the load is in flight
   * frees the asset as soon as it arrives.
   */
  release(keyOrAsset: string | Asset): void {
    const key = typeof keyOrAsset === 'string' ? keyOrAsset : keyOrAsset.key;
    if (this.inflight.has(key)) this.wanted.delete(key);
    else this.cache.release(key);
  }

  /** Freeing happens at release already; kept so callers can ask at level boundaries. */
  garbageCollect(): void {}

  /** A freed picture's decoded image goes with it (nodes still drawing it keep their own hold). */
  private freed(key: string): void {
    const entry = this.index.entry(key);
    if (entry && PrefetchedSource.ownRead(entry) === 'loadImage') this.source.releaseImage(entry.file);
  }

  private request(path: string, type?: AssetType, onProgress?: ProgressCallback): Promise<Asset> {
    const entry = this.index.find(path, type);
    if (!entry) {
      logger.error(`assets: not found: ${path}${type ? ` (${type})` : ''}`);
      return Promise.reject(new Error(`not found: ${path}`));
    }
    return this.requestEntry(entry, onProgress).catch((err: Error) => {
      logger.error(`assets: failed to load ${path}:`, err.message);
      throw err;
    });
  }

  private requestEntry(entry: ManifestEntry, onProgress?: ProgressCallback): Promise<Asset> {
    const cached = this.cache.asset(entry.key);
    if (cached) this.cache.hold(entry.key);
    else this.wanted.add(entry.key);
    const done = this.loadKey(entry.key);
    if (onProgress) this.report([entry.key], onProgress);
    return done;
  }

  private async requestDir(folder: string, type?: AssetType, onProgress?: ProgressCallback): Promise<DirResult> {
    const entries = this.index.list(folder, type);
    const loads = entries.map((e) => this.requestEntry(e));
    if (onProgress) this.report(entries.map((e) => e.key), onProgress);
    const results = await Promise.allSettled(loads);
    const out: DirResult = { assets: [], paths: [], failed: [] };
    results.forEach((r, i) => {
      if (r.status === 'fulfilled') {
        out.assets.push(r.value);
        out.paths.push(entries[i].path);
      } else {
        out.failed.push(entries[i].path);
        logger.error(`assets: failed to load ${entries[i].path} of ${folder}:`, (r.reason as Error).message);
      }
    });
    return out;
  }

  /** Progress over the loads already started for these keys and everything below them. */
  private report(keys: string[], onProgress: ProgressCallback): void {
    const all = [...new Set(keys.flatMap((k) => this.index.dependsRecursively(k)))];
    let completed = 0;
    const step = (item: Asset | null): void => {
      completed++;
      safely('progress', () => onProgress(completed, all.length, item));
    };
    for (const k of all) {
      const asset = this.cache.asset(k);
      const pending = asset ? Promise.resolve(asset) : (this.inflight.get(k) ?? Promise.reject(new Error(k)));
      pending.then(step, () => step(null));
    }
  }

  private loadKey(key: string): Promise<Asset> {
    const cached = this.cache.asset(key);
    if (cached) return Promise.resolve(cached);
    const pending = this.inflight.get(key);
    if (pending) return pending;
    const entry = this.index.entry(key);
    if (!entry) return Promise.reject(new Error(`not found: ${key}`));
    const p = this.build(entry);
    this.inflight.set(key, p);
    return p;
  }

  private async build(entry: ManifestEntry): Promise<Asset> {
    const deps = entry.deps.filter((d) => {
      const cyclic = d === entry.key || this.index.dependsRecursively(d).includes(entry.key);
      if (cyclic) logger.error(`assets: ${entry.path}: dependency cycle through ${d}, skipped`);
      return !cyclic;
    });
    for (const d of deps) this.cache.pin(d);
    // The entry's own file travels while its dependencies load.
    const source = new PrefetchedSource(this.source, entry);
    try {
      const results = await Promise.allSettled(deps.map((d) => this.loadKey(d)));
      for (let i = 0; i < deps.length; i++) {
        const r = results[i];
        if (r.status === 'fulfilled') continue;
        const why = `dependency ${deps[i]} failed: ${(r.reason as Error).message}`;
        // A prefab still builds without a picture, a sound or a text (its references to it are logged
        // at instantiate); without a prefab it makes copies of, it would build broken.
        if (entry.type === 'prefab' && !deps[i].startsWith('prefab:')) logger.warn(`assets: ${entry.path}: ${why}`);
        else throw new Error(`${entry.path}: ${why}`);
      }
      const asset = await createAsset(entry, {
        source,
        dep: (k) => this.cache.asset(k),
        resolver: this,
      });
      this.cache.put(entry.key, asset, deps, this.wanted.delete(entry.key));
      return asset;
    } catch (err) {
      this.wanted.delete(entry.key);
      throw err;
    } finally {
      this.inflight.delete(entry.key);
      for (const d of deps) this.cache.unpin(d);
    }
  }
}
