import { SpriteFrame } from '../../../../src/engine/assets/SpriteFrame';
import { Texture } from '../../../../src/engine/assets/Texture';

/** A texture painted in code on a canvas (the demo and the bench ship no image files). */
export function paintTexture(width: number, height: number, paint: (ctx: CanvasRenderingContext2D) => void): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx) paint(ctx);
  return new Texture({ width, height, handle: canvas });
}

/** An atlas of `count` round badges in a row, each `size` pixels, hues spread round the wheel. */
export function paintBadges(count: number, size: number): SpriteFrame[] {
  const tex = paintTexture(count * size, size, (ctx) => {
    for (let i = 0; i < count; i++) {
      const cx = i * size + size / 2;
      const r = size * 0.42;
      const g = ctx.createRadialGradient(cx - r * 0.3, size / 2 - r * 0.3, r * 0.1, cx, size / 2, r);
      g.addColorStop(0, `hsl(${(i * 360) / count}, 90%, 75%)`);
      g.addColorStop(1, `hsl(${(i * 360) / count}, 80%, 40%)`);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, size / 2, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ctx.fillRect(cx - r * 0.15, size / 2 - r * 0.6, r * 0.3, r * 0.6);
    }
  });
  return Array.from({ length: count }, (_, i) => new SpriteFrame(tex, { x: i * size, y: 0, width: size, height: size }, { name: String(i) }));
}

/** A rounded panel picture for sliced buttons: white, so the node colour tints it. */
export function paintPanel(size: number, radius: number): SpriteFrame {
  const tex = paintTexture(size, size, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.roundRect(2, 2, size - 4, size - 4, radius);
    ctx.fill();
    ctx.strokeStyle = 'rgba(0,0,0,0.35)';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  return new SpriteFrame(tex);
}
