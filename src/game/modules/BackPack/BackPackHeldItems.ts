import { app } from '../../../core/App';
import type { List } from '../../../core/utils/Collections/List';
import type { Node } from '../../../engine/scene/Node';
import { Log } from '../../../core/utils/Log';
import { LevelRecordsSystem } from '../conundrum/LevelRecordsSystem';
import { BackPackItemSlot } from './BackPackItemSlot';
import { LocalItemDataMgr } from './LocalItemDataMgr';

/** What the held items need of the bar. */
export interface HeldItemsBar {
  m_itemSlotArray: List<Node>;
  m_scrollViewNode: Node | null;
  m_scrollViewInitPosX: number;
  GetCurrLevel(): number;
  AddItem(source: Node | null, itemId: number): void;
  /** Lays the find-it slots out from the row's first place. */
  CloseRanks(): void;
  /** Whether the item is on the level's found list. */
  IsListed(itemId: number): boolean;
  /** Takes items off the found list and their slots' found marks, as a take-back from a slot does. */
  Unlist(itemIds: readonly number[]): void;
}

/**
 * What the bar holds, kept with the level's records, so that a level started again gives the
 * player back what they held and no more: items used up, combined away or kept by a trigger stay
 * gone, results of combinations and items handed out stay held, and items lying in a puzzle that
 * was not solved come back, since its pieces forget them.
 */
export class BackPackHeldItems {
  /** Items lent to puzzles in this visit of the level: item id, puzzle id. */
  private lent: [number, number][] = [];
  /** Lent items that were not on the found list when lent: a slot lists what it takes. */
  private listed: number[] = [];
  /** The items the bar was built with for the level, stored beside what it holds. */
  private built: number[] = [];
  private restoring = false;
  /** Changes made in several steps are stored once they are all made. */
  private deferred = 0;

  constructor(private readonly bar: HeldItemsBar) {}

  Clear(): void {
    this.lent = [];
    this.listed = [];
    this.built = [];
    this.deferred = 0;
  }

  /** Writes wait until the matching `Resume`: what is stored never lacks both a change's parts and its result. */
  Defer(): void {
    this.deferred++;
  }

  Resume(): void {
    if (this.deferred === 0) return;
    this.deferred--;
    this.Write();
  }

  /** The item went into a piece of that puzzle. */
  Lend(itemId: number, puzzleId: number): void {
    if (!this.bar.IsListed(itemId)) this.listed.push(itemId);
    this.lent.push([itemId, puzzleId]);
    this.Write();
  }

  /** The item came back to the bar: it is lent no more. */
  GiveBack(itemId: number): void {
    const i = this.lent.findIndex(([id]) => id === itemId);
    if (i >= 0) this.lent.splice(i, 1);
    const k = this.listed.indexOf(itemId);
    if (k >= 0) this.listed.splice(k, 1);
  }

  Write(): void {
    const records = this.records();
    // Between a level's records being opened and the bar being built for it, the slots are the last level's.
    if (!records || this.restoring || this.deferred > 0 || records.mCurrRecordsLevel !== this.bar.GetCurrLevel()) return;
    const held: [number, number][] = [];
    for (const n of this.bar.m_itemSlotArray._items) {
      const slot = n.getComponent(BackPackItemSlot);
      const item = slot?.GetCurrItemData();
      if (slot && item && !slot.IsSpent) held.push([item.m_itemId, slot.m_useTimes]);
    }
    const built = this.built.length > 0 ? { built: [...this.built] } : {};
    const listed = this.listed.length > 0 ? { listed: [...this.listed] } : {};
    records.RecordsHeldItems({ held, lent: [...this.lent], ...built, ...listed });
  }

  /**
   * After the bar was built with every item of the level: only what was held stays, and what it
   * lacks (results, items handed out, items back from unsolved puzzles) is added. A level never
   * left with items held keeps every item, and so does an item the level was not built with
   * when the record was stored (one an update added to the level).
   */
  Restore(): void {
    this.lent = [];
    this.listed = [];
    this.built = this.slotIds();
    const records = this.records();
    const stored = records?.GetHeldItems();
    if (!records || !stored) {
      this.bar.CloseRanks();
      return;
    }
    const known = stored.built ? new Set(stored.built) : null;
    const wanted = oncePerItem(stored.held, records.mCurrRecordsLevel);
    const unlist: number[] = [];
    for (const [id, puzzle] of stored.lent) {
      if (records.IsFinishConundrum(puzzle)) continue;
      if (stored.listed?.includes(id)) unlist.push(id);
      const held = wanted.find(([w]) => w === id);
      if (held) held[1] += 1;
      else wanted.push([id, 1]);
    }
    const slots = this.bar.m_itemSlotArray;
    this.restoring = true;
    try {
      for (const n of [...slots._items]) {
        const slot = n.getComponent(BackPackItemSlot);
        const id = slot?.GetCurrItemData()?.m_itemId;
        const i = wanted.findIndex(([w]) => w === id);
        if (slot && i >= 0) {
          slot.m_useTimes = wanted[i][1];
          wanted.splice(i, 1);
          continue;
        }
        if (slot && known && id !== undefined && !known.has(id)) continue;
        slots.RemoveAt(slots.IndexOf(n));
        n.destroy();
      }
      this.bar.CloseRanks();
      for (const [id, uses] of wanted) {
        const before = slots.Count;
        this.bar.AddItem(null, id);
        if (slots.Count > before) {
          const slot = slots.GetValue(slots.Count - 1)?.getComponent(BackPackItemSlot);
          if (slot) slot.m_useTimes = uses;
        }
      }
    } finally {
      this.restoring = false;
    }
    // The puzzle forgot them: back in the bar they are as before they went in.
    if (unlist.length > 0) this.bar.Unlist(unlist);
    if (this.bar.m_scrollViewNode) this.bar.m_scrollViewNode.x = this.bar.m_scrollViewInitPosX;
    this.Write();
  }

  private slotIds(): number[] {
    const ids: number[] = [];
    for (const n of this.bar.m_itemSlotArray._items) {
      const id = n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId;
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  private records(): LevelRecordsSystem | null {
    return app.system.getSystem(LevelRecordsSystem) ?? null;
  }
}

/**
 * The held items, one entry per item: the bar holds an item in one slot, so a record listing one
 * twice is damaged; its entries become one, with no more uses than the item's row gives.
 */
function oncePerItem(held: readonly [number, number][], level: number): [number, number][] {
  const out: [number, number][] = [];
  for (const [id, stored] of held) {
    const uses = heldUses(id, stored, level);
    const known = out.find(([w]) => w === id);
    if (!known) {
      out.push([id, uses]);
      continue;
    }
    const most = LocalItemDataMgr.GetInstance().GetLocalItemInfo(id)?.m_useTimes ?? known[1] + uses;
    known[1] = Math.min(known[1] + uses, Math.max(1, most));
    Log.Warn(`storage: "${LevelRecordsSystem.HELD_RECORDS_STR}${level}" lists item ${id} more than once; the bar holds it once, with ${known[1]} uses`);
  }
  return out;
}

/**
 * The uses a held item has left. An item that leaves the bar with its last use is never stored as
 * held without one, so a record that gives it none is damaged: it keeps one, or the player could
 * never use it.
 */
function heldUses(id: number, stored: number, level: number): number {
  const uses = Math.max(0, stored);
  if (uses > 0 || !LocalItemDataMgr.GetInstance().GetLocalItemInfo(id)?.m_isDisappear) return uses;
  Log.Warn(`storage: "${LevelRecordsSystem.HELD_RECORDS_STR}${level}" holds item ${id} with ${stored} uses left; it keeps one`);
  return 1;
}
