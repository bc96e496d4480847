import { Engine } from '../../../engine/Engine';
import type { KeyValueStorage } from '../../../engine/ports/Storage';
import { Log } from '../../../core/utils/Log';
import { BuildSettings } from '../../define/BuildSettings';
import { TextCipher } from './TextCipher';

/**
 * Player values that decide progress and rewards, kept enciphered in local storage. Keys stay
 * plain; values are stored as the cipher's text of their text form, so every read gives text
 * ("3", not 3) and every caller turns "" into its own default.
 */
export class EncryptLocalData {
  private static _cipher: TextCipher | null = null;
  /** Per storage, the keys whose unreadable value was already reported: a bad value logs once, not per read. */
  private static _reported = new WeakMap<KeyValueStorage, Set<string>>();

  static SetLocalData(key: string, value: string | number | boolean): void {
    const storage = Engine.current.storage;
    storage.setItem(key, this.cipher().encipher(String(value)));
    this._reported.get(storage)?.delete(key);
  }

  /** "" when nothing was stored, and also when the stored value is damaged or not ours. */
  static GetLocalData(key: string): string {
    const storage = Engine.current.storage;
    const stored = storage.getItem(key);
    if (stored === null || stored === undefined || stored === '') return '';
    const plain = this.cipher().decipher(stored);
    if (plain !== null) return plain;
    let reported = this._reported.get(storage);
    if (!reported) this._reported.set(storage, (reported = new Set()));
    if (!reported.has(key)) {
      reported.add(key);
      Log.Error('EncryptLocalData: the stored value of "' + key + '" cannot be read; using the default');
    }
    return '';
  }

  private static cipher(): TextCipher {
    this._cipher ??= new TextCipher(BuildSettings.ENCRYPT_PASS_PHRASE);
    return this._cipher;
  }
}
