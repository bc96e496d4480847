import { Mat23 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { RenderCache } from '../../../engine/ui/RenderCache';
import { DrawBox } from './DrawBox';
import type { NodeRenderData } from './NodeRenderData';
import { PixelPass } from './PixelPass';
import { SubtreePicture, subtreeBounds } from './SubtreePicture';
import type { CanvasFactory } from './TintCache';

/** Relative change of a cached subtree's sharpness below which its picture is kept. */
const CACHE_SHARPNESS_SLACK = 0.01;

/** What the pictures ask of the renderer: its walk, through a pass of theirs. */
export interface SubtreePainter {
  /** Adds where the node's subtree would draw now, in the pixels of the pass. */
  addDrawnNow(node: Node, pass: PixelPass, out: DrawBox): void;
  /** Draws the subtree into the picture's context through the pass, over the area (null: all of it) cleared first. */
  paint(node: Node, picture: SubtreePicture, ctx: CanvasRenderingContext2D, width: number, height: number, pass: PixelPass, area: DrawBox | null): void;
}

/**
 * The pictures of the subtrees under a `RenderCache`: which is up to date, when one is painted
 * again and at what sharpness, and which of its pixels a change below the root paints again.
 */
export class PictureCache {
  private readonly pictures = new WeakMap<Node, SubtreePicture>();
  /** How many whole paintings there were: each gives its picture a new paint id. */
  private paintings = 0;
  /** Change lists lost to an overflow: a picture painted before one is painted whole. */
  private lostNotes = 0;
  /** Bumped when the browser blanked the canvases: a picture painted before it is out of date. */
  private generation = 0;
  private readonly paintArea = new DrawBox();
  private readonly pass = new PixelPass();
  private readonly inv = new Mat23();
  /** A cached subtree was drawn directly while it changed: draw once more when it has settled. */
  due = false;

  constructor(
    private readonly data: WeakMap<Node, NodeRenderData>,
    private readonly makeCanvas: CanvasFactory,
    private readonly painter: SubtreePainter,
  ) {}

  /** A list of changes was lost: every picture is painted whole next time. */
  noteLost(): void {
    this.lostNotes++;
  }

  /** The browser blanked every canvas (its context was lost): no picture shows its subtree any more. */
  forgetPainted(): void {
    this.lostNotes++;
    this.generation++;
  }

  /**
   * Keeps a changed node for the picture of the cached subtree it is in now, and for the one it
   * was painted in, which it may have left. A root's own change makes its picture whole anyway.
   */
  keep(node: Node): void {
    let root: Node | null = null;
    for (let p = node.parent; p !== null; p = p.parent) if (p._subtreeCache !== null) root = p;
    const now = root === null ? undefined : this.pictures.get(root);
    now?.changed.add(node);
    const was = this.data.get(node)?.paintedIn;
    if (was && was !== now && was !== this.pictures.get(node)) was.changed.add(node);
  }

  /** The cached picture a subtree is drawn from, while it shows the subtree as it is; else null. */
  current(node: Node): HTMLCanvasElement | null {
    const picture = this.pictures.get(node);
    const cache = node.getComponent(RenderCache);
    return picture !== undefined && cache !== null && picture.version === cache._version ? picture.canvas : null;
  }

  /**
   * The picture to draw a cached subtree from, painted first when it is out of date and the
   * subtree held still since the last frame; null to have the subtree drawn directly (it is
   * changing, or has nothing to draw). `det` is the canvas pixels per unit area of the node's space.
   */
  pictureFor(node: Node, cache: RenderCache, det: number): SubtreePicture | null {
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    if (sx === 0 || sy === 0) return null;
    // Canvas pixels per unit of the node's own space, were its own scale maxScale.
    const atMax = Math.sqrt(det / (sx * sy)) * cache.maxScale;
    const full = cache.followScale ? Math.min(atMax, Math.sqrt(det)) : atMax;
    if (!(full > 0)) return null;
    let picture = this.pictures.get(node);
    if (picture === undefined) {
      picture = new SubtreePicture();
      this.pictures.set(node, picture);
    }
    if (picture.generation !== this.generation) {
      picture.generation = this.generation;
      picture.version = -1;
    }
    // Switched off, the cache let go of the picture and of this hook: one made again is freed alike.
    if (cache._release === null) {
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
        this.due = true;
        if (!current) return null;
      } else if (!this.paint(node, cache, picture, full)) return null;
    }
    return picture.canvas === null ? null : picture;
  }

  /**
   * Draws the subtree into its picture at the sharpness asked for, within the pixel budget. A
   * picture of the same size and place is painted again only where its changed nodes were and are.
   */
  private paint(node: Node, cache: RenderCache, picture: SubtreePicture, full: number): boolean {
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
    const pctx = picture.resize(pw, ph, this.makeCanvas);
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
    const inv = this.inv.invert(node.getWorldMatrix());
    const pass = this.pass.set(r * inv.a, -r * inv.b, r * inv.c, -r * inv.d, r * (inv.tx - bounds.minX), r * (bounds.maxY - inv.ty));
    const area = wasWhole ? null : this.changedIn(node, picture, pass, pw, ph);
    picture.changed.clear();
    if (area !== null && area.empty) return true;
    if (area === null) picture.paintId = ++this.paintings;
    this.painter.paint(node, picture, pctx, pw, ph, pass, area);
    return true;
  }

  /**
   * The picture's pixels to paint again for its changed nodes: where each was painted and where
   * it would be now. Null when so much changed that it is painted whole.
   */
  private changedIn(root: Node, picture: SubtreePicture, pass: PixelPass, pw: number, ph: number): DrawBox | null {
    const area = this.paintArea.reset();
    for (const n of picture.changed) {
      this.addLastPainted(n, picture, area);
      if (n.activeInHierarchy && n.isValid && root.isAncestorOf(n)) this.painter.addDrawnNow(n, pass, area);
    }
    if (area.snapTo(pw, ph).empty) return area;
    return area.coversMostOf(pw, ph) ? null : area;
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
}
