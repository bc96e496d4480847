import { logger } from './logger';
import type { ScreenPort } from './ports/Screen';
import { Rect, Size, Vec2 } from './scene/math';

export type Orientation = 'auto' | 'portrait' | 'landscape';
/** Fixed height: the visible height is the design height and the visible width follows the frame's aspect. */
export type ResolutionPolicy = 'fixed-height';

/**
 * Screen adaptation. World space is design units with y up; the design area is centred on the
 * frame, so under the fixed-height policy the visible area spans the full design height and
 * reaches (visible width − design width) / 2 beyond the design area on either side.
 */
export class ScreenView {
  private frameOverride: Size | null = null;
  private design = new Size(720, 1280);
  private policy: ResolutionPolicy = 'fixed-height';
  private _orientation: Orientation = 'auto';
  private keepScreenOn = false;
  private readonly resizeListeners: (() => void)[] = [];

  constructor(private readonly screen: ScreenPort) {
    screen.onResize(() => {
      this.frameOverride = null;
      for (const cb of this.resizeListeners.slice()) cb();
    });
  }

  /** The frame (window) in device pixels: the host's, unless set here. */
  getFrameSize(): Size {
    if (this.frameOverride) return new Size(this.frameOverride.width, this.frameOverride.height);
    const f = this.screen.getFrameSize();
    return new Size(f.width, f.height);
  }

  /** Overrides the frame size (e.g. the swapped pair of a landscape frame) until the host resizes. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      logger.warn(`view: ignoring frame size ${width} x ${height}`);
      return;
    }
    this.frameOverride = new Size(width, height);
  }

  /** Names the mapping of frame pixels to the world: it changes when the frame or the design does. */
  layoutKey(): string {
    const frame = this.getFrameSize();
    return `${frame.width}x${frame.height}/${this.design.width}x${this.design.height}`;
  }

  /** The shape the game has laid itself out for, width over height, for a host that places its frame. */
  keepFrameShape(widthOverHeight: number): void {
    if (!(widthOverHeight > 0 && Number.isFinite(widthOverHeight))) {
      logger.warn(`view: ignoring frame shape ${widthOverHeight}`);
      return;
    }
    this.screen.keepShape?.(widthOverHeight);
  }

  get orientation(): Orientation {
    return this._orientation;
  }
  setOrientation(orientation: Orientation): void {
    this._orientation = orientation;
  }

  setDesignResolution(width: number, height: number, policy: ResolutionPolicy = 'fixed-height'): void {
    if (!(width > 0 && height > 0)) {
      logger.warn(`view: ignoring design resolution ${width} x ${height}`);
      return;
    }
    this.design = new Size(width, height);
    this.policy = policy;
  }

  getDesignResolution(): Size {
    return new Size(this.design.width, this.design.height);
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** Device pixels per design unit. */
  getScale(): number {
    const frame = this.getFrameSize();
    return frame.height > 0 ? frame.height / this.design.height : 1;
  }

  /** The part of world space the frame shows, in design units. */
  getVisibleSize(): Size {
    const frame = this.getFrameSize();
    const h = this.design.height;
    const w = frame.height > 0 ? (h * frame.width) / frame.height : this.design.width;
    return new Size(w, h);
  }

  /** World point at the frame's lower-left corner. */
  getVisibleOrigin(): Vec2 {
    return new Vec2((this.design.width - this.getVisibleSize().width) / 2, 0);
  }

  /** A frame pixel (origin top-left, y down) in world space. */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.getScale();
    const frame = this.getFrameSize();
    const origin = this.getVisibleOrigin();
    return new Vec2(origin.x + px / s, origin.y + (frame.height - py) / s);
  }

  /** A world point as a frame pixel (origin top-left, y down). */
  worldToFrame(x: number, y: number): Vec2 {
    const s = this.getScale();
    const frame = this.getFrameSize();
    const origin = this.getVisibleOrigin();
    return new Vec2((x - origin.x) * s, frame.height - (y - origin.y) * s);
  }

  /** The host's safe area (frame pixels, top-left origin) as a world rectangle. */
  getSafeAreaRect(): Rect {
    const area = this.screen.getSafeArea();
    const s = this.getScale();
    const bottomLeft = this.frameToWorld(area.x, area.y + area.height);
    return new Rect(bottomLeft.x, bottomLeft.y, area.width / s, area.height / s);
  }

  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
    this.screen.setKeepScreenOn(on);
  }

  isKeepScreenOn(): boolean {
    return this.keepScreenOn;
  }

  /**
   * Called after the host's frame changes size; answers a function that removes the listener.
   * `first`: for what lays the screen out, so that every other listener measures the new layout.
   */
  onResize(cb: () => void, options: { first?: boolean } = {}): () => void {
    if (options.first) this.resizeListeners.unshift(cb);
    else this.resizeListeners.push(cb);
    return () => {
      const i = this.resizeListeners.indexOf(cb);
      if (i >= 0) this.resizeListeners.splice(i, 1);
    };
  }
}
