/*
 * Indexes the frames of one texture by name; looking up an unknown name gives null.
 */
import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';
import type { Texture } from './Texture';

/** Named frames over one texture. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly texture: Texture,
    frames: Iterable<SpriteFrame>,
    path = '',
    key = '',
  ) {
    super(path, key);
    // With a repeated name the later frame replaces the earlier one but keeps its place in the
    // order.
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the atlas file's order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
