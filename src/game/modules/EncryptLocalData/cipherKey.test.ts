/*
 * Checks that a key derivation started early is the one a cipher later waits for, and that a
 * failed one does not stop the cipher from working. A derivation that records each pass phrase is
 * installed as the platform's; deriveKeyAhead starts it and prepareKey picks up its promise. The
 * recorded list shows whether one derivation served both.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { afterEach, describe, expect, it } from 'vitest';
import { setKeyDerivation } from '../../../engine/ports/KeyDerivation';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { deriveKeyAhead } from './cipherKey';
import { TextCipher } from './TextCipher';

const logs = useLogLines();
afterEach(() => setKeyDerivation(null));

/** The platform's derivation done in script, counting the pass phrases it was asked for. */
function countingDerivation(fails = false) {
  const asked: string[] = [];
  // The derivation under way is matched by function as well as pass phrase, so the new function
  // made here keeps a key from an earlier test from being reused.
  setKeyDerivation(async (passPhrase, salt, iterations, bytes) => {
    asked.push(passPhrase);
    if (fails) throw new Error('no crypto');
    return pbkdf2(sha256, passPhrase, salt, { c: iterations, dkLen: bytes });
  });
  return asked;
}

describe('the storage key derived ahead', () => {
  it('is the key the cipher then takes: derived once, and it reads what a key derived in script wrote', async () => {
    const written = new TextCipher('pass phrase').encipher('stars 3');
    const asked = countingDerivation();
    deriveKeyAhead('pass phrase');
    const cipher = new TextCipher('pass phrase');
    await cipher.prepareKey();
    expect(asked).toEqual(['pass phrase']);
    expect(cipher.decipher(written)).toBe('stars 3');
  });

  it('is not taken by a cipher of another pass phrase, which derives its own', async () => {
    const asked = countingDerivation();
    deriveKeyAhead('pass phrase');
    const other = new TextCipher('another');
    await other.prepareKey();
    expect(asked).toEqual(['pass phrase', 'another']);
    // A second cipher reads the text because the first would answer from its own map.
    expect(new TextCipher('another').decipher(other.encipher('x'))).toBe('x');
  });

  it('leaves the cipher to derive in script when it failed, with a warning', async () => {
    countingDerivation(true);
    deriveKeyAhead('pass phrase');
    const cipher = new TextCipher('pass phrase');
    // Does not reject: prepareKey catches the failure and leaves the key unset, so encipher
    // derives it below.
    await cipher.prepareKey();
    expect(logs.some((l) => l.includes('could not derive the key'))).toBe(true);
    expect(new TextCipher('pass phrase').decipher(cipher.encipher('x'))).toBe('x');
  });
});
