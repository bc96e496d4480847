import type { Director } from '../../../engine/scene/Director';
import { Mat23 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { getRedrawVersion, takeRedrawNoted } from '../../../engine/scene/Redraw';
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
import { addNodeDrawBox, DrawBox } from './DrawBox';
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

/** A changed area larger than this share of the frame is drawn as a whole frame. */
const WHOLE_FRAME_SHARE = 0.5;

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
  /** What this pass draws: the frame, or the changed area of it. */
  private readonly cull = new DrawBox();
  /** The last frame drawn whole: what a node drew before it is gone from the page. */
  private wholeFrame = 0;
  private readonly box = new DrawBox();
  private readonly region = new DrawBox();
  private ctx: CanvasRenderingContext2D;
  private readonly mainCtx: CanvasRenderingContext2D;
  private readonly pictures = new WeakMap<Node, SubtreePicture>();
  /** While a cached subtree's picture is being drawn, caches below draw directly. */
  private drawingPicture = false;
  /** The picture being painted, and how many whole paintings there were. */
  private painting: SubtreePicture | null = null;
  private paintings = 0;
  /** Change lists lost to an overflow: a picture painted before one is painted whole. */
  private lostNotes = 0;
  private readonly paintArea = new DrawBox();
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

  /**
   * Draws what changed since the last frame: nothing when nothing did, only the changed area when
   * it is small (where changed nodes were drawn and where they are now), else the whole frame.
   * Answers whether it drew.
   */
  renderIfChanged(): boolean {
    const canvas = this.mainCtx.canvas;
    const view = this.opts.view;
    const s = view.getScale();
    const origin = view.getVisibleOrigin();
    const viewSame = this.drawnW === canvas.width && this.drawnH === canvas.height && this.drawnS === s && this.drawnOx === origin.x && this.drawnOy === origin.y;
    if (!this.pictureDue && viewSame && this.drawnVersion === getRedrawVersion()) return false;
    const changed = this.takeChanges();
    if (this.pictureDue || !viewSame || changed.all) {
      this.render();
      return true;
    }
    this.beginFrame();
    const region = this.region.reset();
    for (const n of changed.nodes) this.addChangedArea(n as unknown as Node, region);
    region.x0 = Math.max(0, Math.floor(region.x0));
    region.y0 = Math.max(0, Math.floor(region.y0));
    region.x1 = Math.min(this.width, Math.ceil(region.x1));
    region.y1 = Math.min(this.height, Math.ceil(region.y1));
    if (region.empty || region.area === 0) return false;
    if (region.area > WHOLE_FRAME_SHARE * this.width * this.height) {
      this.drawFrame(null);
      return true;
    }
    this.drawFrame(region);
    return true;
  }

  render(): void {
    this.takeChanges();
    this.beginFrame();
    this.drawFrame(null);
  }

  /** The nodes changed since the last frame, each also kept for the cached picture it changes. */
  private takeChanges(): { nodes: readonly unknown[]; all: boolean } {
    const changed = takeRedrawNoted();
    if (changed.all) this.lostNotes++;
    for (const n of changed.nodes) this.keepForPicture(n as unknown as Node);
    return changed;
  }

  /**
   * Keeps a changed node for the picture of the cached subtree it is in now, and for the one it
   * was painted in, which it may have left. A root's own change makes its picture whole anyway.
   */
  private keepForPicture(node: Node): void {
    let root: Node | null = null;
    for (let p = node.parent; p !== null; p = p.parent) if (p._subtreeCache !== null) root = p;
    const now = root === null ? undefined : this.pictures.get(root);
    now?.changed.add(node);
    const was = this.data.get(node)?.paintedIn;
    if (was && was !== now && was !== this.pictures.get(node)) was.changed.add(node);
  }

  /** Takes the view and the change count this frame is drawn for. */
  private beginFrame(): void {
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
    this.setPass(s, 0, 0, -s, -s * origin.x, this.height + s * origin.y);
  }

  /** Draws the scene over the whole frame, or clipped to a changed area. */
  private drawFrame(area: DrawBox | null): void {
    const ctx = this.ctx;
    this.pictureDue = false;
    this.framesDrawn++;
    if (area === null) this.wholeFrame = this.framesDrawn;
    if (area === null) this.cull.reset().add(0, 0, this.width, this.height);
    else this.cull.copyFrom(area);
    const c = this.cull;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (area !== null) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
      ctx.clip();
    }
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    this.fonts.current = '';
    this.drawnCount = 0;
    const scene = this.opts.director.scene;
    if (scene !== null && scene.activeInHierarchy) this.visit(scene, 1);
    if (area !== null) {
      ctx.restore();
      this.fonts.current = '';
    }
  }

  /**
   * Adds where a changed node's subtree was drawn last and where it would draw now. A change below
   * a cached subtree counts for the whole cached subtree, whose picture is made again.
   */
  private addChangedArea(changed: Node, out: DrawBox): void {
    let node = changed;
    for (let p: Node | null = changed; p !== null; p = p.parent) if (p._subtreeCache !== null) node = p;
    this.addLastDrawn(node, out);
    if (node.activeInHierarchy && node.isValid) this.addDrawnNow(node, out);
  }

  private addLastDrawn(node: Node, out: DrawBox): void {
    const d = this.data.get(node);
    // Below a cached subtree these are from its last direct drawing: at worst more area than needed.
    if (d !== undefined && d.drawnAt >= this.wholeFrame) {
      out.addBox(d.drawn);
      // Redrawn now: drawn again it gets a new box, else it is no longer on the page.
      d.drawnAt = -1;
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.addLastDrawn(kids[i], out);
  }

  private addDrawnNow(node: Node, out: DrawBox): void {
    if (!node.active || !node.isValid || node.opacity <= 0) return;
    const m = node.getWorldMatrix();
    const A = this.pa * m.a;
    const B = this.pd * m.b;
    const C = -this.pa * m.c;
    const D = -this.pd * m.d;
    const E = this.pa * m.tx + this.pe;
    const F = this.pd * m.ty + this.pf;
    if (node._subtreeCache !== null) {
      const b = subtreeBounds(node);
      if (b !== null) out.addQuad(A, B, C, D, E, F, b.minX, -b.maxY, b.maxX, -b.minY);
      return;
    }
    let label: Label | null = null;
    let outline: LabelOutline | null = null;
    let draws = false;
    for (const c of node.components) {
      if (!c.enabled) continue;
      if (c instanceof Label) label ??= c;
      else if (c instanceof LabelOutline) outline ??= c;
      if (c instanceof Sprite || c instanceof ColorRect || c instanceof Label || c instanceof RichText) draws = true;
    }
    if (draws) addNodeDrawBox(out, node, label, outline, A, B, C, D, E, F);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.addDrawnNow(kids[i], out);
  }

  private setPass(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.pa = a;
    this.pb = b;
    this.pc = c;
    this.pd = d;
    this.pe = e;
    this.pf = f;
  }

  /** The cached picture a subtree is drawn from, while it shows the subtree as it is; else null. For tests. */
  currentPicture(node: Node): HTMLCanvasElement | null {
    const picture = this.pictures.get(node);
    const cache = node.getComponent(RenderCache);
    return picture !== undefined && cache !== null && picture.version === cache._version ? picture.canvas : null;
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    // A node leaving the subtree later is then known to have been in its picture.
    if (this.painting !== null) this.dataOf(node).paintedIn = this.painting;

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
    if ((rect !== null || sprite !== null || label !== null || rich !== null) && this.onScreen(node, label, outline, A, B, C, D, E, F)) {
      ctx.setTransform(A, B, C, D, E, F);
      ctx.globalAlpha = alpha;
      if (rect !== null && node.width > 0 && node.height > 0) {
        const col = node._tintOrWhite;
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
    const det = Math.abs(A * D - B * C);
    const atMax = Math.sqrt(det / (sx * sy)) * cache.maxScale;
    const full = cache.followScale ? Math.min(atMax, Math.sqrt(det)) : atMax;
    if (!(full > 0)) return false;
    let picture = this.pictures.get(node);
    if (picture === undefined) {
      picture = new SubtreePicture();
      this.pictures.set(node, picture);
      const p = picture;
      cache._release = () => p.free();
    }
    const contentHeld = picture.seenVersion === cache._version;
    const zoomHeld = !cache.followScale || picture.seenSharpness === full;
    picture.seenVersion = cache._version;
    picture.seenSharpness = full;
    const current = picture.version === cache._version && picture.canvas !== null;
    const sharp = current && Math.abs(picture.pixelsPerUnit - Math.min(full, picture.budgetLimit)) <= CACHE_SHARPNESS_SLACK * picture.pixelsPerUnit;
    if (!sharp) {
      // While only the zoom moves, a picture of the same content stands in, stretched, and is
      // painted again at the new sharpness once the zoom holds; a changing subtree is drawn directly.
      const paintNow = current ? zoomHeld : contentHeld;
      if (!paintNow) {
        this.pictureDue = true;
        if (!current) return false;
      } else if (!this.paintPicture(node, cache, picture, full)) return false;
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
    if (!this.drawingPicture) {
      // The picture covers the subtree: the node stands for all of it in later changed areas.
      const box = this.box.reset();
      box.addQuad(A, B, C, D, E, F, picture.minX, -picture.maxY, picture.minX + canvas.width / r, -picture.maxY + canvas.height / r);
      this.noteDrawn(node, box);
    }
    return true;
  }

  /**
   * Draws the subtree into its picture at the sharpness asked for, within the pixel budget. A
   * picture of the same size and place is painted again only where its changed nodes were and are.
   */
  private paintPicture(node: Node, cache: RenderCache, picture: SubtreePicture, full: number): boolean {
    const bounds = subtreeBounds(node);
    if (bounds === null) return false;
    const w = bounds.maxX - bounds.minX;
    const h = bounds.maxY - bounds.minY;
    const budgetLimit = Math.sqrt(Math.max(1, cache.maxPixels) / (w * h));
    const r = Math.min(full, budgetLimit);
    const pw = Math.max(1, Math.ceil(w * r));
    const ph = Math.max(1, Math.ceil(h * r));
    const samePlace = picture.canvas !== null && picture.canvas.width === pw && picture.canvas.height === ph &&
      picture.paintId >= 0 && picture.pixelsPerUnit === r && picture.minX === bounds.minX && picture.maxY === bounds.maxY;
    const pctx = picture.resize(pw, ph, this.opts.makeCanvas);
    if (pctx === null) return false;
    const wasWhole = cache._rootChanged || picture.lostNotes !== this.lostNotes || !samePlace;
    picture.version = cache._version;
    picture.pixelsPerUnit = r;
    picture.budgetLimit = budgetLimit;
    picture.minX = bounds.minX;
    picture.maxY = bounds.maxY;
    cache._rootChanged = false;
    picture.lostNotes = this.lostNotes;

    // World to picture pixels: the node's own space, scaled by r, y down from its top edge.
    const inv = new Mat23().invert(node.getWorldMatrix());
    const saved = [this.ctx, this.width, this.height, this.pa, this.pb, this.pc, this.pd, this.pe, this.pf, this.drawnCount] as const;
    const cull = new DrawBox().copyFrom(this.cull);
    this.setPass(r * inv.a, -r * inv.b, r * inv.c, -r * inv.d, r * (inv.tx - bounds.minX), r * (bounds.maxY - inv.ty));
    const area = wasWhole ? null : this.changedInPicture(node, picture, pw, ph);
    picture.changed.clear();
    if (area !== null && area.empty) {
      this.setPass(saved[3], saved[4], saved[5], saved[6], saved[7], saved[8]);
      return true;
    }
    if (area === null) picture.paintId = ++this.paintings;
    this.cull.reset();
    if (area === null) this.cull.add(0, 0, pw, ph);
    else this.cull.copyFrom(area);
    const c = this.cull;
    this.ctx = pctx;
    this.width = pw;
    this.height = ph;
    pctx.setTransform(1, 0, 0, 1, 0, 0);
    pctx.save();
    if (area !== null) {
      pctx.beginPath();
      pctx.rect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
      pctx.clip();
    }
    pctx.globalAlpha = 1;
    pctx.clearRect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
    pctx.textBaseline = 'middle';
    pctx.textAlign = 'left';
    const font = this.fonts.current;
    this.fonts.current = '';
    this.drawingPicture = true;
    this.painting = picture;
    try {
      this.visit(node, 1);
    } finally {
      pctx.restore();
      this.drawingPicture = false;
      this.painting = null;
      [this.ctx, this.width, this.height] = saved;
      this.setPass(saved[3], saved[4], saved[5], saved[6], saved[7], saved[8]);
      this.drawnCount = saved[9];
      this.cull.copyFrom(cull);
      this.fonts.current = font;
    }
    return true;
  }

  /**
   * The picture's pixels to paint again for its changed nodes, in this pass (the picture's): where
   * each was painted and where it would be now. Null when so much changed that it is painted whole.
   */
  private changedInPicture(root: Node, picture: SubtreePicture, pw: number, ph: number): DrawBox | null {
    const area = this.paintArea.reset();
    for (const n of picture.changed) {
      this.addLastPainted(n, picture, area);
      if (n.activeInHierarchy && n.isValid && root.isAncestorOf(n)) this.addDrawnNow(n, area);
    }
    area.x0 = Math.max(0, Math.floor(area.x0));
    area.y0 = Math.max(0, Math.floor(area.y0));
    area.x1 = Math.min(pw, Math.ceil(area.x1));
    area.y1 = Math.min(ph, Math.ceil(area.y1));
    if (area.empty || area.area === 0) return area.reset();
    return area.area > WHOLE_FRAME_SHARE * pw * ph ? null : area;
  }

  private addLastPainted(node: Node, picture: SubtreePicture, out: DrawBox): void {
    const d = this.data.get(node);
    if (d !== undefined && d.paintedIn === picture && d.paintedId === picture.paintId) {
      out.addBox(d.painted);
      // Painted again now: it gets a new box, else it is no longer in the picture.
      d.paintedId = -1;
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.addLastPainted(kids[i], picture, out);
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

  /**
   * Whether what the node draws touches this pass's area; on the page's canvas it also keeps where
   * the node drew, for the next changed area (a node off a whole frame drew nowhere).
   */
  private onScreen(node: Node, label: Label | null, outline: LabelOutline | null, A: number, B: number, C: number, D: number, E: number, F: number): boolean {
    const box = this.box.reset();
    addNodeDrawBox(box, node, label, outline, A, B, C, D, E, F);
    const hit = box.intersects(this.cull);
    if (hit && !this.drawingPicture) this.noteDrawn(node, box);
    else if (hit && this.painting !== null) {
      const d = this.dataOf(node);
      d.painted.copyFrom(box);
      d.paintedId = this.painting.paintId;
    }
    return hit;
  }

  private noteDrawn(node: Node, box: DrawBox): void {
    const d = this.dataOf(node);
    d.drawn.copyFrom(box);
    d.drawnAt = this.framesDrawn;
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
