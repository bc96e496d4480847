import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { rotateTo } from '../../../engine/actions';
import type { Action } from '../../../engine/actions/Action';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import { EventDefine } from '../../define/EventDefine';
import type { AdLotteryContent, AdLotteryInfo } from '../BackPack/ActivityRecords';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { LockScreenView } from '../commonview/LockScreenView';
import { RequestRewardedAd } from '../conundrum/AdReward';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { InternetTime, RequestOrder, type TimeType } from '../InternetTime/InternetTime';
import { AdLotteryItem, LOTTERY_REWARD_TIPS } from './AdLotteryItem';
import { hoursMinutesSeconds } from './countdownText';
import { LotteryPrize } from './LotteryPrize';
import { TimedRewardView } from './TimedRewardView';
import { timedRewardRule } from './ViewTickers';

/** Six full turns and 24 degrees: sector 0 at rest under the pointer. */
export const LOTTERY_BASE_ANGLE = 2184;
export const LOTTERY_SECTOR_DEGREES = 45;
export const LOTTERY_SPIN_SECONDS = 2;
const SPIN_SOUND_DELAY = 0.3;
const AWARD_SOUND_DELAY = 1.8;
/** Taps held once the wheel went: its close button lies over the shop's, which the second tap of a double tap would press. */
const CLOSE_HOLD = { name: 'lottery wheel put away' };

/** The plain storage keys of the wheel's counter; the shop reads them too. */
export const LOTTERY_KEYS = { count: 'DialNum', lastUse: 'countDown', windowStart: 'OnecountDown' } as const;

/**
 * The lottery wheel: Go spins it for free hints, limited by the timed-reward counter on network
 * time. After a spin the grey cover lies over Go; once the cool-down is over and spins are left, a
 * rewarded video (Watch) takes the cover away.
 */
export class AdLotteryPanel extends TimedRewardView {
  static override $config = view({
    name: 'AdLotteryPanel',
    path: 'prefabs/views/adLottery/AdLotteryPanel',
    layer: ViewLayer.TIPS,
  });

  m_GoBtn: Node | null = null;
  /** The wheel that turns; the sectors lie on it. */
  m_Rotate: Node | null = null;
  m_CloseBtn: Node | null = null;
  /** Sector i carries content row i. */
  m_ItemList: Node[] = [];
  m_CountDownLabel: Label | null = null;
  /** Spins left. */
  m_resetLabel: Label | null = null;
  /** 获得奖励音效 */
  mTriAudio = '';
  /** 转动音效 */
  mGoAudio = '';
  /** Laid over Go after a spin; it takes Go's touches. */
  m_GoGrayBtn: Node | null = null;
  m_WatchBtn: Node | null = null;

  m_itemInfoList: AdLotteryContent[] = [];
  m_localAdLotteryData: AdLotteryInfo | null = null;
  /** Total weight of the sectors. */
  m_RomMax = 0;
  /** The running spin. */
  mCurrAction: Action | null = null;
  /** Hints to grant when the wheel stops. */
  mAwardNum = 0;
  /** Go presses of this showing whose time answer is still to come; a closed wheel forgets them. */
  private goAsked = 0;

  constructor() {
    super(LOTTERY_KEYS, RequestOrder.ADLOTTERY_PANEL_ORDER1);
  }

  get m_DialNum(): number {
    return this.counter.count;
  }

  /**
   * Sectors, record and the time listener are ready before the first show asks for the time: a
   * quick answer (the game's own server) may come back before the start hook.
   */
  override onOpen(): void {
    this.SetItemInfo();
    const info = LocalItemDataMgr.GetInstance().GetAdlotterInfo();
    this.m_localAdLotteryData = info;
    this.counter.rule = timedRewardRule(info);
    this.onEvent(EventDefine.CST_INTERNET_TIME, this.GetInternetTime);
  }

  override start(): void {
    this.m_CloseBtn?.on(NodeEventType.CLICK, this.onCloseView, this);
    this.m_GoBtn?.on(NodeEventType.CLICK, this.Gobtn, this);
    this.m_WatchBtn?.on(NodeEventType.CLICK, this.WatchBtnbtn, this);
    // Once off and on again, so the enable hooks below run with the sectors filled.
    this.node.active = false;
    this.node.active = true;
  }

  override onShow(): void {
    void InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER1);
  }

  override onHide(): void {
    this.goAsked = 0;
  }

  GetInternetTime(_type: TimeType, value: number, order: RequestOrder): void {
    if (!(value > 0)) return;
    if (order === RequestOrder.ADLOTTERY_PANEL_ORDER1) this.TimeReset(value);
    else if (order === RequestOrder.ADLOTTERY_PANEL_ORDER2) this.answerGo(value);
  }

  /** A spin needs the player who pressed Go still before the wheel: the answer may come after he closed it. */
  private answerGo(nowMs: number): void {
    if (this.goAsked <= 0) {
      Log.Info('AdLotteryPanel: a Go answered after the wheel was closed spins nothing');
      return;
    }
    this.goAsked--;
    this.GoInternetTimeBtn(nowMs);
  }

  TimeReset(nowMs: number): void {
    const reading = this.counter.Read(nowMs);
    this.showCount();
    this.showCountDown(reading.coolingDown);
  }

  Gobtn(): void {
    this.goAsked++;
    void InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER2);
  }

  /** Go, on the time answer: one spin when the counter allows it, else nothing at all. */
  GoInternetTimeBtn(nowMs: number): void {
    // Read again from the store: a wheel in another tab may have spun since this one was opened.
    const reading = this.counter.Read(nowMs);
    if (!this.counter.canUse) {
      this.showCount();
      this.showCountDown(reading.coolingDown);
      return;
    }
    if (this.m_GoGrayBtn) this.m_GoGrayBtn.active = true;
    this.counter.Use(nowMs);
    this.showCount();
    this.Probability();
    this.showCountDown(true);
    app.event.emit(EventDefine.CST_FreeTips, this.counter.count, this.counter.coolDown);
  }

  WatchBtnbtn(): void {
    RequestRewardedAd(() => this.FinishAdvertising(), this);
  }

  /** The rewarded video was watched to its end: Go is free again. */
  FinishAdvertising(): void {
    if (!this.node?.isValid) return;
    if (this.m_GoGrayBtn) this.m_GoGrayBtn.active = false;
    if (this.m_WatchBtn) this.m_WatchBtn.active = false;
  }

  /** Gives every sector its record and its range of draws, in content order. */
  SetItemInfo(): void {
    const list = LocalItemDataMgr.GetInstance().GetAdlotterRewardInfo();
    this.m_itemInfoList = [...list._items];
    const rows = this.m_itemInfoList.length;
    const sectors = this.m_ItemList.length;
    // The table's fault, which the wheel survives: a warning, as for any damaged row.
    if (rows !== sectors) {
      const rest = rows > sectors ? `rows past the ${sectors}th are left out` : `sectors past the ${rows}th draw nothing`;
      Log.Warn(`config: activity_adLotteryContent has ${rows} rows for the wheel's ${sectors} sectors; ${rest}`);
    }
    let min = 0;
    this.m_itemInfoList.forEach((record, i) => {
      const item = this.m_ItemList[i]?.getComponent(AdLotteryItem);
      if (!item) return;
      const max = min + record.m_weight;
      item.Init(record, min, max);
      min = max;
    });
    // Only rows with a sector can be drawn.
    this.m_RomMax = min;
  }

  /** Draws a sector by weight and spins to it. */
  Probability(): void {
    const index = this.DrawSector();
    if (index < 0) return;
    const item = this.m_ItemList[index].getComponent(AdLotteryItem) as AdLotteryItem;
    this.PlayAnim(LOTTERY_BASE_ANGLE + LOTTERY_SECTOR_DEGREES * index);
    if (item.m_type === LOTTERY_REWARD_TIPS) {
      ConundrumSystem.DelayAudio(this.mTriAudio, 1, AWARD_SOUND_DELAY);
      this.mAwardNum = item.m_count;
      // Stored with the used spin, so a page closed while the wheel turns still pays it.
      LotteryPrize.Hold(item.m_count);
    }
  }

  /** The sector of one weighted draw from the random port, or -1 (logged) when none holds it. */
  DrawSector(): number {
    const draw = Math.floor(Engine.current.random.next() * this.m_RomMax);
    const index = this.m_ItemList.findIndex((n) => n.getComponent(AdLotteryItem)?.PrizeGet(draw));
    if (index < 0) Log.Error(`AdLotteryPanel: draw ${draw} hits no sector`);
    return index;
  }

  /** The full turn: from 0 to the angle in two seconds, with input blocked. */
  PlayAnim(angle: number): void {
    const wheel = this.m_Rotate;
    if (!wheel) return;
    wheel.angle = 0;
    LockScreenView.ShowLockScreen();
    ConundrumSystem.DelayAudio(this.mGoAudio, 1, SPIN_SOUND_DELAY);
    this.mCurrAction = wheel.runAction(rotateTo(LOTTERY_SPIN_SECONDS, angle));
  }

  /** The frame after the wheel stops: input back, hints granted. */
  override update(): void {
    if (!this.mCurrAction || !this.mCurrAction.isDone()) return;
    LockScreenView.HideLockScreen();
    this.mCurrAction = null;
    this.mAwardNum = 0;
    const tips = app.system.getSystem(ConundrumTipsSystem);
    if (tips) LotteryPrize.Pay((hints) => tips.TipsAmount(hints));
  }

  Resetthing(): void {
    if (!this.counter.TickRefill()) return;
    this.tickers.stopRefill();
    this.showCount();
    if (this.counter.coolDown <= 0 && this.m_WatchBtn) this.m_WatchBtn.active = true;
  }

  DoSomething(): void {
    if (!this.counter.TickCoolDown()) {
      this.writeCountDown();
      return;
    }
    this.tickers.stopCoolDown();
    this.showCountDown(false);
    if (this.counter.count > 0 && this.m_WatchBtn) this.m_WatchBtn.active = true;
  }

  onCloseView(): void {
    HoldTapsFor(CLOSE_HOLD);
    this.doHide();
  }

  private showCount(): void {
    if (this.m_resetLabel) this.m_resetLabel.string = String(this.counter.count);
  }

  /** The countdown shows only while a cool-down runs. */
  private showCountDown(running: boolean): void {
    const label = this.m_CountDownLabel;
    if (!label) return;
    label.node.active = running;
    if (running) this.writeCountDown();
  }

  private writeCountDown(): void {
    // The caption promises the next spin.
    if (this.m_CountDownLabel) this.m_CountDownLabel.string = hoursMinutesSeconds(this.counter.nextUseIn);
  }
}

registerComponent('AdLotteryPanel', AdLotteryPanel);
