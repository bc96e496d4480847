import type { Director } from '../../../engine/scene/Director';
import type { Node } from '../../../engine/scene/Node';
import { getRedrawVersion, takeRedrawNoted } from '../../../engine/scene/Redraw';
import type { ScreenView } from '../../../engine/ScreenView';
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
import { PictureCache } from './PictureCache';
import { PixelPass } from './PixelPass';
import { subtreeBounds, type SubtreePicture } from './SubtreePicture';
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

/**
 * Draws the running scene on a 2D canvas (colour rectangles, sprites, labels, rich text): back to front by zIndex then sibling order, each node
 * in its world transform (y up, clockwise degrees, scaled about its anchor), opacity cascading,
 * subtrees clipped by masks (an inverted mask clips to everything outside its hole). Nodes wholly
 * outside the frame are not drawn. The walk allocates nothing per frame. A subtree under a
 * `RenderCache` is drawn from its cached picture while nothing in it changes (`PictureCache`).
 * Drawing a changed area, the walk passes by every subtree in which nothing changed since it was
 * last walked and whose drawing lies wholly outside the area.
 */
export class CanvasRenderer {
  /** What this pass draws: the frame, or the changed area of it. */
  private readonly cull = new DrawBox();
  /** The last frame drawn whole: what a node drew before it is gone from the page. */
  private wholeFrame = 0;
  private readonly box = new DrawBox();
  private readonly region = new DrawBox();
  private readonly regionTest = new DrawBox();
  private ctx: CanvasRenderingContext2D;
  private readonly mainCtx: CanvasRenderingContext2D;
  private readonly pictures: PictureCache;
  /** The picture being painted; meanwhile caches below draw directly. */
  private painting: SubtreePicture | null = null;
  /** What the last frame was drawn for: the redraw count and the view. */
  private drawnVersion = -1;
  private drawnW = -1;
  private drawnH = -1;
  private drawnS = NaN;
  private drawnOx = NaN;
  private drawnOy = NaN;
  private readonly data = new WeakMap<Node, NodeRenderData>();
  /** The page's pass and area, kept while a picture is painted. */
  private readonly savedPass = new PixelPass();
  private readonly savedCull = new DrawBox();
  private readonly tints: TintCache;
  private readonly fonts = new FontState();
  private readonly background: string;
  private width = 0;
  private height = 0;
  /** World to canvas pixels of this pass. */
  private readonly pass = new PixelPass();
  private readonly nodeT = new Float64Array(6);
  /** The area of this pass and the transform of the sprite being drawn, for its pieces. */
  private readonly quadArea = { area: this.cull, box: new DrawBox(), t: new Float64Array(6) };
  /** The area this pass is clipped to; null when it draws its canvas whole. */
  private areaClip: DrawBox | null = null;
  /** The masks open in the walk, kept to clip again each time one opens or closes in a clipped pass. */
  private readonly openMasks: OpenMask[] = [];
  private maskDepth = 0;
  /** The first of the open masks that belong to this pass (a picture painted mid-walk starts its own). */
  private maskBase = 0;
  /** Changes taken so far, to tell the nodes already forgotten in one take. */
  private takes = 0;
  /** Nodes drawn in the last frame (for tests and the bench). */
  drawnCount = 0;
  /** Nodes the last frame's walk looked at, drawn or not (for tests and the bench). */
  visitedCount = 0;
  /** Frames drawn so far; frames with nothing changed are not drawn. */
  framesDrawn = 0;

  constructor(private readonly opts: CanvasRendererOptions) {
    this.ctx = opts.ctx;
    this.mainCtx = opts.ctx;
    this.tints = new TintCache(opts.makeCanvas);
    this.background = opts.background ?? '#000';
    this.pictures = new PictureCache(this.data, opts.makeCanvas, {
      addDrawnNow: (node, pass, out) => this.addDrawnNow(node, pass, out),
      paint: (node, picture, ctx, width, height, pass, area) => this.paintPicture(node, picture, ctx, width, height, pass, area),
    });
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
    if (!this.pictures.due && viewSame && this.drawnVersion === getRedrawVersion()) return false;
    const changed = this.takeChanges();
    if (this.pictures.due || !viewSame || changed.all) {
      this.render();
      return true;
    }
    this.beginFrame();
    const region = this.region.reset();
    for (const n of changed.nodes) {
      this.addChangedArea(n as unknown as Node, region);
      if (this.areaIsWhole(region)) break;
    }
    if (region.snapTo(this.width, this.height).empty) return false;
    if (region.coversMostOf(this.width, this.height)) {
      this.drawFrame(null);
      return true;
    }
    this.drawFrame(region);
    return true;
  }

  /**
   * The browser gave the canvases back blank (it dropped them while the page was hidden): every
   * cached picture and tinted copy is made again, and the whole frame drawn now, since nothing
   * in the scene changed to ask for it.
   */
  contextRestored(): void {
    this.pictures.forgetPainted();
    this.tints.clear();
    this.render();
  }

  render(): void {
    this.takeChanges();
    this.beginFrame();
    this.drawFrame(null);
  }

  /** The nodes changed since the last frame, each also kept for the cached picture it changes. */
  private takeChanges(): { nodes: readonly unknown[]; all: boolean } {
    const changed = takeRedrawNoted();
    if (changed.all) this.pictures.noteLost();
    const take = ++this.takes;
    for (const n of changed.nodes) {
      this.pictures.keep(n as unknown as Node);
      this.forgetSubtrees(n as unknown as Node, take);
    }
    return changed;
  }

  /** A changed node's own subtree and every one holding it are walked again at the next pass. */
  private forgetSubtrees(changed: Node, take: number): void {
    this.dataOf(changed).walkAll = true;
    // Up to one forgotten in this same take, above which all are; one forgotten before may have been walked since.
    for (let p: Node | null = changed; p !== null; p = p.parent) {
      const d = this.dataOf(p);
      if (d.forgottenIn === take) return;
      d.forgottenIn = take;
      d.subtreeKnown = false;
    }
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
    this.pass.set(s, 0, 0, -s, -s * origin.x, this.height + s * origin.y);
  }

  /** Draws the scene over the whole frame, or clipped to a changed area. */
  private drawFrame(area: DrawBox | null): void {
    const ctx = this.ctx;
    this.pictures.due = false;
    this.framesDrawn++;
    if (area === null) this.wholeFrame = this.framesDrawn;
    if (area === null) this.cull.reset().add(0, 0, this.width, this.height);
    else this.cull.copyFrom(area);
    const c = this.cull;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (area !== null) ctx.save();
    this.areaClip = area === null ? null : c;
    this.maskDepth = 0;
    openArea(ctx, c, area !== null, this.background);
    this.fonts.current = '';
    this.drawnCount = 0;
    this.visitedCount = 0;
    const scene = this.opts.director.scene;
    // A whole frame also follows changes not listed one by one: it walks everything.
    if (scene !== null && scene.activeInHierarchy) this.visit(scene, 1, area === null);
    if (area !== null) {
      ctx.restore();
      this.fonts.current = '';
    }
    this.areaClip = null;
  }

  /**
   * Adds where a changed node's subtree was drawn last and where it would draw now. A change below
   * a cached subtree counts for the whole cached subtree, whose picture is made again.
   */
  private addChangedArea(changed: Node, out: DrawBox): void {
    let node = changed;
    for (let p: Node | null = changed; p !== null; p = p.parent) if (p._subtreeCache !== null) node = p;
    this.addLastDrawn(node, out);
    if (node.activeInHierarchy && node.isValid) this.addDrawnNow(node, this.pass, out);
  }

  /**
   * The changed area being gathered for the page already covers so much of it that the frame is
   * drawn whole: the rest of the changes need not be looked at (the area only grows).
   */
  private areaIsWhole(out: DrawBox): boolean {
    return out === this.region && this.regionTest.copyFrom(out).snapTo(this.width, this.height).coversMostOf(this.width, this.height);
  }

  private addLastDrawn(node: Node, out: DrawBox): void {
    if (this.areaIsWhole(out)) return;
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

  private addDrawnNow(node: Node, pass: PixelPass, out: DrawBox): void {
    if (!node.active || !node.isValid || node.opacity <= 0 || this.areaIsWhole(out)) return;
    // A picture's pass turns with a turned root: the page's short form would misplace its nodes.
    const t = pass.nodeTransform(node.getWorldMatrix(), this.nodeT);
    const A = t[0], B = t[1], C = t[2], D = t[3], E = t[4], F = t[5];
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
    for (let i = 0; i < kids.length; i++) this.addDrawnNow(kids[i], pass, out);
  }

  /** The cached picture a subtree is drawn from, while it shows the subtree as it is; else null. For tests. */
  currentPicture(node: Node): HTMLCanvasElement | null {
    return this.pictures.current(node);
  }

  /**
   * Draws the node and its subtree; on the page's canvas answers the box of all it drew (what a
   * parent passed by would have drawn), else null.
   */
  private visit(node: Node, parentAlpha: number, walkAll: boolean): DrawBox | null {
    if (!node.active || !node.isValid) return null;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return null;
    // Boxes are kept in the page's pixels only.
    let walked: NodeRenderData | null = null;
    // A node leaving the subtree later is then known to have been in its picture.
    if (this.painting !== null) this.dataOf(node).paintedIn = this.painting;
    else {
      walked = this.dataOf(node);
      if (!walkAll && walked.subtreeKnown && !walked.subtree.intersects(this.cull)) return walked.subtree;
      walkAll ||= walked.walkAll;
      walked.walkAll = false;
      walked.subtreeKnown = false;
      walked.subtree.reset();
    }
    this.visitedCount++;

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
    // Taken out at once: the walk below reuses the scratch.
    const t = this.pass.nodeTransform(node.getWorldMatrix(), this.nodeT);
    const A = t[0], B = t[1], C = t[2], D = t[3], E = t[4], F = t[5];

    if (cache !== null && mask === null && walked !== null && node.opacity === 255 && this.drawFromPicture(node, cache, alpha, A, B, C, D, E, F)) {
      walked.subtree.addBox(this.box);
      walked.subtreeKnown = true;
      return walked.subtree;
    }

    if (mask !== null) this.openMask(mask, node, t);
    const draws = rect !== null || sprite !== null || label !== null || rich !== null;
    const hit = draws && this.onScreen(node, label, outline, A, B, C, D, E, F);
    if (draws) walked?.subtree.addBox(this.box);
    if (hit) {
      ctx.setTransform(A, B, C, D, E, F);
      ctx.globalAlpha = alpha;
      if (rect !== null && node.width > 0 && node.height > 0) {
        const col = node._tintOrWhite;
        ctx.fillStyle = cssColour(col.r, col.g, col.b);
        ctx.fillRect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      }
      if (sprite !== null) {
        const qt = this.quadArea.t;
        qt[0] = A;
        qt[1] = B;
        qt[2] = C;
        qt[3] = D;
        qt[4] = E;
        qt[5] = F;
        drawSprite(ctx, sprite, node, this.dataOf(node), this.tints, this.quadArea);
      }
      if (label !== null) drawLabel(ctx, label, node, outline, this.fonts);
      if (rich !== null) drawRichText(ctx, rich, node, this.fonts);
      this.drawnCount++;
    }
    const kids = node.drawOrderChildren;
    for (let i = 0; i < kids.length; i++) {
      const drew = this.visit(kids[i], alpha, walkAll);
      if (walked !== null && drew !== null) walked.subtree.addBox(drew);
    }
    if (mask !== null) this.closeMask();
    if (walked === null) return null;
    walked.subtreeKnown = true;
    return walked.subtree;
  }

  /** Draws a cached subtree from its picture; answers false to have it drawn directly. */
  private drawFromPicture(node: Node, cache: RenderCache, alpha: number, A: number, B: number, C: number, D: number, E: number, F: number): boolean {
    const picture = this.pictures.pictureFor(node, cache, Math.abs(A * D - B * C));
    const canvas = picture?.canvas ?? null;
    if (picture === null || canvas === null) return false;
    // Picture pixel (u, v) is the node's point (minX + u / r, maxY − v / r).
    const r = picture.pixelsPerUnit;
    const ctx = this.ctx;
    ctx.setTransform(A / r, B / r, C / r, D / r, A * picture.minX - C * picture.maxY + E, B * picture.minX - D * picture.maxY + F);
    ctx.globalAlpha = alpha;
    ctx.drawImage(canvas as CanvasImageSource, 0, 0);
    this.drawnCount++;
    // The picture covers the subtree: the node stands for all of it in later changed areas.
    const box = this.box.reset();
    box.addQuad(A, B, C, D, E, F, picture.minX, -picture.maxY, picture.minX + canvas.width / r, -picture.maxY + canvas.height / r);
    this.noteDrawn(node, box);
    return true;
  }

  /** Draws a cached subtree into its picture through the picture's pass, over the area (null: all of it) cleared first. */
  private paintPicture(node: Node, picture: SubtreePicture, pctx: CanvasRenderingContext2D, width: number, height: number, pass: PixelPass, area: DrawBox | null): void {
    const saved = [this.ctx, this.width, this.height, this.drawnCount, this.areaClip, this.maskBase] as const;
    this.savedPass.copyFrom(this.pass);
    this.savedCull.copyFrom(this.cull);
    this.pass.copyFrom(pass);
    this.cull.reset();
    if (area === null) this.cull.add(0, 0, width, height);
    else this.cull.copyFrom(area);
    const c = this.cull;
    this.ctx = pctx;
    this.width = width;
    this.height = height;
    pctx.setTransform(1, 0, 0, 1, 0, 0);
    pctx.save();
    this.areaClip = area === null ? null : c;
    this.maskBase = this.maskDepth;
    openArea(pctx, c, area !== null, null);
    const font = this.fonts.current;
    this.fonts.current = '';
    this.painting = picture;
    try {
      this.visit(node, 1, true);
    } finally {
      this.maskDepth = this.maskBase;
      pctx.restore();
      this.painting = null;
      [this.ctx, this.width, this.height, , this.areaClip, this.maskBase] = saved;
      this.pass.copyFrom(this.savedPass);
      this.drawnCount = saved[3];
      this.cull.copyFrom(this.savedCull);
      this.fonts.current = font;
    }
  }

  /**
   * Clips to a mask until it closes. A pass clipped to a changed area clips to its masks first and
   * to the area last, as a whole pass meets them: a mask's soft rim cut in the other order comes out
   * a shade off where the area crosses it.
   */
  private openMask(mask: Mask, node: Node, t: Float64Array): void {
    if (this.areaClip === null) {
      this.ctx.save();
      this.clipTo(mask, node, t[0], t[1], t[2], t[3], t[4], t[5]);
      return;
    }
    const open = (this.openMasks[this.maskDepth++] ??= { mask: null, node: null, t: new Float64Array(6) });
    open.mask = mask;
    open.node = node;
    open.t.set(t);
    this.clipAgain();
  }

  private closeMask(): void {
    if (this.areaClip === null) this.ctx.restore();
    else {
      const open = this.openMasks[--this.maskDepth];
      open.mask = open.node = null;
      this.clipAgain();
    }
    this.fonts.current = '';
  }

  /** Clipped passes only: the pass's one saved state taken back and clipped anew, to its open masks and then to its area. */
  private clipAgain(): void {
    const ctx = this.ctx;
    ctx.restore();
    ctx.save();
    for (let i = this.maskBase; i < this.maskDepth; i++) {
      const { mask, node, t } = this.openMasks[i];
      this.clipTo(mask!, node!, t[0], t[1], t[2], t[3], t[4], t[5]);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    clipToArea(ctx, this.areaClip!);
    setForText(ctx);
    this.fonts.current = '';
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
    if (hit && this.painting === null) this.noteDrawn(node, box);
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

/** Readies a pass's area, in canvas pixels: clipped to it when it is part of the canvas, filled (null: cleared) and set for text. */
function openArea(ctx: CanvasRenderingContext2D, c: DrawBox, clip: boolean, fill: string | null): void {
  if (clip) clipToArea(ctx, c);
  ctx.globalAlpha = 1;
  if (fill === null) ctx.clearRect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
  else {
    ctx.fillStyle = fill;
    ctx.fillRect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
  }
  setForText(ctx);
}

function clipToArea(ctx: CanvasRenderingContext2D, c: DrawBox): void {
  ctx.beginPath();
  ctx.rect(c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
  ctx.clip();
}

function setForText(ctx: CanvasRenderingContext2D): void {
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
}

/** A mask open in the walk: what clips and in which transform; emptied once it closes. */
interface OpenMask {
  mask: Mask | null;
  node: Node | null;
  readonly t: Float64Array;
}
