import type { Node } from '../../../engine/scene/Node';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { NodeRenderData } from './NodeRenderData';
import type { TintCache } from './TintCache';

/**
 * Draws a sprite's quads. The context is in the node's space with y flipped (y down), so a quad
 * whose lower-left is (dx, dy) lands at (dx, −(dy + dh)). A white node colour draws the texture
 * as it is; any other colour multiplies it, from a cached tinted copy of the frame.
 */
export function drawSprite(ctx: CanvasRenderingContext2D, sprite: Sprite, node: Node, data: NodeRenderData, tints: TintCache): void {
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
  for (let i = 0; i < quads.length; i++) {
    const q = quads[i];
    ctx.drawImage(source, q.sx - ox, q.sy - oy, q.sw, q.sh, q.dx, -(q.dy + q.dh), q.dw, q.dh);
  }
}
