import { describe, expect, it } from 'vitest';
import { StuckSpells } from '../testing/soak/LockWatch';

// Each soak's `lockedSpells` comes from here: a slip that never counts would hide every such fault.
// A moment: seconds played, seconds the lock has held (0 while free), whether it went over its
// limit, and whether nothing on screen takes a touch.
type Moment = [played: number, lockedFor: number, overLimit: boolean, untouchable: boolean];

const CASES: [name: string, moments: Moment[], counted: (string | null)[]][] = [
  ['a screen that takes touches and a free lock', [[0, 0, false, false], [10, 0, false, false]], [null, null]],
  ['a lock over its limit counts once while it holds', [[0, 0, false, false], [6, 6, true, false], [7, 7, true, false]], [null, 'locked for 6.0 s', null]],
  ['a lock free again counts anew', [[6, 6, true, false], [7, 0, false, false], [14, 6, true, false]], ['locked for 6.0 s', null, 'locked for 6.0 s']],
  ['nothing to touch for over 5 s counts', [[0, 0, false, true], [5, 0, false, true], [5.5, 0, false, true]], [null, null, 'nothing to touch for 5.5 s']],
  ['nothing to touch under a lock within its limit is the lock\'s', [[0, 1, false, true], [6, 4, false, true]], [null, null]],
  ['a bare screen that takes a touch again starts over', [[0, 0, false, true], [4, 0, false, false], [8, 0, false, true], [12, 0, false, true]], [null, null, null, null]],
];

describe('stuck spells', () => {
  it.each(CASES)('%s', (_name, moments, counted) => {
    let now: Moment = moments[0];
    const spells = new StuckSpells(() => ({ currentSeconds: now[1], overLimit: now[2] }), () => now[0]);
    const lines = moments.map((m) => {
      now = m;
      return spells.check(m[3]);
    });
    expect(lines).toEqual(counted);
  });
});
