import { ScreenShape } from '../define/ScreenShape';
import { UILevelMap } from '../define/UILevelMap';

/** The room picture's resting (smallest) scale on this screen's shape; the 9:16 value without a game manager. */
export function baseMapScale(): number {
  return ScreenShape.source()?.GetLevelMap() ?? UILevelMap.A9_16;
}
