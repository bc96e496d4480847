import { Vec2, type BoxExtents } from './math';
import type { Node } from './Node';

/** Writes a world point in `node`'s space (relative to its anchor) into `out`; false when the node is squashed flat. */
export function worldToLocalInto(node: Node, wx: number, wy: number, out: Vec2): boolean {
  const m = node.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return false;
  const dx = wx - m.tx;
  const dy = wy - m.ty;
  out.x = (m.d * dx - m.c * dy) / det;
  out.y = (m.a * dy - m.b * dx) / det;
  return true;
}

const scratch = new Vec2();
const contentExtents: BoxExtents = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

/** Point-in-content test in world coordinates, without allocating. */
export function hitsContent(node: Node, wx: number, wy: number): boolean {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0 || !worldToLocalInto(node, wx, wy, scratch)) return false;
  const left = -node.anchorX * w;
  const bottom = -node.anchorY * h;
  return scratch.x >= left && scratch.x <= left + w && scratch.y >= bottom && scratch.y <= bottom + h;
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
