/*
 * The loading contract that `LoadItem` depends on: resources are asked for by path, with callbacks
 * or promises, and given back by path. Each successful load owes one `unload`, which takes effect
 * at `UnLoadAllAsset`.
 */
import type { Asset } from '../../engine/assets/Asset';
import type { AssetType } from '../../engine/assets/Manifest';

export type LoadProgress = (completedCount: number, totalCount: number, item: unknown) => void;
export type LoadComplete = (error: Error | null, asset: Asset | null) => void;

export interface IAssetManager {
  load(path: string, type?: AssetType, onProgress?: LoadProgress | null, onComplete?: LoadComplete | null): void;
  loadAsync<T extends Asset = Asset>(path: string, type?: AssetType): Promise<T | null>;
  loadAsyncDir<T extends Asset = Asset>(folder: string, onPaths?: ((paths: string[]) => void) | null, type?: AssetType): Promise<T[] | null>;
  unload(path: string): void;
  get<T extends Asset = Asset>(path: string, type?: AssetType): T | null;
  UnLoadAllAsset(): void;
}
