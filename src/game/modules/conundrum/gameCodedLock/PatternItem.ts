import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';

/**
 * A tile of the pattern board. In frame mode a click shows the next numbered frame of its atlas,
 * wrapping to "1" after the last consecutive one; in selection mode a click toggles the selection,
 * drawn by the tile's own sprite.
 */
export class PatternItem extends Widget {
  /** "目标图案": the target frame number. */
  mNeedIndex = 0;
  /** "初始图案": the frame number at start. */
  mInitialIndex = 0;
  /** "独立图集": the tile's own atlas, frames named by numbers. */
  mPatternAtlas: SpriteAtlas | null = null;
  /** "是否使用自身以外的图片": shows the frames instead of the tile's own sprite. */
  mNoMeSprite: Sprite | null = null;
  /** "是否是选中小游戏": selection mode instead of frame mode. */
  m_GameType = false;
  /** "目标选中": in selection mode, the state that counts as solved. */
  m_IsSelect = false;
  /** "非目标Item" (勾上表示不需要切换，不计入完成答案): in frame mode, solved whatever it shows. */
  mIsTarget = false;

  m_SelcetState = false;
  mPatternSprite: Sprite | null = null;
  mCurrentIndex = 0;
  mClickCallback: (() => void) | null = null;

  get IsFinish(): boolean {
    if (this.m_GameType) return this.m_SelcetState === this.m_IsSelect;
    return this.mCurrentIndex === this.mNeedIndex || this.mIsTarget;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
    this.mPatternSprite = this.getComponent(Sprite);
  }

  /** Set-up by the board: the atlas to fall back on, the initial frame and the board's check. */
  SetData(atlas: SpriteAtlas | null, callback: () => void): void {
    if (!this.mPatternAtlas) this.mPatternAtlas = atlas;
    this.show(this.frame(this.mInitialIndex));
    this.mCurrentIndex = this.mInitialIndex;
    this.mClickCallback = callback;
  }

  onClickItem(): void {
    if (this.m_GameType) {
      this.m_SelcetState = !this.m_SelcetState;
      if (this.mPatternSprite) this.mPatternSprite.enabled = this.m_SelcetState;
    } else {
      let next = this.mCurrentIndex + 1;
      let frame = this.frame(next);
      if (!frame) {
        next = 1;
        frame = this.frame(next);
      }
      this.show(frame);
      this.mCurrentIndex = next;
    }
    this.mClickCallback?.();
  }

  private frame(index: number): SpriteFrame | null {
    return this.mPatternAtlas?.getSpriteFrame(String(index)) ?? null;
  }

  private show(frame: SpriteFrame | null): void {
    const sprite = this.mNoMeSprite ?? this.mPatternSprite;
    if (sprite) sprite.spriteFrame = frame;
  }
}

registerComponent('PatternItem', PatternItem);
