/*
 * Checks the frame geometry with plain numbers, no page needed: the first fit into a window, the
 * refit that keeps a given width-to-height ratio, and the safe area translated into the frame's
 * device pixels.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, keepFrameShape, safeRectInFrame } from './frameFit';

describe('fitting the frame into the window', () => {
  // For 1280 x 720 the width is 720 * 9 / 16 = 405, and the left edge (1280 - 405) / 2 = 437.5 is
  // floored to 437.
  it.each([
    ['a portrait window is the frame', 390, 844, { left: 0, top: 0, width: 390, height: 844 }],
    ['a square window is the frame', 600, 600, { left: 0, top: 0, width: 600, height: 600 }],
    ['a landscape window shows a centred 9:16 frame', 1280, 720, { left: 437, top: 0, width: 405, height: 720 }],
    ['a barely wide window already shows the portrait frame', 700, 699, { left: 153, top: 0, width: 393, height: 699 }],
    ['fractional sizes are floored', 1280.7, 720.9, { left: 437, top: 0, width: 405, height: 720 }],
    ['a zero-sized window still gives a 1 x 1 frame', 0, 0, { left: 0, top: 0, width: 1, height: 1 }],
  ])('%s', (_name, w, h, box) => {
    expect(fitFrame(w, h)).toEqual(box);
  });

  // Sizes round to the nearest pixel while offsets are floored: 670 * 9 / 16 = 376.875 gives 377,
  // and (720 - 533) / 2 = 93.5 gives 93.
  it.each([
    ['the same window gives the same frame', 390, 844, 390 / 844, { left: 0, top: 0, width: 390, height: 844 }],
    ['a phone turned sideways shows its upright shape in the middle', 844, 390, 390 / 844, { left: 332, top: 0, width: 180, height: 390 }],
    ['a wider portrait window shows the shape centred across', 768, 1024, 9 / 16, { left: 96, top: 0, width: 576, height: 1024 }],
    ['a narrower window shows it centred between bands above and below', 300, 720, 9 / 16, { left: 0, top: 93, width: 300, height: 533 }],
    ['the banner\'s strip taken below narrows the frame with its height', 405, 670, 9 / 16, { left: 14, top: 0, width: 377, height: 670 }],
  ])('after the first frame: %s', (_name, w, h, aspect, box) => {
    expect(keepFrameShape(w, h, aspect)).toEqual(box);
  });

  it('reports the safe area inside the frame in device pixels from the top-left', () => {
    const frame = fitFrame(390, 844);
    // Insets are scaled by the last argument: 47 * 3 = 141 for y.
    expect(safeRectInFrame(frame, { width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 }, 3)).toEqual({
      x: 0,
      y: 141,
      width: 1170,
      height: (844 - 47 - 34) * 3,
    });
    // A centred frame in a landscape window is clear of the side notches.
    const wide = fitFrame(844, 390);
    // The frame starts 312 pixels in, well past the 47-pixel side insets, so only the bottom one
    // cuts it: 390 - 21 = 369.
    expect(safeRectInFrame(wide, { width: 844, height: 390 }, { top: 0, right: 47, bottom: 21, left: 47 }, 1)).toEqual({
      x: 0,
      y: 0,
      width: wide.width,
      height: 369,
    });
  });
});
