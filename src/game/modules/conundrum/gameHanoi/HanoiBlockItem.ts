import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { OneFingerDrag } from '../../../../engine/input/OneFingerDrag';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../engine/scene/Component';
import { Vec2 } from '../../../../engine/scene/math';
import { Sprite } from '../../../../engine/ui/Sprite';
import type { HanoiGame } from './HanoiGame';

/** A block of the drag variant: follows the finger while it is the top of its peg. */
export class HanoiBlockItem extends Component {
  m_atlas: SpriteAtlas | null = null;

  m_hanoiGame: HanoiGame | null = null;
  m_startPos = new Vec2(0, 0);
  m_baseIndex = 0;
  m_blockIndex = 0;
  private m_finger: OneFingerDrag | null = null;

  /** A finger holds the block, the top of its peg. */
  get m_isCanMove(): boolean {
    return this.m_finger?.held ?? false;
  }

  override onLoad(): void {
    this.m_finger = OneFingerDrag.on(this.node, {
      start: () => this.TouchStart(),
      move: (event) => this.TouchMove(event),
      end: () => this.TouchEnd(),
      cancel: () => this.GoBack(),
      // The puzzle closed under the finger: the touch ends unheard, so the block goes back now.
      hidden: () => this.GoBack(),
    });
  }

  InitBg(frameName: string, board: HanoiGame): void {
    this.m_hanoiGame = board;
    const frame = this.m_atlas?.getSpriteFrame(frameName) ?? null;
    if (!frame) logger.warn(`Hanoi block: no picture "${frameName}" in its atlas`);
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  /** Whether a finger takes the block: only the top of its peg moves, and a second finger on a held block is never heard (its start would make mid-air the block's way back). */
  private TouchStart(): boolean {
    this.m_startPos = new Vec2(this.node.x, this.node.y);
    const stack = this.m_hanoiGame?.m_blockNodeArr[this.m_baseIndex];
    return !stack || stack.length === 0 || stack[stack.length - 1] === this.node;
  }

  private TouchMove(event: TouchEvent): void {
    const delta = event.getDeltaIn(this.node.parent);
    this.node.x += delta.x;
    this.node.y += delta.y;
  }

  private TouchEnd(): void {
    if (!this.m_hanoiGame?.PlaceBlock(this.node)) this.GoBack();
  }

  /** A touch the system took away drops nothing: the block goes back to where the touch began. */
  private GoBack(): void {
    this.node.setPosition(this.m_startPos.x, this.m_startPos.y);
  }
}

registerComponent('HanoiBlockItem', HanoiBlockItem);
