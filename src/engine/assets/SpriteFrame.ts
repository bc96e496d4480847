import { Asset } from './Asset';
import type { Texture } from './Texture';

/** A rectangle of a texture in pixels, measured from the texture's top-left corner (y down). */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export interface SpriteFrameOptions {
  path?: string;
  key?: string;
  name?: string;
  /** Size before transparent borders were trimmed; the rect's size when not trimmed. */
  originalSize?: FrameSize;
  trimmed?: boolean;
  /** Offset of the trimmed rect's centre from the original's centre, in pixels. */
  offset?: { readonly x: number; readonly y: number };
}

/** What a sprite draws: a rectangle of a texture. */
export class SpriteFrame extends Asset {
  readonly texture: Texture;
  readonly rect: FrameRect;
  readonly name: string;
  readonly originalSize: FrameSize;
  readonly trimmed: boolean;
  readonly offset: { readonly x: number; readonly y: number };

  /** Without a rect the frame covers the whole texture. */
  constructor(texture: Texture, rect?: FrameRect, options: SpriteFrameOptions = {}) {
    super(options.path, options.key);
    this.texture = texture;
    const r = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    this.rect = Object.freeze({ x: r.x, y: r.y, width: r.width, height: r.height });
    this.name = options.name ?? '';
    this.trimmed = options.trimmed ?? false;
    const size = options.originalSize ?? this.rect;
    this.originalSize = Object.freeze({ width: size.width, height: size.height });
    const offset = options.offset ?? { x: 0, y: 0 };
    this.offset = Object.freeze({ x: offset.x, y: offset.y });
  }
}
