import { describe, expect, it } from 'vitest';
import type { Rgba } from '../art/atlas/png.ts';
import { MIN_OBJECT_CONTRAST, objectContrast } from './objectContrastCheck.ts';

type Colour = [number, number, number, number];
const WHITE: Colour = [255, 255, 255, 255];
const OFF_WHITE: Colour = [242, 242, 238, 255];
const GREY: Colour = [120, 120, 120, 255];
const CLEAR: Colour = [0, 0, 0, 0];

function image(width: number, height: number, colourAt: (x: number, y: number) => Colour): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(colourAt(x, y), (y * width + x) * 4);
  return { width, height, data };
}

// A picture at half the map's pixels: its left half off-white, its right half grey.
const MAP = { width: 200, height: 100 };
const PICTURE = image(100, 50, (x) => (x < 50 ? OFF_WHITE : GREY));
// A white bar across a clear 8 × 8 frame: its two middle rows.
const FRAME = { x: 0, y: 0, w: 8, h: 8 };
const BAR = image(8, 8, (_x, y) => (y === 3 || y === 4 ? WHITE : CLEAR));

describe('objectContrast', () => {
  it.each([
    { where: 'on the off-white half', at: { x: -50, y: 0, size: 40, angle: 0 }, melts: true },
    { where: 'on the grey half', at: { x: 50, y: 0, size: 40, angle: 0 }, melts: false },
    // Turned upright, a bar left of the line reaches over it only through its clear pixels.
    { where: 'turned, its opaque pixels on the off-white half', at: { x: -20, y: 0, size: 100, angle: 90 }, melts: true },
    { where: 'lying across the line', at: { x: -20, y: 0, size: 100, angle: 0 }, melts: false },
  ])('reads a white bar $where by its opaque pixels only', ({ at, melts }) => {
    expect(objectContrast(PICTURE, MAP, at, BAR, FRAME) < MIN_OBJECT_CONTRAST).toBe(melts);
  });
});
