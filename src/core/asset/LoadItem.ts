import type { Asset } from '../../engine/assets/Asset';
import type { AssetType } from '../../engine/assets/Manifest';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Sprite } from '../../engine/ui/Sprite';
import type { IAssetManager } from './IAssetManager';

/**
 * Loads for one slot (the music track, one sprite): only the newest request delivers. A superseded
 * result is still counted; its owner unloads the path as usual.
 */
export class LoadItem {
  _uniqueId = 0;

  constructor(private readonly assets: IAssetManager) {}

  async load<T extends Asset = Asset>(path: string, type?: AssetType): Promise<T | null> {
    const id = ++this._uniqueId;
    const asset = await this.assets.loadAsync<T>(path, type);
    return id === this._uniqueId ? asset : null;
  }

  /** True when the frame was put on the sprite; false when superseded, failed, or the node is gone. */
  async loadSpriteFrame(path: string, sprite: Sprite): Promise<boolean> {
    const frame = await this.load<SpriteFrame>(path, 'spriteFrame');
    if (!frame || !sprite.isValid) return false;
    sprite.spriteFrame = frame;
    return true;
  }
}
