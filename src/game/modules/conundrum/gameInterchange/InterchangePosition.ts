import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { logger } from '../../../../engine/logger';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import { InterchangeItem } from './InterchangeItem';

/**
 * Pictures moved between slots: a tap picks a picture up, a tap on a slot that accepts pictures
 * exchanges it with what that slot holds. Solved when the answer slots read an accepted answer.
 */
export class InterchangePosition extends ConundrumBase {
  /** "图集": picture i is the frame named i. */
  mAtlas: SpriteAtlas | null = null;
  /** "解锁列表": the answer slots in reading order. */
  mPosItemList: InterchangeItem[] = [];
  /** "解锁答案数量": how many entries of the answer list count. */
  mUnlockOrderCount = 1;
  /** "解锁顺序列表": accepted answers, numbers joined by commas. */
  mUnlockOrder: string[] = [];
  /** "是否初始化子物体index": the answer slots keep the prefab's pictures. */
  mIsInitIndex = false;

  mCurrItem: InterchangeItem | null = null;

  override onStart(): void {
    for (const slot of this.node.getComponentsInChildren(InterchangeItem)) slot.mClickBack = (s) => this.onClickItem(s);
    if (!this.mIsInitIndex) for (const slot of this.mPosItemList) slot?.SetIndex(-1, null);
  }

  onClickItem(slot: InterchangeItem): void {
    if (this.mIsFinish) return;
    const picked = this.mCurrItem;
    if (!picked) {
      if (slot.Index === -1) return;
      this.mCurrItem = slot;
      slot.SetSelect(true);
      return;
    }
    if (!slot.IsAvailable) return;
    if (slot !== picked) {
      const from = picked.Index;
      const to = slot.Index;
      picked.SetIndex(to, to === -1 ? null : this.frame(to));
      slot.SetIndex(from, from === -1 ? null : this.frame(from));
    }
    this.SetEmpty();
    this.CheckFinish();
  }

  SetEmpty(): void {
    this.mCurrItem?.SetSelect(false);
    this.mCurrItem = null;
  }

  CheckFinish(): void {
    const answer = this.mPosItemList.map((slot) => `${slot?.Index ?? -1},`).join('');
    const count = Math.min(this.mUnlockOrderCount, this.mUnlockOrder.length);
    for (let k = 0; k < count; k++) if (answer === `${this.mUnlockOrder[k]},`) this.FinishConundrum();
  }

  private frame(index: number): SpriteFrame | null {
    const frame = this.mAtlas?.getSpriteFrame(String(index)) ?? null;
    if (!frame) logger.warn(`picture swap: no picture "${index}" in its atlas`);
    return frame;
  }
}

registerComponent('InterchangePosition', InterchangePosition);
