/** Makes a scratch canvas (a DOM canvas in the page, a fake in tests). */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

interface Entry {
  image: CanvasImageSource;
  bytes: number;
}

/**
 * Tinted copies of texture regions: the region multiplied by an RGB colour, alpha kept. Each copy
 * is made once and kept, up to a byte budget (least recently used go first).
 */
export class TintCache {
  private readonly byImage = new WeakMap<object, Map<string, Entry>>();
  /** Recency order over every entry, for eviction. */
  private readonly order = new Map<Entry, { owner: Map<string, Entry>; key: string }>();
  private bytes = 0;

  constructor(
    private readonly makeCanvas: CanvasFactory,
    private readonly budgetBytes = 64 * 1024 * 1024,
  ) {}

  get size(): number {
    return this.order.size;
  }

  /** The region (sx, sy, sw, sh) of `image` tinted by (r, g, b), as an image of size sw × sh. */
  get(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, r: number, g: number, b: number): CanvasImageSource | null {
    const w = Math.max(1, Math.ceil(sw));
    const h = Math.max(1, Math.ceil(sh));
    let owner = this.byImage.get(image);
    if (!owner) {
      owner = new Map();
      this.byImage.set(image, owner);
    }
    const key = `${sx},${sy},${w},${h},${r},${g},${b}`;
    const hit = owner.get(key);
    if (hit) {
      const place = this.order.get(hit);
      if (place) {
        this.order.delete(hit);
        this.order.set(hit, place);
      }
      return hit.image;
    }
    const canvas = this.makeCanvas(w, h);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    // Multiply fills the transparent pixels too; take the alpha back from the source.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = 'source-over';
    const entry: Entry = { image: canvas, bytes: w * h * 4 };
    owner.set(key, entry);
    this.order.set(entry, { owner, key });
    this.bytes += entry.bytes;
    this.evict(entry);
    return canvas;
  }

  /** Drops every copy: the browser blanked the canvases they were made on. */
  clear(): void {
    for (const place of this.order.values()) place.owner.clear();
    this.order.clear();
    this.bytes = 0;
  }

  private evict(keep: Entry): void {
    for (const [entry, place] of this.order) {
      if (this.bytes <= this.budgetBytes) return;
      if (entry === keep) continue;
      place.owner.delete(place.key);
      this.order.delete(entry);
      this.bytes -= entry.bytes;
    }
  }
}
