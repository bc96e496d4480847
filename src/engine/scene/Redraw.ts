/**
 * What a frame draws changes only through the scene graph: a node's transform, look or place, a
 * component's drawn state, the screen. Each such change bumps this count, so a renderer can skip
 * frames that leave it where it was.
 */
let version = 0;

export function markRedraw(): void {
  version++;
}

export function getRedrawVersion(): number {
  return version;
}

/** A subtree drawn from a cached picture: told whenever anything below its root changes look. */
export interface SubtreeCacheHook {
  invalidate(): void;
}
