import { logger } from '../../engine/logger';
import type { Rect, ScreenPort, Size } from '../../engine/ports/Screen';
import { fitFrame, keepFrameShape, safeRectInFrame, type FrameBox, type Insets } from './frameFit';

/**
 * Backing-store pixels per CSS pixel at most: a 3x phone drawn at 2x looks the same at arm's
 * length and fills half the pixels, which keeps software-drawn frames inside their budget.
 */
export const MAX_PIXEL_RATIO = 2;

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', cb: () => void): void;
}

/**
 * The screen port: lays the frame element out in the window (a centred portrait frame when the
 * window is wide, and that first frame's shape in every window after) below the notch, sizes the
 * canvas backing store in device pixels, reports the safe area and keeps the screen awake through
 * the Wake Lock API where the browser has it.
 */
export class WebScreen implements ScreenPort {
  private readonly listeners: (() => void)[] = [];
  private box: FrameBox = { left: 0, top: 0, width: 1, height: 1 };
  /**
   * Width over height of the frame at the first layout, whose shape the game is laid out for: the
   * frame keeps it in every window after (a phone turned sideways, a window resized, the banner's
   * strip taken), so the game is never shown stretched to another.
   */
  private shape: number | null = null;
  private ratio = 1;
  private keepOn = false;
  /** CSS pixels at the window's bottom kept for the shell's banner, below the frame. */
  private bottomReserve = 0;
  private wakeLock: WakeLockSentinelLike | null = null;
  private wakeLockAsked = false;
  private readonly insetProbe: HTMLElement;

  constructor(
    private readonly frame: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.insetProbe = makeInsetProbe();
    this.layout();
    const relayout = (): void => {
      if (this.layout()) for (const l of this.listeners) l();
    };
    window.addEventListener('resize', relayout);
    window.addEventListener('orientationchange', relayout);
    window.visualViewport?.addEventListener('resize', relayout);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.keepOn && !this.wakeLock) this.acquireWakeLock();
    });
  }

  /** Canvas pixels per CSS pixel (the device's ratio, at most MAX_PIXEL_RATIO). */
  get pixelRatio(): number {
    return this.ratio;
  }

  getFrameSize(): Size {
    return { width: this.canvas.width, height: this.canvas.height };
  }

  getSafeArea(): Rect {
    const insets = readInsets(this.insetProbe);
    return safeRectInFrame(this.box, { width: window.innerWidth, height: window.innerHeight }, insets, this.ratio);
  }

  setKeepScreenOn(on: boolean): void {
    this.keepOn = on;
    if (on) this.acquireWakeLockSoon();
    else if (this.wakeLock) {
      const lock = this.wakeLock;
      this.wakeLock = null;
      lock.release().catch(() => undefined);
    }
  }

  /** Keeps a strip of the window's bottom out of the frame (the banner's place); 0 gives it back. */
  setBottomReserve(cssPixels: number): void {
    const reserve = Math.max(0, Math.round(cssPixels));
    if (reserve === this.bottomReserve) return;
    this.bottomReserve = reserve;
    if (this.layout()) for (const l of this.listeners) l();
  }

  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Fits the frame to the window; answers whether anything changed. */
  layout(): boolean {
    // A phone's shell lays the app below its notch: the game has no top inset of its own to keep clear.
    const notch = Math.max(0, Math.round(readInsets(this.insetProbe).top));
    const above = Math.max(1, window.innerHeight - this.bottomReserve - notch);
    const fitted = this.shape === null ? fitFrame(window.innerWidth, above) : keepFrameShape(window.innerWidth, above, this.shape);
    const box = { ...fitted, top: fitted.top + notch };
    // A page laid out before its window has a size (a hidden frame) has no shape to keep yet.
    if (this.shape === null && box.width > 1 && box.height > 1) this.shape = box.width / box.height;
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const width = Math.max(1, Math.round(box.width * ratio));
    const height = Math.max(1, Math.round(box.height * ratio));
    const same =
      box.left === this.box.left && box.top === this.box.top && box.width === this.box.width &&
      box.height === this.box.height && ratio === this.ratio && this.canvas.width === width && this.canvas.height === height;
    if (same) return false;
    this.box = box;
    this.ratio = ratio;
    const s = this.frame.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    this.canvas.width = width;
    this.canvas.height = height;
    return true;
  }

  /**
   * The lock's request is a round trip to the browser: asked for in a task of its own, so the
   * start-up's first frame, whose scene asks for it, does not wait on it.
   */
  private acquireWakeLockSoon(): void {
    if (this.wakeLockAsked) return;
    this.wakeLockAsked = true;
    setTimeout(() => {
      this.wakeLockAsked = false;
      if (this.keepOn) this.acquireWakeLock();
    }, 0);
  }

  private acquireWakeLock(): void {
    const wl = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wl) {
      logger.info('screen: this browser cannot keep the screen on');
      return;
    }
    if (this.wakeLock && !this.wakeLock.released) return;
    wl.request('screen').then(
      (lock) => {
        if (!this.keepOn) {
          lock.release().catch(() => undefined);
          return;
        }
        this.wakeLock = lock;
        // The browser drops the lock when the page is hidden; it is asked for again on return.
        lock.addEventListener('release', () => {
          if (this.wakeLock === lock) this.wakeLock = null;
        });
      },
      (e: unknown) => logger.warn('screen: could not keep the screen on:', e instanceof Error ? e.message : e),
    );
  }
}

function makeInsetProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  return probe;
}

function readInsets(probe: HTMLElement): Insets {
  const cs = getComputedStyle(probe);
  const px = (v: string): number => parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}
