/*
 * Checks that player values come back as text from enciphered storage, and that a value which
 * cannot be opened reads as "" with one warning. The code under test reaches the driver's storage
 * through the current engine, while the tests write to that storage directly to play a second tab
 * or a damaged write. Log lines are sorted into errors and warnings, so handled damage can be told
 * from an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/logger';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { BuildSettings } from '../../define/BuildSettings';
import { EncryptLocalData } from './EncryptLocalData';
import { TextCipher } from './TextCipher';

let driver: TestDriver;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  errors = [];
  warnings = [];
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
  // Reported keys are held per storage, so a new driver lets the same key warn again in the next
  // test, although EncryptLocalData's state is static.
  driver = new TestDriver();
});

afterEach(() => {
  driver.dispose();
  setLogSink(null);
});

const stored = (key: string) => driver.storage.getItem(key);

describe('EncryptLocalData round trips', () => {
  // The cipher remembers what it has just enciphered, so these reads are answered from its map
  // without decrypting.
  it.each([
    [3, '3'],
    [0, '0'],
    ['12', '12'],
    ['', ''],
    [true, 'true'],
    ['关卡 ✓ level', '关卡 ✓ level'],
  ])('reads %j back as the text %j', (value, text) => {
    EncryptLocalData.SetLocalData('tips_count', value);
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe(text);
  });

  it('stores the key in plain and the value enciphered, with a fresh nonce on every write', () => {
    EncryptLocalData.SetLocalData('Level', 7);
    const first = stored('Level');
    EncryptLocalData.SetLocalData('Level', 7);
    const second = stored('Level');
    // For "7" the base64 covers 12 nonce bytes, 1 of ciphertext and 16 of tag: 29 bytes, hence 40
    // characters.
    expect(first).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    expect(first).not.toBe(second);
    expect(EncryptLocalData.GetLocalData('Level')).toBe('7');
  });

  it('gives "" for a key never stored', () => {
    expect(EncryptLocalData.GetLocalData('PASS_LEVEL_STAR12')).toBe('');
    expect(errors).toEqual([]);
  });

  it('reads the value another writer (a second tab) stored over its own, and its own again after', () => {
    EncryptLocalData.SetLocalData('Level', 3);
    const own = stored('Level') as string;
    expect(EncryptLocalData.GetLocalData('Level')).toBe('3');
    // A separate cipher has its own map, so EncryptLocalData has to open this text for real.
    driver.storage.setItem('Level', new TextCipher(BuildSettings.ENCRYPT_PASS_PHRASE).encipher('9'));
    expect(EncryptLocalData.GetLocalData('Level')).toBe('9');
    driver.storage.setItem('Level', own);
    expect(EncryptLocalData.GetLocalData('Level')).toBe('3');
  });

  it('reads a value stored by an earlier version, so the format and key stay fixed', () => {
    // Kept as a literal: enciphering it afresh here would follow any change of salt, iteration
    // count or format and hide that older values no longer open.
    driver.storage.setItem('Level', 'v1:jSzHXpCcREXsBS9gsCSMDN3c+RRpfRSIqNxLhSg=');
    expect(EncryptLocalData.GetLocalData('Level')).toBe('3');
  });
});

describe('EncryptLocalData with a damaged value', () => {
  const valid = new TextCipher(BuildSettings.ENCRYPT_PASS_PHRASE).encipher('3');
  // Character 10 lies in the nonce, just past the prefix; choosing between A and B makes sure it
  // really changes.
  const flipped = valid.slice(0, 10) + (valid[10] === 'A' ? 'B' : 'A') + valid.slice(11);

  // The rows stop at different checks: "3" lacks the prefix, "@@@@" is not base64, and the
  // truncated value keeps 25 bytes, under the minimum of 12 + 16 = 28. The edited byte and the
  // other pass phrase fail the tag check, and the empty text is turned away before the cipher.
  it.each([
    ['an edited byte', flipped],
    ['a truncated value', valid.slice(0, valid.length - 6)],
    ['a plain number', '3'],
    ['broken base64', 'v1:@@@@'],
    ['the prefix alone', 'v1:'],
    ['an emptied value (a write cut off before its first byte)', ''],
    ['another pass phrase', new TextCipher('other phrase').encipher('3')],
  ])('reads %s as "" and warns of it once, as damage the game handles and no error', (_what, text) => {
    driver.storage.setItem('GUIDE', text);
    expect(EncryptLocalData.GetLocalData('GUIDE')).toBe('');
    expect(EncryptLocalData.GetLocalData('GUIDE')).toBe('');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('"GUIDE"');
    expect(errors).toEqual([]);
  });

  it('reads normally again once the key is rewritten, and reports a later damage again', () => {
    driver.storage.setItem('FreeHintBP', flipped);
    EncryptLocalData.GetLocalData('FreeHintBP');
    // A write takes the key off the reported set, so the next damage warns a second time.
    EncryptLocalData.SetLocalData('FreeHintBP', 1);
    expect(EncryptLocalData.GetLocalData('FreeHintBP')).toBe('1');
    driver.storage.setItem('FreeHintBP', flipped);
    expect(EncryptLocalData.GetLocalData('FreeHintBP')).toBe('');
    expect(warnings).toHaveLength(2);
  });
});
