import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { PlacementBar, SelectedItemId } from './PlacementBar';
import { PutItemBase } from './PutItemBase';

/** A slot of the placement board: takes any allowed item and is right when it holds the one it needs. */
export class LocationItem extends PutItemBase {
  /** "需要物品" */
  mNeedItemId = 0;
  mItemList: number[] = [];
  /** The item held was on the found list before it came (found in a room): its take-back keeps the find. */
  private mFoundBefore = false;

  get IsFinish(): boolean {
    return this.mCurrentId === Number(this.mNeedItemId);
  }

  SetData(itemList: number[], atlas: SpriteAtlas | null, onPut: () => void): void {
    this.mItemList = itemList;
    this.mItemAtlas = atlas;
    this.mPutCallback = onPut;
  }

  protected putIn(): boolean {
    const id = SelectedItemId();
    if (!this.mItemList.some((allowed) => Number(allowed) === id)) return false;
    this.mCurrentId = id;
    this.mFoundBefore = PlacementBar()?.IsListed?.(id) ?? false;
    this.useItem(id);
    PlacementBar()?.AddTempItem?.(id);
    return true;
  }

  protected afterTakeBack(itemId: number): void {
    if (!this.mFoundBefore) PlacementBar()?.RemoveTempItem?.(itemId);
    this.mFoundBefore = false;
  }
}

registerComponent('LocationItem', LocationItem);
