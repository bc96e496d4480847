import { ArrayList } from '../../../core/utils/Collections/ArrayList';
import { Vec2 } from '../../../engine/scene/math';

/** How an item combines with the items it needs. */
export enum ItemCompoundType {
  /** Combines at once when selected right after one of its needed items. */
  E_FAST_COMPOUND = 1,
}

/** One row of the item table, as the bar, the triggers and the hints read it. */
export class BackPackItemData {
  m_compoundNeedIdArray = new ArrayList<number>();
  m_containItemList = new ArrayList<number>();
  m_itemId = 0;
  /** The level whose room holds the item. */
  m_roomLv = 0;
  /** What the combination yields; 0 for none. */
  m_compoundId = 0;
  /** Selecting the item opens its close-up view. */
  m_show = false;
  /** The item leaves the bar after its last use. */
  m_isDisappear = false;
  m_openPuzzleId = 0;
  m_clickCompoundPos = new Vec2(0, 0);
  m_compoundType = 0;
  /** Uses before the item is spent; at least 1. */
  m_useTimes = 1;
  m_chipIndex: number | undefined = undefined;
  m_chipTotal: number | undefined = undefined;
}
