import { app } from '../../../../../core/App';
import { Log } from '../../../../../core/utils/Log';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../../engine/scene/Node';
import { Sprite } from '../../../../../engine/ui/Sprite';
import { ConstDefine } from '../../../../define/ConstDefine';
import { EventDefine } from '../../../../define/EventDefine';
import type { RecordsInfo } from '../../RecordsInfo';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { ItemRecord, SelectedItem } from './InventoryLink';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** One item a holder accepts. */
export class CahengItemInfo {
  ItemId = 0;
  /** Sound below "audio/effect/" played when this item is placed; empty = none. */
  Audio = '';
  /** Event finished when this item is placed; 0 = none. */
  TriggerEvent = 0;
}

/**
 * A holder that shows the picture of the item placed in it; placing another accepted item gives
 * the held one back to the bar. The picture nodes are named after the item ids.
 */
export class TriggerChangeItem extends TriggerBase {
  /** "物品列表": the items the holder accepts. */
  mItemList: CahengItemInfo[] = [];
  /** "触发改变状态的ID": reset id broadcast by every placement; 0 = none. */
  mTriggerResetId = 0;

  /** The item placed now; 0 = none. */
  mCurrItem = 0;
  /** Every sprite on the node and below it; gathered at load, or at the first need before it. */
  mItemIconList: Sprite[] | null = null;
  /** Items placed at least once, each once. */
  mUsedAlreadyList: number[] = [];
  /**
   * The holder as it stood before a placement whose item is still on its way from the bar: stored
   * so until the item lands, when the bar stores it gone, so that a reload between finds it once,
   * and the holder as it was, its tap not counted.
   */
  private mStored: { item: number; used: number[]; shown: boolean; clicks: number; unlocked: boolean } | null = null;

  constructor() {
    super();
    this.mTriggerName = '物品切换使用';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.ChangeItem;
  }

  override _Start(): void {
    this.mItemIconList = this.node.getComponentsInChildren(Sprite);
  }

  onClickTri(): boolean {
    const item = SelectedItem();
    if (!item) return false;
    const id = item.m_itemId;
    if (!this.entries().some((e) => Number(e.ItemId) === id)) return false;
    this.mStored ??= { item: this.mCurrItem, used: [...this.mUsedAlreadyList], shown: this.node.active, clicks: this.mClickCount, unlocked: this.m_isUnlock };
    LevelPlayLinks.Bar()?.DeferHeldRecords?.();
    if (this.mCurrItem !== 0) this.GiveBack(this.mCurrItem);
    this.mCurrItem = id;
    // The placement's event comes when the item lands.
    this.HoldInputWhileUsing();
    app.event.emit(EventDefine.CST_USE_ITEM, id, this.node, () => this.FinishUse());
    if (!this.mUsedAlreadyList.includes(id)) this.mUsedAlreadyList.push(id);
    if (this.mTriggerResetId !== 0) app.event.emit(EventDefine.RESET_ASSETS_TRIGGER, this.mTriggerResetId);
    return true;
  }

  FinishUse(): void {
    this.ReleaseInputAfterUse();
    this.mStored = null;
    if (!this.hasNode()) {
      LevelPlayLinks.Bar()?.ResumeHeldRecords?.();
      return;
    }
    this.node.active = true;
    const entry = this.entries().find((e) => Number(e.ItemId) === this.mCurrItem);
    if (entry?.Audio) void app.audio.playEffectTime(ConstDefine.AUDIO_PATH + entry.Audio, 1);
    if (entry && Number(entry.TriggerEvent) !== 0) app.event.emit(EventDefine.FINISH_EVENT, Number(entry.TriggerEvent));
    this.SetItemActive();
    LevelPlayLinks.Bar()?.ResumeHeldRecords?.();
  }

  /** Only the picture named after the placed item shows; then the record is written. */
  SetItemActive(): void {
    if (!this.hasNode()) return;
    // A holder restored before its load (inside a puzzle, or hidden in its prefab) gathers now.
    this.mItemIconList ??= this.node.getComponentsInChildren(Sprite);
    const name = String(this.mCurrItem);
    for (const sprite of this.mItemIconList) if (sprite.node.isValid) sprite.node.active = sprite.node.name === name;
    this.RecordsTri(false);
  }

  /** The bar slot of the first listed item never placed that the bar holds; the hint lights it. */
  GetComposeItem(): Node | null {
    const bar = LevelPlayLinks.Bar();
    if (!bar) return null;
    const entry = this.entries().find((e) => !this.mUsedAlreadyList.includes(Number(e.ItemId)) && LevelPlayLinks.Holds(Number(e.ItemId)));
    return entry ? bar.GetItemNode(Number(entry.ItemId)) : null;
  }

  /** Every listed item has been placed at least once. */
  IsFinishUse(): boolean {
    return this.mUsedAlreadyList.length === this.entries().length;
  }

  override async _CanTips(): Promise<boolean> {
    if (this.IsFinishUse()) return false;
    const bar = LevelPlayLinks.Bar();
    if (!bar) return false;
    return this.entries().some((e) => !this.mUsedAlreadyList.includes(Number(e.ItemId)) && LevelPlayLinks.Holds(Number(e.ItemId)));
  }

  override onInit(record: RecordsInfo): void {
    this.mCurrItem = record.CurrentItem;
    this.mUsedAlreadyList = [...(record.UsedAlreadyList ?? [])];
    if (this.mCurrItem !== 0) this.SetItemActive();
  }

  override onRecordsTri(): void {
    const info = this.mRecordsInfo;
    if (!info) return;
    const stored = this.mStored;
    info.CurrentItem = stored ? stored.item : this.mCurrItem;
    info.UsedAlreadyList = [...(stored ? stored.used : this.mUsedAlreadyList)];
    if (!stored) return;
    info.IsActive = stored.shown;
    info.ClickCount = stored.clicks;
    info.IsUnLock = stored.unlocked;
  }

  private GiveBack(itemId: number): void {
    const record = ItemRecord(itemId);
    if (!record) {
      Log.Error(`holder ${this.mTriggerId}: item ${itemId} is not in the item table; it cannot go back to the bar`);
      return;
    }
    app.event.emit(EventDefine.CST_ADD_BACKPACK_ITEM, this.node, record);
  }

  private entries(): CahengItemInfo[] {
    return (this.mItemList ?? []).filter((e) => !!e);
  }
}

registerComponent('TriggerChangeItem', TriggerChangeItem);
