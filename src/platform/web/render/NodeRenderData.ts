import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Sprite, SpriteQuad } from '../../../engine/ui/Sprite';
import type { Node } from '../../../engine/scene/Node';
import { DrawBox } from './DrawBox';
import type { SubtreePicture } from './SubtreePicture';

/**
 * What the renderer remembers about one node between frames, kept in the renderer's own map:
 * the sprite's quads (recomputed only when the frame, size, anchor or slicing change) and the
 * tinted picture of its frame (remade only when the frame or the colour change). Frames are
 * remembered weakly: a node parked off the screen, no longer drawn, must not keep the picture it
 * last drew decoded after its view gave it back.
 */
export class NodeRenderData {
  /** Where the node drew on the page's canvas when last drawn (empty: nowhere). */
  readonly drawn = new DrawBox();
  /** The frame `drawn` is from; a box from before the last whole frame is stale (the node was not drawn in it). */
  drawnAt = -1;
  /** Where the node and everything below it drew on the page's canvas when last walked. */
  readonly subtree = new DrawBox();
  /** Nothing in the subtree changed since `subtree` was taken: a pass whose area misses it may pass it by. */
  subtreeKnown = false;
  /** The node itself changed: everything below it moved or changed look with it, so its next pass walks all of it. */
  walkAll = false;
  /** The take of changes that last forgot `subtree` (0: none). */
  forgottenIn = 0;
  /** Where the node was painted in a cached subtree's picture, in its pixels, when last painted there. */
  readonly painted = new DrawBox();
  /** The picture the node was last visited for, drawing or not; `painted` is from its whole painting `paintedId` (−1: none). */
  paintedIn: SubtreePicture | null = null;
  paintedId = -1;
  quads: readonly SpriteQuad[] = [];
  private qFrame: WeakRef<SpriteFrame> | null = null;
  private qW = -1;
  private qH = -1;
  private qAx = NaN;
  private qAy = NaN;
  private qType = '';
  private qTrim = false;
  private qInsets = NaN;

  tinted: CanvasImageSource | null = null;
  tintFrame: WeakRef<SpriteFrame> | null = null;
  tintR = -1;
  tintG = -1;
  tintB = -1;

  /** The sprite's quads, reusing last frame's when nothing they depend on changed. */
  quadsOf(sprite: Sprite, node: Node): readonly SpriteQuad[] {
    const frame = sprite.spriteFrame;
    const insets = sprite.insetLeft + sprite.insetRight * 1e3 + sprite.insetTop * 1e6 + sprite.insetBottom * 1e9;
    if (
      frame !== (this.qFrame?.deref() ?? null) || node.width !== this.qW || node.height !== this.qH || node.anchorX !== this.qAx ||
      node.anchorY !== this.qAy || sprite.type !== this.qType || sprite.trim !== this.qTrim ||
      (sprite.type === 'sliced' && insets !== this.qInsets)
    ) {
      this.quads = sprite.getQuads();
      this.qFrame = frame === null ? null : new WeakRef(frame);
      this.qW = node.width;
      this.qH = node.height;
      this.qAx = node.anchorX;
      this.qAy = node.anchorY;
      this.qType = sprite.type;
      this.qTrim = sprite.trim;
      this.qInsets = insets;
    }
    return this.quads;
  }
}
