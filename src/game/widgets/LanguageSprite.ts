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
  /** Until its first picture has been asked for and has landed, and while a newer one is on its way. */
  private _waiting = true;
  private _drawn: { promise: Promise<void>; done: () => void } | null = null;

  get IsText(): boolean {
    return this.mIsText;
  }

  override onLoad(): void {}

  override start(): void {
    this._sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.updateContent();
  }

  /** Resolves once the language's picture has landed (or failed); at once for a picture without text. */
  whenDrawn(): Promise<void> {
    if (!this.mIsText || !this._waiting) return Promise.resolve();
    if (!this._drawn) {
      let done = (): void => {};
      const promise = new Promise<void>((resolve) => (done = resolve));
      this._drawn = { promise, done };
    }
    return this._drawn.promise;
  }

  updateContent(): void {
    if (!this.mIsText) return;
    this._sprite ??= this.node.getComponent(Sprite);
    const sprite = this._sprite;
    const name = sprite?.spriteFrame?.name || this.mPictureName;
    if (!sprite || !name) {
      this.drawn();
      return;
    }
    this._waiting = true;
    const code = CurrentLanguage.code;
    const folder = this.mAtlasName ? ConstDefine.ATLASES_PATH + code + '/' : ConstDefine.ROOM_TEXTURE_PATH + code + '/';
    const path = folder + (this.mAtlasName || name);
    // Only the newest request lands: a late picture of a language switched away from is given back.
    const request = ++this._request;
    let landed = false;
    const land = (asset: Asset | null): void => {
      landed = true;
      if (request !== this._request || !sprite.isValid) {
        if (asset) this.unloadAsset(path);
        return;
      }
      this.reveal(sprite);
      // The picture holds one load, of what it shows: the one it showed before goes back once this one is there.
      if (asset && !this.holdOne('picture', path)) this.unloadAsset(path);
      if (asset && this.mAtlasName) this.LoadAtlasFinish(asset as SpriteAtlas);
      else if (asset) sprite.spriteFrame = asset as SpriteFrame;
      this.drawn();
    };
    this.loadAsset(path, this.mAtlasName ? 'spriteAtlas' : 'spriteFrame', land);
    // Until it lands, no picture rather than another language's (the prefab shows one language).
    if (!landed && !sprite.spriteFrame?.path?.startsWith(folder)) this.conceal(sprite);
  }

  private drawn(): void {
    this._waiting = false;
    this._drawn?.done();
    this._drawn = null;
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
