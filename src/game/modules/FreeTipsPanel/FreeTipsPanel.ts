import { ClosedOutsideLevel } from '../conundrum/utils/LevelInPlay';
import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import { EventDefine } from '../../define/EventDefine';
import { minutesSeconds } from '../AdLottery/countdownText';
import { TimedRewardView } from '../AdLottery/TimedRewardView';
import { timedRewardRule } from '../AdLottery/ViewTickers';
import { AdAwardsInfo } from '../BackPack/ActivityRecords';
import { LocalItemDataMgr } from '../BackPack/LocalItemDataMgr';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { RequestRewardedAd } from '../conundrum/AdReward';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { InternetTime, RequestOrder, type TimeType } from '../InternetTime/InternetTime';
import { WatchedVideos } from './WatchedVideos';

export const FREE_TIPS_KEYS = { count: 'ZIRA_DialNum', lastUse: 'ZIRA_countDown', windowStart: 'ZIRA_OnecountDown' } as const;

/**
 * Hints for rewarded videos, a few a day and some minutes apart by the network clock. A video is
 * offered only while the counter allows a use (else the watch button is covered); only one the
 * host reports as watched, answered by a time reply that the counter allows, grants anything.
 */
export class FreeTipsPanel extends TimedRewardView {
  static override $config = view({
    name: 'FreeTipsPanel',
    path: 'prefabs/views/FreeTips/FreeTipsPanel',
    layer: ViewLayer.TIPS,
  });

  mTipsCloseBtn: Node | null = null;
  mTipsCancelBtn: Node | null = null;
  mTipsSeeBtn: Node | null = null;
  /** Laid over the watch button while a video would grant nothing; it takes the button's touches. */
  mTipsSeeGrayBtn: Node | null = null;
  /** Videos left. */
  m_resetLabel: Label | null = null;
  /** Cool-down as MM:SS. */
  m_CountDownLabel: Label | null = null;
  /** Hints per video. */
  m_AwardLabel: Label | null = null;

  m_localAdLotteryData = new AdAwardsInfo();
  /** Watched videos whose time answer, which decides their use, is still to come. */
  private usesAwaited = 0;
  /** Of those, the ones whose answer came and took them off the device's record already. */
  private usesAnswered = 0;
  /** Watched videos no answer decided before this panel was made (the game was closed first): the next reading does. */
  private usesCarried = 0;

  constructor() {
    super(FREE_TIPS_KEYS, RequestOrder.E_FREE_TIPS_PANEL_ORDER1);
  }

  get m_DialNum(): number {
    return this.counter.count;
  }

  /** Record and time listener before the first show asks: a quick answer may beat the start hook. */
  override onOpen(): void {
    const info = LocalItemDataMgr.GetInstance().GetAdAwardsInfo();
    this.m_localAdLotteryData = info;
    this.counter.rule = timedRewardRule(info);
    this.usesCarried = WatchedVideos.count;
    this.onEvent(EventDefine.CST_INTERNET_TIME, this.GetInternetTime);
  }

  override start(): void {
    this.mTipsCloseBtn?.on(NodeEventType.CLICK, this.onCloseFreeTipsPanel, this);
    this.mTipsCancelBtn?.on(NodeEventType.CLICK, this.onCloseFreeTipsPanel, this);
    this.mTipsSeeBtn?.on(NodeEventType.CLICK, this.onSeeAds, this);
    if (this.m_AwardLabel) this.m_AwardLabel.string = String(this.m_localAdLotteryData.m_AwardNum);
    this.coverSeeButton();
  }

  override onShow(): void {
    // Opened from the level's bar; on a slow network it can come after the level was left.
    if (ClosedOutsideLevel(this)) return;
    void InternetTime.GetInternetMilliseconds(RequestOrder.E_FREE_TIPS_PANEL_ORDER1);
  }

  onCloseFreeTipsPanel(): void {
    // It goes at once over the room, where the second tap of a double tap would be a missed tap.
    HoldTapsFor(this);
    this.doHide();
  }

  onSeeAds(): void {
    // A video now would grant nothing: none is started.
    if (!this.mayWatch()) {
      Log.Info('FreeTipsPanel: no video may be watched now');
      return;
    }
    RequestRewardedAd(() => this.FinishAdvertising(), this);
  }

  /** The host reported the video watched: the use is decided on network time. */
  FinishAdvertising(): void {
    // On a slow network the answer comes late; a video watched before it would be in the cool-down.
    this.usesAwaited++;
    WatchedVideos.Add();
    this.coverSeeButton();
    void InternetTime.GetInternetMilliseconds(RequestOrder.E_FREE_TIPS_PANEL_ORDER2).finally(() => {
      this.usesAwaited--;
      if (this.usesAnswered > 0) this.usesAnswered--;
      else WatchedVideos.Take();
      if (this.node?.isValid) this.coverSeeButton();
    });
  }

  GetInternetTime(_type: TimeType, value: number, order: RequestOrder): void {
    if (!(value > 0)) return;
    if (order === RequestOrder.E_FREE_TIPS_PANEL_ORDER1) this.TimeReset(value);
    else if (order === RequestOrder.E_FREE_TIPS_PANEL_ORDER2) this.AnswerWatched(value);
  }

  /**
   * A watched video's answer: its record goes off the device before the use and the hints are
   * stored, so a store that refused to take it off takes it with their writes.
   */
  private AnswerWatched(nowMs: number): void {
    if (this.usesAnswered < this.usesAwaited) {
      this.usesAnswered++;
      WatchedVideos.Take();
    }
    this.FinishInternetTimeAd(nowMs);
  }

  TimeReset(nowMs: number): void {
    const reading = this.counter.Read(nowMs);
    this.showCount();
    if (!reading.coolingDown) this.showCountDown();
    this.coverSeeButton();
    // Watched before the game was closed, their answer never came: this reading decides them.
    for (; this.usesCarried > 0; this.usesCarried--) {
      WatchedVideos.Take();
      this.FinishInternetTimeAd(nowMs);
    }
  }

  /** The use after a watched video; a video in the cool-down or past the day's allowance grants nothing. */
  FinishInternetTimeAd(nowMs: number): void {
    // The use starts no refill ticker; a reading does.
    if (!this.counter.Use(nowMs, false)) return;
    // The last video of a window whose refill no reading found: a reading now finds it, for the countdown to show.
    if (this.counter.count === 0 && this.counter.refillLeft <= 0) this.counter.Read(nowMs);
    this.showCount();
    this.coverSeeButton();
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(this.m_localAdLotteryData.m_AwardNum);
  }

  DoSomething(): void {
    if (!this.counter.TickCoolDown()) {
      this.showCountDown();
      return;
    }
    this.tickers.stopCoolDown();
    this.showCountDown();
    this.coverSeeButton();
  }

  Resetthing(): void {
    if (!this.counter.TickRefill()) {
      // With no video left, the countdown runs to the refill, past the cool-down's ticker.
      if (this.counter.count === 0) this.showCountDown();
      return;
    }
    this.tickers.stopRefill();
    this.showCount();
    this.showCountDown();
    this.coverSeeButton();
  }

  formatDateTime(seconds: number): string {
    return minutesSeconds(seconds);
  }

  private mayWatch(): boolean {
    return this.counter.canUse && this.usesAwaited === 0;
  }

  private coverSeeButton(): void {
    if (this.mTipsSeeGrayBtn) this.mTipsSeeGrayBtn.active = !this.mayWatch();
  }

  private showCount(): void {
    if (this.m_resetLabel) this.m_resetLabel.string = String(this.counter.count);
  }

  /** "Next video in": the cool-down, or with no video left the refill; "00:00" when a video may be watched. */
  private showCountDown(): void {
    if (this.m_CountDownLabel) this.m_CountDownLabel.string = this.formatDateTime(this.counter.nextUseIn);
  }
}

registerComponent('FreeTipsPanel', FreeTipsPanel);
