/*
 * Checks that the keys of five locks are wired to the right digits, using one set of cases for
 * them all. A KeyedLock entry hides the differences: make sets up the lock for a code and returns
 * a function that reads the current entry as plain digits. The cases mount the bed themselves,
 * after make, and then press keys by name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import type { Node } from '../../../../engine/scene/Node';
import { AutoPassword } from './AutoPassword';
import { ClickGuzhengPassword } from './ClickGuzhengPassword';
import { EnglishPassword } from './EnglishPassword';
import { EnterPassword } from './EnterPassword';
import { SequencePassword } from './SequencePassword';
import { child, keypadRow, label, LockBed } from '../../../testing/conundrum/LockBed';

let bed: LockBed;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
});

afterEach(() => bed.dispose());

/** Every key of the lock's pad, as editor values; `skip` leaves one key unset. */
function pad(digits: string, skip = ''): Record<string, Node | null> {
  const keys = keypadRow(bed.root);
  // A skipped key is unset only in the lock's field. Its node still stands in the row, so pressing
  // it is a real tap that nothing is bound to.
  return Object.fromEntries([...digits].map((d) => [`mBtn${d}`, d === skip ? null : keys[d]]));
}

/** A lock whose code is `code`, each key of its pad set but `skip`, and how to read its entry. */
interface KeyedLock {
  name: string;
  digits: string;
  /** Seconds between the last key and the comparison. */
  delay: number;
  make(code: string, skip?: string): () => string;
}

const TEN = '1234567890';

const keyedLocks: KeyedLock[] = [
  {
    name: 'AutoPassword',
    digits: TEN,
    delay: 0,
    make(code, skip) {
      const display = label(bed.root, 'display');
      bed.lock(AutoPassword, { ...pad(TEN, skip), mDecodeLabel: display, mPassward: code, m_passWorldCount: code.length });
      return () => display.string;
    },
  },
  {
    name: 'EnterPassword',
    digits: TEN,
    delay: 0.1,
    make(code, skip) {
      const display = label(bed.root, 'display');
      bed.lock(EnterPassword, { ...pad(TEN, skip), mDecodeLabel: display, mPassward: code });
      return () => display.string;
    },
  },
  {
    name: 'SequencePassword',
    digits: TEN,
    delay: 0,
    make(code, skip) {
      const labels = [...code].map((_, i) => label(bed.root, `slot${i}`));
      bed.lock(SequencePassword, { ...pad(TEN, skip), mPassward: code, mPassWordList: labels });
      return () => labels.map((l) => l.string).join('');
    },
  },
  {
    name: 'EnglishPassword',
    digits: TEN,
    delay: 0,
    make(code, skip) {
      const display = label(bed.root, 'display');
      // The keys enter their node names, so code 12 is compared as "key1key2". The count stays at
      // 2, as it counts presses, and the reader strips "key" again.
      const names = [...code].map((d) => `key${d}`).join('');
      bed.lock(EnglishPassword, { ...pad(TEN, skip), mDecodeLabel: display, mPassward: names, m_passWorldCount: code.length });
      return () => display.string.replaceAll('key', '');
    },
  },
  {
    name: 'ClickGuzhengPassword',
    digits: '123456789',
    delay: 0,
    make(code, skip) {
      const lamp = child(bed.root, 'lamp', { y: 300 });
      lamp.active = false;
      // Number would lose a leading 0, but this pad has no 0 key. The lock has no display here, so
      // the entry is read from its field.
      const lock = bed.lock(ClickGuzhengPassword, { ...pad('123456789', skip), m_passWorldList: [Number(code)], m_passWorldCount: code.length, mLighton: [lamp] });
      return () => lock.mInputNum;
    },
  },
];

describe.each(keyedLocks)('$name keys', ({ name, digits, delay, make }) => {
  // The reversed code rules out a lock that enters the position of the press instead of the key's
  // digit, which would pass in pad order.
  it.each([
    ['in pad order', digits],
    ['in reverse', [...digits].reverse().join('')],
  ])('each key enters its own digit: the code %s opens the lock', (_order, code) => {
    make(code);
    bed.mount();
    bed.press(code);
    bed.wait(delay);
    expect(bed.finishes).toBe(1);
  });

  // EnterPassword is left out because its start logs an error for an unset key.
  it.skipIf(name === 'EnterPassword')('a key left unset takes no tap, and the keys beside it still enter theirs', () => {
    // The presses that count, 4 and 6, must be the first two digits of the code: the group lock
    // drops an attempt at the first digit that does not fit.
    const entry = make('465', '5');
    bed.mount();
    bed.press('45');
    expect(entry()).toBe('4');
    bed.press('6');
    expect(entry()).toBe('46');
    expect(bed.finishes).toBe(0);
  });
});
