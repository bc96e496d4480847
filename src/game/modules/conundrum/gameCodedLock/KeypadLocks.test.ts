/*
 * Tests how the locks that compare a whole code collect, compare and clear an entry. The first
 * suite calls the comparisons of CodedLockBase directly, the second runs the same right and wrong
 * code through three ten-key locks, and the last covers the behaviour peculiar to single locks. A
 * lock gets its fields before the bed is mounted, and bed.finishes then tells how often it was
 * solved. Locks with a delayed comparison need bed.wait before that number can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { app } from '../../../../core/App';
import { Node } from '../../../../engine/scene/Node';
import { EditBox } from '../../../../engine/ui/EditBox';
import type { Label } from '../../../../engine/ui/Label';
import { ClickMoreNumItem } from './ClickMoreNumItem';
import { ClickMoreNumPassword } from './ClickMoreNumPassword';
import { CodedLockBase } from './CodedLockBase';
import { EnglishPassword } from './EnglishPassword';
import { EnterPassword } from './EnterPassword';
import { KeytInPassword } from './KeytInPassword';
import { SequencePassword } from './SequencePassword';
import { child, GATE_ITEM, keypadRow, label, LockBed } from '../../../testing/conundrum/LockBed';

let bed: LockBed;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
});

afterEach(() => bed.dispose());

/**
 * Turns the row's keys, stored by digit, into the lock's field names: the node under "3" becomes
 * mBtn3.
 */
function keyProps(keys: Record<string, Node>): Record<string, Node> {
  return Object.fromEntries(Object.entries(keys).map(([d, n]) => [`mBtn${d}`, n]));
}

describe('CodedLockBase comparisons', () => {
  function base(props: Partial<CodedLockBase>): CodedLockBase {
    const lock = bed.lock(CodedLockBase, props);
    bed.mount();
    return lock;
  }

  // The code is compared as text, so the leading 0 of 042 counts and the entry has to match in
  // full length.
  it.each([
    ['the whole code', '042', true],
    ['a prefix of the code', '04', false],
    ['a longer text', '0420', false],
  ])('CheckDecode with %s answers %s', (_what, entered, solved) => {
    const lock = base({ mPassward: '042' });
    expect(lock.CheckDecode(entered)).toBe(solved);
    expect(bed.finishes).toBe(solved ? 1 : 0);
  });

  // The answers fit a count of equal pairs of entered and listed entries that must match the
  // list's length. Twice "a" against a, b gives 2 for 2 and solves; twice "a" against a, a gives 4
  // for 2 and does not. An empty list needs 0 pairs, so "z" solves it.
  it.each([
    ['in another order', ['b', 'a'], ['a', 'b'], true],
    ['with an unlisted extra', ['x', 'a', 'b'], ['a', 'b'], true],
    ['with one missing', ['a'], ['a', 'b'], false],
    ['twice the same entry, each counting', ['a', 'a'], ['a', 'b'], true],
    ['an entry listed twice, counting twice', ['a', 'a'], ['a', 'a'], false],
    ['against an empty list', ['z'], [], true],
  ])('CheckListDecode %s', (_what, entered, listed, solved) => {
    const lock = base({ mPasswardList: listed });
    expect(lock.CheckListDecode(entered)).toBe(solved);
    expect(bed.finishes).toBe(solved ? 1 : 0);
  });

  // Both calls would answer true with the gate open, so the closed gate alone accounts for the two
  // false answers.
  it('answers false and finishes nothing while the gate is closed', () => {
    const lock = base({ mPassward: '1', mPasswardList: [], mRespondItemList: [GATE_ITEM] });
    expect([lock.CheckDecode('1'), lock.CheckListDecode([])]).toEqual([false, false]);
    expect(bed.finishes).toBe(0);
  });
});

/** The ten-key locks that compare a code, each given its keys, its display and a way to read the entry. */
interface KeyLockCase {
  name: string;
  make(keys: Record<string, Node>, display: Label, code: string): () => string;
  /** Seconds between the last key and the comparison. */
  delay: number;
}

const keyLocks: KeyLockCase[] = [
  {
    name: 'EnterPassword',
    make: (keys, display, code) => {
      bed.lock(EnterPassword, { ...keyProps(keys), mDecodeLabel: display, mPassward: code });
      return () => display.string;
    },
    delay: 0.1,
  },
  {
    name: 'EnglishPassword',
    make: (keys, display, code) => {
      // Its keys enter their node names.
      const names = [...code].map((d) => `key${d}`).join('');
      bed.lock(EnglishPassword, { ...keyProps(keys), mDecodeLabel: display, mPassward: names, m_passWorldCount: code.length });
      return () => display.string.replaceAll('key', '');
    },
    delay: 0,
  },
  {
    name: 'SequencePassword',
    make: (keys, _display, code) => {
      const labels = [...code].map((_, i) => label(bed.root, `slot${i}`));
      bed.lock(SequencePassword, { ...keyProps(keys), mPassward: code, mPassWordList: labels });
      return () => labels.map((l) => l.string).join('');
    },
    delay: 0,
  },
];

describe.each(keyLocks)('$name', ({ make, delay }) => {
  let entry: () => string;
  // Runs after the outer beforeEach, so bed is already the new one for this test.
  beforeEach(() => {
    const keys = keypadRow(bed.root);
    entry = make(keys, label(bed.root, 'display'), '307');
    bed.mount();
  });

  it('finishes on the right code once it has been compared', () => {
    bed.press('307');
    expect(entry()).toBe('307');
    // Only EnterPassword has a delay. Its full entry must be on show before the finish, while the
    // other locks have compared by the time the last press returns.
    if (delay > 0) {
      expect(bed.finishes).toBe(0);
      bed.wait(delay);
    }
    expect(bed.finishes).toBe(1);
  });

  it('empties a wrong entry with no finish, ready for the next try', () => {
    // Only the last digit is wrong, so the entry is taken in full before it is rejected. The retry
    // needs the key count cleared along with the text, or its keys would be ignored.
    bed.press('308');
    bed.wait(delay);
    expect(entry()).toBe('');
    expect(bed.finishes).toBe(0);
    bed.press('307');
    bed.wait(delay);
    expect(bed.finishes).toBe(1);
  });
});

describe('the other keypad locks, one by one', () => {
  it('EnterPassword ignores keys while the full entry waits for its comparison', () => {
    const display = label(bed.root, 'display');
    bed.lock(EnterPassword, { ...keyProps(keypadRow(bed.root)), mDecodeLabel: display, mPassward: '12' });
    bed.mount();
    // The 9 arrives within the 0.1 s before the comparison. If it were appended, the entry would
    // be 129 and the lock would not open.
    bed.press('129');
    expect(display.string).toBe('12');
    bed.wait(0.1);
    expect(bed.finishes).toBe(1);
  });

  it('EnterPassword leaves a destroyed lock alone when its comparison comes due', () => {
    const display = label(bed.root, 'display');
    const lock = bed.lock(EnterPassword, { ...keyProps(keypadRow(bed.root)), mDecodeLabel: display, mPassward: '19' });
    bed.mount();
    // A wrong entry is used on purpose: the comparison would empty it, so finding 11 still there
    // afterwards shows that it never ran.
    bed.press('11');
    bed.root.destroy();
    bed.frame();
    bed.wait(0.2);
    expect(lock.m_inputNum).toBe('11');
  });

  it('EnglishPassword enters key node names and empties its entry on closing, so a solved lock finishes again', () => {
    const display = label(bed.root, 'display');
    // Only two of the ten keys are set; the lock skips the unset ones when it binds its clicks.
    const keys = { '1': child(bed.root, 'Ka', { x: -100, button: true }), '2': child(bed.root, 'Kb', { x: 100, button: true }) };
    bed.lock(EnglishPassword, { mBtn1: keys['1'], mBtn2: keys['2'], mDecodeLabel: display, mPassward: 'KbKa', m_passWorldCount: 2 });
    bed.mount();
    bed.tap(keys['2']);
    bed.tap(keys['1']);
    expect(bed.finishes).toBe(1);
    // Closing resets the full count left by the solved entry. Without that, the two taps below
    // would be ignored and the finishes would stay at 1.
    bed.root.active = false;
    bed.root.active = true;
    expect(display.string).toBe('');
    bed.tap(keys['2']);
    bed.tap(keys['1']);
    expect(bed.finishes).toBe(2);
  });

  it('SequencePassword never writes a label that already holds text and compares with it in place', () => {
    const labels = [label(bed.root, 's0'), label(bed.root, 's1', '5'), label(bed.root, 's2')];
    bed.lock(SequencePassword, { ...keyProps(keypadRow(bed.root)), mPassward: '152', mPassWordList: labels });
    bed.mount();
    // The 1 goes to the first label and the 2 skips the filled one to reach the third. The labels
    // read 152 already, but only two of three keys are counted, so nothing is compared yet.
    bed.press('12');
    expect(bed.finishes).toBe(0);
    // The third key finds no empty label: it only counts, and the count reaches the labels.
    bed.press('3');
    expect(labels.map((l) => l.string)).toEqual(['1', '5', '2']);
    expect(bed.finishes).toBe(1);
    // The count is full by now, so a further key neither changes a label nor finishes the lock
    // again.
    bed.press('4');
    expect(bed.finishes).toBe(1);
  });

  it('ClickMoreNumPassword joins the item indices as text, so different clicks can give one entry', () => {
    const items = [12, 1, 2].map((index, i) => {
      const n = child(bed.root, `item${i}`, { x: -200 + i * 150, button: true });
      n.addComponent(ClickMoreNumItem).mIndex = index;
      return n;
    });
    bed.lock(ClickMoreNumPassword, { mPassward: '122', m_passWorldCount: 2 });
    bed.mount();
    // Indices 12 and 2 join to "122", the same text that 1 and 22 would give. The limit of 2
    // counts clicks, not the three characters.
    bed.tap(items[0]);
    bed.tap(items[2]);
    expect(bed.finishes).toBe(1);
  });

  // An entry of length 0 is full from the start, so the click is neither added nor compared.
  it('ClickMoreNumPassword ignores every click when its count is 0', () => {
    const n = child(bed.root, 'item', { button: true });
    n.addComponent(ClickMoreNumItem);
    const lock = bed.lock(ClickMoreNumPassword, { mPassward: '', m_passWorldCount: 0 });
    bed.mount();
    bed.tap(n);
    expect([lock.mInputNum, bed.finishes]).toEqual(['', 0]);
  });

  it('KeytInPassword keeps a wrong text, and shows the localized tip in a box that takes no more input once solved', () => {
    // The helper passes the table through unchanged, so that the lock's tip key LOCK_OPEN resolves
    // to "Open!".
    app.config.helper = { parse: (raw) => raw as Record<string, unknown> };
    app.config.register('language', { LOCK_OPEN: 'Open!' });
    const boxNode = new Node('box');
    bed.root.addChild(boxNode);
    const box = boxNode.addComponent(EditBox);
    const lock = bed.lock(KeytInPassword, { mEditBox: box, mPassward: 'moon', mDecodeTips: 'LOCK_OPEN' });
    bed.mount();
    box.string = 'sun';
    // Called directly, as no prefab binds the box's return here. The second call shows that a
    // wrong text stays in the box and can be submitted again without effect.
    lock.onEditingReturn();
    lock.onEditingReturn();
    expect([box.string, bed.finishes]).toEqual(['sun', 0]);
    box.string = 'moon';
    lock.onEditingReturn();
    expect([box.string, box.enabled, bed.finishes]).toEqual(['Open!', false, 1]);
  });
});
