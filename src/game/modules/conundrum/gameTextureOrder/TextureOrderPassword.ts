import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import { TextureOrderItem } from './TextureOrderItem';

/**
 * Pictures tapped in order: each tapped picture shows its place in the attempt, and an attempt of
 * `m_finishCount` pictures that all took their right number solves the board. The pictures do the
 * counting; the board holds the attempt.
 */
export class TextureOrderPassword extends ConundrumBase {
  /** "需要完成的总的数量": how many pictures one attempt numbers. */
  m_finishCount = 0;
  /** "达到数量后是否需要重置": the tap after a full attempt clears it. */
  m_reset = true;

  /** The last number given in the attempt. */
  m_currOrder = 0;
  /** How many pictures of the attempt took their right number. */
  m_rightOrdex = 0;
  m_orderList: TextureOrderItem[] = [];

  override onLoad(): void {
    this.m_orderList = this.node.getComponentsInChildren(TextureOrderItem);
  }

  /** Clears a full attempt before the next tap counts, when the board is set to. */
  IsReset(): void {
    if (this.m_currOrder !== this.m_finishCount || !this.m_reset) return;
    this.m_currOrder = 0;
    this.m_rightOrdex = 0;
    for (const item of this.m_orderList) item.HideCheck();
  }

  Finish(): void {
    this.FinishConundrum();
  }
}

registerComponent('TextureOrderPassword', TextureOrderPassword);
