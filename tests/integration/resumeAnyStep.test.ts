// A close of the game at any step of a level's solution: started again on what it stored, the
// player holds what was earned, once, and finishes the level by the same taps.
import { describe, expect, it } from 'vitest';
import { damageOneKey } from '../testing/resume/storeDamage';
import { WALKS } from '../testing/resume/walks';
import { StartsWatch } from '../testing/soak/StartsWatch';

describe('a start of the game at any step', () => {
  // Each start rests on its first screen holding what the walk's first start held there.
  it.each(WALKS)('$name', async (walk) => {
    const starts = new StartsWatch();
    expect(await walk.check({ midFrames: [2], starts })).toEqual([]);
    expect(starts.told).toEqual([]);
  }, 120_000);
});

describe('a start of the game on a store damaged at any step', () => {
  it.each(WALKS)('$name: a warning names the value cut or garbled, and the rest is kept', async (walk) => {
    expect(await walk.check({ damage: damageOneKey(walk.level, 1) })).toEqual([]);
  }, 120_000);
});
