import { Vec2, type Vec2Like } from '../scene/math';
import type { Node } from '../scene/Node';

/**
 * Scroll offsets of a content node inside its view (the content's parent), both in the view's
 * space. Offset (0, 0) is the rest position, where the content's top-left meets the view's
 * top-left; y grows as the content moves up, x as it moves left.
 */
export class ScrollGeometry {
  private constructor(
    private readonly content: Node,
    private readonly view: Node,
  ) {}

  static of(content: Node | null): ScrollGeometry | null {
    if (!content || !content.isValid || !content.parent) return null;
    return new ScrollGeometry(content, content.parent);
  }

  private get contentWidth(): number {
    return this.content.width * Math.abs(this.content.scaleX);
  }
  private get contentHeight(): number {
    return this.content.height * Math.abs(this.content.scaleY);
  }
  private get viewLeft(): number {
    return 0 - this.view.anchorX * this.view.width;
  }
  private get viewTop(): number {
    return (1 - this.view.anchorY) * this.view.height;
  }

  offset(): Vec2 {
    const c = this.content;
    const contentLeft = c.x - c.anchorX * this.contentWidth;
    const contentTop = c.y + (1 - c.anchorY) * this.contentHeight;
    return new Vec2(this.viewLeft - contentLeft, contentTop - this.viewTop);
  }

  maxOffset(): Vec2 {
    return new Vec2(Math.max(0, this.contentWidth - this.view.width), Math.max(0, this.contentHeight - this.view.height));
  }

  /** The content position that shows `offset` (computed directly, so a top-left anchored content gets exactly (−x, y)). */
  positionFor(offset: Readonly<Vec2Like>): Vec2 {
    const c = this.content;
    return new Vec2(this.viewLeft - offset.x + c.anchorX * this.contentWidth, this.viewTop + offset.y - (1 - c.anchorY) * this.contentHeight);
  }

  /** A world-space movement in the view's units (its world scale undone). */
  toViewUnits(d: Readonly<Vec2Like>): Vec2 {
    const m = this.view.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b) || 1;
    const sy = Math.hypot(m.c, m.d) || 1;
    return new Vec2(d.x / sx, d.y / sy);
  }
}
