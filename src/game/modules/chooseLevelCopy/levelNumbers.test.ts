/*
 * Checks FirstRoomId against fixed numbers for one-digit and two-digit levels, so a suffix of
 * another length fails here.
 */
import { describe, expect, it } from 'vitest';
import { FirstRoomId } from './levelNumbers';

describe('level numbers', () => {
  it('makes a first room id of the level digits followed by 00001', () => {
    const table: [number, number][] = [
      [1, 100001],
      [7, 700001],
      [12, 1200001],
      [35, 3500001],
    ];
    for (const [level, room] of table) expect(FirstRoomId(level)).toBe(room);
  });
});
