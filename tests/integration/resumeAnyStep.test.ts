// A close of the game at any step of a level's solution: started again on what it stored, the
// player holds what was earned, once, and finishes the level by the same taps.
import { describe, expect, it } from 'vitest';
import { damageOneKey } from '../testing/resume/storeDamage';
import { WALKS } from '../testing/resume/walks';

describe('a start of the game at any step', () => {
  it.each(WALKS)('$name', async (walk) => {
    expect(await walk.check({ midFrames: [2] })).toEqual([]);
  }, 120_000);
});

describe('a start of the game on a store damaged at any step', () => {
  it.each(WALKS)('$name: a warning names the value cut or garbled, and the rest is kept', async (walk) => {
    expect(await walk.check({ damage: damageOneKey(walk.level, 1) })).toEqual([]);
  }, 120_000);
});
