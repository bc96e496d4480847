import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { HanoiClickGame } from './HanoiClickGame';

/** A peg of the click variant: a tap moves the selected block here when the rules allow. */
export class HanoiBaseItem extends Widget {
  /** "基类": the board the peg serves. */
  m_hanoiGame: HanoiClickGame | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ClickBase, this);
  }

  ClickBase(): void {
    const board = this.m_hanoiGame;
    const chosen = board?.m_currChooseItem;
    if (!board || !chosen) return;
    if (!chosen.node.isValid || !board.IsTopBlock(chosen.node)) {
      board.ClearChoose();
      return;
    }
    if (!board.PlaceBlock(chosen.node, this.node.position)) board.ClearChoose();
  }
}

registerComponent('HanoiBaseItem', HanoiBaseItem);
