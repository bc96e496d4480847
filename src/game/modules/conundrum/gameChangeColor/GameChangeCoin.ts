import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { GameChangeCoinBase } from './GameChangeCoinBase';

/** The coin board whose coins are hidden until its reveal button is tapped. */
export class GameChangeCoin extends GameChangeCoinBase {
  /** "左边的按钮": the reveal button. */
  m_leftClick: Node | null = null;

  override onLoad(): void {
    this.m_leftClick?.on(NodeEventType.CLICK, this.ShowAllCoinActive, this);
  }

  ShowAllCoinActive(): void {
    if (this.m_coinItemArry.length === 0) return;
    if (this.m_leftClick) this.m_leftClick.active = false;
    for (const coin of this.m_coinItemArry) if (coin) coin.active = true;
  }
}

registerComponent('GameChangeCoin', GameChangeCoin);
