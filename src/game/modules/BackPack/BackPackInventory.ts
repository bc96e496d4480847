import { Log } from '../../../core/utils/Log';
import type { List } from '../../../core/utils/Collections/List';
import type { Node } from '../../../engine/scene/Node';
import type { BackPackItemData } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';

/** What the inventory side needs of the bar. */
export interface InventoryBar {
  m_itemSlotArray: List<Node>;
  m_currCheckItem: BackPackItemData | null;
  m_beforeCheckItem: BackPackItemData | null;
  HaveItem(itemId: number): boolean;
  GetItemNode(itemId: number): Node | null;
  RecordsItemList(): void;
}

/**
 * The escape-room side of the bar as far as find-it levels reach it: a slot tap selects its item
 * (with no visible effect), a spent item's slot goes, and every hint request looks for items to
 * combine. Adding and combining items belong to escape-room content and are not built here.
 */
export class BackPackInventory {
  constructor(private readonly bar: InventoryBar) {}

  CurrCheckItem(record: BackPackItemData | null): void {
    this.bar.m_beforeCheckItem = this.bar.m_currCheckItem;
    this.bar.m_currCheckItem = record ?? null;
  }

  IsSelectItem(itemId: number): boolean {
    return this.bar.m_currCheckItem?.m_itemId === itemId;
  }

  /** Removes the first slot of the item; the found list is stored either way. */
  RemoveItemHandle(itemId: number): void {
    const bar = this.bar;
    const slots = bar.m_itemSlotArray;
    const index = slots._items.findIndex((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === itemId);
    if (index >= 0) {
      if (bar.m_currCheckItem?.m_itemId === itemId) bar.m_currCheckItem = null;
      const slot = slots._items[index];
      slots.RemoveAt(index);
      slot.destroy();
    }
    bar.RecordsItemList();
  }

  /** The first held item that combines into something with all its needed items held, then those. */
  CheckHaveCompose(): BackPackItemData[] | null {
    const bar = this.bar;
    for (const slot of bar.m_itemSlotArray._items) {
      const item = slot.getComponent(BackPackItemSlot)?.GetCurrItemData();
      if (!item || !(item.m_compoundId > 0)) continue;
      const needed = item.m_compoundNeedIdArray._items;
      if (!needed.every((id) => bar.HaveItem(id))) continue;
      const parts = needed.map((id) => bar.GetItemNode(id)?.getComponent(BackPackItemSlot)?.GetCurrItemData() ?? null);
      return [item, ...parts.filter((p): p is BackPackItemData => p !== null)];
    }
    return null;
  }

  NotBuilt(what: string): void {
    Log.Info(`BackPackBase: ${what} belongs to escape-room content, which this bar does not hold`);
  }
}
