import type { Director } from '../../../engine/scene/Director';
import { Mat23 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { getRedrawVersion } from '../../../engine/scene/Redraw';
import type { ScreenView } from '../../../engine/View';
import { ColorRect } from '../../../engine/ui/ColorRect';
import { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import { Mask } from '../../../engine/ui/Mask';
import { RenderCache } from '../../../engine/ui/RenderCache';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { drawLabel, drawRichText, FontState } from './drawText';
import { drawSprite } from './drawSprite';
import { NodeRenderData } from './NodeRenderData';
import { SubtreePicture, subtreeBounds } from './SubtreePicture';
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

/** Relative change of a cached subtree's sharpness below which its picture is kept. */
const CACHE_SHARPNESS_SLACK = 0.01;

/**
 * Draws the running scene on a 2D canvas (colour rectangles, sprites, labels, rich text): back to front by zIndex then sibling order, each node
 * in its world transform (y up, clockwise degrees, scaled about its anchor), opacity cascading,
 * subtrees clipped by masks (an inverted mask clips to everything outside its hole). Nodes wholly
 * outside the frame are not drawn. The walk allocates nothing per frame. A subtree under a
 * `RenderCache` is drawn from its cached picture while nothing in it changes.
 */
export class CanvasRenderer {
  private ctx: CanvasRenderingContext2D;
  private readonly mainCtx: CanvasRenderingContext2D;
  private readonly pictures = new WeakMap<Node, SubtreePicture>();
  /** While a cached subtree's picture is being drawn, caches below draw directly. */
  private drawingPicture = false;
  /** A cached subtree was drawn directly while it changed: draw once more when it has settled. */
  private pictureDue = false;
  /** What the last frame was drawn for: the redraw count and the view. */
  private drawnVersion = -1;
  private drawnW = -1;
  private drawnH = -1;
  private drawnS = NaN;
  private drawnOx = NaN;
  private drawnOy = NaN;
  private readonly data = new WeakMap<Node, NodeRenderData>();
  private readonly tints: TintCache;
  private readonly fonts = new FontState();
  private readonly background: string;
  private width = 0;
  private height = 0;
  // World to canvas pixels of this pass: (x, y) → (pa·x + pc·y + pe, pb·x + pd·y + pf).
  private pa = 1;
  private pb = 0;
  private pc = 0;
  private pd = -1;
  private pe = 0;
  private pf = 0;
  /** Nodes drawn in the last frame (for tests and the bench). */
  drawnCount = 0;
  /** Frames drawn so far; frames with nothing changed are not drawn. */
  framesDrawn = 0;

  constructor(private readonly opts: CanvasRendererOptions) {
    this.ctx = opts.ctx;
    this.mainCtx = opts.ctx;
    this.tints = new TintCache(opts.makeCanvas);
    this.background = opts.background ?? '#000';
  }

  /** Draws the frame when anything drawn changed since the last one (or the view did); answers whether it drew. */
  renderIfChanged(): boolean {
    const canvas = this.mainCtx.canvas;
    const view = this.opts.view;
    const s = view.getScale();
    const origin = view.getVisibleOrigin();
    if (
      !this.pictureDue && this.drawnVersion === getRedrawVersion() && this.drawnW === canvas.width && this.drawnH === canvas.height &&
      this.drawnS === s && this.drawnOx === origin.x && this.drawnOy === origin.y
    ) return false;
    this.render();
    return true;
  }

  render(): void {
    const ctx = this.mainCtx;
    this.ctx = ctx;
    const canvas = ctx.canvas;
    this.width = canvas.width;
    this.height = canvas.height;
    const view = this.opts.view;
    const s = view.getScale();
    const origin = view.getVisibleOrigin();
    this.drawnVersion = getRedrawVersion();
    this.drawnW = canvas.width;
    this.drawnH = canvas.height;
    this.drawnS = s;
    this.drawnOx = origin.x;
    this.drawnOy = origin.y;
    this.pictureDue = false;
    this.framesDrawn++;
    this.setPass(s, 0, 0, -s, -s * origin.x, this.height + s * origin.y);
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

  private setPass(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.pa = a;
    this.pb = b;
    this.pc = c;
    this.pd = d;
    this.pe = e;
    this.pf = f;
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
    let cache: RenderCache | null = null;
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
      else if (c instanceof RenderCache) cache ??= c;
    }

    const ctx = this.ctx;
    const m = node.getWorldMatrix();
    // Node space with y flipped, so pictures and text draw upright: see drawSprite.
    let A: number, B: number, C: number, D: number, E: number, F: number;
    if (this.pb === 0 && this.pc === 0) {
      // The page's pass: a scale and a flip, no turn.
      A = this.pa * m.a;
      B = this.pd * m.b;
      C = -this.pa * m.c;
      D = -this.pd * m.d;
      E = this.pa * m.tx + this.pe;
      F = this.pd * m.ty + this.pf;
    } else {
      A = this.pa * m.a + this.pc * m.b;
      B = this.pb * m.a + this.pd * m.b;
      C = -(this.pa * m.c + this.pc * m.d);
      D = -(this.pb * m.c + this.pd * m.d);
      E = this.pa * m.tx + this.pc * m.ty + this.pe;
      F = this.pb * m.tx + this.pd * m.ty + this.pf;
    }

    if (cache !== null && mask === null && !this.drawingPicture && node.opacity === 255 && this.drawFromPicture(node, cache, alpha, A, B, C, D, E, F)) return;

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

  /**
   * Draws a cached subtree from its picture, making the picture first when it is out of date and
   * the subtree held still since the last frame. Answers false to have the subtree drawn directly
   * (it is changing, or has nothing to draw).
   */
  private drawFromPicture(node: Node, cache: RenderCache, alpha: number, A: number, B: number, C: number, D: number, E: number, F: number): boolean {
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    if (sx === 0 || sy === 0) return false;
    // Canvas pixels per unit of the node's own space, were its own scale maxScale.
    const full = Math.sqrt(Math.abs(A * D - B * C) / (sx * sy)) * cache.maxScale;
    if (!(full > 0)) return false;
    let picture = this.pictures.get(node);
    if (picture === undefined) {
      picture = new SubtreePicture();
      this.pictures.set(node, picture);
      const p = picture;
      cache._release = () => p.free();
    }
    const settled = picture.seenVersion === cache._version;
    picture.seenVersion = cache._version;
    const sharp = picture.version === cache._version && Math.abs(picture.pixelsPerUnit - Math.min(full, picture.budgetLimit)) <= CACHE_SHARPNESS_SLACK * picture.pixelsPerUnit;
    if (!sharp || picture.canvas === null) {
      if (!settled) {
        this.pictureDue = true;
        return false;
      }
      if (!this.paintPicture(node, cache, picture, full)) return false;
    }
    const canvas = picture.canvas;
    if (canvas === null) return false;
    // Picture pixel (u, v) is the node's point (minX + u / r, maxY − v / r).
    const r = picture.pixelsPerUnit;
    const ctx = this.ctx;
    ctx.setTransform(A / r, B / r, C / r, D / r, A * picture.minX - C * picture.maxY + E, B * picture.minX - D * picture.maxY + F);
    ctx.globalAlpha = alpha;
    ctx.drawImage(canvas as CanvasImageSource, 0, 0);
    this.drawnCount++;
    return true;
  }

  /** Draws the subtree into its picture at its full-zoom sharpness, within the pixel budget. */
  private paintPicture(node: Node, cache: RenderCache, picture: SubtreePicture, full: number): boolean {
    const bounds = subtreeBounds(node);
    if (bounds === null) return false;
    const w = bounds.maxX - bounds.minX;
    const h = bounds.maxY - bounds.minY;
    const budgetLimit = Math.sqrt(Math.max(1, cache.maxPixels) / (w * h));
    const r = Math.min(full, budgetLimit);
    const pw = Math.max(1, Math.ceil(w * r));
    const ph = Math.max(1, Math.ceil(h * r));
    const pctx = picture.resize(pw, ph, this.opts.makeCanvas);
    if (pctx === null) return false;
    picture.version = cache._version;
    picture.pixelsPerUnit = r;
    picture.budgetLimit = budgetLimit;
    picture.minX = bounds.minX;
    picture.maxY = bounds.maxY;

    // World to picture pixels: the node's own space, scaled by r, y down from its top edge.
    const inv = new Mat23().invert(node.getWorldMatrix());
    const saved = [this.ctx, this.width, this.height, this.pa, this.pb, this.pc, this.pd, this.pe, this.pf, this.drawnCount] as const;
    this.ctx = pctx;
    this.width = pw;
    this.height = ph;
    this.setPass(r * inv.a, -r * inv.b, r * inv.c, -r * inv.d, r * (inv.tx - bounds.minX), r * (bounds.maxY - inv.ty));
    pctx.setTransform(1, 0, 0, 1, 0, 0);
    pctx.globalAlpha = 1;
    pctx.clearRect(0, 0, pw, ph);
    pctx.textBaseline = 'middle';
    pctx.textAlign = 'left';
    const font = this.fonts.current;
    this.fonts.current = '';
    this.drawingPicture = true;
    try {
      this.visit(node, 1);
    } finally {
      this.drawingPicture = false;
      [this.ctx, this.width, this.height] = saved;
      this.setPass(saved[3], saved[4], saved[5], saved[6], saved[7], saved[8]);
      this.drawnCount = saved[9];
      this.fonts.current = font;
    }
    return true;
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
