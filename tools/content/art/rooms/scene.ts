/** Picture size of every room, in design pixels (y down inside the SVG). */
export const ROOM_WIDTH = 2400;
export const ROOM_HEIGHT = 2000;

/**
 * What a thing rests on. `floor` is open floor: walkable, so it holds little; `floorWall` and
 * `floorUnder` are the floor along a wall and under furniture. `hook` holds things that hang.
 */
export type SurfaceKind = 'shelf' | 'table' | 'counter' | 'hook' | 'sill' | 'crate' | 'bench' | 'bed' | 'mat' | 'floorWall' | 'floorUnder' | 'floor';

export const SURFACE_KINDS: readonly SurfaceKind[] = ['shelf', 'table', 'counter', 'hook', 'sill', 'crate', 'bench', 'bed', 'mat', 'floorWall', 'floorUnder', 'floor'];

/** Depth of an outdoor scene: things far off are drawn smaller. */
export type Ground = 'far' | 'middle' | 'near';

export const GROUND_SCALE: Record<Ground, number> = { far: 0.6, middle: 0.85, near: 1 };

/** Where things can rest: a line (or, with depth, a band) with room for things up to maxSize. */
export interface Surface {
  x0: number;
  x1: number;
  /** Resting line: the bottom of what stands here (the top of what hangs from a hook). */
  y: number;
  /** Things may rest anywhere from y to y + depth (floor bands); 0 for shelves and tops. */
  depth: number;
  /** Largest drawn size that fits (the room under the next shelf). */
  maxSize: number;
  kind: SurfaceKind;
  /** Draw order of what rests here: just above the piece that carries it. */
  z: number;
  /** Outdoors: how far off it lies; indoors undefined (near). */
  ground?: Ground;
}

export function surfaceScale(s: Surface): number {
  return GROUND_SCALE[s.ground ?? 'near'];
}

/** One piece of the picture with its place in the draw order (higher is nearer). */
export interface Drawable {
  z: number;
  svg: string;
  /** Lies flat on the ground (a blanket): nearer, but hides nothing that rests on it or beside it. */
  flat?: boolean;
}

/** A piece that hides what lies behind it: nothing is hidden on a place it covers. */
export interface Occluder {
  x0: number;
  x1: number;
  y0: number;
  /** The piece stands here: places resting above this line lie behind it. */
  z: number;
  /** Lowest line it covers; the picture's bottom when unset. */
  y1?: number;
}

/** The room without its clutter: backdrop, furniture and the places to put things. */
export interface SceneParts {
  defs: string[];
  drawables: Drawable[];
  surfaces: Surface[];
  occluders: Occluder[];
}

export function emptyScene(): SceneParts {
  return { defs: [], drawables: [], surfaces: [], occluders: [] };
}

/** Draw order of foreground pieces: above everything resting in the room. */
export const FOREGROUND_Z = 10_000;
