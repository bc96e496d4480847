import type { Asset } from '../../engine/assets/Asset';
import type { AssetType } from '../../engine/assets/Manifest';

/** One reference-count entry: a load path or one of the loader's dependency keys. */
export class AssetItem {
  refrenceCount = 0;

  constructor(
    readonly url: string,
    /** Only on entries made for a loaded path. */
    readonly assetType?: AssetType,
    readonly asset?: Asset,
  ) {}
}
