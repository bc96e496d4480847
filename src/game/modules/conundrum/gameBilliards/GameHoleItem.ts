/*
 * A tapped hole takes the ball the board holds as chosen, updates its own count and flag, and
 * hands control to the board for judging. The flag is worked out afresh per ball, so one ball too
 * many undoes it.
 */
import { Widget } from '../../../../core/widget/Widget';
import { getComponentByName, registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { GameBilliards } from './GameBilliards';

/** A hole: satisfied when it took exactly as many balls as it has targets, the last being one of them. */
export class GameHoleItem extends Widget {
  /** "球洞索引" */
  m_Index = 0;
  /** "目标球号" */
  m_TargetBalls: number[] = [];

  m_GameBilliards: GameBilliards | null = null;
  m_IsFinsh = false;
  m_BallNum = 0;

  override start(): void {
    this.m_GameBilliards = getComponentByName<GameBilliards>(this.node.parent?.parent, 'GameBilliards');
    this.node.on(NodeEventType.CLICK, this.AddBalls, this);
    if (this.m_TargetBalls.length === 0) this.m_IsFinsh = true;
  }

  AddBalls(): void {
    const board = this.m_GameBilliards;
    const ball = board?.m_currentBilliardItem;
    if (!board || !ball) return;
    this.m_BallNum += 1;
    // With targets 1 and 2, ball 4 then 1 satisfies the hole; 1 then 4 does not.
    this.m_IsFinsh = this.m_TargetBalls.some((n) => Number(n) === ball.m_Index) && this.m_BallNum === this.m_TargetBalls.length;
    ball.SetState();
    board.m_currentBilliardItem = null;
    // Comes last because the board may reset balls and holes within this call.
    board.IsFinishDecode();
  }

  ResetBalls(): void {
    this.m_BallNum = 0;
    this.m_IsFinsh = this.m_TargetBalls.length === 0;
  }
}

registerComponent('GameHoleItem', GameHoleItem);
