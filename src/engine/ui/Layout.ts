import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';

/** `vertical` sets the children's y only, `horizontal` their x only, `grid` both. */
export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** `container`: the node grows or shrinks to hold its children along the layout's axis. */
export type LayoutResizeMode = 'none' | 'container';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
/** Which way a grid fills first: rows (`horizontal`) or columns (`vertical`). */
export type GridStartAxis = 'horizontal' | 'vertical';

interface Item {
  node: Node;
  w: number;
  h: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid, with padding and
 * spacing. It lays out again at the end of a frame in which a child came, went, or changed size,
 * anchor, scale or activity, or a setting changed; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  type: LayoutType = 'vertical';
  resizeMode: LayoutResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: VerticalDirection = 'top-to-bottom';
  horizontalDirection: HorizontalDirection = 'left-to-right';
  startAxis: GridStartAxis = 'horizontal';

  /** What the children were last laid out for, and the same read this frame (kept to allocate nothing per frame). */
  private laidOutFor: Signature = [];
  private readonly current: Signature = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (!sameValues(this.signature(this.current), this.laidOutFor)) this.updateLayout();
  }

  updateLayout(): void {
    const items: Item[] = [];
    for (const n of this.node.children) {
      if (n.active && n.isValid) items.push({ node: n, w: n.width * Math.abs(n.scaleX), h: n.height * Math.abs(n.scaleY) });
    }
    if (this.type === 'vertical') this.column(items);
    else if (this.type === 'horizontal') this.row(items);
    else if (this.type === 'grid') this.grid(items);
    this.signature(this.laidOutFor);
  }

  private column(items: Item[]): void {
    const node = this.node;
    if (this.resizeMode === 'container') {
      node.height = this.paddingTop + this.paddingBottom + sum(items.map((i) => i.h)) + this.spacingY * Math.max(0, items.length - 1);
    }
    const down = this.verticalDirection === 'top-to-bottom';
    let edge = down ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    for (const it of items) {
      const a = it.node.anchorY;
      it.node.y = down ? edge - (1 - a) * it.h : edge + a * it.h;
      edge += (down ? -1 : 1) * (it.h + this.spacingY);
    }
  }

  private row(items: Item[]): void {
    const node = this.node;
    if (this.resizeMode === 'container') {
      node.width = this.paddingLeft + this.paddingRight + sum(items.map((i) => i.w)) + this.spacingX * Math.max(0, items.length - 1);
    }
    const right = this.horizontalDirection === 'left-to-right';
    let edge = right ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const it of items) {
      const a = it.node.anchorX;
      it.node.x = right ? edge + a * it.w : edge - (1 - a) * it.w;
      edge += (right ? 1 : -1) * (it.w + this.spacingX);
    }
  }

  /** Fills lines along the start axis, wrapping at the node's inner size, then stacks the lines. */
  private grid(items: Item[]): void {
    const node = this.node;
    const rows = this.startAxis === 'horizontal';
    const room = rows ? node.width - this.paddingLeft - this.paddingRight : node.height - this.paddingTop - this.paddingBottom;
    const gapAlong = rows ? this.spacingX : this.spacingY;
    const lines: { items: Item[]; depth: number }[] = [];
    let used = 0;
    for (const it of items) {
      const along = rows ? it.w : it.h;
      let line = lines[lines.length - 1];
      if (!line || (line.items.length > 0 && used + gapAlong + along > room)) {
        line = { items: [], depth: 0 };
        lines.push(line);
        used = -gapAlong;
      }
      line.items.push(it);
      used += gapAlong + along;
      line.depth = Math.max(line.depth, rows ? it.h : it.w);
    }
    const gapAcross = rows ? this.spacingY : this.spacingX;
    const across = sum(lines.map((l) => l.depth)) + gapAcross * Math.max(0, lines.length - 1);
    if (this.resizeMode === 'container') {
      if (rows) node.height = this.paddingTop + this.paddingBottom + across;
      else node.width = this.paddingLeft + this.paddingRight + across;
    }
    const right = this.horizontalDirection === 'left-to-right';
    const down = this.verticalDirection === 'top-to-bottom';
    const startX = right ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
    const startY = down ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    const sx = right ? 1 : -1;
    const sy = down ? -1 : 1;
    let lineEdge = 0;
    for (const line of lines) {
      let itemEdge = 0;
      for (const it of line.items) {
        const ex = rows ? itemEdge : lineEdge;
        const ey = rows ? lineEdge : itemEdge;
        // Each child's near edge sits at the running edge; its anchor places the node within.
        it.node.x = startX + sx * ex + (right ? it.node.anchorX : -(1 - it.node.anchorX)) * it.w;
        it.node.y = startY + sy * ey + (down ? -(1 - it.node.anchorY) : it.node.anchorY) * it.h;
        itemEdge += (rows ? it.w : it.h) + gapAlong;
      }
      lineEdge += line.depth + gapAcross;
    }
  }

  /** Everything the layout depends on, into `out`. */
  private signature(out: Signature): Signature {
    out.length = 0;
    out.push(
      this.type, this.resizeMode, this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom,
      this.spacingX, this.spacingY, this.verticalDirection, this.horizontalDirection, this.startAxis,
      this.node.width, this.node.height, this.node.anchorX, this.node.anchorY,
    );
    for (const n of this.node.children) out.push(n.uuid, n.active, n.width, n.height, n.anchorX, n.anchorY, n.scaleX, n.scaleY);
    return out;
  }
}

type Signature = (string | number | boolean)[];

/** Equal lists, NaN equal to NaN (`Object.is`): a child sized at no number is laid out once, not every frame. */
function sameValues(a: Signature, b: Signature): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

function sum(values: number[]): number {
  let s = 0;
  for (const v of values) s += v;
  return s;
}

registerComponent('Layout', Layout);
