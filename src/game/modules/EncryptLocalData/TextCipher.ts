/**
 * The text cipher behind the enciphered local data.
 *
 * Stored form: "v1:" followed by base64 (standard alphabet, padded) of
 *   nonce (12 bytes) | ciphertext | GCM tag (16 bytes)
 * where the cipher is AES-256-GCM over the UTF-8 bytes of the value's text, with a fresh random
 * nonce for every write. The 256-bit key is PBKDF2-HMAC-SHA256 of the pass phrase with the salt
 * and iteration count of `cipherKey.ts`. Format, salt and count are fixed for good: values written
 * by one version are read back by every later one.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { Log } from '../../../core/utils/Log';
import { KEY_BYTES, KEY_ITERATIONS, KEY_SALT, platformKey } from './cipherKey';

const FORMAT_PREFIX = 'v1:';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
/** Stored texts whose plain text is kept; past it the kept ones are let go. */
const KNOWN_LIMIT = 256;

/** Turns texts into their stored form and back, under one pass phrase. */
export class TextCipher {
  private _key: Uint8Array | null = null;

  /**
   * Stored texts written or read this run, with their plain text: a stored text always opens to
   * the same plain text, and opening one again (the level grid reads the highest level that the
   * level's start wrote) took a millisecond on a slow phone. A value another writer changed is
   * another stored text, opened afresh.
   */
  private readonly known = new Map<string, string>();

  constructor(private readonly passPhrase: string) {}

  encipher(plain: string): string {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(this.key(), nonce).encrypt(utf8ToBytes(plain));
    const stored = FORMAT_PREFIX + toBase64(concatBytes(nonce, sealed));
    this.remember(stored, plain);
    return stored;
  }

  /** The plain text, or null when the stored text is not ours or fails its integrity check. */
  decipher(stored: string): string | null {
    const known = this.known.get(stored);
    if (known !== undefined) return known;
    const plain = this.open(stored);
    if (plain !== null) this.remember(stored, plain);
    return plain;
  }

  private remember(stored: string, plain: string): void {
    if (this.known.size >= KNOWN_LIMIT) this.known.clear();
    this.known.set(stored, plain);
  }

  private open(stored: string): string | null {
    if (!stored.startsWith(FORMAT_PREFIX)) return null;
    const bytes = fromBase64(stored.slice(FORMAT_PREFIX.length));
    if (!bytes || bytes.length < NONCE_BYTES + TAG_BYTES) return null;
    try {
      const plain = gcm(this.key(), bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
      return bytesToUtf8(plain);
    } catch {
      // Wrong tag (edited or truncated data) or bytes that are not UTF-8.
      return null;
    }
  }

  /**
   * Derives the key ahead of its first use by the platform's derivation, off the main thread;
   * without one (or when it fails) the key is derived in script at first use, as before.
   */
  async prepareKey(): Promise<void> {
    const derived = this._key ? null : platformKey(this.passPhrase);
    if (!derived) return;
    try {
      const key = await derived;
      if (key.length === KEY_BYTES) this._key ??= key;
    } catch (err) {
      Log.Warn('TextCipher: the platform could not derive the key; deriving it in script', err);
      return;
    }
    // One round trip now, while the launch still waits for its files: the cipher's first use
    // builds its tables and compiles, which would otherwise fall to the first stored value read.
    if (this._key) this.open(this.encipher(''));
  }

  /** Derived once (ahead by `prepareKey`, else on first use): the derivation is deliberately slow. */
  private key(): Uint8Array {
    this._key ??= pbkdf2(sha256, this.passPhrase, KEY_SALT, { c: KEY_ITERATIONS, dkLen: KEY_BYTES });
    return this._key;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
