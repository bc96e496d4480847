/*
 * Checks that a key derived by WebCrypto and one derived in script are interchangeable, by
 * enciphering with one cipher and deciphering with the other, in both directions. The derivation
 * is a setting shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setKeyDerivation } from '../../engine/ports/KeyDerivation';
import { TextCipher } from '../../game/modules/EncryptLocalData/TextCipher';
import { webKeyDerivation } from './webKeyDerivation';

afterEach(() => setKeyDerivation(null));

describe('the storage key derived by the browser crypto', () => {
  it('reads what the script-derived key wrote, and writes what it reads', async () => {
    const inScript = new TextCipher('pass phrase');
    setKeyDerivation(webKeyDerivation(globalThis.crypto.subtle));
    const ahead = new TextCipher('pass phrase');
    await ahead.prepareKey();
    expect(ahead.decipher(inScript.encipher('进度 12'))).toBe('进度 12');
    setKeyDerivation(null);
    expect(inScript.decipher(ahead.encipher('stars 3'))).toBe('stars 3');
  });

  it('falls back to the script when the platform derivation fails', async () => {
    setKeyDerivation(() => Promise.reject(new Error('no crypto')));
    const cipher = new TextCipher('pass phrase');
    await cipher.prepareKey();
    expect(new TextCipher('pass phrase').decipher(cipher.encipher('x'))).toBe('x');
  });

  it('is missing on a page without WebCrypto', () => {
    // The null must be explicit: undefined would select the default parameter, the platform's own
    // `subtle`.
    expect(webKeyDerivation(null)).toBeNull();
  });
});
