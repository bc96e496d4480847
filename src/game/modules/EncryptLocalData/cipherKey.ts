import { getKeyDerivation, type KeyDerivation } from '../../../engine/ports/KeyDerivation';

/** The key's derivation, fixed for good: values written by one version are read by every later one. */
export const KEY_SALT = 'hidden-rooms/local-data/v1';
export const KEY_ITERATIONS = 10_000;
export const KEY_BYTES = 32;

let ahead: { derive: KeyDerivation; passPhrase: string; key: Promise<Uint8Array> } | null = null;

/**
 * Starts the platform's derivation of the key of `passPhrase` (off the main thread), so that it runs
 * while the launch waits for its files rather than after the cipher's code has come with them.
 */
export function deriveKeyAhead(passPhrase: string): void {
  platformKey(passPhrase);
}

/** The platform's derivation of the key, the one under way when it was started ahead; null where there is none. */
export function platformKey(passPhrase: string): Promise<Uint8Array> | null {
  const derive = getKeyDerivation();
  if (!derive) return null;
  if (ahead?.derive !== derive || ahead.passPhrase !== passPhrase) {
    const key = derive(passPhrase, KEY_SALT, KEY_ITERATIONS, KEY_BYTES);
    // A failure is told by the cipher that waits for it.
    key.catch(() => undefined);
    ahead = { derive, passPhrase, key };
  }
  return ahead.key;
}
