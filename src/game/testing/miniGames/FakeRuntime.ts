import type { RuntimeAdStyle, RuntimeSystemInfo } from '../../modules/MiniGamePlatform/RuntimeTypes';

/** How a fake host call that completes later ends: resolved, rejected, or thrown at once. */
export type FakeOutcome = 'ok' | 'fail' | 'throw';

type Listener = (...args: unknown[]) => void;

function complete(outcome: FakeOutcome, what: string): Promise<void> {
  if (outcome === 'throw') throw new Error(`${what} threw`);
  return outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error(`${what} failed`));
}

/** One ad object of a fake host: records its calls, keeps its listeners, answers shows and loads as told. */
export class FakeAd {
  readonly calls: string[] = [];
  style: RuntimeAdStyle;
  /** Outcomes of the coming shows and loads, in order; "ok" once used up. */
  readonly showOutcomes: FakeOutcome[] = [];
  readonly loadOutcomes: FakeOutcome[] = [];
  /** Outcomes of the coming hides; once used up a hide answers nothing, as most hosts' do. */
  readonly hideOutcomes: FakeOutcome[] = [];
  /** Videos shown and not yet closed: a host closes or completes only a video it showed. */
  private playing = 0;
  protected readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown> | undefined,
  ) {
    this.style = { ...((options?.style as RuntimeAdStyle | undefined) ?? {}) };
  }

  onError(l: Listener): void {
    this.listen('error', l);
  }
  onClose(l: Listener): void {
    this.listen('close', l);
  }
  onResize(l: Listener): void {
    this.listen('resize', l);
  }
  onLoad(l: Listener): void {
    this.listen('load', l);
  }
  onCompleted(l: Listener): void {
    this.listen('completed', l);
  }

  show(): Promise<void> {
    this.calls.push('show');
    const outcome = this.showOutcomes.shift() ?? 'ok';
    if (outcome === 'ok') this.playing++;
    return complete(outcome, `${this.kind} show`);
  }
  load(): Promise<void> {
    this.calls.push('load');
    return complete(this.loadOutcomes.shift() ?? 'ok', `${this.kind} load`);
  }
  hide(): Promise<void> | undefined {
    this.calls.push('hide');
    const outcome = this.hideOutcomes.shift();
    return outcome && complete(outcome, `${this.kind} hide`);
  }
  destroy(): void {
    this.calls.push('destroy');
  }

  /**
   * The host raising one of the ad's events. A video's close or completion without a successful
   * show before it is refused: no real host answers a video it never played.
   */
  fire(event: 'error' | 'close' | 'resize' | 'load' | 'completed', ...args: unknown[]): void {
    if (this.kind === 'video' && (event === 'close' || event === 'completed')) {
      if (this.playing === 0) throw new Error(`the host cannot raise "${event}" for a video it did not show`);
      if (event === 'close') this.playing--;
    }
    for (const l of this.listeners.get(event) ?? []) l(...args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  private listen(event: string, l: Listener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(l);
    this.listeners.set(event, list);
  }
}

export class FakeRecorder {
  readonly calls: string[] = [];
  private stopListener: Listener | null = null;
  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
  }
  onStop(l: Listener): void {
    this.stopListener = l;
  }
  onError(): void {}
  /** The host reporting the finished recording. */
  finish(videoPath: unknown): void {
    this.stopListener?.({ videoPath });
  }
}

type CreateOptions = Record<string, unknown> | undefined;

/**
 * A recording stand-in for any of the hosts' interface objects: it offers the union of what the
 * adapters use, records every call with its options, and makes `FakeAd`s.
 */
export class FakeRuntime {
  /** Every call to the host, in order: its name and first argument. */
  readonly calls: Array<[string, unknown]> = [];
  readonly ads: FakeAd[] = [];
  systemInfo: RuntimeSystemInfo = {
    screenWidth: 400,
    screenHeight: 800,
    windowHeight: 760,
    statusBarHeight: 38,
    pixelRatio: 2,
    safeArea: { height: 744 },
  };
  /** Ad kinds the host answers no object for. */
  readonly refuse = new Set<string>();
  loginResult: { code?: string; errMsg?: string } = { code: 'c0de' };
  readonly recorder = new FakeRecorder();
  /** The listeners the web-game host was given, newest last. */
  readonly canPlayListeners: Listener[] = [];
  readonly playListeners: Listener[] = [];

  createBannerAd(o: CreateOptions): FakeAd | null {
    return this.make('createBannerAd', 'banner', o);
  }
  createRewardedVideoAd(o?: CreateOptions): FakeAd | null {
    return this.make('createRewardedVideoAd', 'video', o);
  }
  createInterstitialAd(o?: CreateOptions): FakeAd | null {
    return this.make('createInterstitialAd', 'interstitial', o);
  }
  createCustomAd(o: CreateOptions): FakeAd | null {
    return this.make('createCustomAd', 'custom', o);
  }
  createAppBox(o: CreateOptions): FakeAd | null {
    return this.make('createAppBox', 'appbox', o);
  }
  createBlockAd(o: CreateOptions): FakeAd | null {
    return this.make('createBlockAd', 'block', o);
  }
  setKeepScreenOn(o: unknown): void {
    this.calls.push(['setKeepScreenOn', o]);
  }
  showShareMenu(o: unknown): void {
    this.calls.push(['showShareMenu', o]);
  }
  vibrateLong(): void {
    this.calls.push(['vibrateLong', undefined]);
  }
  vibrateShort(o: unknown): void {
    this.calls.push(['vibrateShort', o]);
  }
  getSystemInfoSync(): RuntimeSystemInfo {
    return this.systemInfo;
  }
  login(o: { success: Listener }): void {
    this.calls.push(['login', o]);
    o.success(this.loginResult);
  }
  subscribeAppMsg(o: unknown): void {
    this.calls.push(['subscribeAppMsg', o]);
  }
  addRecentColorSign(o: unknown): void {
    this.calls.push(['addRecentColorSign', o]);
  }
  setUserCloudStorage(o: unknown): void {
    this.calls.push(['setUserCloudStorage', o]);
  }
  getGameRecorderManager(): FakeRecorder {
    this.calls.push(['getGameRecorderManager', undefined]);
    return this.recorder;
  }
  shareAppMessage(o: unknown): void {
    this.calls.push(['shareAppMessage', o]);
  }
  canPlayAd(l: Listener): void {
    this.calls.push(['canPlayAd', undefined]);
    this.canPlayListeners.push(l);
  }
  playAd(l: Listener): void {
    this.calls.push(['playAd', undefined]);
    this.playListeners.push(l);
  }

  private make(method: string, kind: string, options: CreateOptions): FakeAd | null {
    this.calls.push([method, options]);
    if (this.refuse.has(kind)) return null;
    const ad = new FakeAd(kind, options);
    this.ads.push(ad);
    return ad;
  }

  /** The ads of one kind, oldest first. */
  created(kind: string): FakeAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  /** The newest ad of a kind; fails the test when there is none. */
  last(kind: string): FakeAd {
    const list = this.created(kind);
    if (list.length === 0) throw new Error(`the host made no ${kind}`);
    return list[list.length - 1];
  }

  /** Names of the calls made, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  /** The options of the first call of a name. */
  optionsOf(name: string): unknown {
    return this.calls.find(([n]) => n === name)?.[1];
  }
}

/** A host whose every member throws when called. */
export function throwingRuntime(): object {
  return new Proxy(
    {},
    {
      get: () => () => {
        throw new Error('the host broke');
      },
    },
  );
}
