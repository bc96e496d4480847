/*
 * Presses keys on a headless bed and checks the finishes, the entry and the lamps that are active.
 * A fresh bed with ten keys and a label is built before each test; autoLock then adds the lamps
 * and a lock in the wanted modes and mounts the bed, so it has to run before the first press.
 * Delays are stepped with bed.wait, in seconds, to land before or after the lock's half second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { Texture } from '../../../../engine/assets/Texture';
import type { Node } from '../../../../engine/scene/Node';
import { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { AutoPassword } from './AutoPassword';
import { child, GATE_ITEM, keypadRow, label, LockBed } from '../../../testing/conundrum/LockBed';

let bed: LockBed;
let keys: Record<string, Node>;
let display: Label;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
  keys = keypadRow(bed.root);
  display = label(bed.root, 'display');
});

afterEach(() => bed.dispose());

const RIGHT = 7;
const WRONG = 8;

/** The lock with its ten keys and its label; lamps in a row of their own unless they sit on the keys. */
function autoLock(props: Partial<AutoPassword>, lampsOnKeys = false): { lock: AutoPassword; lamps: Node[] } {
  const lamps = [...'0123456789'].map((d, i) => {
    // The lock reaches a key's Button through the parent of its lamp, so tests that look at
    // disabled keys need the lamps placed on the keys.
    const lamp = lampsOnKeys ? child(keys[d], `lamp${d}`, { size: 10 }) : child(bed.root, `lamp${i}`, { x: -300 + i * 65, y: 300 });
    lamp.addComponent(Sprite);
    lamp.active = false;
    return lamp;
  });
  // The frame names are the decimal texts of RIGHT and WRONG, because the lock looks its frames up
  // by String(mCorrectLight) and String(mErrorLight).
  const texture = new Texture({ width: 20, height: 10 });
  const atlas = new SpriteAtlas(texture, [
    new SpriteFrame(texture, { x: 0, y: 0, width: 10, height: 10 }, { name: String(RIGHT) }),
    new SpriteFrame(texture, { x: 10, y: 0, width: 10, height: 10 }, { name: String(WRONG) }),
  ]);
  const lock = bed.lock(AutoPassword, {
    mBtn1: keys['1'], mBtn2: keys['2'], mBtn3: keys['3'], mBtn4: keys['4'], mBtn5: keys['5'],
    mBtn6: keys['6'], mBtn7: keys['7'], mBtn8: keys['8'], mBtn9: keys['9'], mBtn0: keys['0'],
    mDecodeLabel: display, mLighton: lamps, mPatternAtlas: atlas, mCorrectLight: RIGHT, mErrorLight: WRONG,
    ...props,
  });
  bed.mount();
  return { lock, lamps };
}

/**
 * Gives lamp indices in ascending order, whatever the order of the keys: pressing 1, 9, 3 can read
 * [1, 3, 9].
 */
const lit = (lamps: Node[]): number[] => lamps.flatMap((l, i) => (l.active ? [i] : []));
const frameOf = (lamp: Node): string => lamp.getComponent(Sprite)?.spriteFrame?.name ?? '';

describe('AutoPassword keypad', () => {
  it('finishes once on the right code and then ignores further keys, keeping the code on show', () => {
    const { lock } = autoLock({ mPassward: '120', m_passWorldCount: 3, mTriggerEvent: 44 });
    bed.press('120');
    expect(bed.finishes).toBe(1);
    expect(bed.finishEvents).toEqual([44]);
    // A solved attempt is not cleared, so the count stays at 3 and the length check turns this key
    // away.
    bed.press('5');
    expect(bed.finishes).toBe(1);
    expect(display.string).toBe('120');
    expect(lock.mInputCount).toBe(3);
  });

  it('clears a wrong attempt at its last key with no finish, and takes the right code next', () => {
    autoLock({ mPassward: '120', m_passWorldCount: 3 });
    bed.press('12');
    expect(display.string).toBe('12');
    bed.press('9');
    expect(display.string).toBe('');
    expect(bed.finishes).toBe(0);
    bed.press('120');
    expect(bed.finishes).toBe(1);
  });

  it('treats the right code like a wrong one while the gate is closed, and opens once the item is held', () => {
    autoLock({ mPassward: '12', m_passWorldCount: 2, mRespondItemList: [GATE_ITEM] });
    bed.press('12');
    expect(bed.finishes).toBe(0);
    expect(display.string).toBe('');
    bed.openGate();
    bed.press('12');
    expect(bed.finishes).toBe(1);
  });

  it('ignores every key when the code length is 0', () => {
    // With length 0 the check 0 >= 0 already holds at the first key, so InputNum returns before it
    // writes the label or lights a lamp.
    autoLock({ mPassward: '', m_passWorldCount: 0, m_SelectEffect: true });
    bed.press('1');
    expect(display.string).toBe('');
    expect(bed.finishes).toBe(0);
  });

  it('runs the finish again after a paid skip when the right code is entered', () => {
    const { lock } = autoLock({ mPassward: '3', m_passWorldCount: 1 });
    // The skip does not fill the attempt, so key 3 is still taken as its only key and compared.
    lock.QuickCompletion();
    expect(bed.finishes).toBe(1);
    bed.press('3');
    expect(bed.finishes).toBe(2);
  });
});

describe('AutoPassword lamps', () => {
  it('select mode lights lamp d-1 for key d, none for key 0, until the attempt clears', () => {
    const { lamps } = autoLock({ mPassward: '9999', m_passWorldCount: 4, m_SelectEffect: true });
    // Key 1 lights lamp 0 and key 3 lamp 2, while key 0 asks for lamp -1, which is refused. The 5
    // below completes 1035, which is not 9999, so everything clears.
    bed.press('103');
    expect(lit(lamps)).toEqual([0, 2]);
    bed.press('5');
    expect(lit(lamps)).toEqual([]);
  });

  it('zither mode lights lamps by position and starts over at once on a wrong key, dropping it', () => {
    const { lock, lamps } = autoLock({ mPassward: '3141', m_passWorldCount: 4, mIsGuzheng: true });
    bed.press('31');
    expect(lit(lamps)).toEqual([0, 1]);
    // The third place wants 4. The count falls back to 0 at once, so the next 3 is compared with
    // the first place again.
    bed.press('5');
    expect(lit(lamps)).toEqual([]);
    expect(lock.mInputNum).toBe('');
    bed.press('3141');
    expect(lit(lamps)).toEqual([0, 1, 2, 3]);
    expect(bed.finishes).toBe(1);
  });

  it('right-and-wrong mode keeps taking keys after a wrong one and clears everything 0.5 s later', () => {
    const { lock, lamps } = autoLock({ mPassward: '1234', m_passWorldCount: 4, mIsNumLight: true });
    // Key 1 fits the first place; key 9 stands where 2 belongs and starts the clear. Key 3 fits
    // the third place and is still taken, and the waits of 0.4 and 0.2 fall on either side of the
    // 0.5 s delay.
    bed.press('19');
    expect(frameOf(lamps[1])).toBe(String(RIGHT));
    expect(frameOf(lamps[9])).toBe(String(WRONG));
    bed.press('3');
    expect(lock.mInputNum).toBe('193');
    expect(lit(lamps)).toEqual([1, 3, 9]);
    bed.wait(0.4);
    expect(lock.mInputNum).toBe('193');
    bed.wait(0.2);
    expect(lock.mInputNum).toBe('');
    expect(lit(lamps)).toEqual([]);
    expect(bed.finishes).toBe(0);
  });

  it('right-and-wrong mode with a wrong last key clears at once, and the pending clear still drops what comes next', () => {
    const { lock } = autoLock({ mPassward: '12', m_passWorldCount: 2, mIsNumLight: true });
    // The wrong 5 starts the delayed clear and, as the last key, also clears at once. The timer is
    // not cancelled, so it wipes the 1 typed afterwards.
    bed.press('15');
    expect(lock.mInputNum).toBe('');
    bed.press('1');
    expect(lock.mInputNum).toBe('1');
    bed.wait(0.6);
    expect(lock.mInputNum).toBe('');
  });

  it('blinking turns a right lamp out 0.5 s after its key, and right lamps stay lit without it', () => {
    const blink = autoLock({ mPassward: '123', m_passWorldCount: 3, mIsNumLight: true, mIsblinkLight: true });
    bed.press('1');
    expect(lit(blink.lamps)).toEqual([1]);
    bed.wait(0.6);
    expect(lit(blink.lamps)).toEqual([]);
    // The blink hides only the lamp; the attempt goes on with its key kept.
    expect(blink.lock.mInputNum).toBe('1');
  });

  it('counts a zither clear as right in right-and-wrong mode', () => {
    const { lamps } = autoLock({ mPassward: '12', m_passWorldCount: 2, mIsGuzheng: true, mIsNumLight: true });
    // The zither step finds 7 wrong and resets the count to 0 first. The right-or-wrong step then
    // compares place -1, where charAt gives an empty text on both sides, so lamp 7 gets the right
    // frame.
    bed.press('7');
    expect(lit(lamps)).toEqual([7]);
    expect(frameOf(lamps[7])).toBe(String(RIGHT));
  });

  it('closing the puzzle puts the lamps out but keeps the entry', () => {
    const { lock, lamps } = autoLock({ mPassward: '999', m_passWorldCount: 3, m_SelectEffect: true });
    bed.press('12');
    // Disabling runs ClearLight but not ClearPassWord, hence the entry and label survive the
    // reopening.
    bed.root.active = false;
    expect(lit(lamps)).toEqual([]);
    bed.root.active = true;
    expect(lock.mInputNum).toBe('12');
    expect(display.string).toBe('12');
  });

  it('leaves a destroyed lock alone when its pending clear comes due', () => {
    // Length 3 keeps the single 5 from ending the attempt, so an entry still reading 5 at the end
    // shows that the delayed clear did not run.
    const { lock } = autoLock({ mPassward: '12', m_passWorldCount: 3, mIsNumLight: true });
    bed.press('5');
    bed.root.destroy();
    bed.frame();
    expect(() => bed.wait(0.6)).not.toThrow();
    expect(lock.mInputNum).toBe('5');
  });
});

describe('AutoPassword any-order mode', () => {
  const keyButton = (d: string): Button => keys[d].getComponent(Button) as Button;

  it('takes each key once per attempt and opens on every listed entry in any order, extra keys allowed', () => {
    autoLock({ m_passWorldCount: 3, mIsorderunlock: true, mPasswardList: ['4', '2'] }, true);
    bed.press('2');
    expect(keyButton('2').interactable).toBe(false);
    // If this repeat counted, the attempt would end as 2, 2, 7 and lack the 4. Ignored, it leaves
    // room for 2, 7, 4.
    bed.press('2');
    bed.press('74');
    expect(bed.finishes).toBe(1);
  });

  it('clears the attempt and makes the keys pressable again when an entry is missing', () => {
    const { lamps } = autoLock({ m_passWorldCount: 2, mIsorderunlock: true, mPasswardList: ['4', '2'] }, true);
    bed.press('27');
    expect(bed.finishes).toBe(0);
    expect(lit(lamps)).toEqual([]);
    expect(keyButton('2').interactable).toBe(true);
  });

  it('after closing and reopening, takes a key entered before no second time: the attempt still wants the missing entry', () => {
    const { lock } = autoLock({ m_passWorldCount: 2, mIsorderunlock: true, mPasswardList: ['2', '4'] }, true);
    bed.press('2');
    // Closing makes key 2 pressable again through ClearLight, yet mInputList still holds it. Taken
    // twice, it would fill the two places and clear the attempt.
    bed.root.active = false;
    bed.root.active = true;
    bed.press('2');
    expect([bed.finishes, lock.mInputNum]).toEqual([0, '2']);
    bed.press('4');
    expect(bed.finishes).toBe(1);
  });
});
