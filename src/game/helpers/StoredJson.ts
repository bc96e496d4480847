import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';

/**
 * Plain local storage holding JSON. Stored values are outside input: one that does not parse, or
 * has the wrong shape, is logged and read as absent, so the caller starts from its default.
 */
export class StoredJson {
  /** The parsed value under the key; undefined when absent or unreadable, told through `warn`. */
  static Read(key: string, warn: (message: string) => void = (message) => Log.Warn(message)): unknown {
    const text = Engine.current.storage.getItem(key);
    if (text === null || text === undefined) return undefined;
    // Never written so: a write cut short.
    if (text === '') {
      warn(`storage: "${key}" is empty; using the default`);
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      warn(`storage: "${key}" holds ${StoredJson.Clip(text)}, which is not JSON; using the default`);
      return undefined;
    }
  }

  /** A stored list of ids; members that are not whole numbers are left out. Null when absent or not a list. */
  static ReadIdList(key: string): number[] | null {
    const value = StoredJson.Read(key);
    if (value === undefined) return null;
    return StoredJson.IdList(value, `"${key}"`);
  }

  /** A value checked to be a list of whole numbers (numbers or their decimal texts). */
  static IdList(value: unknown, where: string): number[] | null {
    if (!Array.isArray(value)) {
      Log.Warn(`storage: ${where} is not a list; using the default`);
      return null;
    }
    const out: number[] = [];
    for (const member of value) {
      const id = typeof member === 'string' && /^\s*-?\d+\s*$/.test(member) ? Number(member) : member;
      if (typeof id === 'number' && Number.isSafeInteger(id)) out.push(id);
      else Log.Warn(`storage: ${where} holds ${StoredJson.Clip(JSON.stringify(member) ?? String(member))}, not an id; it is left out`);
    }
    return out;
  }

  static Write(key: string, value: unknown): void {
    Engine.current.storage.setItem(key, JSON.stringify(value));
  }

  static Remove(key: string): void {
    Engine.current.storage.removeItem(key);
  }

  /** Enough of a stored text to recognise it in a log line. */
  static Clip(text: string): string {
    return text.length > 60 ? `${JSON.stringify(text.slice(0, 60))}...` : JSON.stringify(text);
  }
}
