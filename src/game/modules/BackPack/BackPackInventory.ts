import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import type { List } from '../../../core/utils/Collections/List';
import { callFunc, moveTo, sequence } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Vec2 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { HiddenObjects } from '../conundrum/utils/HiddenObjects';
import { BackPackItemData, ItemCompoundType } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';
import { BackPackShowCompound } from './BackPackShowCompound';
import { placeOf, scrollToShow, SLOT_SPACING } from './BackPackRules';
import { LocalItemDataMgr } from './LocalItemDataMgr';

/** The sound of a combination, below the effects folder. */
export const COMPOUND_AUDIO = 'he_cheng';
/** Seconds an added item's copy flies into its new slot. */
export const ADD_FLIGHT_SECONDS = 0.5;

/** What the inventory side needs of the bar. */
export interface InventoryBar {
  m_itemSlotArray: List<Node>;
  m_itemNode: Node | null;
  m_itemNodeTemp: Node | null;
  m_scrollViewNode: Node | null;
  mItemPrefab: Prefab | null;
  m_posYArry: number[];
  m_PanelInfoItemNUm: number;
  m_scrollViewInitPosX: number;
  HaveItem(itemId: number): boolean;
  GetItemNode(itemId: number): Node | null;
  RecordsItemList(): void;
  IsListed(itemId: number): boolean;
  GetCurrLevel(): number;
}

function slotOf(node: Node): BackPackItemSlot | null {
  return node.getComponent(BackPackItemSlot);
}

/**
 * The escape-room side of the bar: items handed out by triggers and puzzles fly into new slots,
 * a slot tap selects its item (and may open its close-up or combine it), items leave when used up
 * or removed, and every hint request looks for items to combine.
 *
 * The bar is a horizontal strip, so an inventory slot's column position stands for a place in
 * the row after the find-it slots: the k-th column position is the k-th place there.
 */
export class BackPackInventory {
  /** The selected entry (an item record, or a picture cycler that selects no item), and the one before. */
  current: BackPackItemData | null = null;
  before: BackPackItemData | null = null;

  /** The row's places the find-it slots take, fixed when a level start lays the row out. */
  private findItPlaces: number | null = null;

  constructor(private readonly bar: InventoryBar) {}

  /**
   * Lays the find-it slots out from the row's first place, in their order, before a level start
   * adds what the player held: the items a visit before used up or combined leave no empty place.
   * In play, slots keep their places when others go.
   */
  CloseRanks(): void {
    let place = 0;
    for (const n of this.bar.m_itemSlotArray._items) {
      if ((slotOf(n)?.mInventoryPos ?? -1) >= 0) continue;
      n.setPosition(SLOT_SPACING * place++, 0);
    }
    this.findItPlaces = place;
    this.fitRow();
  }

  /**
   * Selects the item; a close-up item opens its view, a fast-combining one tries to combine. An
   * item still lying unfound in the room is selected to no effect: its slot only shows what to find.
   */
  CurrCheckItem(record: BackPackItemData | null): void {
    this.before = this.current;
    this.current = record ?? null;
    if (!record || typeof record !== 'object') return;
    if (record instanceof BackPackItemData && !this.HoldsUsable(record.m_itemId)) return;
    if (record.m_show) {
      void app.view.show(BackPackShowCompound, record);
    } else if (record.m_compoundType === ItemCompoundType.E_FAST_COMPOUND && !app.view.isOpen(BackPackShowCompound)) {
      this.CompoundHandle();
    }
  }

  IsSelectItem(itemId: number): boolean {
    return this.Selected()?.m_itemId === itemId;
  }

  /**
   * The selection; an item that no slot holds any more (combined, used up) counts as none, and so
   * does one whose last use is under way: a second tap on the target must not use it again.
   */
  Selected(): BackPackItemData | null {
    const item = this.current;
    if (!(item instanceof BackPackItemData)) return item;
    return this.HoldsUsable(item.m_itemId) ? item : null;
  }

  /**
   * A slot holds the item, its last use is not under way, and it is the player's: a find-it slot
   * of an object still hidden in a room only shows what to find.
   */
  HoldsUsable(itemId: number): boolean {
    return this.bar.m_itemSlotArray._items.some((n) => {
      const slot = slotOf(n);
      if (slot?.GetCurrItemData()?.m_itemId !== itemId || slot.IsSpent) return false;
      return slot.mInventoryPos >= 0 || !HiddenObjects.Hides(itemId);
    });
  }

  /** The items a record hands out (its contained items, or itself), each flying from `source`. */
  AddItemHandle(source: Node, record: BackPackItemData | null): void {
    if (!record) {
      Log.Error('BackPackBase: an item was handed to the bar without its record');
      return;
    }
    const contained = record.m_containItemList._items;
    const ids = contained.length > 0 ? contained : [record.m_itemId];
    for (const id of ids) {
      if (source?.isValid) source.active = false;
      // An item is one thing: a bar that holds it already (a level start brings every item of
      // the level back, also one a holder keeps) takes no second of it.
      if (this.HoldsUsable(id)) {
        Log.Info(`BackPackBase: item ${id} handed back is in the bar already`);
        continue;
      }
      this.AddItem(source, id);
    }
  }

  /** One new inventory slot for the item; its copy flies from `source` and the slot shows on landing. */
  AddItem(source: Node | null, itemId: number): void {
    const bar = this.bar;
    const record = LocalItemDataMgr.GetInstance().GetLocalItemInfo(itemId);
    const parent = bar.m_itemNode;
    if (!record || !parent || !bar.mItemPrefab) {
      if (record) Log.Error(`BackPackBase: item ${itemId} cannot be added, the bar has no slot parent or slot prefab`);
      bar.RecordsItemList();
      return;
    }
    let pos = this.GetItemNullPos();
    if (pos === null) {
      // The column is full; the strip scrolls, so the item goes on past it rather than be lost.
      pos = this.overflowPos();
      Log.Warn(`BackPackBase: the inventory column is full; item ${itemId} goes past it`);
    }
    const slotNode = instantiate(bar.mItemPrefab);
    slotNode.active = false;
    parent.addChild(slotNode);
    const slot = slotOf(slotNode);
    slot?.Create(record, true, false);
    // The found mark says what the found list says, as a level start draws it.
    slot?.SetGetItemBg(bar.IsListed(itemId));
    if (slot) slot.mInventoryPos = pos;
    slotNode.setPosition(this.placeX(pos), 0);
    bar.m_itemSlotArray.Add(slotNode);
    this.fitRow();
    this.fly(source, record, slotNode);
    bar.RecordsItemList();
  }

  /** The first free column position; 0 in an empty bar; none when all are taken. */
  GetItemNullPos(): number | null {
    const bar = this.bar;
    if (bar.m_itemSlotArray.Count === 0) return bar.m_posYArry[0] ?? 0;
    const taken = new Set(this.inventorySlots().map((s) => s.mInventoryPos));
    return bar.m_posYArry.find((p) => !taken.has(p)) ?? null;
  }

  /** Removes the first slot of the item; the found list is stored either way. */
  RemoveItemHandle(itemId: number): void {
    const bar = this.bar;
    const slots = bar.m_itemSlotArray;
    const index = slots._items.findIndex((n) => slotOf(n)?.GetCurrItemData()?.m_itemId === itemId);
    if (index >= 0) {
      if (this.current?.m_itemId === itemId) this.current = null;
      const slot = slots._items[index];
      slots.RemoveAt(index);
      slot.destroy();
      this.keepOneInSight();
    }
    bar.RecordsItemList();
  }

  /**
   * Slots keep their places when one goes, so a strip scrolled to the one that went may show only
   * empty places while items are held beside them: it then scrolls to the nearest of them.
   */
  private keepOneInSight(): void {
    const bar = this.bar;
    const content = bar.m_scrollViewNode;
    if (!content) return;
    const shifts = bar.m_itemSlotArray._items.map((n) => scrollToShow(content.x, bar.m_scrollViewInitPosX, placeOf(n), bar.m_PanelInfoItemNUm) - content.x);
    if (shifts.length === 0 || shifts.includes(0)) return;
    content.x += shifts.reduce((a, b) => (Math.abs(b) < Math.abs(a) ? b : a));
  }

  /** The fast combination: the item selected before is one that the selected item needs. */
  CompoundHandle(): boolean {
    const item = this.current;
    const before = this.before;
    if (!item || !before) return false;
    const needed = item.m_compoundNeedIdArray;
    if (needed.Count === 0 || !needed.Contains(before.m_itemId) || !this.HoldsUsable(before.m_itemId)) return false;
    if (!this.CompoundItem(item, before.m_itemId, false)) return false;
    app.event.emit(EventDefine.CST_NEXT_GUIDE);
    return true;
  }

  /**
   * Combines `item` with `otherId`: the other's slot goes and the item's slot turns into the
   * result, tapped when `select` is set. The selection before is forgotten.
   */
  CompoundItem(item: BackPackItemData, otherId: number, select: boolean): boolean {
    const bar = this.bar;
    if (!item) return false;
    if (!LocalItemDataMgr.GetInstance().GetLocalItemInfo(item.m_compoundId)) {
      // Nothing is taken away for a result the item table does not hold.
      Log.Error(`BackPackBase: item ${item.m_itemId} combines into ${item.m_compoundId}, which the item table lacks`);
      return false;
    }
    this.RemoveItemHandle(Number(otherId));
    this.ResetComPoundItem(item, select);
    // The selection follows the item into its result, which now stands in its slot.
    const result = bar.GetItemNode(item.m_compoundId);
    if (this.current?.m_itemId === item.m_itemId && result) this.current = slotOf(result)?.GetCurrItemData() ?? null;
    bar.RecordsItemList();
    void app.audio.playEffect(ConstDefine.AUDIO_PATH + COMPOUND_AUDIO, false);
    this.before = null;
    return true;
  }

  /** The first slot holding `item` shows the item's combination result instead. */
  ResetComPoundItem(item: BackPackItemData, select: boolean): void {
    const result = LocalItemDataMgr.GetInstance().GetLocalItemInfo(item.m_compoundId);
    const slotNode = this.bar.GetItemNode(item.m_itemId);
    const slot = slotNode ? slotOf(slotNode) : null;
    if (!slot || !result) return;
    slot.Create(result, true, false);
    // The slot was the item's: its found mark is not the result's.
    slot.SetGetItemBg(this.bar.IsListed(result.m_itemId));
    if (select) slot.Click();
  }

  /** The first held item that combines into something with all its needed items held, then those. */
  CheckHaveCompose(): BackPackItemData[] | null {
    const bar = this.bar;
    for (const slot of bar.m_itemSlotArray._items) {
      const item = slotOf(slot)?.GetCurrItemData();
      if (!item || !(item.m_compoundId > 0) || !this.HoldsUsable(item.m_itemId)) continue;
      const needed = item.m_compoundNeedIdArray._items;
      if (!needed.every((id) => this.HoldsUsable(id))) continue;
      const parts = needed.map((id) => {
        const node = bar.GetItemNode(id);
        return node ? (slotOf(node)?.GetCurrItemData() ?? null) : null;
      });
      return [item, ...parts.filter((p): p is BackPackItemData => p !== null)];
    }
    return null;
  }

  private inventorySlots(): BackPackItemSlot[] {
    const out: BackPackItemSlot[] = [];
    for (const n of this.bar.m_itemSlotArray._items) {
      const slot = slotOf(n);
      if (slot && slot.mInventoryPos >= 0) out.push(slot);
    }
    return out;
  }

  private findItCount(): number {
    return this.bar.m_itemSlotArray._items.filter((n) => (slotOf(n)?.mInventoryPos ?? -1) < 0).length;
  }

  private columnStep(): number {
    const [a, b] = this.bar.m_posYArry;
    return b !== undefined && b > a ? b - a : 1;
  }

  private overflowPos(): number {
    const last = Math.max(...this.bar.m_posYArry, ...this.inventorySlots().map((s) => s.mInventoryPos));
    return last + this.columnStep();
  }

  /** The x of a column position's place in the row, after the find-it slots. */
  private placeX(pos: number): number {
    const place = Math.round((pos - (this.bar.m_posYArry[0] ?? 0)) / this.columnStep());
    return SLOT_SPACING * (this.firstInventoryPlace() + place);
  }

  /**
   * Find-it slots keep their places when others go, so the inventory's places start after the
   * last find-it place the level start laid out, not after as many places as find-it slots are left.
   */
  private firstInventoryPlace(): number {
    const rows = this.findItPlaces ?? LocalItemDataMgr.GetInstance().GetLocalRoomItemList(this.bar.GetCurrLevel()).Count;
    const standing = this.bar.m_itemSlotArray._items.filter((n) => (slotOf(n)?.mInventoryPos ?? -1) < 0).map((n) => placeOf(n) + 1);
    return Math.max(rows, this.findItCount(), ...standing);
  }

  /** The strip's content covers every place taken, so it scrolls to the last one. */
  private fitRow(): void {
    const content = this.bar.m_itemNode?.parent;
    if (!content) return;
    const places = this.bar.m_itemSlotArray._items.map((n) => placeOf(n) + 1);
    content.setContentSize(SLOT_SPACING * Math.max(0, ...places), SLOT_SPACING);
  }

  /** The copy flies to where the new slot stands, the strip scrolled so that it shows. */
  private fly(source: Node | null, record: BackPackItemData, slotNode: Node): void {
    const bar = this.bar;
    const layer = bar.m_itemNodeTemp;
    const content = bar.m_scrollViewNode;
    if (content) {
      // However few slots are left, the strip may stand scrolled from when there were more, and
      // slots keep their places: the new one is scrolled into sight wherever it lands.
      const place = placeOf(slotNode);
      content.x = scrollToShow(content.x, bar.m_scrollViewInitPosX, place, bar.m_PanelInfoItemNUm);
    }
    if (!layer || !source?.isValid || !bar.mItemPrefab) {
      slotNode.active = true;
      return;
    }
    const copy = instantiate(bar.mItemPrefab);
    layer.addChild(copy);
    slotOf(copy)?.Create(record, false, false);
    const from = layer.convertToNodeSpaceAR(source.convertToWorldSpaceAR(new Vec2()));
    const to = layer.convertToNodeSpaceAR(slotNode.convertToWorldSpaceAR(new Vec2()));
    copy.setPosition(from.x, from.y);
    copy.runAction(
      sequence(
        moveTo(ADD_FLIGHT_SECONDS, to.x, to.y),
        callFunc(() => {
          if (slotNode.isValid) slotNode.active = true;
          copy.destroy();
        }),
      ),
    );
  }
}
