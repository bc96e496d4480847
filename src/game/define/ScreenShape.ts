import type { UILevelMap } from './UILevelMap';
import type { UIPanelAdaption } from './UIPanelAdaption';

/** What the game manager decided about this screen's shape at start. */
export interface ScreenShapeSource {
  GetAdaption(): UIPanelAdaption;
  GetLevelMap(): UILevelMap;
  GetWight(): number;
}

let current: ScreenShapeSource | null = null;

/**
 * The running game manager's screen shape, for the views and the room map; null before it loads
 * (and in tests without a main scene), where each reader keeps its own default.
 */
export const ScreenShape = {
  source(): ScreenShapeSource | null {
    return current;
  },
  set(source: ScreenShapeSource | null): void {
    current = source;
  },
};
