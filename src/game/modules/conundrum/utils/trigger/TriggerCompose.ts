import { app } from '../../../../../core/App';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../../engine/scene/Node';
import { EventDefine } from '../../../../define/EventDefine';
import type { RecordsInfo } from '../../RecordsInfo';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { SelectedItem } from './InventoryLink';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** A receiver on which every listed item must be used; the use that fills the count completes it. */
export class TriggerCompose extends TriggerBase {
  /** "物品列表": the items to be used on the receiver. */
  mComposeItemList: number[] = [];

  /** Items used on it, in order of use; kept in the record so a restart does not lose them. */
  mFinishItemList: number[] = [];
  /** The uses the record brought back: a level start puts those items in the bar again. */
  private mRestoredItemList: number[] = [];

  constructor() {
    super();
    this.mTriggerName = '合成操作';
  }

  get ComposeItemList(): number[] {
    return this.mComposeItemList;
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.Compose;
  }

  onClickTri(): boolean {
    const item = SelectedItem();
    if (!item) return false;
    const id = item.m_itemId;
    if (this.HeldBefore(id)) return false;
    if (this.list().includes(id)) {
      this.mFinishItemList.push(id);
      app.event.emit(EventDefine.CST_USE_ITEM, id, this.node, () => this.FinishUse());
      // The bar is stored with this use, not when the item's slot has faded: a reload between
      // found the item both taken here and held.
      LevelPlayLinks.Bar()?.RecordsItemList?.();
    }
    const done = this.mFinishItemList.length === this.list().length;
    // The used item has left the bar: without a record of it the receiver could never complete.
    if (!done) this.RecordsTri(false);
    return done;
  }

  FinishUse(): void {}

  /** It took the item before the level started again and holds it still: the bar's copy is no new use. */
  HeldBefore(itemId: number): boolean {
    const restored = this.mRestoredItemList.filter((i) => i === itemId).length;
    return restored > 0 && restored >= this.list().filter((i) => i === itemId).length;
  }

  /** The bar slot of the first listed item the bar holds; the hint lights it. */
  GetComposeItem(): Node | null {
    const bar = LevelPlayLinks.Bar();
    const id = bar ? this.list().find((i) => LevelPlayLinks.Holds(i) && !this.HeldBefore(i)) : undefined;
    return bar && id !== undefined ? bar.GetItemNode(id) : null;
  }

  override async _CanTips(): Promise<boolean> {
    return this.list().some((i) => LevelPlayLinks.Holds(i) && !this.HeldBefore(i));
  }

  override onInit(record: RecordsInfo): void {
    if (record.ComposeItemList) this.mComposeItemList = [...record.ComposeItemList];
    if (record.UsedAlreadyList) this.mFinishItemList = record.UsedAlreadyList.map(Number);
    this.mRestoredItemList = [...this.mFinishItemList];
  }

  override onRecordsTri(): void {
    if (!this.mRecordsInfo) return;
    this.mRecordsInfo.ComposeItemList = [...this.list()];
    this.mRecordsInfo.UsedAlreadyList = [...this.mFinishItemList];
  }

  private list(): number[] {
    return (this.mComposeItemList ?? []).map(Number);
  }
}

registerComponent('TriggerCompose', TriggerCompose);
