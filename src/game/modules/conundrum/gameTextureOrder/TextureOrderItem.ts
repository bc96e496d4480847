import { Log } from '../../../../core/utils/Log';
import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { getComponentByName, registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import type { TextureOrderPassword } from './TextureOrderPassword';

/** A picture of the tap-order board; a tap gives it the next number of the attempt. */
export class TextureOrderItem extends Widget {
  /** "选中状态": the number mark; the picture is numbered while the mark's node is shown. */
  m_checkState: Sprite | null = null;
  /** "独立图集": the number pictures, frames "1", "2", … */
  mPatternAtlas: SpriteAtlas | null = null;
  /** "正确序号": the picture's right number. */
  m_index = 0;

  /** The board on the parent node. */
  m_textureOrderPassword: TextureOrderPassword | null = null;

  override onLoad(): void {
    this.m_textureOrderPassword = getComponentByName<TextureOrderPassword>(this.node.parent, 'TextureOrderPassword');
    if (!this.m_textureOrderPassword) Log.Warn(`TextureOrderItem ${this.node.name}: no tap-order board on its parent; taps are ignored`);
    if (!this.m_checkState) Log.Warn(`TextureOrderItem ${this.node.name}: no number mark; taps are ignored`);
    this.node.on(NodeEventType.CLICK, this.ClickListen, this);
  }

  get IsChecked(): boolean {
    return this.m_checkState?.node.active ?? false;
  }

  ClickListen(): void {
    const board = this.m_textureOrderPassword;
    const mark = this.m_checkState;
    if (!board || !mark) return;
    // A numbered picture only takes a tap that follows a full attempt.
    if (this.IsChecked && board.m_currOrder !== board.m_finishCount) return;
    board.IsReset();
    mark.node.active = true;
    board.m_currOrder++;
    mark.spriteFrame = this.mPatternAtlas?.getSpriteFrame(String(board.m_currOrder)) ?? null;
    if (board.m_currOrder === this.m_index) board.m_rightOrdex++;
    if (board.m_rightOrdex !== 0 && board.m_rightOrdex === board.m_finishCount) board.Finish();
  }

  HideCheck(): void {
    if (this.m_checkState) this.m_checkState.node.active = false;
  }
}

registerComponent('TextureOrderItem', TextureOrderItem);
