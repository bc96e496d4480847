/*
 * Turns RGBA pixels into PNG bytes and back, so that atlas pictures can be changed or cut as raw
 * pixels. Decoding walks the chunks, joins and inflates the image data, then undoes each row's
 * filter; encoding goes the other way with a single filter and a checksum per chunk. Pixels lie
 * row after row without gaps, four bytes each, so pixel (x, y) starts at (y × width + x) × 4.
 */
import { unzlibSync, zlibSync } from 'fflate';

/** Pixels of an 8-bit RGBA picture, rows top to bottom. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The effect of each byte value on the checksum is worked out once, so crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Picks whichever neighbour is closest to a + b - c. For 10, 20 and 12 that is 18, so b, 20, wins.
 * Ties must go to a, then b, as the PNG format fixes it, or rows decode wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads the PNGs this build writes: 8-bit RGBA, not interlaced. */
export function decodePng(png: Uint8Array): Rgba {
  if (!SIGNATURE.every((b, i) => png[i] === b)) throw new Error('png: not a PNG file');
  // The bytes may be a view into a larger buffer, so the offset has to be passed along.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('png: only 8-bit RGBA without interlace is read');
    } else if (type === 'IDAT') idat.push(body);
    // Length, type and checksum take four bytes each around the body, hence 12.
    at += 12 + length;
  }
  // One compressed stream may be spread over several IDAT chunks, so they are joined in file order
  // before inflating.
  const packed = new Uint8Array(idat.reduce((n, b) => n + b.length, 0));
  let offset = 0;
  for (const b of idat) {
    packed.set(b, offset);
    offset += b.length;
  }
  const raw = unzlibSync(packed);
  const stride = width * 4;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // A filter byte precedes each row: at width 2 the stride is 8, and row 1 starts at byte 9.
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from pixels already restored, so rows must run downwards and bytes left to
      // right; those beyond the edge count as 0.
      const a = x >= 4 ? (data[out + x - 4] as number) : 0;
      const b = y > 0 ? (data[out - stride + x] as number) : 0;
      const c = x >= 4 && y > 0 ? (data[out - stride + x - 4] as number) : 0;
      const v = line[x] as number;
      const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      data[out + x] = (v + predicted) & 0xff;
    }
  }
  return { width, height, data };
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The checksum covers type and body but not the length, and both must be in place before it is
  // taken.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** Writes 8-bit RGBA pixels as a PNG, each row filtered by its left neighbour. */
export function encodePng(image: Rgba): Uint8Array {
  const { width, height, data } = image;
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    raw[at] = 1;
    for (let x = 0; x < stride; x++) {
      // Differences wrap at 256: 200 after 210 is stored as 246, and decoding gives (246 + 210) &
      // 0xff = 200 again.
      raw[at + 1 + x] = ((data[y * stride + x] as number) - (x >= 4 ? (data[y * stride + x - 4] as number) : 0)) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [new Uint8Array(SIGNATURE), chunk('IHDR', header), chunk('IDAT', zlibSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/** Copies a rectangle of `from` into `to` at (x, y). */
export function copyRect(from: Rgba, rect: { x: number; y: number; w: number; h: number }, to: Rgba, x: number, y: number): void {
  // Nothing is clipped: the rectangle must lie inside both pictures, since a row reaching past the
  // right edge would run on into the next.
  for (let row = 0; row < rect.h; row++) {
    const start = ((rect.y + row) * from.width + rect.x) * 4;
    to.data.set(from.data.subarray(start, start + rect.w * 4), ((y + row) * to.width + x) * 4);
  }
}
