// The soak's seed flags: a seed asked for is played, and a list that reads as no seed stops the run
// rather than letting every part report clean on nothing.
import { describe, expect, it } from 'vitest';
import { pickSeeds } from '../testing/soak/pickSeeds';

describe('the soak seeds asked for', () => {
  it.each([
    ['--seed=7', '7', undefined, [7]],
    ['--seeds=3-5', undefined, '3-5', [3, 4, 5]],
    ['--seeds=230900 (one seed)', undefined, '230900', [230900]],
    ['--seeds=4-4', undefined, '4-4', [4]],
    ['--seed wins over --seeds', '0', '3-5', [0]],
    ['neither: each part plays its own', undefined, undefined, null],
  ])('%s', (_, seed, seeds, picked) => {
    expect(pickSeeds(seed, seeds)).toEqual(picked);
  });

  it.each([
    ['a range ending before it starts', undefined, '9-3'],
    ['an open range', undefined, '9-'],
    ['not a number', undefined, 'abc'],
    ['a fraction', '1.5', undefined],
    ['a negative seed', '-2', undefined],
    ['an empty seed', '', undefined],
    ['three ends', undefined, '1-2-3'],
  ])('%s is refused', (_, seed, seeds) => {
    expect(() => pickSeeds(seed, seeds)).toThrow(/seed/);
  });
});
