import { getComponentByName, registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TriggerBase } from '../utils/trigger/TriggerBase';
import { TriggerType } from '../utils/trigger/TriggerType';
import type { GameBilliards } from './GameBilliards';

/**
 * A ball of the billiards board: a trigger of the room engine (its record restores it), but its
 * taps only choose it for the board, which finds it two levels up.
 */
export class GameBilliardsItem extends TriggerBase {
  /** "索引": the ball's number. */
  m_Index = 0;

  m_GameBilliards: GameBilliards | null = null;
  mBilliardsSprite: Sprite | null = null;
  iSInHole = false;

  constructor() {
    super();
    this.mTriggerName = '单个球体';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.Mask;
  }

  onClickTri(): boolean {
    return true;
  }

  /** Replaces the trigger's click protocol: a tap on a ball is no click of the trigger. */
  /** Hears nothing of the level, as its load subscribes to nothing. */
  protected override onListen(): void {}

  override onLoad(): void {
    this.m_GameBilliards = getComponentByName<GameBilliards>(this.node.parent?.parent, 'GameBilliards');
    this.mBilliardsSprite = this.getComponent(Sprite);
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClickBall, this);
  }

  onClickBall(): void {
    if (this.iSInHole || !this.m_GameBilliards) return;
    this.m_GameBilliards.m_currentBilliardItem = this;
  }

  /** Sunk: no longer drawn, and deaf to taps until a reset. */
  SetState(): void {
    this.iSInHole = true;
    if (this.mBilliardsSprite) this.mBilliardsSprite.enabled = false;
  }

  OnReset(): void {
    this.iSInHole = false;
    if (this.mBilliardsSprite) this.mBilliardsSprite.enabled = true;
  }
}

registerComponent('GameBilliardsItem', GameBilliardsItem);
