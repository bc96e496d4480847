/*
 * Holds one card's face number and which side is up, and switches its sprite to match. The board
 * deals the face; a click turns the card up and announces it on the application's event channel,
 * and the board later turns it back if needed.
 */
import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';

/** Atlas frame of every card's back. */
const BACK_FRAME = '0';

/** A card of the memory game: back "0", face by its number; a tap turns it face up. */
export class WemoryItem extends Widget {
  /** "图集" */
  mPatternAtlas: SpriteAtlas | null = null;
  /** "图片" */
  mSprite: Sprite | null = null;

  mIndex = 0;
  mVerso = 0;
  mFront = false;

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
  }

  onClickItem(): void {
    if (this.mFront) return;
    // Set before the event goes out, because the board's check for all cards face up reads this
    // flag.
    this.mFront = true;
    this.show(String(this.mVerso));
    app.event.emit(EventDefine.WemoryItem, this);
  }

  /**
   * Changes the face and picture but not the flag for the side that is up; Recover() resets that.
   */
  SetData(index: number, face: number): void {
    this.mIndex = index;
    this.mVerso = face;
    this.show(BACK_FRAME);
  }

  GetVerso(): number {
    return this.mVerso;
  }

  GetFront(): boolean {
    return this.mFront;
  }

  /** Face down again. */
  Recover(): void {
    // A delayed turn-back may arrive after the card's board is destroyed.
    if (!this.isValid) return;
    this.mFront = false;
    this.show(BACK_FRAME);
  }

  private show(frameName: string): void {
    if (!this.mSprite) return;
    const frame = this.mPatternAtlas?.getSpriteFrame(frameName) ?? null;
    if (!frame) logger.warn(`memory card: no picture "${frameName}" in its atlas`);
    this.mSprite.spriteFrame = frame;
  }
}

registerComponent('WemoryItem', WemoryItem);
