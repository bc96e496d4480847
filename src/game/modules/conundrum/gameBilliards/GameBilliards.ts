import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConundrumBase } from '../ConundrumBase';
import { GameBilliardsItem } from './GameBilliardsItem';
import { GameHoleItem } from './GameHoleItem';

/**
 * Numbered balls sunk into holes, one chosen ball at a time. Once as many balls are sunk as there
 * are holes the attempt is judged: solved when every hole is satisfied, else every ball comes back.
 */
export class GameBilliards extends ConundrumBase {
  /** "重置按钮" */
  m_ResetBtn: Node | null = null;
  /** "球列表" */
  m_BallList: Node[] = [];
  /** "洞列表" */
  m_HoleList: Node[] = [];

  m_IsFinsh = true;
  mSetNum = 0;
  m_currentBilliardItem: GameBilliardsItem | null = null;

  override onLoad(): void {
    this.m_ResetBtn?.on(NodeEventType.CLICK, this.OnReset, this);
  }

  IsFinishDecode(): void {
    this.mSetNum += 1;
    this.m_IsFinsh = this.m_HoleList.every((hole) => hole?.getComponent(GameHoleItem)?.m_IsFinsh ?? false);
    const judged = this.mSetNum === this.m_HoleList.length;
    if (this.m_IsFinsh && judged) this.FinishConundrum();
    else if (judged) this.OnReset();
  }

  OnReset(): void {
    if (this.IsFinish) return;
    this.mSetNum = 0;
    for (const ball of this.m_BallList) ball?.getComponent(GameBilliardsItem)?.OnReset();
    for (const hole of this.m_HoleList) hole?.getComponent(GameHoleItem)?.ResetBalls();
  }
}

registerComponent('GameBilliards', GameBilliards);
