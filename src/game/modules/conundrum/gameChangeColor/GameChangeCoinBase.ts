import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumBase } from '../ConundrumBase';
import { GameCoinItem } from './GameCoinItem';

/**
 * Coins swapped two at a time; a coin's node name names the place it stands on and moves with
 * the place. Solved when the active coins' names, in list order, read the code.
 */
export class GameChangeCoinBase extends ConundrumBase {
  /** "交换的硬币预制": the coins in code order. */
  m_coinItemArry: Node[] = [];
  /** "解锁的排列顺序" */
  m_orderCode = '';

  m_beforeClickNode: Node | null = null;

  IsFinishDecode(): boolean {
    if (this.m_coinItemArry.length === 0) return false;
    const code = this.m_coinItemArry
      .filter((coin) => coin?.active)
      .map((coin) => coin.name)
      .join('');
    if (code !== String(this.m_orderCode)) return false;
    this.FinishConundrum();
    return true;
  }

  ChangeCoin(coin: Node): void {
    const first = this.m_beforeClickNode;
    if (!first) {
      this.m_beforeClickNode = coin;
      return;
    }
    const { x, y } = first;
    const name = first.name;
    first.setPosition(coin.x, coin.y);
    first.name = coin.name;
    coin.setPosition(x, y);
    coin.name = name;
    first.getComponent(GameCoinItem)?.SetCheck(false);
    coin.getComponent(GameCoinItem)?.SetCheck(false);
    this.m_beforeClickNode = null;
    this.IsFinishDecode();
  }
}

registerComponent('GameChangeCoinBase', GameChangeCoinBase);
