/*
 * Holds the engine's generator and the content build's subclass to one pinned stream, then checks
 * the helper draws built on it. Changing how many values a helper takes shifts all later results.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom as EngineRandom } from '../../../src/engine/ports/Random';
import { SeededRandom } from './random';

// Every room picture and every soak replay is drawn from this stream: a slip redraws them all.
const STREAMS: [seed: number, draws: number[]][] = [
  [0, [1144304738, 1416247, 958946056]],
  [1, [2693262067, 11749833, 2265367787]],
  [42, [2581720956, 1925393290, 3661312704]],
  [0xffffffff, [3850105811, 813802916, 3073704848]],
  [-1, [3850105811, 813802916, 3073704848]],
];

/**
 * Scaling by 2 ** 32 turns each fraction back into the whole 32-bit number listed above.
 */
const draws = (rng: { next(): number }) => [rng.next(), rng.next(), rng.next()].map((v) => Math.floor(v * 2 ** 32));

describe('seeded random', () => {
  it.each(STREAMS)('seed %d draws the pinned stream in the engine and in the content build', (seed, expected) => {
    expect(draws(new EngineRandom(seed))).toEqual(expected);
    expect(draws(new SeededRandom(seed))).toEqual(expected);
  });

  it('draws whole numbers, picks and shuffles from that stream', () => {
    const rng = new SeededRandom(7);
    // The calls share one generator and run left to right, so their order is part of the
    // expectation.
    expect([rng.int(1, 6), rng.int(1, 6), rng.pick(['a', 'b', 'c']), rng.shuffle([1, 2, 3, 4, 5]).join(',')]).toEqual([1, 1, 'c', '5,1,2,3,4']);
    expect(() => rng.pick([])).toThrow(/empty list/);
  });
});
