import type { Node } from '../../../engine/scene/Node';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { DrawBox } from './DrawBox';
import type { NodeRenderData } from './NodeRenderData';
import type { TintCache } from './TintCache';

/** The area a pass draws, in its pixels, and the node's transform into them (A to F), with a box to work in. */
export interface QuadArea {
  readonly area: DrawBox;
  readonly box: DrawBox;
  readonly t: Float64Array;
}

/**
 * Draws a sprite's quads. The context is in the node's space with y flipped (y down), so a quad
 * whose lower-left is (dx, dy) lands at (dx, −(dy + dh)). A white node colour draws the texture
 * as it is; any other colour multiplies it, from a cached tinted copy of the frame. Of a sliced
 * sprite, a piece wholly outside the pass's area is left out: it would draw nothing there.
 */
export function drawSprite(ctx: CanvasRenderingContext2D, sprite: Sprite, node: Node, data: NodeRenderData, tints: TintCache, pass: QuadArea): void {
  const frame = sprite.spriteFrame;
  if (frame === null) return;
  const image = frame.texture.handle as CanvasImageSource | null;
  if (image === null || image === undefined) return;
  const quads = data.quadsOf(sprite, node);
  if (quads.length === 0) return;

  let source: CanvasImageSource = image;
  let ox = 0;
  let oy = 0;
  const c = node._tintOrWhite;
  if (c.r !== 255 || c.g !== 255 || c.b !== 255) {
    if (data.tintFrame?.deref() !== frame || data.tintR !== c.r || data.tintG !== c.g || data.tintB !== c.b) {
      const r = frame.rect;
      data.tinted = tints.get(image, r.x, r.y, r.width, r.height, c.r, c.g, c.b);
      data.tintFrame = new WeakRef(frame);
      data.tintR = c.r;
      data.tintG = c.g;
      data.tintB = c.b;
    }
    if (data.tinted !== null) {
      source = data.tinted;
      ox = frame.rect.x;
      oy = frame.rect.y;
    }
  }
  const t = pass.t;
  for (let i = 0; i < quads.length; i++) {
    const q = quads[i];
    if (quads.length > 1) {
      const b = pass.box.reset();
      b.addQuad(t[0], t[1], t[2], t[3], t[4], t[5], q.dx, -(q.dy + q.dh), q.dx + q.dw, -q.dy);
      if (!b.intersects(pass.area)) continue;
    }
    ctx.drawImage(source, q.sx - ox, q.sy - oy, q.sw, q.sh, q.dx, -(q.dy + q.dh), q.dw, q.dh);
  }
}
