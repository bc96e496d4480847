import { Mat23, Vec2, type BoxExtents } from './math';
import type { Node } from './Node';

/** Writes a world point in the space of world matrix `m` into `out`; false when it squashes flat. */
function worldToMatrixInto(m: Readonly<Mat23>, wx: number, wy: number, out: Vec2): boolean {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return false;
  const dx = wx - m.tx;
  const dy = wy - m.ty;
  out.x = (m.d * dx - m.c * dy) / det;
  out.y = (m.a * dy - m.b * dx) / det;
  return true;
}

/** Writes a world point in `node`'s space (relative to its anchor) into `out`; false when the node is squashed flat. */
export function worldToLocalInto(node: Node, wx: number, wy: number, out: Vec2): boolean {
  return worldToMatrixInto(node.getWorldMatrix(), wx, wy, out);
}

/** Where a node's content stood in the world at one moment: its world matrix and its rectangle. */
export interface ContentPlace {
  readonly matrix: Readonly<Mat23>;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** The node's content where it stands now, kept as it is when the node moves on. */
export function contentPlaceOf(node: Node): ContentPlace {
  return { matrix: node.getWorldMatrix().clone(), width: node.width, height: node.height, anchorX: node.anchorX, anchorY: node.anchorY };
}

const scratch = new Vec2();
const contentExtents: BoxExtents = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

/** Whether the world point lies on a w × h rectangle anchored at (ax, ay) in the space of `m`, without allocating. */
function rectHolds(m: Readonly<Mat23>, w: number, h: number, ax: number, ay: number, wx: number, wy: number): boolean {
  if (w <= 0 || h <= 0 || !worldToMatrixInto(m, wx, wy, scratch)) return false;
  const left = -ax * w;
  const bottom = -ay * h;
  return scratch.x >= left && scratch.x <= left + w && scratch.y >= bottom && scratch.y <= bottom + h;
}

/** Whether the world point lies on the content as it stood at `place`. */
export function placeHolds(place: ContentPlace, wx: number, wy: number): boolean {
  return rectHolds(place.matrix, place.width, place.height, place.anchorX, place.anchorY, wx, wy);
}

/** Point-in-content test in world coordinates, without allocating. */
export function hitsContent(node: Node, wx: number, wy: number): boolean {
  return rectHolds(node.getWorldMatrix(), node.width, node.height, node.anchorX, node.anchorY, wx, wy);
}

/** Recomputes the world bounds of a node's content and of everything below it (dirty parts only). */
export function updateSubtreeBounds(node: Node): void {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const w = node.width;
  const h = node.height;
  // Always refreshed, so clean bounds imply a clean matrix (see _markDirty).
  const m = node.getWorldMatrix();
  if (w > 0 && h > 0) {
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    const e = m.boxExtents(l, b, l + w, b + h, contentExtents);
    x0 = e.minX + m.tx;
    x1 = e.maxX + m.tx;
    y0 = e.minY + m.ty;
    y1 = e.maxY + m.ty;
  }
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (k._boundsDirty) updateSubtreeBounds(k);
    if (k._bXMin < x0) x0 = k._bXMin;
    if (k._bYMin < y0) y0 = k._bYMin;
    if (k._bXMax > x1) x1 = k._bXMax;
    if (k._bYMax > y1) y1 = k._bYMax;
  }
  node._bXMin = x0;
  node._bYMin = y0;
  node._bXMax = x1;
  node._bYMax = y1;
  node._boundsDirty = false;
}
