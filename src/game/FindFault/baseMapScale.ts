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
  return Math.min(1, Math.max(baseMapScale(), coverMapScale(picture, window)));
}

/** The least scale, in whole hundredths, at which the picture covers its window; 0 without one. */
export function coverMapScale(picture: { width: number; height: number }, window: { width: number; height: number } | null): number {
  if (!window || !(picture.width > 0 && picture.height > 0)) return 0;
  return Math.ceil(Math.max(window.width / picture.width, window.height / picture.height) * 100 - 1e-6) / 100;
}
