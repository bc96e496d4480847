/** Picture size of every room, in design pixels (y down inside the SVG). */
export const ROOM_WIDTH = 2400;
export const ROOM_HEIGHT = 2000;

/** Where things can rest: a line (or, with depth, a band) with room for things up to maxSize. */
export interface Surface {
  x0: number;
  x1: number;
  /** Resting line: the bottom of what stands here. */
  y: number;
  /** Things may rest anywhere from y to y + depth (floor bands); 0 for shelves and tops. */
  depth: number;
  maxSize: number;
  kind: 'shelf' | 'top' | 'floor';
  /** Draw order of what rests here: just above the piece that carries it. */
  z: number;
}

/** One piece of the picture with its place in the draw order (higher is nearer). */
export interface Drawable {
  z: number;
  svg: string;
}

/** The room without its clutter: backdrop, furniture and the places to put things. */
/** A piece that hides what lies behind it: nothing is hidden on a place it covers. */
export interface Occluder {
  x0: number;
  x1: number;
  y0: number;
  /** The piece stands here: places resting above this line lie behind it. */
  z: number;
}

export interface SceneParts {
  defs: string[];
  drawables: Drawable[];
  surfaces: Surface[];
  occluders: Occluder[];
}

export function emptyScene(): SceneParts {
  return { defs: [], drawables: [], surfaces: [], occluders: [] };
}
