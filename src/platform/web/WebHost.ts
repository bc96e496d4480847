import { logger } from '../../engine/logger';
import { AdKind, HostEvent, ShellClasses, ShellOperations, VIBRATE_METHOD } from '../../engine/ports/HostContract';
import type { NativeBridge, NativeValue } from '../../engine/ports/NativeBridge';
import { AdSession, type AdFormat, type HostEventSink } from './AdSession';

export interface PurchaseRequest {
  productID: unknown;
  productName: unknown;
}

/** The visible side of the simulated shell (DOM panels in the page, fakes in tests). */
export interface HostPanels {
  /** Shows a full-screen advertisement that runs `session` (ticks it, closes it on the close button). */
  showAd(session: AdSession): void;
  showBanner(onClick: () => void): void;
  hideBanner(): void;
  /** Asks the player to confirm a purchase; `answer(true)` when confirmed. */
  confirmPurchase(product: PurchaseRequest, answer: (paid: boolean) => void): void;
  /** A plain notice with a close button, where the shell would open another page. */
  showNotice(title: string, text: string): void;
}

export interface WebHostOptions {
  panels: HostPanels;
  events: HostEventSink;
  /** Countdown of a rewarded advertisement. */
  rewardedSeconds?: number;
  /** Countdown of an interstitial advertisement. */
  interstitialSeconds?: number;
  /** Whether the network is up; navigator.onLine by default. */
  isOnline?: () => boolean;
  /** Vibration; navigator.vibrate by default. */
  vibrate?: (ms: number) => void;
  /** Told when a full-screen advertisement comes over the game (true) and when it is gone (false). */
  onAdCover?: (covered: boolean) => void;
}

const SHELL_CLASSES = new Set<string>([ShellClasses.android, ShellClasses.ios]);
const VIBRATE_CLASSES = new Set<string>([ShellClasses.androidApp, ShellClasses.iosApp]);
const Op = ShellOperations;
/** A JNI signature such as "(Ljava/lang/String;)Z" given before the arguments of an Android call. */
const JNI_SIGNATURE = /^\([^)]*\)[VZBCSIJFDL[]/;
const VIBRATION_MS = 500;

/**
 * The web page's stand-in for the app's native shell, reached through the native bridge under
 * the Android class names (`MainActivity`, `AppActivity`) and the iOS ones (`SDKInterface`,
 * `AppController`, selectors ending in ":"). It answers as the shell does and raises the shell's
 * global events; advertisements and purchases are shown as honest, visible simulations.
 */
export class WebHost implements NativeBridge {
  private ad: AdSession | null = null;
  private bannerShown = false;
  private purchaseOpen = false;
  private readonly rewardedSeconds: number;
  private readonly interstitialSeconds: number;
  private readonly isOnline: () => boolean;
  private readonly vibrate: (ms: number) => void;

  constructor(private readonly opts: WebHostOptions) {
    this.rewardedSeconds = opts.rewardedSeconds ?? 5;
    this.interstitialSeconds = opts.interstitialSeconds ?? 3;
    this.isOnline = opts.isOnline ?? (() => navigator.onLine);
    this.vibrate = opts.vibrate ?? ((ms) => void navigator.vibrate?.(ms));
  }

  /** The advertisement on screen, if any. */
  get currentAd(): AdSession | null {
    return this.ad;
  }

  /** The game has ended: the advertisement on screen stops where it is and pays nothing. */
  end(): void {
    this.ad?.abandon();
  }

  callStaticMethod(className: string, methodName: string, ...rawArgs: (string | number | boolean)[]): NativeValue {
    const cls = className.split(/[/.$]/).pop() ?? className;
    const method = methodName.endsWith(':') ? methodName.slice(0, -1) : methodName;
    const args = typeof rawArgs[0] === 'string' && JNI_SIGNATURE.test(rawArgs[0]) ? rawArgs.slice(1) : rawArgs;
    const arg = args[0];
    if (VIBRATE_CLASSES.has(cls) && method === VIBRATE_METHOD) {
      this.vibrate(typeof arg === 'number' && arg > 0 ? arg : VIBRATION_MS);
      return undefined;
    }
    if (!SHELL_CLASSES.has(cls)) return this.unknown(className, methodName);
    switch (method) {
      case Op.ShowAd.method:
        return this.showAd(String(arg ?? ''));
      case Op.HideAd.method:
        this.hideAd(String(arg ?? ''));
        return undefined;
      case Op.AsyncRecharge.method:
        this.recharge(String(arg ?? ''));
        return undefined;
      case Op.LogClearRoom.method:
        this.logClearRoom(String(arg ?? ''));
        return undefined;
      case Op.AgreePrivate.method:
      case Op.RejectPrivate.method:
        logger.info(`web host: privacy ${method === Op.AgreePrivate.method ? 'accepted' : 'refused'}`);
        return undefined;
      case Op.Review.method:
        this.opts.panels.showNotice('Store review', 'In the app, the store page for rating the game opens here.');
        return undefined;
      case Op.MoreGame.method:
        this.opts.panels.showNotice('More games', "In the app, the maker's page of more games opens here.");
        return undefined;
      case Op.IsShowMoreGame.method:
        return true;
      case Op.IsNetworkAvailable.method:
        return this.isOnline();
      default:
        return this.unknown(className, methodName);
    }
  }

  private showAd(kindText: string): boolean {
    const kind = Number(kindText);
    if (kind === AdKind.E_Banner) {
      if (!this.bannerShown) {
        this.bannerShown = true;
        this.opts.panels.showBanner(() => this.opts.events.emit(HostEvent.AdClicked, kindText));
      }
      this.opts.events.emit(HostEvent.AdDisplayed, kindText);
      return true;
    }
    const format: AdFormat | null = kind === AdKind.E_Reward ? 'rewarded' : kind === AdKind.E_Interstitial ? 'interstitial' : null;
    if (!format) {
      logger.info(`web host: no advertisement of kind "${kindText}" to show`);
      return false;
    }
    if (this.ad) {
      logger.info('web host: an advertisement is already on screen');
      return false;
    }
    const session = new AdSession({
      format,
      kind: kindText,
      durationSeconds: format === 'rewarded' ? this.rewardedSeconds : this.interstitialSeconds,
      events: this.opts.events,
      onClosed: () => {
        if (this.ad !== session) return;
        this.ad = null;
        this.opts.onAdCover?.(false);
      },
    });
    this.ad = session;
    this.opts.onAdCover?.(true);
    this.opts.panels.showAd(session);
    return true;
  }

  private hideAd(kindText: string): void {
    if (Number(kindText) === AdKind.E_Banner && this.bannerShown) {
      this.bannerShown = false;
      this.opts.panels.hideBanner();
    }
  }

  private recharge(json: string): void {
    let product: PurchaseRequest;
    try {
      const parsed: unknown = JSON.parse(json);
      if (!parsed || typeof parsed !== 'object' || !('productID' in parsed)) throw new Error('no productID');
      product = parsed as PurchaseRequest;
    } catch (e) {
      logger.error(`web host: refused a purchase with a malformed request ${JSON.stringify(json)}:`, e instanceof Error ? e.message : e);
      return;
    }
    if (this.purchaseOpen) {
      logger.warn('web host: a purchase is already waiting for the player');
      return;
    }
    this.purchaseOpen = true;
    this.opts.panels.confirmPurchase(product, (paid) => {
      this.purchaseOpen = false;
      if (paid) this.opts.events.emit(HostEvent.FinishPay, json);
      else logger.info(`web host: purchase of ${String(product.productID)} cancelled`);
    });
  }

  private logClearRoom(json: string): void {
    try {
      const room = (JSON.parse(json) as { room_id?: unknown }).room_id;
      logger.info(`web host: room ${String(room)} cleared`);
    } catch {
      logger.warn(`web host: malformed cleared-room report ${JSON.stringify(json)}`);
    }
  }

  private unknown(className: string, methodName: string): undefined {
    logger.warn(`web host: no native method ${className}.${methodName}`);
    return undefined;
  }
}
