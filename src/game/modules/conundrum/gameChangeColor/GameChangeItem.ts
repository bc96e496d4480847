/*
 * Each tap works on the selection state the slot shares with its board. With a palette chip
 * chosen, an empty slot takes the chip's colour. With none chosen, a first tap marks a filled slot
 * and a second one swaps it with the slot tapped. Both paths write through LoadColor, which sets
 * the number at once and lets the picture follow when it has loaded. The board compares numbers
 * only, so its check right after a tap does not wait for pictures.
 */
import { Log } from '../../../../core/utils/Log';
import { Widget } from '../../../../core/widget/Widget';
import type { Asset } from '../../../../engine/assets/Asset';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';
import type { GameChangeNumColor } from './GameChangeNumColor';

/** Picture of colour n: this path followed by n. */
export const COLOR_PICTURE_PATH = 'textures/image/Room0010/color_bg';

/** A colour slot: empty (0, picture hidden) or holding a colour number. */
export class GameChangeItem extends Widget {
  /** "颜色": the colour picture, inactive while empty. */
  m_color: Node | null = null;
  /** "选中": the swap mark. */
  m_checkBg: Node | null = null;
  /** "基类" */
  m_gameChangeNumColor: GameChangeNumColor | null = null;
  m_currColorIndex = 0;

  /** Only the newest picture request lands. */
  private loadTicket = 0;

  get IsEmpty(): boolean {
    return !this.m_color?.active;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ClickListen, this);
  }

  ClickListen(): void {
    const board = this.m_gameChangeNumColor;
    if (!board) return;
    const chip = board.m_currChooseColorItem;
    if (chip) {
      // A filled slot leaves the chip chosen, so the next tap on an empty slot can still place it.
      if (this.IsEmpty) {
        if (this.m_color) this.m_color.active = true;
        this.LoadColor(chip.ColorIndex);
        chip.node.active = false;
        board.m_currChooseColorItem = null;
      }
    } else {
      const marked = board.m_currChangeItem;
      if (!marked && this.IsEmpty) return;
      const shown = this.flipMark();
      if (!marked) {
        if (shown && !this.IsEmpty) board.m_currChangeItem = this;
      } else if (marked === this) {
        this.setMark(false);
        board.m_currChangeItem = null;
        return;
      } else {
        // Both numbers are read before either is written, since LoadColor overwrites them. The
        // second slot may be empty: with 3 marked and 0 tapped, the marked slot takes 0 and hides
        // its picture while this one shows 3.
        const mine = this.m_currColorIndex;
        const theirs = marked.m_currColorIndex;
        marked.LoadColor(mine);
        this.LoadColor(theirs);
        board.m_currChangeItem = null;
      }
    }
    board.IsFinishDecode();
  }

  LoadColor(index: number): void {
    this.m_currColorIndex = index;
    this.setMark(false);
    // The ticket rises before the branch for 0, so emptying a slot also outdates a picture that is
    // still loading.
    const ticket = ++this.loadTicket;
    if (index === 0) {
      if (this.m_color) this.m_color.active = false;
      return;
    }
    if (this.m_color) this.m_color.active = true;
    const path = COLOR_PICTURE_PATH + index;
    this.loadAsset(path, 'spriteFrame', (asset: Asset | null) => {
      if (ticket !== this.loadTicket || !this.isValid) return;
      if (asset) this.ChangeColor(asset as SpriteFrame);
      else Log.Error(`colour slot: cannot load ${path}`);
    });
  }

  ChangeColor(frame: SpriteFrame): void {
    const sprite = this.m_color?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  private flipMark(): boolean {
    const shown = !(this.m_checkBg?.active ?? false);
    this.setMark(shown);
    return shown;
  }

  private setMark(shown: boolean): void {
    if (this.m_checkBg?.isValid) this.m_checkBg.active = shown;
  }
}

registerComponent('GameChangeItem', GameChangeItem);
