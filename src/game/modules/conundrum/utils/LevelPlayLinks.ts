import type { View, ViewClass } from '../../../../core/view/View';
import { getComponentClass } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import type { BackPackItemData } from '../../BackPack/BackPackItemData';

/** What the room engine asks of the item bar (the find-it bar and the classic inventory). */
export interface ItemBarLink {
  readonly node?: Node;
  CleanItemList(): void;
  SetCurrLevel(level: number): void;
  RestoreItemList(): void;
  /** True while the item is not yet found. */
  IsGetItem(itemId: number): boolean;
  IsSelectItem(itemId: number): boolean;
  HaveItem(itemId: number): boolean;
  /** A slot holds the item and it is the player's to use: not on its way out, not still hidden in a room. */
  HoldsItem?(itemId: number): boolean;
  RemoveItemHandle(itemId: number): void;
  /** Stores the found list and what the bar holds. */
  RecordsItemList?(): void;
  /** What the bar holds is stored again only at the matching `ResumeHeldRecords`. */
  DeferHeldRecords?(): void;
  ResumeHeldRecords?(): void;
  GetItemNode(itemId: number): Node | null;
  /** The slot the tutorial's room step points at, when the bar has one. */
  GuideSlot?(): Node | null;
  /** Scrolls the bar's strip so the slot is shown, when the bar scrolls. */
  ScrollToSlot?(slot: Node): void;
  /** Every item is found and the level-clear view is on its way or shown. */
  IsClearing?(): boolean;
  /** A screen one of the bar's buttons asked for is still on its way. */
  ScreenComing?(): boolean;
  /** A screen asked for over the level from the bar's hint: the bar's other buttons wait for it too. */
  TrackScreen?(shown: Promise<unknown>): void;
  /** The first combinable item and the items it needs, when the bar keeps an inventory. */
  CheckHaveCompose?(): BackPackItemData[] | null | undefined;
}

/** What the room engine asks of the room map. */
export interface RoomMapLink {
  /** The current touch on a hidden object is a drag; the object clears it. */
  ItemisMove: boolean;
  /** The picture's current scale. */
  GetSize(): number;
}

interface SingletonClass<T> {
  GetInstance?(): T | null | undefined;
}

/**
 * The item bar, the room map and the views of the play built on the room engine register
 * themselves by name for their prefabs; the engine reaches them by those names, so it runs (and
 * is tested) without them.
 */
export class LevelPlayLinks {
  /** The live item bar, or none before it has loaded. */
  static Bar(): ItemBarLink | null {
    const cls = getComponentClass('BackPackBase') as unknown as SingletonClass<ItemBarLink> | null;
    return cls?.GetInstance?.() ?? null;
  }

  /** Whether the player holds the item in the bar, to use it now; bars without the distinction answer by their slots. */
  static Holds(itemId: number): boolean {
    const bar = LevelPlayLinks.Bar();
    return !!bar && (bar.HoldsItem ? bar.HoldsItem(itemId) : bar.HaveItem(itemId));
  }

  /** The room map of the room loaded last, or none. */
  static Map(): RoomMapLink | null {
    const cls = getComponentClass('FindFault') as unknown as SingletonClass<RoomMapLink> | null;
    return cls?.GetInstance?.() ?? null;
  }

  /**
   * The room map whose picture holds the node: in a level of several rooms the map loaded last
   * may be another room's, which never heard this node's touches. The last loaded one otherwise.
   */
  static MapOf(node: Node): RoomMapLink | null {
    const cls = getComponentClass('FindFault');
    for (let n: Node | null = node; cls && n; n = n.parent) {
      const map = n.getComponent(cls) as unknown as RoomMapLink | null;
      if (map) return map;
    }
    return LevelPlayLinks.Map();
  }

  /** A view class registered under its component name, or none while that view is not part of the build. */
  static ViewClass<T extends View = View>(name: string): ViewClass<T> | null {
    const cls = getComponentClass(name) as unknown as Partial<ViewClass<T>> | null;
    return cls && cls.$config ? (cls as ViewClass<T>) : null;
  }
}
