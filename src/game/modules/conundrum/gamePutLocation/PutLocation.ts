import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { ConundrumBase } from '../ConundrumBase';
import { LevelPlayLinks } from '../utils/LevelPlayLinks';
import { LocationItem } from './LocationItem';
import { PlacementBar } from './PlacementBar';

/** Items from the bar put into slots; solved when every slot holds the item it needs. */
export class PutLocation extends ConundrumBase {
  /** "可放入物品列表" */
  mItemList: number[] = [];
  /** "物品图集" */
  mItemAtlas: SpriteAtlas | null = null;

  mLocationList: LocationItem[] = [];
  private mSolved = false;

  override onStart(): void {
    this.mLocationList = this.node.getComponentsInChildren(LocationItem);
    for (const slot of this.mLocationList) slot.SetData(this.mItemList, this.mItemAtlas, () => this.PutLocationItem());
  }

  PutLocationItem(): void {
    // Once solved the slots are locked; a use animation still ending must not solve it again.
    if (this.mSolved) return;
    if (!this.mLocationList.every((slot) => slot.IsFinish)) return;
    if (!this.IsFinishAllEvent()) return;
    this.mSolved = true;
    for (const slot of this.mLocationList) slot.Lock = true;
    PlacementBar()?.RemoveTempItemList?.(this.mLocationList.map((slot) => slot.CurrentItemId));
    this.FinishCallback?.();
    this.DispatchEvent();
    this.mIsFinish = true;
  }

  /** An item needed counts as present in the bar or in a slot of the board. */
  override IsAllFinish(): boolean {
    for (const raw of this.mRespondItemList ?? []) {
      const id = Number(raw);
      const held = LevelPlayLinks.Holds(id);
      if (!held && !this.mLocationList.some((slot) => slot.CurrentItemId === id)) return false;
    }
    return this.IsFinishAllEvent();
  }
}

registerComponent('PutLocation', PutLocation);
