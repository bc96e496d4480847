export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the host tells about its display. */
export interface ScreenPort {
  /** Frame size in device pixels. */
  getFrameSize(): Size;
  /** Safe area in frame pixels (insets of notches). */
  getSafeArea(): Rect;
  setKeepScreenOn(on: boolean): void;
  /** Called when the frame size changes (resize, rotation). */
  onResize(listener: () => void): void;
  /**
   * The game has laid itself out for frames of this shape (width over height): a host that places
   * the frame itself keeps it in that shape from now on.
   */
  keepShape?(widthOverHeight: number): void;
}
