// The room map's window in the room view, per screen shape: the screen less the find-it bar's
// button row at the top and its strip of slots at the bottom, and never taller than the room
// picture at its resting scale, so the picture always covers the window.
import { ROOM_HEIGHT } from '../../../../tools/content/art/rooms/scene.ts';
import { SCREEN_SHAPES, type ScreenShape } from '../../widgets/kit.ts';

/** Height kept free at the top of the screen for the bar's buttons. */
export const BAR_TOP_HEIGHT = 130;
/** Height kept free at the bottom of the screen for the bar's strip of slots. */
export const BAR_BOTTOM_HEIGHT = 210;

/** The resting scale of the room map per shape suffix (the game's table of screen shapes). */
const RESTING_SCALE: Readonly<Record<string, number>> = { '': 0.53, _1: 0.59, _2: 0.48, _3: 0.53 };

export interface RoomWindow {
  width: number;
  height: number;
  /** Centre of the window relative to the screen's centre. */
  centerY: number;
}

export function roomWindow(shape: ScreenShape): RoomWindow {
  const free = shape.height - BAR_TOP_HEIGHT - BAR_BOTTOM_HEIGHT;
  const picture = Math.floor(ROOM_HEIGHT * (RESTING_SCALE[shape.suffix] ?? 0.53));
  return { width: shape.width, height: Math.min(free, picture), centerY: (BAR_BOTTOM_HEIGHT - BAR_TOP_HEIGHT) / 2 };
}

export { SCREEN_SHAPES };
