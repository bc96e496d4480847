import type { IConfigHelper } from '../../core/config/IConfigHelper';
import { Log } from '../../core/utils/Log';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { TextAsset } from '../../engine/assets/TextAsset';
import { getInflater } from '../../engine/ports/Inflater';
import { loadZlib, zlibLibrary } from './zlibLibrary';

/**
 * Turns loaded configuration assets into tables: a JSON asset gives its value; a text asset holds
 * a zlib stream one byte per character, inflated to UTF-8 JSON; anything else passes unchanged.
 */
export class ConfigHelper implements IConfigHelper {
  parse(raw: unknown): unknown {
    if (raw instanceof JsonAsset) return raw.json;
    if (raw instanceof TextAsset) return ConfigHelper.inflateBytes(raw.bytes, raw.path);
    return raw;
  }

  /**
   * What to register for a configuration asset once its stream is read ahead: the tables of a text
   * asset inflated by the platform; when it has no inflater or its inflater fails, the asset itself
   * with the script inflater loaded, for `parse`. Anything else passes unchanged.
   */
  static async prepare(raw: unknown): Promise<unknown> {
    if (!(raw instanceof TextAsset)) return raw;
    const inflate = getInflater();
    if (inflate) {
      try {
        return JSON.parse(new TextDecoder().decode(await inflate(raw.bytes)));
      } catch (err) {
        Log.Warn(`ConfigHelper: the platform could not inflate "${raw.path}"; inflating it in script:`, err instanceof Error ? err.message : err);
      }
    }
    await loadZlib();
    return raw;
  }

  /** The JSON value of a zlib stream held as text; undefined (logged) when it cannot be read. */
  static inflateJson(text: string, name = ''): unknown {
    return ConfigHelper.inflateBytes(textBytes(text), name);
  }

  private static inflateBytes(bytes: Uint8Array, name: string): unknown {
    const zlib = zlibLibrary();
    if (zlib === null) {
      Log.Error(`ConfigHelper: "${name}" cannot be read: the inflater is not loaded`);
      return undefined;
    }
    try {
      return JSON.parse(zlib.strFromU8(zlib.unzlibSync(bytes)));
    } catch (err) {
      Log.Error(`ConfigHelper: "${name}" is not a zlib stream of JSON:`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }
}

/** The bytes of a text asset, held one byte per character. */
function textBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
