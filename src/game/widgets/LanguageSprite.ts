import { Widget } from '../../core/widget/Widget';
import type { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Sprite } from '../../engine/ui/Sprite';
import { ConstDefine } from '../define/ConstDefine';
import { CurrentLanguage } from '../helpers/CurrentLanguage';

/**
 * Swaps a picture that carries text for the current language's picture of the same name, from the
 * language's atlas when one is named, else from the language's picture folder.
 */
export class LanguageSprite extends Widget {
  /** Whether the picture carries text. */
  mIsText = false;
  /** The atlas that holds the picture in every language, or "". */
  mAtlasName = '';
  private _sprite: Sprite | null = null;

  get IsText(): boolean {
    return this.mIsText;
  }

  override onLoad(): void {}

  override start(): void {
    this._sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.updateContent();
  }

  updateContent(): void {
    if (!this.mIsText) return;
    this._sprite ??= this.node.getComponent(Sprite);
    const sprite = this._sprite;
    if (!sprite?.spriteFrame) return;
    const code = CurrentLanguage.code;
    if (this.mAtlasName) {
      const path = ConstDefine.ATLASES_PATH + code + '/' + this.mAtlasName;
      void this.loadAssetAsync<SpriteAtlas>(path, 'spriteAtlas').then((atlas) => {
        if (atlas) this.LoadAtlasFinish(atlas);
      });
      return;
    }
    const name = sprite.spriteFrame.name;
    if (name) void this.loadSpriteFrame(ConstDefine.ROOM_TEXTURE_PATH + code + '/' + name, sprite);
  }

  /** The frame named like the picture shown now; no picture when the atlas lacks it. */
  LoadAtlasFinish(atlas: SpriteAtlas): void {
    const sprite = this._sprite;
    if (!sprite || !sprite.isValid) return;
    const name = sprite.spriteFrame?.name ?? '';
    sprite.spriteFrame = atlas.getSpriteFrame(name);
  }
}

registerComponent('LanguageSprite', LanguageSprite);
