/*
 * A tap toggles the chip's mark and keeps the board's chosen chip in step with it. Choosing is
 * also broadcast, so that the other chips drop their marks; unchoosing is not, as no other mark
 * has to change.
 */
import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { EventDefine } from '../../../define/EventDefine';
import type { GameChangeNumColor } from './GameChangeNumColor';

/** A palette chip; its colour number is the leading number of its node's name. */
export class ChooseColorItem extends Widget {
  /** "选中背景" */
  m_checkBg: Node | null = null;
  /** "基类" */
  m_gameChangeNumColor: GameChangeNumColor | null = null;

  /**
   * A name such as "3" gives 3 and "12b" gives 12; one without a leading number gives 0.
   */
  get ColorIndex(): number {
    return parseInt(this.node.name, 10) || 0;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ClickCheck, this);
    this.onEvent(EventDefine.CST_GAMECHANGE_COLOR, this.ChangeCheck);
  }

  override onDestroy(): void {
    super.onDestroy();
  }

  /** Another chip was chosen: this one's mark shows exactly when the flag is false. */
  ChangeCheck(sender: ChooseColorItem, chosen: boolean): void {
    // The sender hears its own event too, and without this check would put out the mark it has
    // just set.
    if (sender === this || !this.m_checkBg?.isValid) return;
    this.m_checkBg.active = !chosen;
  }

  ClickCheck(): void {
    const board = this.m_gameChangeNumColor;
    if (!board || !this.m_checkBg) return;
    this.m_checkBg.active = !this.m_checkBg.active;
    if (this.m_checkBg.active) {
      board.m_currChooseColorItem = this;
      app.event.emit(EventDefine.CST_GAMECHANGE_COLOR, this, true);
    } else {
      board.m_currChooseColorItem = null;
    }
  }
}

registerComponent('ChooseColorItem', ChooseColorItem);
