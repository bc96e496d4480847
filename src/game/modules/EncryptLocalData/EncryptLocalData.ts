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

  /** "" when nothing was stored, and also when the stored value is damaged, emptied or not ours. */
  static GetLocalData(key: string): string {
    const storage = Engine.current.storage;
    const stored = storage.getItem(key);
    if (stored === null || stored === undefined) return '';
    // Never written by the game (an empty text enciphers to more): a write cut off left it.
    const plain = stored === '' ? null : this.cipher().decipher(stored);
    if (plain !== null) return plain;
    this.WarnOnce(key, 'EncryptLocalData: the stored value of "' + key + '" cannot be read; using the default');
    return '';
  }

  /**
   * A warning about the stored value of `key`, logged once until the key is written again: the
   * game carries on with a default, so a damaged value is no error and must not flood the log.
   */
  static WarnOnce(key: string, message: string): void {
    const storage = Engine.current.storage;
    let reported = this._reported.get(storage);
    if (!reported) this._reported.set(storage, (reported = new Set()));
    if (reported.has(key)) return;
    reported.add(key);
    Log.Warn(message);
  }

  /** Derives the cipher's key ahead of the first read, off the main thread where the platform can. */
  static PrepareKey(): Promise<void> {
    return this.cipher().prepareKey();
  }

  private static cipher(): TextCipher {
    this._cipher ??= new TextCipher(BuildSettings.ENCRYPT_PASS_PHRASE);
    return this._cipher;
  }
}
