import { Widget } from '../../core/widget/Widget';
import type { Asset } from '../../engine/assets/Asset';
import type { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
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
  /** The picture's name while the sprite has none yet, so a prefab need not carry one language's picture. */
  mPictureName = '';
  private _sprite: Sprite | null = null;
  private _request = 0;
  /** Set while this component keeps the sprite from drawing until the language's picture lands. */
  private _concealed = false;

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
    const name = sprite?.spriteFrame?.name || this.mPictureName;
    if (!sprite || !name) return;
    const code = CurrentLanguage.code;
    const folder = this.mAtlasName ? ConstDefine.ATLASES_PATH + code + '/' : ConstDefine.ROOM_TEXTURE_PATH + code + '/';
    // Only the newest request lands: a late picture of a language switched away from is dropped.
    const request = ++this._request;
    let landed = false;
    const land = (asset: Asset | null): void => {
      landed = true;
      if (request !== this._request || !sprite.isValid) return;
      this.reveal(sprite);
      if (!asset) return;
      if (this.mAtlasName) this.LoadAtlasFinish(asset as SpriteAtlas);
      else sprite.spriteFrame = asset as SpriteFrame;
    };
    if (this.mAtlasName) this.loadAsset(folder + this.mAtlasName, 'spriteAtlas', land);
    else this.loadAsset(folder + name, 'spriteFrame', land);
    // Until it lands, no picture rather than another language's (the prefab shows one language).
    if (!landed && !sprite.spriteFrame?.path?.startsWith(folder)) this.conceal(sprite);
  }

  private conceal(sprite: Sprite): void {
    if (!sprite.enabled) return;
    sprite.enabled = false;
    this._concealed = true;
  }

  private reveal(sprite: Sprite): void {
    if (!this._concealed) return;
    this._concealed = false;
    sprite.enabled = true;
  }

  /** The frame named like the picture shown now; no picture when the atlas lacks it. */
  LoadAtlasFinish(atlas: SpriteAtlas): void {
    const sprite = this._sprite;
    if (!sprite || !sprite.isValid) return;
    const name = sprite.spriteFrame?.name || this.mPictureName;
    sprite.spriteFrame = atlas.getSpriteFrame(name);
  }
}

registerComponent('LanguageSprite', LanguageSprite);
