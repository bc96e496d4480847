import { strFromU8, unzlibSync } from 'fflate';
import type { IConfigHelper } from '../../core/config/IConfigHelper';
import { Log } from '../../core/utils/Log';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { TextAsset } from '../../engine/assets/TextAsset';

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
    try {
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
      return JSON.parse(strFromU8(unzlibSync(bytes)));
    } catch (err) {
      Log.Error(`ConfigHelper: "${name}" is not a zlib stream of JSON:`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }
}
