// The room map's window in the room view, per screen shape: the screen less the find-it bar's
// button row at the top and its strip of slots at the bottom. Where the window is taller than the
// room picture at the shape's resting scale (a tall phone's), the map rests zoomed in just enough
// to cover it.
import { SCREEN_SHAPES, type ScreenShape } from '../../widgets/kit.ts';

/** Height kept free at the top of the screen for the bar's buttons. */
export const BAR_TOP_HEIGHT = 130;
/** Height kept free at the bottom of the screen for the bar's strip of slots. */
export const BAR_BOTTOM_HEIGHT = 210;

export interface RoomWindow {
  width: number;
  height: number;
  /** Centre of the window relative to the screen's centre. */
  centerY: number;
}

export function roomWindow(shape: ScreenShape): RoomWindow {
  return { width: shape.width, height: shape.height - BAR_TOP_HEIGHT - BAR_BOTTOM_HEIGHT, centerY: (BAR_BOTTOM_HEIGHT - BAR_TOP_HEIGHT) / 2 };
}

export { SCREEN_SHAPES };
