/*
 * Taps the hour and minute buttons of a clock board and checks the shown time and the finishes.
 * play mounts a board with two labels and two buttons, and each test supplies the start time, the
 * target time and, where needed, a gate. clock joins the two labels into one text, and readings
 * collects that text after each tap, so wraps and steps can be checked one by one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, compRef, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import { Label } from '../../../../engine/ui/Label';
import { BoardBed, buttonNode, FINISH_ID } from '../../../testing/conundrum/BoardBed';
import './TimeAdjustment';

let kit: BoardBed;
afterEach(() => kit.dispose());

async function play(props: Record<string, PropValue>): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  await kit.mount(
    node('board', {
      size: [600, 400],
      components: [
        comp('TimeAdjustment', {
          mTriggerEvent: FINISH_ID,
          mHourLabel: compRef(byId('hourText'), 'Label'),
          mMinuteLabel: compRef(byId('minuteText'), 'Label'),
          mHourClick: nodeRef(byId('hour')),
          mMinuteClick: nodeRef(byId('minute')),
          ...props,
        }),
      ],
      children: [
        node('hourText', { id: 'hourText', position: [-100, 100], size: [80, 40], components: [comp('Label')] }),
        node('minuteText', { id: 'minuteText', position: [100, 100], size: [80, 40], components: [comp('Label')] }),
        buttonNode('hour', -100, -100),
        buttonNode('minute', 100, -100),
      ],
    }),
  );
  return kit;
}

const clock = () => ['hourText', 'minuteText'].map((n) => kit.find(n)?.getComponent(Label)?.string).join(':');

/** What the clock shows after each tap of the button. */
async function readings(button: string, taps: number): Promise<string[]> {
  // Taps are awaited one at a time, so the list has one entry per tap, in order, and shows the
  // values passed on the way as well as the last.
  const seen: string[] = [];
  for (let i = 0; i < taps; i++) {
    await kit.tap(button);
    seen.push(clock());
  }
  return seen;
}

describe('TimeAdjustment', () => {
  it('shows its start in two digits and wraps hours at 24 and minutes at 60, finishing at the target', async () => {
    await play({ mHourInitial: 22, mMinuteInitial: 50, mHourIndex: 0, mMinuteIndex: 0 });
    expect(clock()).toBe('22:50');
    expect(await readings('hour', 2)).toEqual(['23:50', '00:50']);
    expect(await readings('minute', 2)).toEqual(['00:55', '00:00']);
    expect([kit.finishes, kit.solved]).toEqual([1, true]);
  });

  it('stops taking input once finished', async () => {
    await play({ mHourInitial: 1, mMinuteInitial: 0, mHourIndex: 2, mMinuteIndex: 0 });
    await kit.tap('hour');
    // One tap takes 01:00 to the target 02:00; the two taps that follow would give 03:05 if the
    // board still listened.
    expect(kit.finishes).toBe(1);
    await kit.tapAll(['hour', 'minute']);
    expect([clock(), kit.finishes]).toEqual(['02:00', 1]);
  });

  it('moves minutes from an odd start in steps of five and does not carry into the hour', async () => {
    await play({ mHourInitial: 9, mMinuteInitial: 7, mHourIndex: 9, mMinuteIndex: 7 });
    const seen = await readings('minute', 12);
    expect(seen.slice(0, 2)).toEqual(['09:12', '09:17']);
    // Entries 9 to 11 are the tenth to twelfth taps. Ten steps from 7 reach 57, and the next goes
    // to 00 rather than 02, so the minutes are multiples of five from then on.
    expect(seen.slice(9)).toEqual(['09:57', '09:00', '09:05']);
    // The start minute 7 is never reached again, and a clock that starts at the target does not finish by itself.
    expect(kit.finishes).toBe(0);
  });

  it('leaves the clock at the target when its gate is closed, and later clicks move it on', async () => {
    await play({ mHourInitial: 5, mMinuteInitial: 0, mHourIndex: 6, mMinuteIndex: 0, mRespondItemList: [3] });
    await kit.tap('hour');
    expect([clock(), kit.finishes]).toEqual(['06:00', 0]);
    await kit.tap('hour');
    expect(clock()).toBe('07:00');
    kit.bar.held.add(3);
    // The gate is open now, but the clock stands at 07:00. From there 23 taps give 30, which wraps
    // to 6, so the target is met on the last tap only.
    await kit.tap('hour', 23);
    expect([clock(), kit.finishes]).toEqual(['06:00', 1]);
  });
});
