import { UILevelMap } from '../define/UILevelMap';
import { GameManager } from '../GameManager';

/** The room picture's resting (smallest) scale on this screen's shape; the 9:16 value without a game manager. */
export function baseMapScale(): number {
  return GameManager.GetInstance()?.GetLevelMap() ?? UILevelMap.A9_16;
}
