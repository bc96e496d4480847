import type { Asset } from './Asset';
import type { AssetType } from './Manifest';

/** Cache lookups a prefab needs to resolve its asset references (the loader is one). */
export interface AssetResolver {
  get(path: string, type?: AssetType): Asset | null;
  getByKey(key: string): Asset | null;
}
