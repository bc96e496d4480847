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
  private readonly insetProbes: InsetProbes;
  /** The insets of the last layout: the notch places the frame, the rest the safe area. */
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  constructor(
    private readonly frame: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.insetProbes = makeInsetProbes();
    this.layout();
    const relayout = (): void => {
      if (this.layout()) for (const l of this.listeners) l();
    };
    window.addEventListener('resize', relayout);
    window.addEventListener('orientationchange', relayout);
    window.visualViewport?.addEventListener('resize', relayout);
    // The insets may change with no resize (a turned phone's arriving a frame late, the browser's
    // bars showing or hiding): the probes are as large as the insets, so the browser tells.
    if (typeof ResizeObserver === 'function') {
      const watch = new ResizeObserver(relayout);
      for (const probe of [this.insetProbes.topLeft, this.insetProbes.bottomRight]) watch.observe(probe, { box: 'border-box' });
    }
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
    const insets = readInsets(this.insetProbes);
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

  /** The game's own shape, taken at its start: a page that had no size then keeps it once it has one. */
  keepShape(widthOverHeight: number): void {
    this.shape = widthOverHeight;
    if (this.layout()) for (const l of this.listeners) l();
  }

  /** Fits the frame to the window; answers whether anything changed. */
  layout(): boolean {
    // A phone's shell lays the app below its notch: the game has no top inset of its own to keep clear.
    const insets = readInsets(this.insetProbes);
    const notch = Math.max(0, Math.round(insets.top));
    const above = Math.max(1, window.innerHeight - this.bottomReserve - notch);
    const fitted = this.shape === null ? fitFrame(window.innerWidth, above) : keepFrameShape(window.innerWidth, above, this.shape);
    const box = { ...fitted, top: fitted.top + notch };
    // A page laid out before its window has a size (a hidden frame) has no shape to keep yet; the
    // game gives it the one it took (`keepShape`) if it starts meanwhile.
    if (this.shape === null && box.width > 1 && box.height > 1) this.shape = box.width / box.height;
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const width = Math.max(1, Math.round(box.width * ratio));
    const height = Math.max(1, Math.round(box.height * ratio));
    const same =
      sameInsets(insets, this.insets) && box.left === this.box.left && box.top === this.box.top && box.width === this.box.width &&
      box.height === this.box.height && ratio === this.ratio && this.canvas.width === width && this.canvas.height === height;
    if (same) return false;
    this.box = box;
    this.insets = insets;
    this.ratio = ratio;
    const s = this.frame.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    // Sizing a canvas blanks it, even to the size it has: a frame that only moves keeps its
    // pixels, since nothing then tells the renderer to draw more than what changes.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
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

/**
 * Two empty boxes padded by the insets: one by the top and left, one by the bottom and right, so
 * that a change of any one inset changes a box's size.
 */
interface InsetProbes {
  topLeft: HTMLElement;
  bottomRight: HTMLElement;
}

function makeInsetProbes(): InsetProbes {
  const probe = (padding: string): HTMLElement => {
    const el = document.createElement('div');
    el.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding:${padding}`;
    document.body.appendChild(el);
    return el;
  };
  return {
    topLeft: probe('env(safe-area-inset-top,0px) 0 0 env(safe-area-inset-left,0px)'),
    bottomRight: probe('0 env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) 0'),
  };
}

function readInsets(probes: InsetProbes): Insets {
  const px = (v: string): number => parseFloat(v) || 0;
  const topLeft = getComputedStyle(probes.topLeft);
  const bottomRight = getComputedStyle(probes.bottomRight);
  return {
    top: px(topLeft.paddingTop),
    right: px(bottomRight.paddingRight),
    bottom: px(bottomRight.paddingBottom),
    left: px(topLeft.paddingLeft),
  };
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}
