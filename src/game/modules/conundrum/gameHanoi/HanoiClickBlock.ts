/*
 * Lets a tap select or deselect a block and keeps the check frame in step with that choice. The
 * board calls InitBg once the block is in the tree, giving it its picture and the board it reports
 * to. A tap then flips the frame, updates the board's current choice and, when selecting, tells
 * the other blocks through an app-wide event to hide theirs.
 */
import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';
import type { HanoiClickGame } from './HanoiClickGame';

/** A block of the click variant; its check frame shows while it is selected. */
export class HanoiClickBlock extends Widget {
  m_atlas: SpriteAtlas | null = null;
  m_checkBg: Node | null = null;

  m_hanoiClickGame: HanoiClickGame | null = null;
  m_baseIndex = 0;
  m_blockIndex = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ClickBlock, this);
    this.onEvent(EventDefine.CST_GAMEHANOI, this.ChangeCheck);
  }

  InitBg(frameName: string, board: HanoiClickGame): void {
    this.m_hanoiClickGame = board;
    const bg = this.node.getChildByName('bg');
    const frame = this.m_atlas?.getSpriteFrame(frameName) ?? null;
    if (!frame) logger.warn(`Hanoi block: no picture "${frameName}" in its atlas`);
    const sprite = bg?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    if (bg) {
      // The frame and the tap area follow the picture's width, since blocks differ in size.
      if (this.m_checkBg) this.m_checkBg.width = bg.width;
      this.node.width = bg.width;
    }
    this.SetCheck(false);
  }

  ClickBlock(): void {
    this.ClickCheck();
  }

  /**
   * The frame's visibility is the selection state: a hidden frame means this tap selects. The
   * choice is stored before the event goes out, so listeners already see the new one.
   */
  ClickCheck(): void {
    const board = this.m_hanoiClickGame;
    if (!board || !this.m_checkBg) return;
    const shown = !this.m_checkBg.active;
    this.SetCheck(shown);
    if (shown) {
      board.m_currChooseItem = this;
      app.event.emit(EventDefine.CST_GAMEHANOI, this, true);
    } else {
      board.m_currChooseItem = null;
    }
  }

  /** Another block was selected: this one's frame takes the opposite of the flag. */
  ChangeCheck(sender: HanoiClickBlock, selected: boolean): void {
    // The sender hears its own event too and must keep the frame it has just shown.
    if (sender === this) return;
    this.SetCheck(!selected);
  }

  SetCheck(shown: boolean): void {
    if (this.m_checkBg?.isValid) this.m_checkBg.active = shown;
  }
}

registerComponent('HanoiClickBlock', HanoiClickBlock);
