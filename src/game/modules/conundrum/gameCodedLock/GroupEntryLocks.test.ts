/*
 * Drives the locks whose code is made of number groups, and the adding lock, through taps on a
 * headless test bed. Each test builds its nodes under bed.root, sets the lock's fields, mounts the
 * bed and then taps, reading results from lamps, pictures, labels and bed.finishes. The first
 * suite runs one set of cases against two locks through a shared make function; the later suites
 * cover what is particular to a single lock. The bed is new for every test, so finish counts start
 * from 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import type { Node } from '../../../../engine/scene/Node';
import { CalculateItem } from './CalculateItem';
import { CalculatePassword } from './CalculatePassword';
import { ClickGuzhengPassword } from './ClickGuzhengPassword';
import { ClickRudderItem } from './ClickRudderItem';
import { ClickRudderPassword } from './ClickRudderPassword';
import { CombinationPassword } from './CombinationPassword';
import { child, GATE_ITEM, keypadRow, label, LockBed } from '../../../testing/conundrum/LockBed';

let bed: LockBed;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
});

afterEach(() => bed.dispose());

interface GroupLock {
  mRightCount: number;
  mInputNum: string;
}

/** The two group-entry locks built on keys "key1".."key9" with one lamp per group. */
const groupLocks = [
  {
    name: 'ClickGuzhengPassword',
    make(groups: number[], perGroup: number, extra: object = {}): { lock: GroupLock; lamps: Node[] } {
      const keys = keypadRow(bed.root);
      const lamps = groups.map((_, i) => child(bed.root, `lamp${i}`, { y: 300 + i * 20 }));
      // Lamps must start hidden: the entry code takes a shown lamp as a group already found and
      // would not count it.
      for (const l of lamps) l.active = false;
      const fields = Object.fromEntries([...'123456789'].map((d) => [`mBtn${d}`, keys[d]]));
      // The extra fields are spread last so that a test can replace any default, for example the
      // lamps with an empty list.
      const lock = bed.lock(ClickGuzhengPassword, { ...fields, m_passWorldList: groups, m_passWorldCount: perGroup, mLighton: lamps, ...extra });
      bed.mount();
      return { lock, lamps };
    },
  },
  {
    name: 'CombinationPassword',
    make(groups: number[], perGroup: number, extra: object = {}): { lock: GroupLock; lamps: Node[] } {
      const keys = keypadRow(bed.root);
      const lamps = groups.map((_, i) => child(bed.root, `lamp${i}`, { y: 300 + i * 20 }));
      for (const l of lamps) l.active = false;
      const list = [...'123456789'].map((d) => keys[d]);
      // This lock takes the digit from the key's node name, so "key1" has to become "1"; the press
      // helper below then looks the keys up without a prefix.
      for (const k of list) k.name = k.name.replace('key', '');
      const lock = bed.lock(CombinationPassword, { m_BtnList: list, m_passWorldList: groups, m_passWorldCount: perGroup, mLighton: lamps, ...extra });
      bed.mount();
      return { lock, lamps };
    },
  },
];

const lit = (lamps: Node[]): boolean[] => lamps.map((l) => l.active);

describe.each(groupLocks)('$name group entry', ({ name, make }) => {
  const keyPrefix = name === 'CombinationPassword' ? '' : 'key';
  const press = (keys: string): void => bed.press(keys, keyPrefix);

  it('lights each group found, in any order, and finishes when all are found', () => {
    const { lamps } = make([12, 34], 2);
    press('34');
    expect(lit(lamps)).toEqual([false, true]);
    expect(bed.finishes).toBe(0);
    press('12');
    expect(lit(lamps)).toEqual([true, true]);
    expect(bed.finishes).toBe(1);
  });

  it('drops the attempt together with a key that leaves every group', () => {
    const { lock } = make([123, 456], 3);
    // The 1 picks group 123, whose second digit is 2, so the 5 drops the attempt. The 5 is not
    // reused as a first key, and the 2 that follows begins no group, so the entry stays empty
    // until the 4 picks 456.
    press('15');
    expect(lock.mInputNum).toBe('');
    press('2');
    expect(lock.mInputNum).toBe('');
    press('4');
    expect(lock.mInputNum).toBe('4');
  });

  // With an empty list the found count of 0 already equals the number of groups, and that check
  // runs after every key, even one that begins no group.
  it('finishes on the first key when there are no groups', () => {
    make([], 2);
    press('5');
    expect(bed.finishes).toBe(1);
  });

  // No key fits into an attempt of length 0, so nothing is entered, and 0 groups found out of 1
  // does not finish the lock.
  it('ignores every key with no keys per group', () => {
    const { lock } = make([12], 0);
    press('12');
    expect([lock.mInputNum, bed.finishes]).toEqual(['', 0]);
  });

  it('lights two equal groups with one attempt, counting both', () => {
    const { lock, lamps } = make([45, 45], 2);
    press('45');
    expect([lit(lamps), lock.mRightCount, bed.finishes]).toEqual([[true, true], 2, 1]);
  });

  // The first key settles on the first group that begins with it: 1 picks 12, so 2 is expected
  // next and the 3 drops the attempt before 13 is ever compared.
  it('can never enter the later of two groups that begin with the same digit', () => {
    const { lamps } = make([12, 13], 2);
    press('13');
    expect(lit(lamps)).toEqual([false, false]);
  });

  // The last group stays counted although the finish is refused, and each later key tries the
  // finish again. The 9 begins no group, which shows that even a dropped key is enough; it is also
  // a key not pressed before, as CombinationPassword hides the pressed ones.
  it('with the gate closed at the last group, finishes on a later key once the gate holds', () => {
    make([12], 2, { mRespondItemList: [GATE_ITEM] });
    press('12');
    expect(bed.finishes).toBe(0);
    bed.openGate();
    press('9');
    expect(bed.finishes).toBe(1);
  });

  it('counts a group without a lamp once', () => {
    const { lock } = make([12, 34], 2, { mLighton: [] });
    press('12');
    expect(lock.mRightCount).toBe(1);
    // CombinationPassword has hidden keys 1 and 2 by now, so the group cannot be entered a second
    // time.
    if (name === 'CombinationPassword') return;
    press('12');
    expect(lock.mRightCount).toBe(1);
  });
});

describe('ClickGuzhengPassword', () => {
  it('keeps lamps and found groups when the puzzle is closed and reopened', () => {
    const { lamps } = groupLocks[0].make([12, 34], 2);
    bed.press('12');
    // Switching the root off and on stands for closing and reopening the puzzle. Group 12 must
    // still count afterwards, or 34 alone would not finish the lock.
    bed.root.active = false;
    bed.root.active = true;
    expect(lit(lamps)).toEqual([true, false]);
    bed.press('34');
    expect(bed.finishes).toBe(1);
  });
});

describe('CombinationPassword', () => {
  it('hides each pressed key until the reset, which also forgets the groups found', () => {
    const reset = child(bed.root, 'reset', { y: 200, button: true });
    const { lock, lamps } = groupLocks[1].make([12, 34], 2, { m_ResetBtn: reset });
    bed.press('12', '');
    expect(bed.root.find('1')?.active).toBe(false);
    bed.tap(reset);
    expect([lit(lamps), lock.mRightCount, bed.root.find('1')?.active]).toEqual([[false, false], 0, true]);
  });

  // Closing has to bring back the hidden keys as well as clear lamps and count; otherwise the
  // second 12 could not be pressed and the finishes would stay at 1.
  it('resets when the puzzle is closed, also after a success', () => {
    const { lock, lamps } = groupLocks[1].make([12], 2);
    bed.press('12', '');
    expect(bed.finishes).toBe(1);
    bed.root.active = false;
    bed.root.active = true;
    expect([lit(lamps), lock.mRightCount]).toEqual([[false], 0]);
    bed.press('12', '');
    expect(bed.finishes).toBe(2);
  });

  // The odd key must stay visible as well as enter nothing, while a valid key tapped afterwards is
  // hidden and entered as usual.
  it('does nothing for a key whose name is not a digit from 1 to 9', () => {
    const odd = child(bed.root, 'x', { y: 200, button: true });
    const one = child(bed.root, '1', { y: -200, button: true });
    const lock = bed.lock(CombinationPassword, { m_BtnList: [one, odd], m_passWorldList: [12], m_passWorldCount: 2 });
    bed.mount();
    bed.tap(odd);
    expect([odd.active, lock.mInputNum]).toEqual([true, '']);
    bed.tap(one);
    expect([one.active, lock.mInputNum]).toEqual([false, '1']);
  });
});

describe('ClickRudderPassword', () => {
  function rudder(groups: number[], indices: number[], props: Partial<ClickRudderItem> = {}): { items: Node[]; pictures: Node[]; lock: ClickRudderPassword } {
    const items = indices.map((index, i) => {
      const n = child(bed.root, `part${i}`, { x: -300 + i * 100, button: true });
      Object.assign(n.addComponent(ClickRudderItem), { mIndex: index, ...props });
      return n;
    });
    const pictures = groups.map((_, i) => child(bed.root, `pic${i}`, { y: 300 }));
    for (const p of pictures) p.active = false;
    // For this lock m_passWorldCount holds the list of groups, not a number of keys per group as
    // in the two locks above.
    const lock = bed.lock(ClickRudderPassword, { m_passWorldCount: groups, m_bgsArray: pictures });
    bed.mount();
    return { items, pictures, lock };
  }

  it('finds the groups in order among the clicks and finishes 0.3 s after the last one', () => {
    const { items, pictures } = rudder([21, 3], [1, 2, 3]);
    // These taps enter 3, 1, 2, 1. The last two complete group 21, and the 3 clicked at the start
    // does not count for the second group, because its turn had not come yet.
    for (const i of [2, 0, 1, 0]) bed.tap(items[i]);
    expect(pictures.map((p) => p.active)).toEqual([true, false]);
    bed.tap(items[2]);
    expect(pictures.map((p) => p.active)).toEqual([true, true]);
    bed.wait(0.2);
    expect(bed.finishes).toBe(0);
    bed.wait(0.2);
    expect(bed.finishes).toBe(1);
    // A click on a lock already solved starts the delay again and leads to a second finish.
    bed.tap(items[0]);
    bed.wait(0.4);
    expect(bed.finishes).toBe(2);
  });

  // Index 2 matches the second group, but group 1 is still awaited, so neither picture is shown.
  it('does not take a later group first', () => {
    const { items, pictures } = rudder([1, 2], [1, 2]);
    bed.tap(items[1]);
    expect(pictures.map((p) => p.active)).toEqual([false, false]);
  });

  // The wait is longer than the finish delay, so it would also catch a finish that was merely
  // late.
  it('never reacts with no groups, and enters an unset index as "-1"', () => {
    const empty = rudder([], [-1]);
    bed.tap(empty.items[0]);
    bed.wait(0.4);
    expect([empty.lock.mInputNum, bed.finishes]).toEqual(['-1', 0]);
  });

  it.each([
    [true, -30],
    [false, 30],
  ])('turns the picture on every click, anticlockwise %s giving %s degrees', (anticlockwise, angle) => {
    const picture = child(bed.root, 'wheel', { y: -300 });
    // Group 9 cannot be met by index 1, so the turning is shown to be independent of any match.
    // Two clicks of 15 degrees make 30, negative when m_Direction is true.
    const { items } = rudder([9], [1], { m_bgsArray: picture, m_anglesArray: 15, m_Direction: anticlockwise });
    bed.tap(items[0]);
    bed.tap(items[0]);
    expect(picture.angle).toBe(angle);
  });

  // The tap completes the only group and makes a finish due in 0.3 s; the root is destroyed before
  // that time has passed.
  it('leaves a destroyed lock alone when its delayed finish comes due', () => {
    const { items } = rudder([1], [1]);
    bed.tap(items[0]);
    bed.root.destroy();
    bed.frame();
    bed.wait(0.4);
    expect(bed.finishes).toBe(0);
  });
});

describe('CalculatePassword', () => {
  function calculator(target: number, values: number[]): { buttons: Node[]; reset: Node; total: () => string } {
    const buttons = values.map((v, i) => {
      const n = child(bed.root, `b${i}`, { x: -300 + i * 100, button: true });
      n.addComponent(CalculateItem).m_Index = v;
      return n;
    });
    const reset = child(bed.root, 'reset', { y: 200, button: true });
    // The display starts with "?" so that a test can tell whether the lock has written to it at
    // all.
    const display = label(bed.root, 'total', '?');
    bed.lock(CalculatePassword, { m_PassWord: target, m_CalculateItemList: buttons, m_RestBtn: reset, m_DescLab: display });
    bed.mount();
    return { buttons, reset, total: () => display.string };
  }

  // Here 5 + 2 hits the target of 7. The 0 leaves the total at 7, and since the comparison follows
  // every press, the lock finishes a second time.
  it('adds button values to the total and finishes when it hits the target, again on a 0 press', () => {
    const { buttons, total } = calculator(7, [5, 2, 0]);
    bed.tap(buttons[0]);
    expect([total(), bed.finishes]).toEqual(['5', 0]);
    bed.tap(buttons[1]);
    expect([total(), bed.finishes]).toEqual(['7', 1]);
    bed.tap(buttons[2]);
    expect(bed.finishes).toBe(2);
  });

  // The second 5 would make 10, beyond the target of 7, so the display goes from 5 straight to 0.
  it('starts again from 0 when the total passes the target, never showing it', () => {
    const { buttons, total } = calculator(7, [5, 2]);
    bed.tap(buttons[0]);
    bed.tap(buttons[0]);
    expect([total(), bed.finishes]).toEqual(['0', 0]);
  });

  it('resets the total with its reset button and waits for a press even with a target of 0', () => {
    const { buttons, reset, total } = calculator(0, [3, -3]);
    expect(total()).toBe('?');
    bed.tap(reset);
    expect([total(), bed.finishes]).toEqual(['0', 0]);
    // The -3 goes first because a 3 would pass the target of 0 at once. The total runs 0, -3, 0,
    // and only the press that brings it back to 0 finishes; neither mounting nor the reset does.
    bed.tap(buttons[1]);
    bed.tap(buttons[0]);
    expect([total(), bed.finishes]).toEqual(['0', 1]);
  });
});
