import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import type { LabelOutline } from '../../../engine/ui/LabelOutline';

/** Canvas pixels of slack around what a node draws (antialiasing, glyph overhang). */
export const DRAW_MARGIN = 4;

/** A changed area larger than this share of its canvas is drawn as a whole canvas. */
const WHOLE_SHARE = 0.5;

/** An axis-aligned box of canvas pixels, grown by adding quads; empty until something is added. */
export class DrawBox {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;

  get empty(): boolean {
    return this.x0 > this.x1 || this.y0 > this.y1;
  }

  get area(): number {
    return this.empty ? 0 : (this.x1 - this.x0) * (this.y1 - this.y0);
  }

  reset(): this {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    return this;
  }

  add(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 < this.x0) this.x0 = x0;
    if (y0 < this.y0) this.y0 = y0;
    if (x1 > this.x1) this.x1 = x1;
    if (y1 > this.y1) this.y1 = y1;
  }

  addBox(b: DrawBox): void {
    if (!b.empty) this.add(b.x0, b.y0, b.x1, b.y1);
  }

  /** Adds the canvas box of the rectangle (u0, v0)–(u1, v1) under the transform (A, B, C, D, E, F), with the margin. */
  addQuad(A: number, B: number, C: number, D: number, E: number, F: number, u0: number, v0: number, u1: number, v1: number): void {
    const xa = A * u0 + C * v0;
    const xb = A * u1 + C * v0;
    const xc = A * u0 + C * v1;
    const xd = A * u1 + C * v1;
    const ya = B * u0 + D * v0;
    const yb = B * u1 + D * v0;
    const yc = B * u0 + D * v1;
    const yd = B * u1 + D * v1;
    this.add(
      E + Math.min(xa, xb, xc, xd) - DRAW_MARGIN,
      F + Math.min(ya, yb, yc, yd) - DRAW_MARGIN,
      E + Math.max(xa, xb, xc, xd) + DRAW_MARGIN,
      F + Math.max(ya, yb, yc, yd) + DRAW_MARGIN,
    );
  }

  /** Rounds the box out to whole pixels and clips it to a canvas of the size; empty when nothing of it is left. */
  snapTo(width: number, height: number): this {
    this.x0 = Math.max(0, Math.floor(this.x0));
    this.y0 = Math.max(0, Math.floor(this.y0));
    this.x1 = Math.min(width, Math.ceil(this.x1));
    this.y1 = Math.min(height, Math.ceil(this.y1));
    if (this.area === 0) this.reset();
    return this;
  }

  /** Whether so much of a canvas of the size is in the box that the canvas is drawn whole. */
  coversMostOf(width: number, height: number): boolean {
    return this.area > WHOLE_SHARE * width * height;
  }

  intersects(b: DrawBox): boolean {
    return !this.empty && !b.empty && this.x1 >= b.x0 && this.x0 <= b.x1 && this.y1 >= b.y0 && this.y0 <= b.y1;
  }

  copyFrom(b: DrawBox): this {
    this.x0 = b.x0;
    this.y0 = b.y0;
    this.x1 = b.x1;
    this.y1 = b.y1;
    return this;
  }
}

/**
 * Adds what a node draws, in its flipped space (v down) under the transform: its content rectangle,
 * and for a label its laid-out lines, which may run past the node, with the outline around them.
 */
export function addNodeDrawBox(box: DrawBox, node: Node, label: Label | null, outline: LabelOutline | null, A: number, B: number, C: number, D: number, E: number, F: number): void {
  const u0 = -node.anchorX * node.width;
  const v0 = -(1 - node.anchorY) * node.height;
  let x0 = u0;
  let y0 = v0;
  let x1 = u0 + node.width;
  let y1 = v0 + node.height;
  if (label !== null) {
    const lines = label.getLines();
    const half = label.renderLineHeight / 2 + (outline?.width ?? 0);
    for (const line of lines) {
      x0 = Math.min(x0, line.x - half);
      x1 = Math.max(x1, line.x + line.width + half);
      y0 = Math.min(y0, -line.y - half);
      y1 = Math.max(y1, -line.y + half);
    }
  }
  box.addQuad(A, B, C, D, E, F, x0, y0, x1, y1);
}
