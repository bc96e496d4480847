import type { BackPackItemData } from '../../../BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { LevelPlayLinks, type ItemBarLink } from '../LevelPlayLinks';

/** The item bar as the item-taking kinds need it: the selected item's record as well. */
export interface InventoryBarLink extends ItemBarLink {
  /** The record of the selected bar item, or none. */
  GetCurrItemData(): BackPackItemData | null;
}

/** The live item bar when it keeps an inventory, or none. */
export function InventoryBar(): InventoryBarLink | null {
  const bar = LevelPlayLinks.Bar() as Partial<InventoryBarLink> | null;
  return bar && typeof bar.GetCurrItemData === 'function' ? (bar as InventoryBarLink) : null;
}

/** The selected bar item's record, or none. */
export function SelectedItem(): BackPackItemData | null {
  return InventoryBar()?.GetCurrItemData() ?? null;
}

/** An item's record from the item table, or none when the table has no such item. */
export function ItemRecord(itemId: number): BackPackItemData | null {
  return LocalItemDataMgr.GetInstance().GetLocalItemInfo(itemId) ?? null;
}
