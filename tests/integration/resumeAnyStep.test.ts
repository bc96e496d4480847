// A close of the game at any step of a level's solution: started again on what it stored, the
// player holds what was earned, once, and finishes the level by the same taps.
import { describe, expect, it } from 'vitest';
import type { UnderWay } from '../testing/resume/LevelWalk';
import { damageOneKey } from '../testing/resume/storeDamage';
import { WALKS } from '../testing/resume/walks';
import { StartsWatch } from '../testing/soak/StartsWatch';

/** What each escape level's solution passes through, where some start must have closed the game. */
const UNDER_WAY: Record<string, readonly UnderWay[]> = {
  // Its bar's strip dragged to an item's slot.
  'level 91': ['a finger mid-drag', 'a puzzle open', 'an item flying to the bar'],
  'level 92': ['a puzzle open'],
  'level 93': ['a finger mid-drag', 'a puzzle open'],
  'level 94': ['a puzzle open'],
  // Its strip scrolls back to what is held when a used item's slot goes: no slot needs a drag.
  'level 95': ['a puzzle open', 'a story page', 'an item flying to the bar'],
};

describe('a start of the game at any step', () => {
  // Each start rests on its first screen holding what the walk's first start held there.
  it.each(WALKS)('$name', async (walk) => {
    const starts = new StartsWatch();
    const met = new Set<UnderWay>();
    expect(await walk.check({ midFrames: [2], midDrag: true, starts, underWay: (what) => what.forEach((m) => met.add(m)) })).toEqual([]);
    expect(starts.told).toEqual([]);
    if (UNDER_WAY[walk.name]) expect([...met].sort()).toEqual([...UNDER_WAY[walk.name]].sort());
  }, 120_000);
});

describe('a start of the game after every step, one after another', () => {
  // Each start plays on from what the last one made of the store before it: the levels of doors
  // and of a story here, every level in the full sweep.
  it.each(WALKS.filter((walk) => walk.name === 'level 91' || walk.name === 'level 95'))('$name', async (walk) => {
    expect(await walk.reloads()).toEqual([]);
  }, 120_000);
});

describe('a start of the game on a store damaged at any step', () => {
  it.each(WALKS)('$name: a warning names the value cut or garbled, and the rest is kept', async (walk) => {
    expect(await walk.check({ damage: damageOneKey(walk.level, 1) })).toEqual([]);
  }, 120_000);
});
