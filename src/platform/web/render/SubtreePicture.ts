import { Mat23, Rect } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { ColorRect } from '../../../engine/ui/ColorRect';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import type { CanvasFactory } from './TintCache';

/** The cached picture of one subtree, in its root's own space, and what it was drawn for. */
export class SubtreePicture {
  canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  /** The subtree's change count the picture shows (−1: none yet). */
  version = -1;
  /** The cache's generation it was painted in: the browser may blank every canvas since. */
  generation = 0;
  /** The change count seen in the last frame, to tell a settled subtree from a changing one. */
  seenVersion = -1;
  /** Picture pixels per unit of the root's space. */
  pixelsPerUnit = 0;
  /** The sharpness asked for in the last frame, to tell a settled zoom from a changing one. */
  seenSharpness = NaN;
  /** The sharpness the pixel budget allows for the subtree's size. */
  budgetLimit = Infinity;
  /** The root-space point at the picture's top-left corner. */
  minX = 0;
  maxY = 0;
  /** Set anew by each whole painting: a node's painted box from another is stale. */
  paintId = -1;
  /** The renderer's count of lost change lists at the last painting: one lost since, and it is painted whole. */
  lostNotes = 0;
  /** Nodes below the root that changed since the last painting: only where they were and are is painted again. */
  readonly changed = new Set<Node>();

  /** A cleared context of the given size, reusing the canvas when the size is the same. */
  resize(width: number, height: number, make: CanvasFactory): CanvasRenderingContext2D | null {
    if (this.canvas === null || this.canvas.width !== width || this.canvas.height !== height) {
      this.free();
      this.canvas = make(width, height) as HTMLCanvasElement;
      this.ctx = this.canvas.getContext('2d');
    }
    return this.ctx;
  }

  /** Lets go of the pixels at once rather than at the next collection. */
  free(): void {
    if (this.canvas !== null) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.ctx = null;
    this.version = -1;
    this.paintId = -1;
    this.changed.clear();
  }
}

export interface SubtreeBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function draws(node: Node): boolean {
  for (const c of node.components) {
    if (!c.enabled) continue;
    if ((c instanceof Sprite && c.spriteFrame !== null) || c instanceof ColorRect || c instanceof Label || c instanceof RichText) return true;
  }
  return false;
}

/** The box, in the root's own space, around every content rectangle drawn in its active subtree; null when nothing draws. */
export function subtreeBounds(root: Node): SubtreeBounds | null {
  const toRoot = new Mat23().invert(root.getWorldMatrix());
  const rel = new Mat23();
  const box = new Rect();
  let b: SubtreeBounds | null = null;
  const visit = (node: Node, isRoot: boolean): void => {
    if (!node.active || !node.isValid || node.opacity <= 0) return;
    if (draws(node) && node.width > 0 && node.height > 0) {
      if (isRoot) rel.identity();
      else rel.multiply(toRoot, node.getWorldMatrix());
      rel.transformRect(node.getContentRect(), box);
      // A node placed at no number draws nowhere; it must not size the picture to nothing.
      if (!Number.isFinite(box.x + box.y + box.width + box.height)) return visitChildren(node);
      if (b === null) b = { minX: box.x, minY: box.y, maxX: box.x + box.width, maxY: box.y + box.height };
      else {
        b.minX = Math.min(b.minX, box.x);
        b.minY = Math.min(b.minY, box.y);
        b.maxX = Math.max(b.maxX, box.x + box.width);
        b.maxY = Math.max(b.maxY, box.y + box.height);
      }
    }
    visitChildren(node);
  };
  const visitChildren = (node: Node): void => {
    for (const child of node.children) visit(child, false);
  };
  visit(root, true);
  return b;
}
