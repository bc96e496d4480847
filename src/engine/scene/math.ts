/** Small value types of the scene graph. World space is design units, y up, angles clockwise. */

/** Anything with x and y; every API taking a point accepts this. */
export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static from(p: Readonly<Vec2Like>): Vec2 {
    return new Vec2(p.x, p.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(p: Readonly<Vec2Like>): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }

  sub(p: Readonly<Vec2Like>): Vec2 {
    return new Vec2(this.x - p.x, this.y - p.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  distanceTo(p: Readonly<Vec2Like>): number {
    return Math.hypot(this.x - p.x, this.y - p.y);
  }

  equals(p: Readonly<Vec2Like>): boolean {
    return this.x === p.x && this.y === p.y;
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

/** Axis-aligned rectangle; (x, y) is its lower-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  contains(p: Readonly<Vec2Like>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  intersects(r: Readonly<Rect>): boolean {
    return this.x <= r.x + r.width && r.x <= this.x + this.width && this.y <= r.y + r.height && r.y <= this.y + this.height;
  }

  union(r: Readonly<Rect>): Rect {
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    return new Rect(x, y, Math.max(this.x + this.width, r.x + r.width) - x, Math.max(this.y + this.height, r.y + r.height) - y);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Readonly<Rect>): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }
}

/** RGBA colour, each channel 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  /** "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional); a malformed text gives white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  toHex(): string {
    const p = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? '' : p(this.a)}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
}

/** A box's extents on both axes. */
export interface BoxExtents {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const rectExtents: BoxExtents = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

/**
 * 2x3 affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutating helpers write into `this` so hot paths allocate nothing.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Readonly<Mat23>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /**
   * Sets translate · rotate(clockwise degrees) · scale. With y up a clockwise turn sends
   * (1, 0) to (cos, −sin).
   */
  setTransform(x: number, y: number, angleDegrees: number, scaleX: number, scaleY: number): this {
    if (angleDegrees === 0) {
      this.a = scaleX;
      this.b = 0;
      this.c = 0;
      this.d = scaleY;
    } else {
      const r = (angleDegrees * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this.a = cos * scaleX;
      this.b = -sin * scaleX;
      this.c = sin * scaleY;
      this.d = cos * scaleY;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** this = left · right (apply right first). Safe when either operand is `this`. */
  multiply(left: Readonly<Mat23>, right: Readonly<Mat23>): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** this = inverse of m; a singular matrix inverts to all zeros (nothing maps back). */
  invert(m: Readonly<Mat23> = this): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return this.set(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    return this.set(a, b, c, d, tx, ty);
  }

  transformPoint(p: Readonly<Vec2Like>, out: Vec2 = new Vec2()): Vec2 {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Bounding box of a local rectangle after this transform. */
  transformRect(r: Readonly<Rect>, out: Rect = new Rect()): Rect {
    const e = this.boxExtents(r.x, r.y, r.x + r.width, r.y + r.height, rectExtents);
    out.x = e.minX + this.tx;
    out.y = e.minY + this.ty;
    out.width = e.maxX - e.minX;
    out.height = e.maxY - e.minY;
    return out;
  }

  /** The extents of the local box (x0, y0)–(x1, y1)'s corners after this transform, translation left out. */
  boxExtents(x0: number, y0: number, x1: number, y1: number, out: BoxExtents): BoxExtents {
    const ax = this.a * x0 + this.c * y0;
    const bx = this.a * x1 + this.c * y0;
    const cx = this.a * x1 + this.c * y1;
    const dx = this.a * x0 + this.c * y1;
    const ay = this.b * x0 + this.d * y0;
    const by = this.b * x1 + this.d * y0;
    const cy = this.b * x1 + this.d * y1;
    const dy = this.b * x0 + this.d * y1;
    out.minX = Math.min(ax, bx, cx, dx);
    out.maxX = Math.max(ax, bx, cx, dx);
    out.minY = Math.min(ay, by, cy, dy);
    out.maxY = Math.max(ay, by, cy, dy);
    return out;
  }
}
