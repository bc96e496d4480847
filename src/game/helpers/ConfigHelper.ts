import type { IConfigHelper } from '../../core/config/IConfigHelper';
import { Log } from '../../core/utils/Log';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { TextAsset } from '../../engine/assets/TextAsset';
import { zlibLibrary } from './zlibLibrary';

/**
 * Turns loaded configuration assets into tables: a JSON asset gives its value; a text asset holds
 * a zlib stream one byte per character, inflated to UTF-8 JSON; anything else passes unchanged.
 */
export class ConfigHelper implements IConfigHelper {
  parse(raw: unknown): unknown {
    if (raw instanceof JsonAsset) return raw.json;
    if (raw instanceof TextAsset) return ConfigHelper.inflateJson(raw.text, raw.path);
    return raw;
  }

  /** The JSON value of a zlib stream held as text; undefined (logged) when it cannot be read. */
  static inflateJson(text: string, name = ''): unknown {
    const zlib = zlibLibrary();
    if (zlib === null) {
      Log.Error(`ConfigHelper: "${name}" cannot be read: the inflater is not loaded`);
      return undefined;
    }
    try {
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
      return JSON.parse(zlib.strFromU8(zlib.unzlibSync(bytes)));
    } catch (err) {
      Log.Error(`ConfigHelper: "${name}" is not a zlib stream of JSON:`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }
}
