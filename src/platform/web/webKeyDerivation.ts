/*
 * Wraps WebCrypto's two steps, importing the pass phrase as key material and then deriving bits
 * from it, as one async function.
 */
import type { KeyDerivation } from '../../engine/ports/KeyDerivation';

/** PBKDF2-HMAC-SHA256 by WebCrypto; null where the page has none (an insecure origin). */
export function webKeyDerivation(subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): KeyDerivation | null {
  if (!subtle) return null;
  return async (passPhrase, salt, iterations, bytes) => {
    const utf8 = new TextEncoder();
    const base = await subtle.importKey('raw', utf8.encode(passPhrase), 'PBKDF2', false, ['deriveBits']);
    // `deriveBits` counts in bits: 32 bytes are asked for as 256.
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: utf8.encode(salt), iterations }, base, bytes * 8);
    return new Uint8Array(bits);
  };
}
