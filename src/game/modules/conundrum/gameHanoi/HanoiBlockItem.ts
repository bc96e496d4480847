import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../engine/scene/Component';
import { Vec2 } from '../../../../engine/scene/math';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';
import type { HanoiGame } from './HanoiGame';

/** A block of the drag variant: follows the finger while it is the top of its peg. */
export class HanoiBlockItem extends Component {
  m_atlas: SpriteAtlas | null = null;

  m_hanoiGame: HanoiGame | null = null;
  m_isCanMove = false;
  /** The finger that holds the block. */
  m_touchId = -1;
  m_startPos = new Vec2(0, 0);
  m_baseIndex = 0;
  m_blockIndex = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchCancel, this);
  }

  /** The puzzle closed under the finger: the touch ends unheard, so the block goes back now. */
  override onDisable(): void {
    this.TouchCancel();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchCancel, this);
  }

  InitBg(frameName: string, board: HanoiGame): void {
    this.m_hanoiGame = board;
    const frame = this.m_atlas?.getSpriteFrame(frameName) ?? null;
    if (!frame) logger.warn(`Hanoi block: no picture "${frameName}" in its atlas`);
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  TouchStart(event: TouchEvent): void {
    // A second finger on the held block takes nothing over: its start would make mid-air the block's way back.
    if (this.m_isCanMove) return;
    this.m_touchId = event.getID();
    this.m_isCanMove = true;
    this.m_startPos = new Vec2(this.node.x, this.node.y);
    const board = this.m_hanoiGame;
    const stack = board?.m_blockNodeArr[this.m_baseIndex];
    if (stack && stack.length > 0 && stack[stack.length - 1] !== this.node) this.m_isCanMove = false;
  }

  TouchMove(event: TouchEvent): void {
    if (!this.m_isCanMove || event.getID() !== this.m_touchId) return;
    const delta = event.getDeltaIn(this.node.parent);
    this.node.x += delta.x;
    this.node.y += delta.y;
  }

  TouchEnd(event?: TouchEvent): void {
    if (!this.m_isCanMove || !this.m_hanoiGame || (event && event.getID() !== this.m_touchId)) return;
    this.m_isCanMove = false;
    if (!this.m_hanoiGame.PlaceBlock(this.node)) this.node.setPosition(this.m_startPos.x, this.m_startPos.y);
  }

  /** A touch the system took away drops nothing: the block goes back to where the touch began. */
  TouchCancel(event?: TouchEvent): void {
    if (!this.m_isCanMove || (event && event.getID() !== this.m_touchId)) return;
    this.m_isCanMove = false;
    this.node.setPosition(this.m_startPos.x, this.m_startPos.y);
  }
}

registerComponent('HanoiBlockItem', HanoiBlockItem);
