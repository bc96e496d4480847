import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';
import { HostEvent } from '../../engine/ports/HostContract';
import { ConstDefine } from '../define/ConstDefine';
import { EventDefine } from '../define/EventDefine';
import { GetADTipsView } from '../modules/commonview/GetADTipsView';
import { MiniGamePlatform } from '../modules/MiniGamePlatform/MiniGamePlatform';
import { adTypeMiniGame } from './adTypeMiniGame';
import { CurrentLanguage } from './CurrentLanguage';
import { switchLanguage } from './LanguageSwitch';
import { callShell, NativeOperations, NativeShell, shellSaidYes } from './NativeShell';
import { ShellPurchases } from './ShellPurchases';
import { isJustAfter } from '../utils/TimeUtils';

/** The settings object a host may place in the global scope before start; every field optional. */
export interface SDKSettings {
  gamePlatform?: string;
  gameSubPlatform?: string;
  clientVersion?: string;
  serverVersion?: string;
  gameServerUrl?: string;
  gameIdentifier?: string;
  moneyRatio?: number;
  reportUrl?: string;
  showPay?: boolean;
  needUpdate?: boolean;
}

/** Build switches the settings read; tests pass their own. */
export interface SDKBuildSwitches {
  miniGamePlatform?: number;
  isOpenPay?: boolean;
}

export type SDKCallback = () => void;

const OFFICIAL_PLATFORM = 'Varnek';
/**
 * How long (ms) a rewarded video the shell agreed to show counts as on its way without an answer:
 * long past the second tap of a double tap, short enough that a shell which never answers leaves
 * the video buttons dead only for a moment.
 */
export const REWARDED_OPEN_MS = 10_000;
/**
 * A mini-game host says nothing when a video cannot play, so a request it was handed counts as on
 * its way only for the moment of a double tap: a tap after a failed show still asks again.
 */
export const MINI_GAME_REWARDED_OPEN_MS = 1_000;
const DEFAULT_VERSION = '1.0.0';
/** Mini-game hosts whose adapter vibrates in place of the native shell, in the order tested. */
const SHORT_VIBRATION_PLATFORMS = [
  ConstDefine.OPPO_GAME,
  ConstDefine.HUAWEI_GAME,
  ConstDefine.VIVO_GAME,
  ConstDefine.QQ_PLAY,
  ConstDefine.WECHAT_GAME,
];

/** A host field counts only when it holds a true value, so "" and 0 take the default. */
function pick<T>(value: T | undefined | null, fallback: T): T {
  return value ? value : fallback;
}

/**
 * The platform facade's state and operations: host settings, the display language, and the
 * requests to the native shell or the mini-game adapter. Answers come back later as global events
 * of the engine. One pending callback is kept for advertisements, and stays in its slot after
 * running until the next call replaces it (a banner or interstitial does not replace a rewarded
 * video's the host took and has not paid); each purchase keeps its own until it is answered, and
 * the last one asked also stays for an answer that names no product.
 */
export class SDKHelperSettings {
  AdsFinishCallback: SDKCallback | null = null;

  readonly gamePlatform: string;
  readonly gameSubPlatform: string;
  readonly serverVersion: string;
  readonly serverUrl: string | undefined = undefined;
  readonly gameServerUrl: string;
  readonly isOfficial: boolean;
  readonly gameIdentifier: string;
  readonly moneyRatio: number;
  readonly reportUrl: string;
  showPay: boolean;
  readonly needUpdate: boolean;
  miniGamePlatform: number;
  readonly isOpenPay: boolean;

  private readonly _hostClientVersion: string;
  /** Purchases of this run sent to the shell and not yet answered. */
  private readonly purchases = new ShellPurchases();
  /** The rewarded video the host is showing, until its reward or close: when it was asked, and by which offer. */
  private rewardedAsk: { atMs: number; asker: object | undefined } | null = null;
  /**
   * The slot holds a rewarded video's callback the host took and has not paid: a shell may report
   * the reward after the close, and a banner or interstitial asked between must not take its slot.
   */
  private rewardedUnpaid = false;

  constructor(host?: SDKSettings | null, build: SDKBuildSwitches = {}) {
    const h = host ?? {};
    this.gamePlatform = pick(h.gamePlatform, OFFICIAL_PLATFORM);
    this.gameSubPlatform = pick(h.gameSubPlatform, OFFICIAL_PLATFORM);
    this._hostClientVersion = pick(h.clientVersion, DEFAULT_VERSION);
    this.serverVersion = pick(h.serverVersion, DEFAULT_VERSION);
    this.gameServerUrl = pick(h.gameServerUrl, '');
    this.language = CurrentLanguage.atStart();
    this.isOfficial = this.gamePlatform === OFFICIAL_PLATFORM;
    this.gameIdentifier = pick(h.gameIdentifier, OFFICIAL_PLATFORM);
    this.moneyRatio = pick(h.moneyRatio, 1);
    this.reportUrl = pick(h.reportUrl, '');
    this.showPay = !(host && host.showPay === false);
    this.needUpdate = !(host && host.needUpdate === false);
    this.miniGamePlatform = build.miniGamePlatform ?? ConstDefine.MiniGamePlatformType;
    this.isOpenPay = build.isOpenPay ?? ConstDefine.IS_OPEN_Pay;
    this.CreateMiniGameAd();
    const events = Engine.current.globalEvents;
    events.on(HostEvent.FinishPay, this.PlayCallback, this);
    events.on(HostEvent.AdDisplayed, this.onAdDisplayed, this);
    events.on(HostEvent.AdClicked, this.onAdClicked, this);
    events.on(HostEvent.AdClosed, this.onAdClosed, this);
    events.on(HostEvent.AdReward, this.onAdReward, this);
  }

  /** The version the hot update installed, else the host's, else "1.0.0"; read afresh each time. */
  get clientVersion(): string {
    const stored = Engine.current.storage.getItem(ConstDefine.LOCAL_VERSION);
    return typeof stored === 'string' && stored !== '' ? stored : this._hostClientVersion;
  }

  /** The display language in force; `ChangeLanguage` switches it. */
  get language(): string {
    return CurrentLanguage.code;
  }

  set language(code: string) {
    CurrentLanguage.code = code;
  }

  /** Switches the display language and refreshes the language labels, then sprites, of the scene; false when it stays. */
  ChangeLanguage(code: string): Promise<boolean> {
    return switchLanguage(code);
  }

  /**
   * The shell's answer for a finished purchase. One that names its product pays that product's
   * open order, once; one that names nothing runs the callback of the purchase asked last.
   */
  PlayCallback(request?: unknown): void {
    this.purchases.answer(request);
  }

  onAdDisplayed(): void {}

  onAdClicked(): void {}

  onAdClosed(): void {
    this.rewardedAsk = null;
    app.event?.emit(EventDefine.GuangGao_Tips, true);
  }

  /** The only way a rewarded advertisement pays out: the host's reward answer. */
  onAdReward(): void {
    this.rewardedAsk = null;
    this.rewardedUnpaid = false;
    this.AdsFinishCallback?.();
  }

  PlayOrder(productID: string | number, productName: string, callback: SDKCallback): void {
    if (!this.isOpenPay) {
      callback();
      return;
    }
    if (!NativeShell.os) {
      callback();
      return;
    }
    this.purchases.send(productID, productName, callback);
  }

  CreateMiniGameAd(): void {
    MiniGamePlatform.GetAdapter(this.miniGamePlatform)?.CreateAd?.();
  }

  ShowMiniGameAd(kind: number): void {
    const adapter = MiniGamePlatform.GetAdapter(this.miniGamePlatform);
    if (adapter) adapter.ShowAd(kind);
    else this.AdsFinishCallback?.();
  }

  HideMiniGameAd(kind: number): void {
    MiniGamePlatform.GetAdapter(this.miniGamePlatform)?.HideAd?.(kind);
  }

  /** `asker`, the offer a rewarded video is for, tells its repeated tap from another offer's claim. */
  Advertising(callback: SDKCallback, kind: number, asker?: object): void {
    if (!this.isOpenPay) {
      callback();
      return;
    }
    const rewarded = kind === adTypeMiniGame.E_Reward;
    // The second tap of a double tap: the first video is on its way and pays the first callback.
    if (rewarded && this.sameVideoOnItsWay(asker)) {
      Log.Info('SDKHelper: a rewarded video is already on its way; the request is dropped');
      return;
    }
    // Another offer's video that the shell has not answered: should it still be showing, its answer is its own.
    const earlier = rewarded && this.videoOnItsWay() ? this.AdsFinishCallback : null;
    // A banner or interstitial pays nothing: it leaves the slot to a rewarded video still to answer,
    // which may show and pay after the player has moved on to a screen that asks for a banner.
    if (rewarded || !this.rewardedUnpaid) this.AdsFinishCallback = callback;
    if (rewarded) this.rewardedUnpaid = false;
    if (this.miniGamePlatform !== 0) {
      if (rewarded && MiniGamePlatform.GetAdapter(this.miniGamePlatform)) this.markRewardedAsked(asker);
      this.ShowMiniGameAd(kind);
      return;
    }
    if (!NativeShell.os) {
      callback();
      return;
    }
    const shown = callShell(NativeOperations.ShowAd, String(kind));
    if (!rewarded) return;
    if (shellSaidYes(NativeOperations.ShowAd, shown)) {
      this.markRewardedAsked(asker);
      return;
    }
    // Refused while the earlier video may still show: a late answer pays that one, not this. Else
    // the callback stays pending: a video that cannot play pays nothing.
    if (earlier) {
      this.AdsFinishCallback = earlier;
      this.rewardedUnpaid = true;
    }
    showVideoNotReady();
  }

  private markRewardedAsked(asker: object | undefined): void {
    this.rewardedAsk = { atMs: Engine.current.clock.steadyMs(), asker };
    this.rewardedUnpaid = true;
  }

  private videoOnItsWay(): boolean {
    const ask = this.rewardedAsk;
    const openMs = this.miniGamePlatform !== 0 ? MINI_GAME_REWARDED_OPEN_MS : REWARDED_OPEN_MS;
    return ask !== null && isJustAfter(ask.atMs, openMs);
  }

  /**
   * Whether a rewarded request repeats the video on its way: any request in a mini-game host's
   * short wait; for the native shell one from the same offer (or one that names none). Another
   * offer's claim goes to the shell, which says whether it can show a video now.
   */
  private sameVideoOnItsWay(asker: object | undefined): boolean {
    if (!this.videoOnItsWay()) return false;
    if (this.miniGamePlatform !== 0) return true;
    const by = this.rewardedAsk?.asker;
    return asker === undefined || by === undefined || by === asker;
  }

  InitXIAOMISDK(): void {}

  HideAd(kind: number): void {
    if (!this.isOpenPay) return;
    if (this.miniGamePlatform !== 0) {
      this.HideMiniGameAd(kind);
      return;
    }
    callShell(NativeOperations.HideAd, String(kind));
  }

  /** Tells the shell a level was cleared. A report only: a shell that fails on it costs the player nothing. */
  LogClearRoom(room: number): void {
    try {
      NativeShell.call(NativeOperations.LogClearRoom, JSON.stringify({ room_id: room }));
    } catch (err) {
      Log.Error(`SDKHelper: the report of cleared level ${room} failed`, err);
    }
  }

  Review(): void {
    callShell(NativeOperations.Review);
  }

  IsDeviceNetwork(): boolean {
    return NativeShell.os ? shellSaidYes(NativeOperations.IsNetworkAvailable, callShell(NativeOperations.IsNetworkAvailable)) : true;
  }

  /** Whether the player switched vibration off is the caller's test. */
  Shake(): void {
    const os = NativeShell.os;
    if (os === 'android' && SHORT_VIBRATION_PLATFORMS.includes(this.miniGamePlatform)) {
      MiniGamePlatform.GetAdapter(this.miniGamePlatform)?.vibrateShort?.();
      return;
    }
    try {
      NativeShell.vibrate();
    } catch (err) {
      Log.Error("SDKHelper: the shell's vibration failed", err);
    }
  }

  AgreePrivate(): void {
    if (this.miniGamePlatform === 0) callShell(NativeOperations.AgreePrivate);
  }

  RejectPrivate(): void {
    if (this.miniGamePlatform === 0) callShell(NativeOperations.RejectPrivate);
  }

  IsShowMoreGame(): boolean {
    return NativeShell.os ? shellSaidYes(NativeOperations.IsShowMoreGame, callShell(NativeOperations.IsShowMoreGame)) : true;
  }

  MoreGame(): void {
    callShell(NativeOperations.MoreGame);
  }
}

function showVideoNotReady(): void {
  if (!app.view) {
    Log.Warn('SDKHelper: the advertisement video is not ready');
    return;
  }
  void app.view.show(GetADTipsView);
}
