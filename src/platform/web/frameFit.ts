/** Where the game's frame sits in the window, in CSS pixels. */
export interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Width over height of the portrait frame shown in a landscape window. */
export const PORTRAIT_ASPECT = 9 / 16;

/**
 * A portrait window is the frame. A landscape one shows a centred portrait frame of full height,
 * because the game takes a wide frame for a rotated phone and would lay itself out sideways.
 */
export function fitFrame(windowWidth: number, windowHeight: number, aspect = PORTRAIT_ASPECT): FrameBox {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  if (w <= h) return { left: 0, top: 0, width: w, height: h };
  const width = Math.min(w, Math.round(h * aspect));
  return { left: Math.floor((w - width) / 2), top: 0, width, height: h };
}

/**
 * Every layout after the first: the largest frame of the first one's shape (`aspect`, width over
 * height) that the window holds, centred. The game picks its layout for that shape once, at start,
 * and would show it stretched in a frame of another.
 */
export function keepFrameShape(windowWidth: number, windowHeight: number, aspect: number): FrameBox {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  const width = Math.max(1, Math.min(w, Math.round(h * aspect)));
  const height = Math.max(1, Math.min(h, Math.round(w / aspect)));
  return { left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2), width, height };
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The part of the frame clear of the window's notches and rounded corners, in frame pixels
 * measured from the frame's top-left (y down, as the page lays out).
 */
export function safeRectInFrame(
  frame: FrameBox,
  window: { width: number; height: number },
  insets: Insets,
  pixelRatio: number,
): { x: number; y: number; width: number; height: number } {
  const left = Math.max(frame.left, insets.left);
  const top = Math.max(frame.top, insets.top);
  const right = Math.min(frame.left + frame.width, window.width - insets.right);
  const bottom = Math.min(frame.top + frame.height, window.height - insets.bottom);
  return {
    x: Math.round((left - frame.left) * pixelRatio),
    y: Math.round((top - frame.top) * pixelRatio),
    width: Math.max(0, Math.round((right - left) * pixelRatio)),
    height: Math.max(0, Math.round((bottom - top) * pixelRatio)),
  };
}
