import type { Mat23 } from '../../../engine/scene/math';

/** World to the pixels of one pass (the page's canvas, or a cached picture): (x, y) → (a·x + c·y + e, b·x + d·y + f). */
export class PixelPass {
  a = 1;
  b = 0;
  c = 0;
  d = -1;
  e = 0;
  f = 0;

  set(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    return this;
  }

  copyFrom(p: PixelPass): this {
    return this.set(p.a, p.b, p.c, p.d, p.e, p.f);
  }

  /** Into `out`, the canvas transform (A, B, C, D, E, F) that draws in the node space of `m` with y flipped, so pictures and text draw upright: see drawSprite. */
  nodeTransform(m: Readonly<Mat23>, out: Float64Array): Float64Array {
    if (this.b === 0 && this.c === 0) {
      // The page's pass: a scale and a flip, no turn.
      out[0] = this.a * m.a;
      out[1] = this.d * m.b;
      out[2] = -this.a * m.c;
      out[3] = -this.d * m.d;
      out[4] = this.a * m.tx + this.e;
      out[5] = this.d * m.ty + this.f;
    } else {
      out[0] = this.a * m.a + this.c * m.b;
      out[1] = this.b * m.a + this.d * m.b;
      out[2] = -(this.a * m.c + this.c * m.d);
      out[3] = -(this.b * m.c + this.d * m.d);
      out[4] = this.a * m.tx + this.c * m.ty + this.e;
      out[5] = this.b * m.tx + this.d * m.ty + this.f;
    }
    return out;
  }
}
