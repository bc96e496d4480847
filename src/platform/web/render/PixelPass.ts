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
}
