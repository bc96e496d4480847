// Reading a store as the game does: enciphered values by their plain text, the rest as stored, and
// a stored list of ids as its numbers.
import type { KeyValueStorage } from '../../../src/engine/ports/Storage';
import { BuildSettings } from '../../../src/game/define/BuildSettings';
import { TextCipher } from '../../../src/game/modules/EncryptLocalData/TextCipher';
import type { StoreImage } from './madeStore';

export const cipher = new TextCipher(BuildSettings.ENCRYPT_PASS_PHRASE);

export const isEnciphered = (stored: string): boolean => stored.startsWith('v1:');

/** The value as the game reads it: the plain text of an enciphered value, null when unreadable or absent. */
export function plainOf(image: StoreImage, key: string): string | null {
  const stored = image[key];
  if (stored === undefined) return null;
  return isEnciphered(stored) ? cipher.decipher(stored) : stored;
}

/** A whole number the value stands for, or null. */
export function countOf(image: StoreImage, key: string): number | null {
  const plain = plainOf(image, key);
  return plain !== null && /^\d{1,6}$/.test(plain) ? Number(plain) : null;
}

/** Keys whose value reads differently in the two images (a new cipher text of the same value is no change). */
export function changedKeys(a: StoreImage, b: StoreImage): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((k) => plainOf(a, k) !== plainOf(b, k) || (k in a) !== (k in b)).sort();
}

/** A value stored as JSON, or null when absent or unreadable. */
export function storedJson(storage: KeyValueStorage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

/** The numbers of a list of ids stored as JSON; none when absent or unreadable. */
export function storedIds(storage: KeyValueStorage, key: string): number[] {
  const list = storedJson(storage, key);
  return Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number') : [];
}
