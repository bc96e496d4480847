/**
 * What a frame draws changes only through the scene graph: a node's transform, look or place, a
 * component's drawn state, the screen. Each such change bumps this count, so a renderer can skip
 * frames that leave it where it was.
 */
let version = 0;

/** What the renderer needs of a changed node: a mark so it is listed once between two frames. */
export interface RedrawNoted {
  _redrawNoted: boolean;
}

/** Beyond this many changed nodes between two frames, the next frame is drawn whole. */
const MAX_NOTED = 256;
const noted: RedrawNoted[] = [];
let overflowed = false;

/** A node whose look, place or subtree changed: the next frame redraws where it was and where it is. */
export function noteRedraw(node: RedrawNoted): void {
  version++;
  if (node._redrawNoted) return;
  if (noted.length >= MAX_NOTED) {
    overflowed = true;
    return;
  }
  node._redrawNoted = true;
  noted.push(node);
}

/** The nodes changed since the last call (none listed when too many changed: `all` is then set). */
export function takeRedrawNoted(): { nodes: RedrawNoted[]; all: boolean } {
  const nodes = noted.splice(0);
  for (const n of nodes) n._redrawNoted = false;
  const all = overflowed;
  overflowed = false;
  return { nodes, all };
}

export function getRedrawVersion(): number {
  return version;
}

/** A subtree drawn from a cached picture: told whenever anything below its root changes look. */
export interface SubtreeCacheHook {
  /** `ofRoot`: the root's own look or its list of children changed, not only something below it. */
  invalidate(ofRoot?: boolean): void;
}
