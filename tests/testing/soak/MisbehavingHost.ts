// A mini-game host that misbehaves as a seed says: videos whose load or show fails, whose close
// comes twice, late or never; banners and interstitials that fail; storage and system calls that
// throw or answer nonsense; login and share callbacks that never come or come twice. The tour
// answers each video it showed through `answer`, so a replay meets the same host.
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { MiniGamePlatform } from '../../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime, type MiniGameRuntimeName } from '../../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../../src/game/testing/miniGames/adapterStatics';
import type { RuntimeSystemInfo } from '../../../src/game/modules/MiniGamePlatform/RuntimeTypes';
import { FakeAd, FakeRuntime, type FakeOutcome } from '../../../src/game/testing/miniGames/FakeRuntime';
import type { Chance } from './Chance';
import { answeredInfo, NO_DEVICE_ANSWERS, type DeviceAnswers } from './hostEvents';
import { callListeners, listenerlessAnswer, listens, NO_VARIANT, type RuntimeVariant } from './runtimeVariants';

/** Every host type the game runs on, with the name of its interface object. */
export const HOST_KINDS: ReadonlyArray<{ type: number; runtime: MiniGameRuntimeName; label: string }> = [
  { type: ConstDefine.WECHAT_GAME, runtime: 'wx', label: 'wechat' },
  { type: ConstDefine.QQ_PLAY, runtime: 'qq', label: 'qq' },
  { type: ConstDefine.BYTEDANCE_GAME, runtime: 'tt', label: 'bytedance' },
  { type: ConstDefine.KUAISHOU, runtime: 'ks', label: 'kuaishou' },
  { type: ConstDefine.OPPO_GAME, runtime: 'qg', label: 'oppo' },
  { type: ConstDefine.VIVO_GAME, runtime: 'qg', label: 'vivo' },
  { type: ConstDefine.HUAWEI_GAME, runtime: 'qg', label: 'huawei' },
  { type: ConstDefine.XIAOMI_GAME, runtime: 'qg', label: 'xiaomi' },
  { type: ConstDefine.MEIZU, runtime: 'qg', label: 'meizu' },
  { type: ConstDefine.GAME_4399_MINI, runtime: 'gamebox', label: '4399-box' },
  { type: ConstDefine.GAME_4399, runtime: 'h5api', label: '4399-web' },
];

/** How the host ends a video it showed. */
export const VIDEO_ENDS = ['ended', 'unended', 'endedTwice', 'unendedThenEnded', 'never', 'afterRestart', 'errorAfterClose', 'errorWhilePlaying', 'showAnsweredLate'] as const;
export type VideoEnd = (typeof VIDEO_ENDS)[number];

export interface HostPlan {
  videoLoad: FakeOutcome;
  /** The first show; later shows succeed. */
  videoShow: FakeOutcome;
  banner: 'ok' | 'error' | 'throw';
  interstitial: 'ok' | 'error' | 'throw';
  storageThrows: boolean;
  systemInfo: 'ok' | 'missing' | 'nonsense' | 'outsized' | 'throw';
  /** Login, keep-screen-on and share callbacks. */
  callbacks: 'once' | 'never' | 'twice';
  /** The player's music switch is on (no fault: a video silences the music and must give it back). */
  musicOn: boolean;
}

export function drawPlan(chance: Chance): HostPlan {
  const outcome = (): FakeOutcome => chance.weighted([[6, 'ok'], [2, 'fail'], [2, 'throw']] as const);
  return {
    videoLoad: outcome(),
    videoShow: outcome(),
    banner: chance.weighted([[6, 'ok'], [2, 'error'], [2, 'throw']] as const),
    interstitial: chance.weighted([[6, 'ok'], [2, 'error'], [2, 'throw']] as const),
    storageThrows: chance.chance(0.3),
    systemInfo: chance.weighted([[5, 'ok'], [2, 'missing'], [2, 'nonsense'], [2, 'outsized'], [1, 'throw']] as const),
    callbacks: chance.weighted([[5, 'once'], [2, 'never'], [3, 'twice']] as const),
    musicOn: chance.chance(0.5),
  };
}

/** The plan's faults, as a failure names them. */
export function planText(plan: HostPlan): string {
  return Object.entries(plan)
    .filter(([k, v]) => !(v === 'ok' || v === false || (k === 'callbacks' && v === 'once')))
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');
}

/** The game runs on this host type from its next start. */
export function runOn(platformType: number): void {
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: platformType, configurable: true });
}

/** No host any more: no interface, no adapter registered, the adapters as loaded. */
export function leaveHosts(): void {
  MiniGameRuntime.use(null);
  for (const k of HOST_KINDS) MiniGamePlatform.Register(k.type, null);
  runOn(0);
  restoreAdapterStatics();
}

/** Whether the plan injects anything at all: with none, every log line must be calm. */
export function planIsClean(plan: HostPlan): boolean {
  return (
    plan.videoLoad === 'ok' && plan.videoShow === 'ok' && plan.banner === 'ok' && plan.interstitial === 'ok' && !plan.storageThrows && plan.systemInfo === 'ok' && plan.callbacks === 'once'
  );
}

const NONSENSE: RuntimeSystemInfo = {
  screenWidth: Number.NaN,
  screenHeight: -1,
  windowHeight: 0,
  statusBarHeight: Number.POSITIVE_INFINITY,
  pixelRatio: 'two' as unknown as number,
  safeArea: null as unknown as RuntimeSystemInfo['safeArea'],
};

/** Numbers of the right type that cannot be: a status bar taller than its window, a safe area below zero. */
const OUTSIZED: RuntimeSystemInfo = {
  screenWidth: 400,
  screenHeight: 800,
  windowHeight: 10,
  statusBarHeight: 900,
  pixelRatio: 1e9,
  safeArea: { height: -5000 },
};

/** Play codes of the web-game host. */
const H5_STARTED = 10000;
const H5_ENDED = 10001;
const H5_BROKEN = 10002;

type Listener = (...args: unknown[]) => void;

/** A rewarded video that raises whatever its host says, a second close too. */
class LooseVideo extends FakeAd {
  /** Shows that succeeded and were not answered yet. */
  open = 0;
  /** The next show plays at once but answers only once the video has closed. */
  holdShow = false;
  private readonly heldShows: Array<() => void> = [];
  /** The next load, once it has loaded, answers only when the host lets it: a slow network. */
  holdLoad = false;
  private readonly heldLoads: Array<() => void> = [];
  override load(): Promise<void> {
    const loaded = super.load();
    if (!this.holdLoad) return loaded;
    this.holdLoad = false;
    return loaded.then(() => new Promise<void>((done) => this.heldLoads.push(done)));
  }
  /** The next show fails as the video has not loaded. */
  notLoaded = false;
  /** Answers the loads held back, and holds no more. */
  answerLoads(): void {
    this.holdLoad = false;
    this.notLoaded = false;
    for (const done of this.heldLoads.splice(0)) done();
  }
  override show(): Promise<void> {
    if (this.notLoaded) {
      this.notLoaded = false;
      this.showOutcomes.unshift('fail');
    }
    const shown = super.show();
    // The fake refuses closes of videos it did not show; this one keeps its own count.
    if (!this.holdShow) {
      void shown.then(() => this.open++, () => {});
      return shown;
    }
    this.holdShow = false;
    return shown.then(() => {
      this.open++;
      return new Promise<void>((done) => this.heldShows.push(done));
    });
  }
  /** Answers the shows held back. */
  answerShows(): void {
    for (const done of this.heldShows.splice(0)) done();
  }
  /** The host raising an event whatever the video's state: a second close too. */
  raise(event: 'error' | 'close' | 'completed', ...args: unknown[]): void {
    for (const l of (this.listeners.get(event) ?? []).slice()) l(...args);
  }
}

/** A banner or interstitial whose every show fails, telling its error listeners first. */
class FailingAd extends FakeAd {
  override show(): Promise<void> {
    this.calls.push('show');
    this.fire('error', { errCode: 1000, errMsg: 'no ad to show' });
    return Promise.reject(new Error(`${this.kind} show failed`));
  }
}

/** An ad that tells its load listeners once it has loaded: once, twice or never, as the host's callbacks go. */
class LoadingAd extends FakeAd {
  constructor(
    kind: string,
    options: Record<string, unknown> | undefined,
    private readonly loadsTold: number,
  ) {
    super(kind, options);
  }
  override load(): Promise<void> {
    const loaded = super.load();
    void loaded.then(() => {
      for (let i = 0; i < this.loadsTold; i++) this.fire('load');
    });
    return loaded;
  }
}

/** The misbehaving host of one run; it outlives a start of the game, as the host app does. */
export class MisbehavingHost extends FakeRuntime {
  /** The web-game host's play listeners not answered yet. */
  private readonly plays: Listener[] = [];
  /** A video's end held back until the game has started again. */
  private held = false;

  constructor(
    readonly plan: HostPlan,
    readonly kind: (typeof HOST_KINDS)[number],
    readonly variant: RuntimeVariant = NO_VARIANT,
    readonly device: DeviceAnswers = NO_DEVICE_ANSWERS,
  ) {
    super();
    // An older runtime: the method is not there at all.
    if (variant.missing === 'createInterstitialAd' || variant.missing === 'createCustomAd' || variant.missing === 'canPlayAd') Object.defineProperty(this, variant.missing, { value: undefined });
  }

  /** A start of the game drops what the last start made: its listeners died with it. */
  reload(): void {
    this.ads.length = 0;
    // A play held past the start keeps its listener: that host answers it in the new start.
    this.plays.splice(this.held ? 1 : 0);
    this.canPlayListeners.length = 0;
    this.playListeners.length = 0;
  }

  override getSystemInfoSync(): RuntimeSystemInfo {
    const info = this.plan.systemInfo;
    if (info === 'throw') throw new Error('getSystemInfoSync: the host broke');
    if (info === 'missing') return { screenWidth: 400 };
    if (info === 'nonsense') return { ...NONSENSE };
    if (info === 'outsized') return { ...OUTSIZED, safeArea: { ...OUTSIZED.safeArea } };
    const given = this.variant.missing === 'safeArea' ? { ...this.systemInfo, safeArea: undefined } : this.systemInfo;
    return this.device === NO_DEVICE_ANSWERS ? given : answeredInfo(this.device, given);
  }

  override createBannerAd(o: Record<string, unknown> | undefined): FakeAd | null {
    if (this.plan.banner === 'throw') throw new Error('createBannerAd: the host broke');
    if (this.variant.textCreation === 'banner') return this.text('createBannerAd', o);
    const banner = this.plan.banner === 'error' ? this.failing('createBannerAd', 'banner', o) : super.createBannerAd(o);
    if (banner && this.variant.missing === 'onResize') Object.defineProperty(banner, 'onResize', { value: undefined });
    return banner;
  }

  override createInterstitialAd(o?: Record<string, unknown>): FakeAd | null {
    if (this.plan.interstitial === 'throw') throw new Error('createInterstitialAd: the host broke');
    if (this.variant.textCreation === 'interstitial') return this.text('createInterstitialAd', o);
    if (this.plan.interstitial === 'error') return this.failing('createInterstitialAd', 'interstitial', o);
    this.calls.push(['createInterstitialAd', o]);
    const ad = new LoadingAd('interstitial', o, this.plan.callbacks === 'never' ? 0 : this.plan.callbacks === 'twice' ? 2 : 1);
    this.ads.push(ad);
    return ad;
  }

  /** Interstitials this start shown, their show answered as done. */
  interstitialsShown(): number {
    return this.created('interstitial').reduce((n, ad) => n + (ad instanceof FailingAd ? 0 : ad.count('show')), 0);
  }

  /** A creation answered with a text in place of an ad. */
  private text(method: string, o: Record<string, unknown> | undefined): FakeAd {
    this.calls.push([method, o]);
    return `${method}: made` as unknown as FakeAd;
  }

  private failing(method: string, kind: string, o: Record<string, unknown> | undefined): FakeAd {
    this.calls.push([method, o]);
    const ad = new FailingAd(kind, o);
    this.ads.push(ad);
    return ad;
  }

  override createRewardedVideoAd(o?: Record<string, unknown>): FakeAd | null {
    if (this.variant.textCreation === 'video') return this.text('createRewardedVideoAd', o);
    this.calls.push(['createRewardedVideoAd', o]);
    const video = new LooseVideo('video', o);
    if (this.variant.missing === 'videoLoad') Object.defineProperty(video, 'load', { value: undefined });
    video.loadOutcomes.push(this.plan.videoLoad);
    video.showOutcomes.push(this.plan.videoShow);
    this.ads.push(video);
    // A creation answered through its listeners (one host does so).
    this.callBack(o as { success?: Listener } | undefined);
    return video;
  }

  override login(o: { success: Listener }): void {
    this.calls.push(['login', o]);
    this.callBack({ success: () => o.success(this.loginResult) });
  }

  override setKeepScreenOn(o: unknown): Promise<void> | undefined {
    this.calls.push(['setKeepScreenOn', o]);
    this.callBack(o as { success?: Listener });
    return listens(o) ? undefined : listenerlessAnswer(this.variant, 'setKeepScreenOn');
  }

  override shareAppMessage(o: unknown): void {
    this.calls.push(['shareAppMessage', o]);
    this.callBack(o as { success?: Listener });
  }

  override showShareMenu(o: unknown): Promise<void> | undefined {
    this.calls.push(['showShareMenu', o]);
    return listens(o) ? undefined : listenerlessAnswer(this.variant, 'showShareMenu');
  }

  override vibrateLong(): Promise<void> | undefined {
    this.calls.push(['vibrateLong', undefined]);
    return listenerlessAnswer(this.variant, 'vibrateLong');
  }

  override vibrateShort(o: unknown): Promise<void> | undefined {
    this.calls.push(['vibrateShort', o]);
    return listenerlessAnswer(this.variant, 'vibrateShort');
  }

  override canPlayAd(l: Listener): void {
    this.calls.push(['canPlayAd', undefined]);
    this.callBack({ success: () => l({ canPlayAd: true, remain: 3 }) });
  }

  override playAd(l: Listener): void {
    this.calls.push(['playAd', undefined]);
    this.plays.push(l);
  }

  // The host's storage; the game keeps its own, but a host that breaks here must break nothing.
  getStorageSync(key: string): unknown {
    return this.storage('getStorageSync', key);
  }
  setStorageSync(key: string, value: unknown): void {
    this.storage('setStorageSync', key, value);
  }
  removeStorageSync(key: string): void {
    this.storage('removeStorageSync', key);
  }
  getStorageInfoSync(): unknown {
    return this.storage('getStorageInfoSync');
  }

  /** The next video shown answers its show only after its close. */
  holdNextShow(): void {
    for (const ad of this.ads) if (ad instanceof LooseVideo) ad.holdShow = true;
  }

  /**
   * The video is not loaded when next asked for: that show fails, and the load after it answers
   * only on `finishLoads`.
   */
  holdNextLoad(): void {
    for (const ad of this.ads) {
      if (!(ad instanceof LooseVideo)) continue;
      ad.notLoaded = true;
      ad.holdLoad = true;
    }
  }

  /** The loads held back answer, and the next ones are quick again. */
  finishLoads(): void {
    for (const ad of this.ads) if (ad instanceof LooseVideo) ad.answerLoads();
  }

  /** Videos the host is showing now and has not ended. */
  showing(): number {
    if (this.kind.runtime === 'h5api') return this.plays.length;
    return this.ads.reduce((n, ad) => n + (ad instanceof LooseVideo ? ad.open : 0), 0);
  }

  /** Ends every video showing now as `end` says; true when one was shown. */
  answer(end: VideoEnd): boolean {
    if (this.kind.runtime === 'h5api') return this.answerPlay(end);
    const video = this.ads.find((ad): ad is LooseVideo => ad instanceof LooseVideo && ad.open > 0);
    if (!video) return false;
    video.open--;
    if (end === 'never') return true;
    if (end === 'afterRestart') {
      this.held = true;
      return true;
    }
    const ended = () => {
      if (this.kind.runtime === 'gamebox') video.raise('completed');
      video.raise('close', { isEnded: true });
    };
    const unended = () => video.raise('close', { isEnded: false });
    if (end === 'ended') ended();
    else if (end === 'unended') unended();
    else if (end === 'endedTwice') {
      ended();
      ended();
    } else if (end === 'unendedThenEnded') {
      unended();
      ended();
    } else if (end === 'errorWhilePlaying') {
      video.raise('error', { errCode: 1003, errMsg: 'a stall while playing' });
      ended();
    } else if (end === 'showAnsweredLate') {
      ended();
      video.answerShows();
    } else {
      ended();
      video.raise('error', { errCode: 1004, errMsg: 'no ad after close' });
    }
    return true;
  }

  /** Ends a video held back by the last start: the new start's video hears it. Whether there was one. */
  answerHeld(): boolean {
    if (!this.held) return false;
    this.held = false;
    if (this.kind.runtime === 'h5api') {
      const play = this.plays.shift();
      play?.({ code: H5_ENDED });
      return !!play;
    }
    const video = [...this.ads].reverse().find((ad): ad is LooseVideo => ad instanceof LooseVideo);
    if (!video) return false;
    if (this.kind.runtime === 'gamebox') video.raise('completed');
    video.raise('close', { isEnded: true });
    return true;
  }

  private answerPlay(end: VideoEnd): boolean {
    const play = this.plays.shift();
    if (!play) return false;
    if (end === 'afterRestart') {
      // The host keeps the listener past the start: its answer lands in the new one.
      this.plays.unshift(play);
      this.held = true;
      return true;
    }
    play({ code: H5_STARTED });
    if (end === 'never') return true;
    const ended = () => play({ code: H5_ENDED });
    const unended = () => play({ code: H5_BROKEN, message: 'closed early' });
    if (end === 'ended' || end === 'errorAfterClose' || end === 'errorWhilePlaying' || end === 'showAnsweredLate') ended();
    else if (end === 'unended') unended();
    else if (end === 'endedTwice') {
      ended();
      ended();
    } else {
      unended();
      ended();
    }
    return true;
  }

  private callBack(o: { success?: Listener; fail?: Listener; complete?: Listener } | undefined): void {
    const success = o?.success;
    if (typeof success !== 'function' || this.plan.callbacks === 'never') return;
    if (o && this.plan.callbacks === 'once' && this.variant.listeners !== 'once') {
      callListeners(this.variant, o, {});
      return;
    }
    success({});
    if (this.plan.callbacks === 'twice') success({});
  }

  private storage(name: string, ...args: unknown[]): unknown {
    this.calls.push([name, args[0]]);
    if (this.plan.storageThrows) throw new Error(`${name}: the storage is full`);
    return undefined;
  }
}

/**
 * Whether a video ended as `end` says earned its reward on this host: a close that says the
 * video played to its end, the first answer counting; one host's close says nothing of that and
 * always earns.
 */
export function earns(kind: (typeof HOST_KINDS)[number], end: VideoEnd): boolean {
  if (end === 'never' || end === 'afterRestart') return false;
  if (kind.type === ConstDefine.MEIZU) return true;
  return end === 'ended' || end === 'endedTwice' || end === 'errorAfterClose' || end === 'errorWhilePlaying' || end === 'showAnsweredLate';
}
