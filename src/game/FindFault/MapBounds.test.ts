/*
 * Checks the two pure functions that place a room picture against a centred window, with plain
 * numbers and no engine. One shared window serves both groups: first the clamping and centring
 * alone, then the pan, which shifts by the box's excess and passes the result through that same
 * clamping.
 */
import { describe, expect, it } from 'vitest';
import { hintPanTarget, holdOverArea } from './MapBounds';

const area = { width: 720, height: 940 };
/** A 2400 × 2000 picture at scale 0.53. */
const pic = { halfWidth: 636, halfHeight: 530 };

describe('holding the picture over the window', () => {
  // The pan limits are picture half minus window half: 636 - 360 = 276 across and 530 - 470 = 60
  // up and down.
  it.each([
    ['a position inside the pan box stays', { x: 100, y: -20 }, { x: 100, y: -20 }],
    ['pulled right past its left edge, it comes back to cover the window', { x: 500, y: 0 }, { x: 276, y: 0 }],
    ['pulled left past its right edge, likewise', { x: -900, y: 0 }, { x: -276, y: 0 }],
    ['pulled up past its bottom edge, the bottom meets the window', { x: 0, y: 300 }, { x: 0, y: 60 }],
    ['pulled down past its top edge, the top meets the window', { x: 0, y: -61 }, { x: 0, y: -60 }],
  ])('%s', (_name, pos, want) => {
    expect(holdOverArea(pos, pic, area)).toEqual(want);
  });

  it('centres a picture that is smaller than the window in one direction', () => {
    const narrow = { halfWidth: 300, halfHeight: 530 };
    // Across, the edge tests give -60, then 60, and centring sets 0; y = 20 is within 60 and
    // stays.
    expect(holdOverArea({ x: 40, y: 20 }, narrow, area)).toEqual({ x: 0, y: 20 });
    const small = { halfWidth: 300, halfHeight: 400 };
    expect(holdOverArea({ x: -40, y: 90 }, small, area)).toEqual({ x: 0, y: 0 });
  });
});

describe('the hint pan target', () => {
  // Half extents are in picture space, so at scale 0.53 the 90 covers 47.7 in the window.
  const box = (x: number, y: number) => ({ x, y, halfWidth: 90, halfHeight: 90 });

  it('stays where it is when the hinted box already shows', () => {
    expect(hintPanTarget({ x: 0, y: 0 }, 0.53, pic, box(100, 100), area)).toEqual({ x: 0, y: 0 });
  });

  it('moves just far enough for the box to fit, each edge by its excess', () => {
    // At scale 1 the box's right edge lies at 1000 + 90 = 1090, 730 past the window's right edge.
    const big = { halfWidth: 1200, halfHeight: 1000 };
    expect(hintPanTarget({ x: 0, y: 0 }, 1, big, box(1000, -500), area)).toEqual({ x: -730, y: 120 });
  });

  it('stops at the picture edge when the box lies beyond the far end', () => {
    const big = { halfWidth: 1200, halfHeight: 1000 };
    // The right edge lies at 840 + 1240 = 2080, 1720 too far; the target -880 is then held at 360
    // - 1200 = -840.
    expect(hintPanTarget({ x: 840, y: 0 }, 1, big, box(1150, 0), area)).toEqual({ x: -840, y: 0 });
  });

  it("centres by the picture's current position, not by the target", () => {
    const narrow = { halfWidth: 300, halfHeight: 530 };
    // The target would fit the window, but the current position decides the centring: x goes to 0.
    expect(hintPanTarget({ x: 0, y: 0 }, 0.53, narrow, box(500, 0), area).x).toBe(0);
  });
});
