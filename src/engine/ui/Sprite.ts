import type { SpriteFrame } from '../assets/SpriteFrame';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';

/** How setting a frame sizes the node: not at all, to the trimmed rect, or to the untrimmed original. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
/** Stretch the frame over the node, or keep its borders and stretch the middle (nine-slice). */
export type SpriteType = 'simple' | 'sliced';

/**
 * One textured rectangle to draw: a source rect of the frame's texture (pixels, from its
 * top-left, y down) onto a destination rect in the node's own space (design units, lower-left
 * corner, y up, relative to the anchor point).
 */
export interface SpriteQuad {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * Draws a sprite frame over its node, tinted by the node's colour and opacity. A disabled sprite
 * draws nothing; the node's children still draw. Without a frame there is no picture.
 */
export class Sprite extends Component {
  private _type: SpriteType = 'simple';
  private _trim = true;
  private _insetLeft = 0;
  private _insetRight = 0;
  private _insetTop = 0;
  private _insetBottom = 0;
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this._node?._lookChanged();
  }
  /** When false the node stands for the untrimmed original and the trimmed rect sits inside it. */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this._node?._lookChanged();
  }
  /** Nine-slice borders in frame pixels (for `sliced`). */
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this._insetLeft = v;
    this._node?._lookChanged();
  }
  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this._insetRight = v;
    this._node?._lookChanged();
  }
  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this._insetTop = v;
    this._node?._lookChanged();
  }
  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this._insetBottom = v;
    this._node?._lookChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this._node?._lookChanged();
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  /** Whether a frame is set. */
  hasPicture(): boolean {
    return this._spriteFrame !== null;
  }

  /** Whether the renderer draws anything for this sprite now. */
  get visible(): boolean {
    return this._spriteFrame !== null && this.enabledInHierarchy;
  }

  /** Resizes the node to the frame as the size mode says (nothing in `custom` or without a frame). */
  applyFrameSize(): void {
    const f = this._spriteFrame;
    const node = this._node;
    if (!f || !node || this._sizeMode === 'custom') return;
    const size = this._sizeMode === 'raw' || !this.trim ? f.originalSize : f.rect;
    node.setContentSize(size.width, size.height);
  }

  /** What to draw, in the node's space; empty without a frame or on an empty node. */
  getQuads(): SpriteQuad[] {
    const f = this._spriteFrame;
    const node = this._node;
    if (!f || !node || node.width <= 0 || node.height <= 0) return [];
    // "0 -" so that an anchor of 0 gives 0, not -0.
    const left = 0 - node.anchorX * node.width;
    const bottom = 0 - node.anchorY * node.height;
    if (this.type === 'sliced') return this.slicedQuads(f, left, bottom, node.width, node.height);
    const r = f.rect;
    if (this.trim) return [{ sx: r.x, sy: r.y, sw: r.width, sh: r.height, dx: left, dy: bottom, dw: node.width, dh: node.height }];
    const o = f.originalSize;
    const kx = o.width > 0 ? node.width / o.width : 0;
    const ky = o.height > 0 ? node.height / o.height : 0;
    const cx = left + node.width / 2 + f.offset.x * kx;
    const cy = bottom + node.height / 2 + f.offset.y * ky;
    const dw = r.width * kx;
    const dh = r.height * ky;
    return [{ sx: r.x, sy: r.y, sw: r.width, sh: r.height, dx: cx - dw / 2, dy: cy - dh / 2, dw, dh }];
  }

  private slicedQuads(f: SpriteFrame, left: number, bottom: number, w: number, h: number): SpriteQuad[] {
    const r = f.rect;
    const srcL = clampInset(this.insetLeft, r.width);
    const srcR = clampInset(this.insetRight, r.width - srcL);
    const srcT = clampInset(this.insetTop, r.height);
    const srcB = clampInset(this.insetBottom, r.height - srcT);
    // Borders keep their size unless the node is too small for both; then they shrink together.
    const kx = srcL + srcR > w ? w / (srcL + srcR) : 1;
    const ky = srcT + srcB > h ? h / (srcT + srcB) : 1;
    const cols = [
      { s: r.x, sw: srcL, d: left, dw: srcL * kx },
      { s: r.x + srcL, sw: r.width - srcL - srcR, d: left + srcL * kx, dw: w - (srcL + srcR) * kx },
      { s: r.x + r.width - srcR, sw: srcR, d: left + w - srcR * kx, dw: srcR * kx },
    ];
    // Rows top to bottom: the texture's y grows downwards, the node's upwards.
    const rows = [
      { s: r.y, sh: srcT, d: bottom + h - srcT * ky, dh: srcT * ky },
      { s: r.y + srcT, sh: r.height - srcT - srcB, d: bottom + srcB * ky, dh: h - (srcT + srcB) * ky },
      { s: r.y + r.height - srcB, sh: srcB, d: bottom, dh: srcB * ky },
    ];
    const quads: SpriteQuad[] = [];
    for (const row of rows) {
      for (const col of cols) {
        if (col.sw <= 0 || row.sh <= 0 || col.dw <= 0 || row.dh <= 0) continue;
        quads.push({ sx: col.s, sy: row.s, sw: col.sw, sh: row.sh, dx: col.d, dy: row.d, dw: col.dw, dh: row.dh });
      }
    }
    return quads;
  }
}

function clampInset(v: number, max: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(v, max)) : 0;
}

registerComponent('Sprite', Sprite);
