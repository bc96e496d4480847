/*
 * Pins the item bar's pure arithmetic with worked numbers: stars per find, strip scrolling, and
 * where and how long a found icon flies.
 */
import { describe, expect, it } from 'vitest';
import { flightSeconds, landingX, scrollToShow, starsFor } from './BackPackRules';

describe('stars from the found fraction', () => {
  it.each([
    [10, [null, null, null, 1, 1, 1, 2, 2, 2, 3]],
    [9, [null, null, 1, 1, 1, 2, 2, 2, 3]],
    [8, [null, null, 1, 1, 1, 2, 2, 3]],
  ])('a level of %i objects earns, find by find, %j', (slots, want) => {
    // Position i holds the result after i + 1 finds: 3 of 9 is 0.333 and earns one star, 3 of 10
    // is 0.3 and earns none.
    expect(want.map((_, i) => starsFor(i + 1, slots))).toEqual(want);
  });

  it('earns nothing in a level without slots', () => {
    expect(starsFor(0, 0)).toBeNull();
  });
});

describe('scrolling the strip to a found slot', () => {
  const rest = -350;

  it('makes a slot beyond the right end the last shown, one beyond the left end the first shown, and leaves a shown one', () => {
    // x carries over between calls: slot 7 gives −350 − 140 × 3 = −770, then slot 2 gives −630,
    // which already shows slot 4.
    let x = rest;
    x = scrollToShow(x, rest, 7, 5);
    expect(x).toBe(rest - 420);
    x = scrollToShow(x, rest, 2, 5);
    expect(x).toBe(rest - 280);
    expect(scrollToShow(x, rest, 4, 5)).toBe(rest - 280);
  });

  it('scrolls by the fraction of a slot that a strip of 650 units leaves', () => {
    // About 4.643 slots fit, so slot 4 lacks 0.357 of a slot, or 50 units.
    expect(scrollToShow(rest, rest, 4, 650 / 140)).toBeCloseTo(rest - 50, 9);
  });

  it('lands the icon at its slot for a scrolled strip', () => {
    expect(landingX(7, -420)).toBe(700);
    expect(landingX(0, 0)).toBe(140);
    // A strip pulled right past its rest counts only with what exceeds whole slots.
    expect(landingX(0, 150)).toBe(150);
  });
});

it('flies 990 units in one second', () => {
  expect(flightSeconds(990)).toBeCloseTo(1, 12);
});
