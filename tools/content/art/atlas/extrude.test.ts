import { describe, expect, it } from 'vitest';
import { extrudeEdges } from './extrude';
import type { Rgba } from './png';

/** A picture of single-letter pixels ('.' transparent), one letter a colour's red channel. */
function picture(rows: string[]): Rgba {
  const width = rows[0].length;
  const data = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) => [...row].forEach((ch, x) => data.set(ch === '.' ? [0, 0, 0, 0] : [ch.charCodeAt(0), 0, 0, 255], (y * width + x) * 4)));
  return { width, height: rows.length, data };
}

function rows(image: Rgba): string[] {
  return Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => (image.data[(y * image.width + x) * 4 + 3] === 0 ? '.' : String.fromCharCode(image.data[(y * image.width + x) * 4]))).join(''),
  );
}

describe('extrudeEdges', () => {
  it('widens each frame by its own edge into its half of the padding, corners too, and leaves the rest clear', () => {
    // Two frames two pixels apart, as the packer leaves them, and two from the picture's edges.
    const image = picture(['..........', '..ab..cd..', '..ef..gh..', '..........', '..........']);
    extrudeEdges(image, [{ x: 2, y: 1, w: 2, h: 2 }, { x: 6, y: 1, w: 2, h: 2 }], 1);
    expect(rows(image)).toEqual(['.aabbccdd.', '.aabbccdd.', '.eeffgghh.', '.eeffgghh.', '..........']);
  });
});
