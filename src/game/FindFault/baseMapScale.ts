import { ScreenShape } from '../define/ScreenShape';
import { UILevelMap } from '../define/UILevelMap';

/** The room picture's resting (smallest) scale on this screen's shape; the 9:16 value without a game manager. */
export function baseMapScale(): number {
  return ScreenShape.source()?.GetLevelMap() ?? UILevelMap.A9_16;
}

/**
 * The smallest scale of a picture in its window: the shape's resting scale, or the least scale at
 * which the picture still covers the window where the shape's would leave part of it bare (a tall
 * phone's window is taller than the picture at the shape's scale). In whole hundredths, as the zoom steps.
 */
export function restingMapScale(picture: { width: number; height: number }, window: { width: number; height: number } | null): number {
  const base = baseMapScale();
  if (!window || !(picture.width > 0 && picture.height > 0)) return base;
  const cover = Math.ceil(Math.max(window.width / picture.width, window.height / picture.height) * 100 - 1e-6) / 100;
  return Math.min(1, Math.max(base, cover));
}
