import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import { TakesItem } from './TakesItem';

/** Seconds a non-matching pair stays open. */
const MISMATCH_SECONDS = 0.5;

/**
 * The plain pair game: cards lie where the prefab puts them with its pair numbers; a matching
 * pair stays open, another closes after half a second; solved when every card is open.
 */
export class TakesTwo extends ConundrumBase {
  mTakesItemList: TakesItem[] = [];
  mCurrItem: TakesItem | null = null;
  mIsError = false;

  override start(): void {
    this.mTakesItemList = this.node.getComponentsInChildren(TakesItem);
    for (const card of this.mTakesItemList) card.ClickBack = (c) => this.onClickItem(c);
  }

  onClickItem(card: TakesItem): void {
    if (this.mIsError) return;
    const first = this.mCurrItem;
    if (!first) {
      this.mCurrItem = card;
      card.IsSelect = true;
      return;
    }
    if (card.Index === first.Index) {
      card.IsSelect = true;
      this.CheckFinish();
      this.mCurrItem = null;
      return;
    }
    this.mIsError = true;
    card.IsSelect = true;
    this.onTimer(
      () => {
        first.IsSelect = false;
        this.mCurrItem = null;
        this.mIsError = false;
        card.IsSelect = false;
      },
      MISMATCH_SECONDS,
      1,
    );
  }

  CheckFinish(): void {
    if (this.mTakesItemList.every((card) => card.GetSelect)) this.FinishConundrum();
  }
}

registerComponent('TakesTwo', TakesTwo);
