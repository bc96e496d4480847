/**
 * What the adapters use of the hosts' interface objects. Hosts are outside code: every member may
 * be missing or throw, so every use goes through the guards of `AdapterSupport`.
 */

/** The outcome of a host call that completes later (a promise), or nothing when it does not say. */
export type RuntimeCompletion = PromiseLike<unknown> | void | undefined;

export interface RuntimeAdError {
  errCode?: number;
  errMsg?: string;
}

/** The result a rewarded video's close listener gets; `isEnded` true means watched to its end. */
export interface RuntimeCloseResult {
  isEnded?: boolean;
}

export interface RuntimeListeners {
  success?: (res?: unknown) => void;
  fail?: (res?: unknown, code?: unknown) => void;
  complete?: (res?: unknown) => void;
}

export interface RuntimeSafeArea {
  height?: number;
}

export interface RuntimeSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  pixelRatio?: number;
  safeArea?: RuntimeSafeArea;
}

export interface RuntimeAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realHeight?: number;
}

export interface RuntimeBannerAd {
  style?: RuntimeAdStyle;
  onError?(listener: (error: RuntimeAdError) => void): void;
  onResize?(listener: () => void): void;
  show(): RuntimeCompletion;
  hide(): RuntimeCompletion;
}

export interface RuntimeVideoAd {
  onError(listener: (error: RuntimeAdError) => void): void;
  onClose(listener: (result?: RuntimeCloseResult) => void): void;
  onLoad?(listener: () => void): void;
  /** Game box only: the video was watched to its end. */
  onCompleted?(listener: () => void): void;
  show(): RuntimeCompletion;
  load(): RuntimeCompletion;
}

export interface RuntimeInterstitialAd {
  onError?(listener: (error: RuntimeAdError) => void): void;
  onLoad?(listener: () => void): void;
  onClose?(listener: () => void): void;
  load?(): RuntimeCompletion;
  show(): RuntimeCompletion;
  destroy?(): void;
}

/** Custom ads, app boxes and block ads: shown, never hidden. */
export interface RuntimeShowableAd {
  onError?(listener: (error: RuntimeAdError) => void): void;
  onClose?(listener: () => void): void;
  load?(): RuntimeCompletion;
  show(): RuntimeCompletion;
}

export interface RuntimeLoginResult {
  code?: string;
  errMsg?: string;
}

/** The part every mini-game host with ads shares. */
export interface RuntimeAdHost {
  setKeepScreenOn(options: { keepScreenOn: boolean } & RuntimeListeners): void;
  getSystemInfoSync(): RuntimeSystemInfo;
  createBannerAd(options: Record<string, unknown>): RuntimeBannerAd | null | undefined;
  createRewardedVideoAd(options?: Record<string, unknown>): RuntimeVideoAd | null | undefined;
  createInterstitialAd(options?: Record<string, unknown>): RuntimeInterstitialAd | null | undefined;
}

export interface WxRuntime extends RuntimeAdHost {
  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void;
  vibrateLong(): void;
  createCustomAd(options: { adUnitId: string }): RuntimeShowableAd | null | undefined;
}

export interface QqRuntime extends RuntimeAdHost {
  vibrateLong(): void;
  login(options: { success: (res: RuntimeLoginResult) => void }): void;
  createAppBox(options: { adUnitId: string }): RuntimeShowableAd | null | undefined;
  createBlockAd(options: Record<string, unknown>): RuntimeShowableAd | null | undefined;
  subscribeAppMsg(options: { tmplIds: string[]; subscribe: boolean } & RuntimeListeners): void;
  addRecentColorSign(options: { query: string } & RuntimeListeners): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & RuntimeListeners): void;
}

export interface RuntimeRecorder {
  start(options?: unknown): void;
  stop(): void;
  onStop(listener: (result: { videoPath?: string }) => void): void;
  onError(listener: (error: unknown) => void): void;
}

export interface TtRuntime extends RuntimeAdHost {
  getGameRecorderManager(): RuntimeRecorder | null | undefined;
  shareAppMessage(options: Record<string, unknown> & RuntimeListeners): void;
}

export interface QgRuntime extends RuntimeAdHost {
  vibrateShort(duration?: number): void;
  vibrateLong(): void;
}

export interface KsRuntime {
  createRewardedVideoAd(options: { adUnitId: string }): RuntimeVideoAd | null | undefined;
}

export interface GameboxRuntime extends RuntimeAdHost {
  login(options: { success: (res: RuntimeLoginResult) => void }): void;
}

export interface H5CanPlayAnswer {
  canPlayAd?: boolean;
  remain?: number;
}

export interface H5PlayResult {
  code?: number;
  message?: string;
}

export interface H5apiRuntime {
  canPlayAd(listener: (answer: H5CanPlayAnswer) => void): void;
  playAd(listener: (result: H5PlayResult) => void): void;
}
