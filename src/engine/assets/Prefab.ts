import type { PrefabData } from '../prefab/PrefabData';
import { Asset } from './Asset';
import type { AssetResolver } from './AssetResolver';

/** A node tree as data; `instantiate` turns it into nodes. */
export class Prefab extends Asset {
  constructor(
    readonly data: PrefabData,
    /** Where its asset references are looked up (the loader that loaded it). */
    readonly assets: AssetResolver | null = null,
    path = '',
    key = '',
  ) {
    super(path, key);
  }
}
