import { app } from '../../../core/App';
import { List } from '../../../core/utils/Collections/List';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import type { Prefab } from '../../../engine/assets/Prefab';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { AlignWidget } from '../../../engine/ui/AlignWidget';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { FindFault } from '../../FindFault/FindFault';
import { ScreenShape } from '../../define/ScreenShape';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';
import { LockScreenView } from '../commonview/LockScreenView';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { LevelRecordsSystem } from '../conundrum/LevelRecordsSystem';
import type { PointingCluesItem } from '../conundrum/gamePointingClues/PointingCluesItem';
import { LevelProgress, STARS_TO_UNLOCK } from '../conundrum/utils/LevelProgress';
import { LevelScreenOnTop } from '../conundrum/utils/LevelScreen';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { BackPackButtons } from './BackPackButtons';
import { BackPackCountdown } from './BackPackCountdown';
import { BackPackFindFlow } from './BackPackFindFlow';
import { BackPackHeldItems } from './BackPackHeldItems';
import { BackPackInventory } from './BackPackInventory';
import type { BackPackItemData } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';
import { CreateSlots, UnlockNextLevel } from './BackPackLevel';
import { SLOT_SPACING, starsFor } from './BackPackRules';
// The hint button on the bar's prefab.
import './ExecuteTips';
import { LocalItemDataMgr } from './LocalItemDataMgr';

/** Ticks of one second to the advertisement bubble, per reason of the start. */
export const ADVERTISING_AFTER_BUILD = 6;
export const ADVERTISING_AFTER_BUILD_IN_GUIDE = 12;
export const ADVERTISING_AFTER_FIND = 10;
/** Index of the slot the tutorial's room step points at. */
const GUIDE_SLOT_INDEX = 2;

/**
 * The find-it bar: one slot per hidden object of the level, the level number, the stars and the
 * level screen's buttons. It takes every find, flies the icon into its slot, stores the level's
 * progress, turns it into stars and unlocks the next level, and counts down to the advertisement
 * bubble. Made once, kept for the run and rebuilt for every level.
 */
export class BackPackBase extends View {
  static override $config = view({
    name: 'BackPackPanel',
    path: 'prefabs/views/BackPack/BackPackPanel',
    layer: ViewLayer.TIPS,
    type: ViewType.OTHER,
    block: false,
    resident: true,
    adaption: true,
  });

  m_itemBg: Node | null = null;
  m_itemNode: Node | null = null;
  m_itemNodeTemp: Node | null = null;
  m_scrollViewNode: Node | null = null;
  m_currLevelLabel: Label | null = null;
  m_backChooseLvBtn: Node | null = null;
  m_mallBtn: Node | null = null;
  m_adLotteryBtn: Node | null = null;
  m_settingBtn: Node | null = null;
  m_scanBtn: Node | null = null;
  m_freeHintBtn: Node | null = null;
  m_ScrollView: ScrollView | null = null;
  m_StarList: Node[] = [];
  m_NextBtn: Node | null = null;
  m_eff: Prefab | null = null;
  mItemPrefab: Prefab | null = null;
  AdvertisingPos: Node | null = null;
  /** "正确音效": the sound of a right answer. */
  mAudio = 'zheng_que';
  m_NodeList: Node[] = [];
  m_Nodex: number[] = [];
  m_Widget: AlignWidget | null = null;

  m_currLevel = 0;
  m_Star = 0;
  m_itemSlotArray = new List<Node>();
  /** Items found in this level: restored ones first, then in the order found. */
  m_tempItemList: number[] = [];
  /** The items the find-it slots were built with for the level: the count's whole, also once some are used away. */
  private levelItemIds: number[] = [];
  m_PanelInfoItemNUm = 5;
  m_scrollViewInitPosX = -350;
  m_WinGuangGao = false;
  isOpenGuide = false;
  /** The column positions of inventory slots. */
  m_posYArry = [0, 110, 220, 330, 440, 550];
  /** A vertical column's landing offset; the horizontal strip lands each copy on its slot instead. */
  m_scrollViewInitPosY = 250;

  private static m_self: BackPackBase | null = null;
  private builtOnce = false;
  private restoredOnce = false;
  private readonly flow = new BackPackFindFlow(this);
  /** The holds of finds whose icons are still flying. */
  private readonly findHolds = new Set<object>();
  /** The last find's hold, handed to the level-clear view, which lets go of it after its stars. */
  private clearHold: object | null = null;
  private readonly inventory = new BackPackInventory(this);
  private readonly heldItems = new BackPackHeldItems(this);
  private readonly buttons = new BackPackButtons(this);
  private readonly countdown = new BackPackCountdown(this, () => this.buttons.ShowAdvertisingBubble(), LevelScreenOnTop);

  /** Seconds left on the countdown to the advertisement bubble (the countdown owns it). */
  get m_Advertising(): number {
    return this.countdown.count;
  }

  set m_Advertising(ticks: number) {
    this.countdown.count = ticks;
  }

  /** The selected entry and the one before (the inventory owns them). */
  get m_currCheckItem(): BackPackItemData | null {
    return this.inventory.current;
  }

  set m_currCheckItem(entry: BackPackItemData | null) {
    this.inventory.current = entry;
  }

  get m_beforeCheckItem(): BackPackItemData | null {
    return this.inventory.before;
  }

  static GetInstance(): BackPackBase | null {
    const self = BackPackBase.m_self;
    return self && self.isValid ? self : null;
  }

  get slotCount(): number {
    return this.m_itemSlotArray.Count;
  }

  slotAt(index: number): BackPackItemSlot | null {
    return this.m_itemSlotArray.GetValue(index)?.getComponent(BackPackItemSlot) ?? null;
  }

  override onLoad(): void {
    this.onEvent(EventDefine.ZHAOYIZHAO_GetItem, this.ZhaoYiZhaoGetItem);
    this.onEvent(EventDefine.GuangGao_Tips, this.GuangGaoTips);
    this.onEvent(EventDefine.Guide, this.OpenGuide);
    this.onEvent(EventDefine.CST_ADD_BACKPACK_ITEM, this.AddItemHandle);
    this.onEvent(EventDefine.CST_CLICK_ITEM, this.CurrCheckItem);
    this.onEvent(EventDefine.CST_COMPOUND_ITEM, this.CompoundItem);
    this.onEvent(EventDefine.CST_FINISH_LOAD_ROOMS, this.FinishLoadRooms);
    this.onEvent(EventDefine.CST_INTERNET_TIME, this.GetInternetTime);
    if (ConstDefine.MiniGamePlatformType !== 0) {
      this.m_NodeList.forEach((n, i) => {
        if (n && this.m_Nodex[i] !== undefined) n.x = this.m_Nodex[i];
      });
      if (this.m_Widget) this.m_Widget.top = ScreenShape.source()?.GetWight() ?? 0;
    }
    this.buttons.Wire();
    BackPackBase.m_self = this;
    if (this.m_scrollViewNode) {
      this.m_scrollViewInitPosX = this.m_scrollViewNode.x;
      this.m_PanelInfoItemNUm = this.m_scrollViewNode.width / SLOT_SPACING;
    }
    const freeHint = EncryptLocalData.GetLocalData(ConstDefine.LOCAL_FREE_HINT_BP);
    if (this.m_freeHintBtn) this.m_freeHintBtn.active = freeHint === '' || Number(freeHint) === 0;
  }

  override onEnable(): void {
    if (this.builtOnce) return;
    this.builtOnce = true;
    this.SetCurrLevel(app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 1);
    // Built between two frames as its files land: the frame drawn next shows what the player has.
    this.restoreOnce();
  }

  override start(): void {
    this.restoreOnce();
  }

  /** A bar that came after its room may take a find in its first frame, before `start`: the stored finds come first. */
  private restoreOnce(): void {
    if (this.restoredOnce) return;
    this.restoredOnce = true;
    this.RestoreItemList();
  }

  override onDestroy(): void {
    super.onDestroy();
    // A flight gone with the bar never lands to let go of its find's hold.
    for (const hold of [...this.findHolds]) this.endFind(hold);
    if (BackPackBase.m_self === this) BackPackBase.m_self = null;
  }

  CleanItemList(): void {
    for (const slot of this.m_itemSlotArray._items) if (slot.isValid) slot.destroy();
    this.m_itemSlotArray.Clear();
    this.m_tempItemList = [];
    this.heldItems.Clear();
  }

  /** Builds the bar for level `level`: label, stars, one slot per item, countdown, banner. */
  SetCurrLevel(level: number): void {
    if (this.m_currLevelLabel) this.m_currLevelLabel.string = String(level);
    this.m_currLevel = level;
    this.m_Star = LevelProgress.ReadStars(level);
    (BackPackBase.GetInstance() ?? this).RoomItemCreate(level);
    this.SetStar();
    this.m_WinGuangGao = false;
    SDKHelper.Settings?.Advertising(() => Log.Info('Banner广告======================'), adTypeMiniGame.E_Banner);
  }

  RoomItemCreate(level: number): void {
    this.m_itemSlotArray.Clear();
    if (this.m_scrollViewNode) this.m_scrollViewNode.x = this.m_scrollViewInitPosX;
    const records = LocalItemDataMgr.GetInstance().GetLocalRoomItemList(level)._items;
    this.levelItemIds = records.map((r) => r.m_itemId);
    const parent = this.m_itemNode;
    if (parent && this.mItemPrefab) {
      for (const slot of CreateSlots(parent, this.mItemPrefab, records)) this.m_itemSlotArray.Add(slot);
      parent.parent?.setContentSize(SLOT_SPACING * records.length, SLOT_SPACING);
    } else if (records.length > 0) {
      Log.Error('BackPackBase: the bar has no slot parent or slot prefab');
    }
    this.m_Advertising = ADVERTISING_AFTER_BUILD;
    if (this.guideDue(level)) {
      this.m_Advertising = ADVERTISING_AFTER_BUILD_IN_GUIDE;
      const map = FindFault.GetInstance();
      if (map) {
        this.isOpenGuide = true;
        map.Guide(this.GuideSlot());
      }
    }
    if (this.m_Star < 3) {
      this.unscheduleAllCallbacks();
      this.StartAdvertising(this.m_Advertising);
    }
  }

  /**
   * The stored found list of the level: found marks on its slots, and the list itself. A damaged
   * list may repeat ids or hold another level's: only the level's own items count, once each.
   * Then the bar keeps only what the player held when the level was left.
   */
  RestoreItemList(): void {
    this.RestoreFoundList();
    this.heldItems.Restore();
  }

  private RestoreFoundList(): void {
    this.m_tempItemList = [];
    const stored = app.system.getSystem(LevelRecordsSystem)?.GetRecordsItemList();
    if (!stored) return;
    const own = new Set(LocalItemDataMgr.GetInstance().GetLocalRoomItemList(this.m_currLevel)._items.map((r) => r.m_itemId));
    const dropped: number[] = [];
    for (const id of stored) {
      if (!own.has(id) || this.m_tempItemList.includes(id)) {
        dropped.push(id);
        continue;
      }
      for (const slot of this.m_itemSlotArray._items) {
        const comp = slot.getComponent(BackPackItemSlot);
        if (comp?.GetCurrItemData()?.m_itemId === id) comp.SetGetItemBg(true);
      }
      this.m_tempItemList.push(id);
    }
    if (dropped.length > 0) Log.Warn(`BackPackBase: the found list of level ${this.m_currLevel} repeats ids or holds ids of no item of the level; left out: ${dropped.join(', ')}`);
  }

  GetCurrLevel(): number {
    return this.m_currLevel;
  }

  /** True while the item is NOT in the found list. */
  IsGetItem(itemId: number): boolean {
    return !this.m_tempItemList.includes(itemId);
  }

  AddTempItem(itemId: number): void {
    this.restoreOnce();
    if (!this.m_tempItemList.includes(itemId)) this.m_tempItemList.push(itemId);
    this.RecordsItemList();
  }

  RemoveTempItem(itemId: number): void {
    this.restoreOnce();
    const index = this.m_tempItemList.indexOf(itemId);
    if (index >= 0) this.m_tempItemList.splice(index, 1);
    this.RecordsItemList();
  }

  RemoveTempItemList(itemIds: readonly number[]): void {
    this.restoreOnce();
    for (const id of itemIds) {
      const index = this.m_tempItemList.indexOf(id);
      if (index >= 0) this.m_tempItemList.splice(index, 1);
    }
    this.RecordsItemList();
  }

  /** Stores the found list, and what the bar holds with it. */
  RecordsItemList(): void {
    app.system.getSystem(LevelRecordsSystem)?.RecordsItemList(this.m_tempItemList);
    this.heldItems.Write();
  }

  IsListed(itemId: number): boolean {
    return this.m_tempItemList.includes(itemId);
  }

  Unlist(itemIds: readonly number[]): void {
    for (const slot of this.m_itemSlotArray._items) {
      const comp = slot.getComponent(BackPackItemSlot);
      const id = comp?.GetCurrItemData()?.m_itemId;
      if (comp && id !== undefined && itemIds.includes(id)) comp.SetGetItemBg(false);
    }
    this.RemoveTempItemList(itemIds);
  }

  /** What the bar holds is stored again only at the matching `ResumeHeldRecords`. */
  DeferHeldRecords(): void {
    this.heldItems.Defer();
  }

  ResumeHeldRecords(): void {
    this.heldItems.Resume();
  }

  /** An item went into a piece of a puzzle, which forgets it when the level starts again unsolved. */
  LendItem(itemId: number, puzzleId: number): void {
    this.heldItems.Lend(itemId, puzzleId);
  }

  HaveItem(itemId: number): boolean {
    return this.GetItemNode(itemId) !== null;
  }

  /** A slot holds the item and it is the player's to use: not on its way out, not still hidden in a room. */
  HoldsItem(itemId: number): boolean {
    return this.inventory.HoldsUsable(itemId);
  }

  GetItemNode(itemId: number): Node | null {
    return this.m_itemSlotArray._items.find((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === itemId) ?? null;
  }

  GetAllItemIdList(): number[] {
    return this.m_itemSlotArray._items.map((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId ?? 0);
  }

  GetItemParentNode(): Node | null {
    return this.m_itemNode;
  }

  HideFreeHintBtn(): void {
    if (this.m_freeHintBtn) this.m_freeHintBtn.active = false;
  }

  /** A find reported by a hidden object: stored and scored at once, then the icon flies. */
  ZhaoYiZhaoGetItem(objectNode: Node, record: BackPackItemData): void {
    this.unscheduleAllCallbacks();
    const hold = this.holdForFind();
    this.HoldStrip();
    const index = this.m_itemSlotArray._items.findIndex((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === record?.m_itemId);
    if (!record || index < 0 || !objectNode?.isValid) {
      Log.Warn(`BackPackBase: a find of item ${record?.m_itemId} that has no slot in level ${this.m_currLevel}`);
      this.endFind(hold);
      if (this.m_Star < 3) this.StartAdvertising(ADVERTISING_AFTER_FIND);
      return;
    }
    try {
      const scrolled = this.flow.ScrollTo(index);
      this.AddTempItem(record.m_itemId);
      this.GameWin();
      ConundrumSystem.DelayAudio(this.mAudio, 1, 0.02);
      this.flow.Fly(objectNode, record, index, scrolled, () => this.GameWin1(hold));
    } catch (err) {
      // No flight will land to release the input: release it here, and the level goes on.
      Log.Error(`BackPackBase: the find of item ${record.m_itemId} failed`, err);
      this.slotAt(index)?.SetGetItemBg(!this.IsGetItem(record.m_itemId));
      this.endFind(hold);
      if (this.m_Star < 3) this.StartAdvertising(ADVERTISING_AFTER_FIND);
    }
  }

  /**
   * Each find holds input under its own hold until its icon lands: a scan paid meanwhile must not
   * open input mid-flight, nor the landing mid-sweep.
   */
  private holdForFind(): object {
    const hold = { find: this.m_currLevel };
    this.findHolds.add(hold);
    LockScreenView.ShowLockScreen(0, hold);
    return hold;
  }

  private endFind(hold: object): void {
    this.findHolds.delete(hold);
    LockScreenView.HideLockScreen(hold);
  }

  /**
   * Stops the strip inside its range, and takes it from a finger dragging it: the lock's cancel of
   * that finger comes later, and would fling the strip away from the slot the icon flies to.
   */
  private HoldStrip(): void {
    const strip = this.m_ScrollView;
    if (!strip) return;
    if (strip.touchRegistered) {
      strip.unregisterTouch();
      strip.registerTouch();
    }
    // Stopped past its end (held there, or springing back), it would stay there.
    strip.scrollToOffset(strip.getScrollOffset(), 0);
  }

  /** Scrolls the strip at once so the slot is shown. */
  ScrollToSlot(slot: Node): void {
    const index = this.m_itemSlotArray.IndexOf(slot);
    if (index < 0) return;
    this.m_ScrollView?.stopAutoScroll();
    this.flow.ScrollTo(index);
  }

  /**
   * Stars for the found fraction; two or three on the highest level unlock the next one. Stars
   * won before are never lowered here (a damaged found list may count fewer finds than earned
   * them); only the player's reset or restart takes them back.
   */
  GameWin(): void {
    const [found, slots] = this.FoundProgress();
    const stars = starsFor(found, slots);
    if (stars === null) return;
    // Stars another tab of the game won on this level since it started stay too.
    this.m_Star = Math.max(this.m_Star, stars, LevelProgress.ReadStars(this.m_currLevel));
    LevelProgress.WriteStars(this.m_currLevel, this.m_Star);
    this.SetStar();
    if (this.m_Star >= STARS_TO_UNLOCK && UnlockNextLevel(this.m_currLevel)) this.m_WinGuangGao = true;
  }

  /**
   * The icon of the find holding `hold` has landed: the level-clear view once every object is
   * found, else input back and a new countdown.
   */
  GameWin1(hold: object): void {
    const [found, slots] = this.FoundProgress();
    if (slots > 0 && found >= slots) {
      // The level-clear view releases the find's hold after its stars; without it the bar must.
      this.findHolds.delete(hold);
      this.clearHold = hold;
      const shown = this.buttons.ShowLevelClear(3, this.m_currLevel, this.m_WinGuangGao, true, hold);
      if (shown) LockScreenView.HandToView(shown, 'NextLevelView', () => {}, hold);
      else LockScreenView.HideLockScreen(hold);
      return;
    }
    this.endFind(hold);
    this.StartAdvertising(ADVERTISING_AFTER_FIND);
  }

  /** A screen one of the bar's buttons asked for is still on its way. */
  ScreenComing(): boolean {
    return this.buttons.ScreenComing;
  }

  TrackScreen(shown: Promise<unknown>): void {
    this.buttons.TrackScreen(shown);
  }

  /**
   * Every object is found and the level is being cleared: the last find's flight, or the
   * level-clear view on its way or shown. A screen the bar asked for before comes too late then.
   */
  IsClearing(): boolean {
    const [found, slots] = this.FoundProgress();
    if (!(slots > 0 && found >= slots)) return false;
    if (this.findHolds.size > 0) return true;
    if (this.clearHold && LockScreenView.IsLockedBy(this.clearHold)) return true;
    const clear = LevelPlayLinks.ViewClass('NextLevelView');
    return !!clear && !!app.view.isOpen(clear);
  }

  SetStar(): void {
    this.m_StarList.forEach((star, i) => {
      if (star) star.active = i < this.m_Star;
    });
  }

  GuangGaoTips(restart: boolean): void {
    if (restart) this.StartAdvertising(ADVERTISING_AFTER_FIND);
    else this.unscheduleAllCallbacks();
  }

  /** The room map has loaded: the tutorial's room step, when the bar was there first. */
  OpenGuide(): void {
    if (this.isOpenGuide || !this.guideDue(this.m_currLevel)) return;
    const map = FindFault.GetInstance();
    if (!map) return;
    this.isOpenGuide = true;
    map.Guide(this.GuideSlot());
  }

  /** The slot the tutorial's room step points at. */
  GuideSlot(): Node | null {
    return this.m_itemSlotArray.GetValue(GUIDE_SLOT_INDEX) ?? null;
  }

  /** Sets the countdown; starts its one-second ticks unless they run already. */
  StartAdvertising(ticks: number): void {
    this.countdown.Start(ticks);
  }

  // The inventory side of the bar: items of escape-room content; the find-it game only selects.
  IsSelectItem(itemId: number): boolean {
    return this.inventory.IsSelectItem(itemId);
  }
  CurrCheckItem(entry: BackPackItemData | PointingCluesItem | null): void {
    // A picture cycler becomes the selection as it is: it has no item id, so no item matches it.
    this.inventory.CurrCheckItem(entry as BackPackItemData | null);
  }
  GetCurrItemData(): BackPackItemData | null {
    return this.inventory.Selected();
  }
  SetCurrItemDataNull(): void {
    this.m_currCheckItem = null;
  }
  /** Back to the level list, putting away what the level showed over itself. */
  OpenChooseLvPanel(): void {
    this.buttons.OpenChooseLvPanel();
  }
  AddItemHandle(source: Node, record: BackPackItemData | null): void {
    const contained = record?.m_containItemList._items ?? [];
    for (const id of contained.length > 0 ? contained : record ? [record.m_itemId] : []) this.heldItems.GiveBack(id);
    this.inventory.AddItemHandle(source, record);
    this.heldItems.Write();
  }
  AddItem(source: Node | null, itemId: number): void {
    this.inventory.AddItem(source, itemId);
  }
  CloseRanks(): void {
    this.inventory.CloseRanks();
  }
  GetItemNullPos(): number | null {
    return this.inventory.GetItemNullPos();
  }
  RemoveItemHandle(itemId: number): void {
    this.inventory.RemoveItemHandle(itemId);
  }
  CompoundHandle(): void {
    this.inventory.CompoundHandle();
  }
  CompoundItem(record: BackPackItemData, otherId: number, select = false): void {
    this.inventory.CompoundItem(record, otherId, select);
  }
  ResetComPoundItem(record: BackPackItemData, select = false): void {
    this.inventory.ResetComPoundItem(record, select);
  }
  CheckHaveCompose(): BackPackItemData[] | null {
    return this.inventory.CheckHaveCompose();
  }
  FinishLoadRooms(): void {}
  GetInternetTime(): void {}

  /**
   * Found items among the items the level's find-it slots were built with, each once: those slots
   * still count when an escape room's puzzle or trigger has used their items away, so that using
   * items finds nothing and an escape level is not cleared before its exit; items handed out later
   * are no part of it.
   */
  FoundProgress(): [found: number, slots: number] {
    const ids = new Set<number>(this.levelItemIds);
    const found = new Set(this.m_tempItemList.filter((id) => ids.has(id))).size;
    return [found, ids.size];
  }

  private guideDue(level: number): boolean {
    return level === 1 && (app.system.getSystem(ConundrumTipsSystem)?.GetGuideData() ?? 0) <= 1;
  }
}

registerComponent('BackPackBase', BackPackBase);
