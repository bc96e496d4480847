/*
 * Forwards a coin's tap to its board, which keeps the first coin and swaps it with the second.
 */
import { Widget } from '../../../../core/widget/Widget';
import { getComponentByName, registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { GameChangeCoinBase } from './GameChangeCoinBase';

/** A coin: a tap marks it and hands it to the board that `m_coinBase` carries. */
export class GameCoinItem extends Widget {
  /** "选中背景" */
  m_checkBg: Node | null = null;
  m_coinBase: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ClickListen, this);
  }

  ClickListen(): void {
    // The mark must go on before the call: ChangeCoin clears both marks when this is the second
    // coin, and in the reverse order this one would stay marked.
    this.SetCheck(true);
    getComponentByName<GameChangeCoinBase>(this.m_coinBase, 'GameChangeCoinBase')?.ChangeCoin(this.node);
  }

  SetCheck(shown: boolean): void {
    if (this.m_checkBg?.isValid) this.m_checkBg.active = shown;
  }
}

registerComponent('GameCoinItem', GameCoinItem);
