import type { Director } from '../../../engine/scene/Director';
import type { Node } from '../../../engine/scene/Node';
import type { ScreenView } from '../../../engine/View';
import { ColorRect } from '../../../engine/ui/ColorRect';
import { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import { Mask } from '../../../engine/ui/Mask';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { drawLabel, drawRichText, FontState } from './drawText';
import { drawSprite } from './drawSprite';
import { NodeRenderData } from './NodeRenderData';
import { cssColour } from './textStyle';
import { TintCache, type CanvasFactory } from './TintCache';

export interface CanvasRendererOptions {
  ctx: CanvasRenderingContext2D;
  director: Director;
  view: ScreenView;
  /** Scratch canvases for tinted pictures. */
  makeCanvas: CanvasFactory;
  /** Fill behind the scene. */
  background?: string;
}

/** Pixels of slack around a node before it counts as off-screen (outlines, antialiasing). */
const CULL_MARGIN = 4;

/**
 * Draws the running scene on a 2D canvas (colour rectangles, sprites, labels, rich text): back to front by zIndex then sibling order, each node
 * in its world transform (y up, clockwise degrees, scaled about its anchor), opacity cascading,
 * subtrees clipped by masks (an inverted mask clips to everything outside its hole). Nodes wholly
 * outside the frame are not drawn. The walk allocates nothing per frame.
 */
export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly data = new WeakMap<Node, NodeRenderData>();
  private readonly tints: TintCache;
  private readonly fonts = new FontState();
  private readonly background: string;
  private width = 0;
  private height = 0;
  // View transform of this frame: canvas = ((x - ox) · s, height − (y − oy) · s).
  private s = 1;
  private ox = 0;
  private oy = 0;
  /** Nodes drawn in the last frame (for tests and the bench). */
  drawnCount = 0;

  constructor(private readonly opts: CanvasRendererOptions) {
    this.ctx = opts.ctx;
    this.tints = new TintCache(opts.makeCanvas);
    this.background = opts.background ?? '#000';
  }

  render(): void {
    const ctx = this.ctx;
    const canvas = ctx.canvas;
    this.width = canvas.width;
    this.height = canvas.height;
    const view = this.opts.view;
    this.s = view.getScale();
    const origin = view.getVisibleOrigin();
    this.ox = origin.x;
    this.oy = origin.y;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.width, this.height);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    this.fonts.current = '';
    this.drawnCount = 0;
    const scene = this.opts.director.scene;
    if (scene !== null && scene.activeInHierarchy) this.visit(scene, 1);
  }

  /** Drops cached tinted pictures (after textures were released). */
  clearCaches(): void {
    this.tints.clear();
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;

    let rect: ColorRect | null = null;
    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let rich: RichText | null = null;
    let mask: Mask | null = null;
    let outline: LabelOutline | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Sprite) sprite ??= c;
      else if (c instanceof ColorRect) rect ??= c;
      else if (c instanceof Label) label ??= c;
      else if (c instanceof RichText) rich ??= c;
      else if (c instanceof Mask) mask ??= c;
      else if (c instanceof LabelOutline) outline ??= c;
    }

    const ctx = this.ctx;
    const m = node.getWorldMatrix();
    const s = this.s;
    // Node space with y flipped, so pictures and text draw upright: see drawSprite.
    const A = s * m.a;
    const B = -s * m.b;
    const C = -s * m.c;
    const D = s * m.d;
    const E = s * (m.tx - this.ox);
    const F = this.height - s * (m.ty - this.oy);

    if (mask !== null) {
      ctx.save();
      this.clipTo(mask, node, A, B, C, D, E, F);
    }
    if ((rect !== null || sprite !== null || label !== null || rich !== null) && this.onScreen(node, A, B, C, D, E, F)) {
      ctx.setTransform(A, B, C, D, E, F);
      ctx.globalAlpha = alpha;
      if (rect !== null && node.width > 0 && node.height > 0) {
        const col = node.color;
        ctx.fillStyle = cssColour(col.r, col.g, col.b);
        ctx.fillRect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      }
      if (sprite !== null) drawSprite(ctx, sprite, node, this.dataOf(node), this.tints);
      if (label !== null) drawLabel(ctx, label, node, outline, this.fonts);
      if (rich !== null) drawRichText(ctx, rich, node, this.fonts);
      this.drawnCount++;
    }
    const kids = node.drawOrderChildren;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], alpha);
    if (mask !== null) {
      ctx.restore();
      this.fonts.current = '';
    }
  }

  private clipTo(mask: Mask, node: Node, A: number, B: number, C: number, D: number, E: number, F: number): void {
    const ctx = this.ctx;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    ctx.beginPath();
    if (mask.inverted) {
      // The whole frame, with the hole cut out of it by the even-odd rule.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.width, this.height);
    }
    ctx.setTransform(A, B, C, D, E, F);
    if (w > 0 && h > 0) {
      if (mask.type === 'ellipse') ctx.ellipse(left + w / 2, top + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      else ctx.rect(left, top, w, h);
    }
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  /** Whether the node's content rectangle, in canvas pixels, touches the frame. */
  private onScreen(node: Node, A: number, B: number, C: number, D: number, E: number, F: number): boolean {
    const w = node.width;
    const h = node.height;
    const u0 = -node.anchorX * w;
    const v0 = -(1 - node.anchorY) * h;
    const u1 = u0 + w;
    const v1 = v0 + h;
    const x0 = A * u0 + C * v0;
    const x1 = A * u1 + C * v0;
    const x2 = A * u0 + C * v1;
    const x3 = A * u1 + C * v1;
    const y0 = B * u0 + D * v0;
    const y1 = B * u1 + D * v0;
    const y2 = B * u0 + D * v1;
    const y3 = B * u1 + D * v1;
    const minX = E + Math.min(x0, x1, x2, x3);
    const maxX = E + Math.max(x0, x1, x2, x3);
    const minY = F + Math.min(y0, y1, y2, y3);
    const maxY = F + Math.max(y0, y1, y2, y3);
    return maxX >= -CULL_MARGIN && minX <= this.width + CULL_MARGIN && maxY >= -CULL_MARGIN && minY <= this.height + CULL_MARGIN;
  }

  private dataOf(node: Node): NodeRenderData {
    let d = this.data.get(node);
    if (d === undefined) {
      d = new NodeRenderData();
      this.data.set(node, d);
    }
    return d;
  }
}
