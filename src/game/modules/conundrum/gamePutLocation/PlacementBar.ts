import type { Node } from '../../../../engine/scene/Node';
import type { BackPackItemData } from '../../BackPack/BackPackItemData';
import { LevelPlayLinks } from '../utils/LevelPlayLinks';

/** What the placement boards ask of the item bar beyond the room engine's link. */
export interface PlacementBarLink {
  GetCurrItemData(): BackPackItemData | null;
  HaveItem(itemId: number): boolean;
  /** The item's slot in the bar; it stays hidden while the item flies home to it. */
  GetItemNode(itemId: number): Node | null;
  /** Whether the item is on the level's found list. */
  IsListed(itemId: number): boolean;
  AddTempItem(itemId: number): void;
  RemoveTempItem(itemId: number): void;
  RemoveTempItemList(itemIds: readonly number[]): void;
  /** The item went into a piece of that puzzle, which forgets it when the level starts again unsolved. */
  LendItem(itemId: number, puzzleId: number): void;
}

/** The live item bar, with whatever of the placement operations it has; none before it loads. */
export function PlacementBar(): Partial<PlacementBarLink> | null {
  return LevelPlayLinks.Bar() as Partial<PlacementBarLink> | null;
}

/** The id of the bar's selected item, 0 when nothing is selected. */
export function SelectedItemId(): number {
  return Number(PlacementBar()?.GetCurrItemData?.()?.m_itemId ?? 0);
}
