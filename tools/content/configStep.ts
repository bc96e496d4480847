import { strToU8, zlibSync } from 'fflate';
import { buildGameConfigTables } from '../../content/config/tables';
import type { ContentContext, ContentStep } from './ContentContext.ts';

export const GAME_CONFIG_PATH = 'config/auto/GameConfig';
export const GAME_CONFIG_FILE = 'config/auto/GameConfig.bin';

/**
 * The configuration asset: the UTF-8 JSON of all tables in one zlib stream. The file holds the
 * raw stream; the loader's text type turns each byte into one character, which is the form the
 * game's config helper inflates.
 */
export function encodeGameConfig(tables: object): Uint8Array {
  return zlibSync(strToU8(JSON.stringify(tables)), { level: 9 });
}

export const configStep: ContentStep = {
  name: 'config',
  build(ctx: ContentContext): void {
    ctx.add({ path: GAME_CONFIG_PATH, type: 'text', file: GAME_CONFIG_FILE, data: encodeGameConfig(buildGameConfigTables()) });
  },
};
