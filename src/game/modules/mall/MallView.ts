import { ClosedOutsideLevel } from '../conundrum/utils/LevelInPlay';
import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { instantiate } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import { EventDefine } from '../../define/EventDefine';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';
import { AdLotteryPanel, LOTTERY_KEYS } from '../AdLottery/AdLotteryPanel';
import { hoursMinutesSeconds } from '../AdLottery/countdownText';
import { TimedRewardView } from '../AdLottery/TimedRewardView';
import { timedRewardRule } from '../AdLottery/ViewTickers';
import { BackPackBase } from '../BackPack/BackPackBase';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { InternetTime, RequestOrder, type TimeType } from '../InternetTime/InternetTime';
import { IsSoldOut, MallItem } from './MallItem';
import { readMallRows } from './MallTables';

const NO_COOL_DOWN = '00:00:00';
/** Folder of the per-language tag atlases ("cn/mall_tag", "en/mall_tag"). */
export const MALL_TAG_FOLDER = 'atlases/Texts/Mall/';
export const MALL_TAG_ATLAS = 'mall_tag';

/**
 * The hint shop: packs for real money through the host's purchase, and a mirror of the lottery
 * wheel's free spins, whose only entry it is.
 */
export class MallView extends TimedRewardView {
  static override $config = view({
    name: 'MallView',
    path: 'prefabs/views/mall/MallView',
    layer: ViewLayer.TIPS,
  });

  /** Spins left on the lottery wheel. */
  mRemainLabel: Label | null = null;
  mCloseBtn: Node | null = null;
  /** Opens the lottery wheel. */
  mFreeBtn: Node | null = null;
  /** The template row, kept inactive outside the list. */
  mMallItemPrefab: Node | null = null;
  /** Content node of the scroll list. */
  mItemParent: Node | null = null;
  mIconAtlas: SpriteAtlas | null = null;
  mTagAtlas: SpriteAtlas | null = null;
  /** The lottery's cool-down, HH:MM:SS. */
  m_CountDownLabel: Label | null = null;
  /** Over the free button while no free spin can be used. */
  mGrayBtn: Node | null = null;

  /** Opened from a room. */
  m_isHideAd = false;

  constructor() {
    super(LOTTERY_KEYS, RequestOrder.MALL_VIEW_ORDER);
  }

  get mMallFreeTime(): number {
    return this.counter.count;
  }

  /** The rule and the listeners before the first show asks for the time (a quick answer may beat `start`). */
  override onOpen(): void {
    const info = LocalItemDataMgr.GetInstance().GetAdlotterInfo();
    this.counter.rule = timedRewardRule(info);
    this.onEvent(EventDefine.CST_FreeTips, this.AddItemHandle);
    this.onEvent(EventDefine.CST_INTERNET_TIME, this.GetInternetTime);
  }

  override start(): void {
    this.mCloseBtn?.on(NodeEventType.CLICK, this.onCloseView, this);
    this.mFreeBtn?.on(NodeEventType.CLICK, this.onClickFree, this);
  }

  override onShow(fromRoom: unknown = false): void {
    // On a slow network the shop asked for in a level can come after the level was left.
    if (fromRoom === true && ClosedOutsideLevel(this)) return;
    this.m_isHideAd = fromRoom === true;
    if (this.inLevelPastFirst()) SDKHelper.Settings.HideAd(adTypeMiniGame.E_Banner);
    this.buildRows();
    void this.useLanguageTags();
    void InternetTime.GetInternetMilliseconds(RequestOrder.MALL_VIEW_ORDER);
  }

  onCloseView(): void {
    if (this.inLevelPastFirst()) SDKHelper.Settings.Advertising(() => this.FinishAdvertising(), adTypeMiniGame.E_Banner);
    // It goes at once over the room, where the second tap of a double tap would be a missed tap.
    HoldTapsFor(this);
    this.doHide();
  }

  FinishAdvertising(): void {
    Log.Info('MallView: banner shown again');
  }

  onClickFree(): void {
    this.showOwn(AdLotteryPanel);
  }

  GetInternetTime(_type: TimeType, value: number, order: RequestOrder): void {
    if (value > 0 && order === RequestOrder.MALL_VIEW_ORDER) this.FreeNum(value);
  }

  /** Reads the lottery's counter; the shop never uses a spin. */
  FreeNum(nowMs: number): void {
    const reading = this.counter.Read(nowMs);
    if (reading.neverUsed) {
      this.showCountDown(NO_COOL_DOWN);
      this.showCover(false);
    } else if (!reading.coolingDown) {
      this.showCountDown(NO_COOL_DOWN);
      this.showCover(this.counter.count <= 0);
    } else {
      this.showCover(true);
    }
    this.showRemain();
  }

  /** The wheel spun: spins left and its new cool-down. */
  AddItemHandle(spinsLeft: number, coolDownSeconds: number): void {
    this.counter.count = spinsLeft;
    this.showRemain();
    this.counter.coolDown = coolDownSeconds;
    this.showCover(!(spinsLeft > 0 && coolDownSeconds <= 0));
    this.tickers.restartCoolDown();
  }

  Resetthing(): void {
    if (!this.counter.TickRefill()) return;
    this.tickers.stopRefill();
    this.showRemain();
    if (this.counter.coolDown <= 0) this.showCover(false);
  }

  DoSomething(): void {
    if (!this.counter.TickCoolDown()) {
      this.showCountDown(this.formatDateTime(this.counter.coolDown));
      return;
    }
    this.tickers.stopCoolDown();
    this.showCountDown(NO_COOL_DOWN);
    this.showCover(this.counter.count <= 0);
  }

  formatDateTime(seconds: number): string {
    return hoursMinutesSeconds(seconds);
  }

  GetIcon(name: string): SpriteFrame | null {
    return this.mIconAtlas?.getSpriteFrame(name) ?? null;
  }

  GetTag(name: string): SpriteFrame | null {
    return this.mTagAtlas?.getSpriteFrame(name) ?? null;
  }

  /** The live rows, in list order. */
  get rows(): MallItem[] {
    return (this.mItemParent?.children ?? []).flatMap((n) => n.getComponent(MallItem) ?? []);
  }

  /** Every pack not yet sold out, in key order, copied from the template row. */
  private buildRows(): void {
    const parent = this.mItemParent;
    const template = this.mMallItemPrefab;
    if (!parent || !template) {
      Log.Error('MallView: the layout has no pack list or template row');
      return;
    }
    for (const old of [...parent.children]) {
      old.removeFromParent();
      old.destroy();
    }
    const system = app.system.getSystem(ConundrumSystem);
    for (const row of readMallRows()) {
      if (IsSoldOut(row.buyTimes, system?.GetMallBuyTime(row.id) ?? 0)) continue;
      const copy = instantiate(template);
      copy.name = `pack_${row.id}`;
      parent.addChild(copy);
      copy.active = true;
      copy.getComponent(MallItem)?.Init(row, (n) => this.GetIcon(n), (n) => this.GetTag(n));
    }
  }

  /** Tags carry words: the current language's atlas replaces the layout's when they differ. */
  private async useLanguageTags(): Promise<void> {
    const path = `${MALL_TAG_FOLDER}${SDKHelper.Settings.language}/${MALL_TAG_ATLAS}`;
    if (this.mTagAtlas?.path === path) return;
    const atlas = await this.loadAssetAsync<SpriteAtlas>(path, 'spriteAtlas');
    if (!atlas || !this.node?.isValid) return;
    this.mTagAtlas = atlas;
    const tags = readMallRows();
    for (const item of this.rows) {
      const row = tags.find((r) => r.id === item.mProductID);
      if (row) item.SetTag(this.GetTag(row.tagRes));
    }
  }

  private inLevelPastFirst(): boolean {
    if (!this.m_isHideAd) return false;
    const bar = BackPackBase.GetInstance();
    return !!bar && bar.GetCurrLevel() > 1;
  }

  private showRemain(): void {
    if (this.mRemainLabel) this.mRemainLabel.string = String(this.counter.count);
  }

  private showCountDown(text: string): void {
    if (this.m_CountDownLabel) this.m_CountDownLabel.string = text;
  }

  private showCover(shown: boolean): void {
    if (this.mGrayBtn) this.mGrayBtn.active = shown;
  }
}

registerComponent('MallView', MallView);
