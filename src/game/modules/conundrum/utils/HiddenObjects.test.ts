/*
 * Checks which registered objects are reported as still hidden, by item id, and that the answer
 * belongs to the current game. Each new driver stands for a new game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { HiddenObjects, type HiddenObject } from './HiddenObjects';

const drivers: TestDriver[] = [];
// Emptying the list while disposing keeps a driver from being disposed again after a later test.
afterEach(() => {
  for (const d of drivers.splice(0)) d.dispose();
});

function object(itemId: number, hidden = true): HiddenObject & { isValid: boolean } {
  return { itemId, isValid: true, StillHidden: () => hidden };
}

describe('HiddenObjects', () => {
  it('answers for unfound, valid objects of the running game only', () => {
    drivers.push(new TestDriver());
    const candle = object(5);
    const found = object(6, false);
    const gone = object(7);
    for (const o of [candle, found, gone]) HiddenObjects.Add(o);
    // Invalidated after being added, so validity has to be judged at the time of asking. Id 8 was
    // never added.
    gone.isValid = false;
    expect([5, 6, 7, 8].map((id) => HiddenObjects.Hides(id))).toEqual([true, false, false, false]);
    HiddenObjects.Remove(candle);
    expect(HiddenObjects.Hides(5)).toBe(false);

    // A game ended without its rooms being taken down: the next game neither sees nor keeps them.
    HiddenObjects.Add(object(9));
    // The first driver is deliberately not disposed yet.
    drivers.push(new TestDriver());
    expect(HiddenObjects.Hides(9)).toBe(false);
  });
});
