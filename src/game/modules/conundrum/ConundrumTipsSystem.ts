import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import { Log } from '../../../core/utils/Log';
import type { View } from '../../../core/view/View';
import type { Prefab } from '../../../engine/assets/Prefab';
import type { Node } from '../../../engine/scene/Node';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import type { SpriteFrameUtils } from '../../utils/SpriteFrameUtils';
import type { BackPackItemData } from '../BackPack/BackPackItemData';
import { LotteryPrize } from '../AdLottery/LotteryPrize';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { GuideControl } from '../Guide/GuideControl';
import { RequestRewardedAd } from './AdReward';
import { CommonNotice } from './CommonNotice';
import type { ConundrumSystem } from './ConundrumSystem';
import { TipsEffects } from './TipsEffects';
import { HideHintSpotlight } from './utils/HintSpotlight';
import { LevelPlayLinks } from './utils/LevelPlayLinks';
import type { TriggerBase } from './utils/trigger/TriggerBase';
import { TriggerType } from './utils/trigger/TriggerType';

/** The item close-up view, while open. */
interface CloseUpView extends View {
  ItemData: BackPackItemData | null;
  IconNode: Node | null;
}

/** A trigger kind that can point at an item still needed (compose and change-item triggers). */
interface ComposeTrigger extends TriggerBase {
  GetComposeItem?(): Node | null;
}

/**
 * The hint count and the hint being shown. Every charge goes through `CostTipsCount`, every grant
 * through `TipsAmount`; while a hint on a trigger shows, the hint button does nothing, until a tap
 * on a trigger or a bar slot clears it.
 */
export class ConundrumTipsSystem implements ISystem {
  mCurrTipsCount = ConstDefine.INITIAL_TIPS_COUNT;
  /** The trigger whose hint is shown, until a tap on a trigger or a bar slot clears it. */
  mTipsTri: TriggerBase | null = null;
  mIsShowTIps = false;
  /** Items already hinted as items in this level: their later item hints are free. */
  mComposeItemList: number[] = [];
  /** The pool of item highlights; it only grows until `ClearData`. */
  mTipsEffList: SpriteFrameUtils[] = [];
  /** The highlight prefab, once loaded. */
  mTipsEff: Prefab | null = null;
  readonly mEffUrl = 'prefabs/views/conundrum/TipsEff';
  /** The highlight's load has been asked for, and is held until `onClear`. */
  private _effAsked = false;
  m_guideFinish = 0;
  m_isGuideCost = false;
  private readonly effects = new TipsEffects(this);

  get TipsCount(): number {
    return this.mCurrTipsCount;
  }

  onInit(): void {
    app.event.on(EventDefine.CLICK_TRIGGER_ITEM, this.onTriggerDone, this);
    app.event.on(EventDefine.CST_CLICK_ITEM, this.onClickItem, this);
    this.mCurrTipsCount = this.readCount();
    // A wheel's spin whose page was closed while it turned.
    LotteryPrize.Pay((hints) => this.TipsAmount(hints));
    this.GetGuideData();
  }

  onClear(): void {
    app.event.off(EventDefine.CLICK_TRIGGER_ITEM, this.onTriggerDone, this);
    app.event.off(EventDefine.CST_CLICK_ITEM, this.onClickItem, this);
    if (this._effAsked) app.asset.unload(this.mEffUrl);
    this._effAsked = false;
  }

  /**
   * Loads the highlight once, when the first level starts: only a level shows it, and loaded at
   * launch its pictures stayed decoded behind the title (0.8 MB).
   */
  LoadHighlight(): void {
    if (this._effAsked) return;
    this._effAsked = true;
    app.asset.load(this.mEffUrl, 'prefab', null, (err, prefab) => {
      if (!err && prefab) this.mTipsEff = prefab as Prefab;
    });
  }

  TipsAmount(amount: number): void {
    const delta = Number(amount);
    if (!Number.isFinite(delta)) {
      Log.Warn(`ConundrumTipsSystem: a grant of ${JSON.stringify(amount)} hints is not a number; nothing changes`);
      return;
    }
    // Past 2^53 the stored count would read back as damage, and the next start would lose it all.
    this.mCurrTipsCount = Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, this.storedCount() + delta));
    EncryptLocalData.SetLocalData(ConstDefine.LOCAL_TIPS_COUNT, String(this.mCurrTipsCount));
    app.event.emit(EventDefine.CST_TIPS_COST_CHANGE, this.mCurrTipsCount);
  }

  CanTips(price: number): boolean {
    const stored = this.storedCount();
    if (stored !== this.mCurrTipsCount) {
      this.mCurrTipsCount = stored;
      app.event.emit(EventDefine.CST_TIPS_COST_CHANGE, stored);
    }
    if (this.mCurrTipsCount >= 1 && this.mCurrTipsCount >= price) return true;
    this.onOpenTipsView();
    return false;
  }

  CostTipsCount(price: number): boolean {
    if (!this.CanTips(price)) return false;
    this.TipsAmount(-price);
    return true;
  }

  async ExecuteTips(): Promise<void> {
    if (this.mTipsTri) return;
    await app.system.getSystem<ConundrumSystem>('ConundrumSystem')?.ExecuteTips();
  }

  /** A hint on a trigger: charged on its first hint only; the room map pans to it and spotlights it. */
  ShowTipsEff(trigger: TriggerBase | null | undefined): void {
    if (!trigger) return;
    // The step tutorial waits for this trigger even when the player cannot pay to see it: the
    // player may still find it unaided, and the tutorial must go on then.
    GuideControl.GetInstance().m_currTipsTriggerBase = trigger;
    if (!trigger.AlreadyTips) {
      const price = trigger.NeedTipsCost();
      if (price > 0 && !this.CanTips(price)) return;
      // Stored as hinted before it is charged: a store that refused the record takes it with the price.
      trigger.AlreadyTips = true;
      if (price > 0) this.TipsAmount(-price);
    }
    this.mTipsTri = trigger;
    this.ShowEff(trigger.node);
    this.mIsShowTIps = true;
    const kind = trigger.triggerType;
    if (kind === TriggerType.Compose || kind === TriggerType.ChangeItem) {
      const needed = (trigger as ComposeTrigger).GetComposeItem?.() ?? null;
      if (needed) this.ShowItemEff(needed, needed.parent);
    }
    if (trigger.ConditionItem !== 0) {
      const slot = LevelPlayLinks.Bar()?.GetItemNode(trigger.ConditionItem) ?? null;
      if (slot) this.ShowItemEff(slot, slot.parent);
    }
  }

  /** A free hint on a node that is no trigger, such as a close button that leads back. */
  ShowTips(node: Node | null | undefined): void {
    if (!node) return;
    this.mTipsTri = null;
    this.ShowEff(node);
    this.mIsShowTIps = true;
  }

  ShowEff(node: Node): void {
    app.event.emit(EventDefine.FindFaultTips, node);
  }

  /** A hint on items: charged once for items not hinted before in this level. */
  ShowItemListEff(itemIds: readonly number[]): void {
    if (this.mIsShowTIps) return;
    let added = false;
    for (const id of itemIds) {
      if (this.mComposeItemList.includes(id)) continue;
      this.mComposeItemList.push(id);
      added = true;
    }
    if (added && !this.CostTipsCount(1)) return;
    const closeUpClass = LevelPlayLinks.ViewClass<CloseUpView>('BackPackShowCompound');
    const closeUp = closeUpClass ? app.view.isOpen(closeUpClass) : null;
    for (const id of itemIds) {
      const icon = closeUp && closeUp.ItemData?.m_itemId === id ? closeUp.IconNode : null;
      const target = icon ?? LevelPlayLinks.Bar()?.GetItemNode(id) ?? null;
      if (target) this.ShowItemEff(target, target.parent);
    }
    this.mIsShowTIps = true;
  }

  /**
   * One highlight at the target's anchor point, drawn on top of `parent` (the bar's node by default).
   * A bar slot the strip has scrolled out of sight is scrolled back in: the hint is paid for what it lights.
   */
  ShowItemEff(target: Node, parent: Node | null | undefined): void {
    LevelPlayLinks.Bar()?.ScrollToSlot?.(target);
    this.effects.Show(target, parent ?? null);
  }

  /** A hidden highlight of the pool, or a new one; none while the highlight prefab is not loaded. */
  GetUnActiveTipsEff(): SpriteFrameUtils | null {
    return this.effects.Take();
  }

  /** Ends the shown hint. */
  onClickTrigger(_trigger?: TriggerBase | null): void {
    this.effects.HideAll();
    this.mTipsTri = null;
    this.mIsShowTIps = false;
  }

  /**
   * A trigger tapped, or a room, puzzle or close-up put away: the hint ends, and its spotlight
   * with it, which stayed dark over the next room (a hidden object puts it away as it is found).
   */
  onTriggerDone(trigger?: TriggerBase | null): void {
    this.onClickTrigger(trigger);
    HideHintSpotlight();
  }

  onClickItem(_item?: unknown): void {
    this.onClickTrigger(null);
  }

  ClearData(): void {
    this.mComposeItemList = [];
    this.effects.DestroyAll();
  }

  /** The watch-an-advertisement notice for hints. */
  onOpenTipsView(): void {
    const shown = app.view.show(CommonNotice, true, () => this.OnOpenScan());
    LevelPlayLinks.Bar()?.TrackScreen?.(shown);
  }

  OnOpenScan(): void {
    RequestRewardedAd(() => this.AddTips(), this);
  }

  /** The advertisement's reward: one hint, and the popup that says so. */
  AddTips(): void {
    this.TipsAmount(1);
    void app.view.show('AwardTips', 1, true);
  }

  GetGuideData(): number {
    const stored = EncryptLocalData.GetLocalData(ConstDefine.LOCAL_GUIDE_FINISH);
    const value = stored === '' ? 0 : Number(stored);
    this.m_guideFinish = Number.isFinite(value) ? value : 0;
    return this.m_guideFinish;
  }

  SetGuideCostHint(on: boolean): void {
    this.m_isGuideCost = on;
  }

  /**
   * The count as stored now: another tab of the game may have changed it since. A store emptied
   * under the running game reads as "", and then this run's count stands.
   */
  private storedCount(): number {
    return countIn(EncryptLocalData.GetLocalData(ConstDefine.LOCAL_TIPS_COUNT)) ?? this.mCurrTipsCount;
  }

  private readCount(): number {
    const stored = EncryptLocalData.GetLocalData(ConstDefine.LOCAL_TIPS_COUNT);
    if (stored === '') {
      EncryptLocalData.SetLocalData(ConstDefine.LOCAL_TIPS_COUNT, String(ConstDefine.INITIAL_TIPS_COUNT));
      return ConstDefine.INITIAL_TIPS_COUNT;
    }
    const count = countIn(stored);
    if (count !== null) return count;
    Log.Warn(`ConundrumTipsSystem: the stored hint count ${JSON.stringify(stored)} is not a count; using ${ConstDefine.INITIAL_TIPS_COUNT}`);
    return ConstDefine.INITIAL_TIPS_COUNT;
  }
}

/** The hint count a stored text holds; null when it is empty or no count. */
function countIn(text: string): number | null {
  const count = Number(text);
  return text !== '' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}
