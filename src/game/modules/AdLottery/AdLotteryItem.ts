import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { AdLotteryContent } from '../BackPack/ActivityRecords';

/** Reward type of a sector that grants hints. */
export const LOTTERY_REWARD_TIPS = 1;

/** One sector of the lottery wheel: its reward and its range of draws. */
export class AdLotteryItem extends Widget {
  /** Picture of the reward type; the layout's picture stays (the wheel holds no atlas of them). */
  m_TypeSprite: Sprite | null = null;
  /** The reward count. */
  m_DesLabel: Label | null = null;

  m_Id = 0;
  m_type = 0;
  m_count = 0;
  m_weightmin = 0;
  m_weightmax = 0;
  m_item: AdLotteryContent | null = null;

  /** Takes the sector's record and its draws, `min` up to but not including `max`. */
  Init(item: AdLotteryContent, min: number, max: number): void {
    this.m_item = item;
    this.m_Id = item.m_id;
    this.m_type = item.m_RewardType;
    this.m_count = item.m_RewardCount;
    this.m_weightmin = min;
    this.m_weightmax = max;
    if (this.m_DesLabel) this.m_DesLabel.string = this.m_type === LOTTERY_REWARD_TIPS ? String(this.m_count) : '';
  }

  /** Whether the draw lands on this sector. */
  PrizeGet(draw: number): boolean {
    return this.m_weightmin <= draw && draw < this.m_weightmax;
  }

  GetItemInfo(): AdLotteryContent | null {
    return this.m_item;
  }
}

registerComponent('AdLotteryItem', AdLotteryItem);
