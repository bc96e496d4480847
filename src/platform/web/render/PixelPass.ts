import { Mat23 } from '../../../engine/scene/math';

/** World to the pixels of one pass: the page's canvas (y down), or a cached subtree's picture. */
export class PixelPass extends Mat23 {
  constructor() {
    super(1, 0, 0, -1, 0, 0);
  }

  /** Into `out`, the canvas transform (A, B, C, D, E, F) that draws in the node space of `m` with y flipped, so pictures and text draw upright: see drawSprite. */
  nodeTransform(m: Readonly<Mat23>, out: Float64Array): Float64Array {
    if (this.b === 0 && this.c === 0) {
      // The page's pass: a scale and a flip, no turn.
      out[0] = this.a * m.a;
      out[1] = this.d * m.b;
      out[2] = -this.a * m.c;
      out[3] = -this.d * m.d;
      out[4] = this.a * m.tx + this.tx;
      out[5] = this.d * m.ty + this.ty;
    } else {
      out[0] = this.a * m.a + this.c * m.b;
      out[1] = this.b * m.a + this.d * m.b;
      out[2] = -(this.a * m.c + this.c * m.d);
      out[3] = -(this.b * m.c + this.d * m.d);
      out[4] = this.a * m.tx + this.c * m.ty + this.tx;
      out[5] = this.b * m.tx + this.d * m.ty + this.ty;
    }
    return out;
  }
}
