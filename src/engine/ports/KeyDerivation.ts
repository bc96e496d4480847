/**
 * PBKDF2-HMAC-SHA256 done by the platform off the main thread (the browser's WebCrypto), when it
 * has one: `bytes` of key from the UTF-8 pass phrase and salt after `iterations` rounds.
 */
export type KeyDerivation = (passPhrase: string, salt: string, iterations: number, bytes: number) => Promise<Uint8Array>;

let current: KeyDerivation | null = null;

/** Installs the platform's derivation (null: none, keys are derived in script). */
export function setKeyDerivation(derive: KeyDerivation | null): void {
  current = derive;
}

export function getKeyDerivation(): KeyDerivation | null {
  return current;
}
