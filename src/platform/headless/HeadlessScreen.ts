/*
 * Keeps a frame size and an optional safe area in memory, and tells registered listeners when the
 * size changes.
 */
import type { Rect, ScreenPort, Size } from '../../engine/ports/Screen';

/** A display of a chosen size; `resize` plays a rotation or window change. */
export class HeadlessScreen implements ScreenPort {
  keepScreenOn = false;
  private frame: Size;
  private safeArea: Rect | null = null;
  private readonly listeners: (() => void)[] = [];

  constructor(width = 720, height = 1280) {
    this.frame = { width, height };
  }

  getFrameSize(): Size {
    return { ...this.frame };
  }

  /** The whole frame unless set. */
  getSafeArea(): Rect {
    return this.safeArea ? { ...this.safeArea } : { x: 0, y: 0, width: this.frame.width, height: this.frame.height };
  }

  setSafeArea(area: Rect | null): void {
    this.safeArea = area;
  }

  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
  }

  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }

  resize(width: number, height: number): void {
    this.frame = { width, height };
    // The new size is stored before this loop, so a listener that calls getFrameSize sees it.
    // Looping over a copy means a listener added meanwhile first runs at the next resize.
    for (const cb of this.listeners.slice()) cb();
  }
}
