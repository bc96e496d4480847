// The built tables as the game reads them, damaged a row at a time, and the files that serve them:
// the configuration deflated again, the language tables as JSON.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';
import type { AssetSource } from '../../../src/engine/ports/AssetSource';
import { FaultySource } from '../FaultySource';
import { builtManifest } from '../builtAssets';
import { BUILT_ASSETS } from '../../../tools/autoplay/HeadlessGame';
import type { Chance } from './Chance';

export const CONFIG_FILE = 'config/auto/GameConfig.bin';
const LANGUAGE_DIR = 'config/languages/';

type Row = Record<string, unknown>;
export type Tables = Record<string, Record<string, Row>>;
export interface TableSet {
  config: Tables;
  /** Language tables by file. */
  languages: Record<string, Record<string, string>>;
}

export const TABLE_DAMAGES = [
  'field removed',
  'null',
  'wrong type',
  'negative',
  'huge',
  'empty text',
  'row duplicated',
  'unknown id',
  "another row's value",
  'language key missing',
] as const;
export type TableDamage = (typeof TABLE_DAMAGES)[number];

let built: TableSet | null = null;

export function builtTables(): TableSet {
  if (!built) {
    const config = JSON.parse(strFromU8(unzlibSync(readFileSync(join(BUILT_ASSETS, CONFIG_FILE))))) as Tables;
    const manifest = builtManifest();
    const languages: TableSet['languages'] = {};
    for (const e of manifest.entries) if (e.file.startsWith(LANGUAGE_DIR)) languages[e.file] = JSON.parse(readFileSync(join(BUILT_ASSETS, e.file), 'utf8'));
    built = { config, languages };
  }
  return structuredClone(built);
}

/** Item rows of the levels a tour plays: damage anywhere else would go unseen. */
function rowsInPlay(tables: Tables, name: string, levels: readonly number[]): string[] {
  const keys = Object.keys(tables[name] ?? {});
  return name === 'Items_item' ? keys.filter((k) => levels.includes(Number(tables[name][k].RoomLv))) : keys;
}

const WRONG_TYPES: readonly unknown[] = ['7', 'abc', true, [], {}, [1, 2]];
const NEGATIVES = [-1, -3, -999999];
const HUGES = [1e9, Number.MAX_SAFE_INTEGER, 1e300];

/** A field's value damaged as `damage` says; undefined removes it. */
function damagedValue(chance: Chance, damage: TableDamage, value: unknown): unknown {
  switch (damage) {
    case 'null':
      return null;
    case 'wrong type':
      return chance.pick(WRONG_TYPES.filter((v) => typeof v !== typeof value));
    case 'negative':
      return Array.isArray(value) ? [chance.pick(NEGATIVES)] : chance.pick(NEGATIVES);
    case 'huge':
      return Array.isArray(value) ? Array(2000).fill(chance.pick(HUGES)) : typeof value === 'string' ? 'W'.repeat(4000) : chance.pick(HUGES);
    case 'empty text':
      return '';
    case 'unknown id':
      return Array.isArray(value) ? [987654321] : 987654321;
    default:
      return undefined;
  }
}

/**
 * Damages the tables in place, once; answers what was done. `levels` are the levels the tour plays.
 */
export function damageOnce(chance: Chance, set: TableSet, damage: TableDamage, levels: readonly number[]): string {
  if (damage === 'language key missing') {
    const files = Object.keys(set.languages);
    const key = chance.pick(Object.keys(set.languages[files[0]]));
    for (const f of files) delete set.languages[f][key];
    return `language key ${key} missing`;
  }
  const names = Object.keys(set.config).filter((n) => rowsInPlay(set.config, n, levels).length > 0);
  const name = chance.pick(names);
  const table = set.config[name];
  const key = chance.pick(rowsInPlay(set.config, name, levels));
  const row = table[key];
  if (damage === 'row duplicated') {
    // Under a key of its own: a JSON object holds one row per key.
    const keys = Object.keys(table).map(Number);
    const to = String(chance.chance(0.5) ? Math.max(...keys) + 1 : 0);
    table[to] = structuredClone(row);
    return `${name} row ${key} duplicated as row ${to}`;
  }
  if (damage === 'unknown id' && chance.chance(0.3)) {
    // The row under a key no other table or level knows.
    delete table[key];
    table['987654321'] = row;
    return `${name} row ${key} moved to the unknown row 987654321`;
  }
  const field = chance.pick(Object.keys(row));
  if (damage === "another row's value") {
    // A value copied from the row above or below, as a slip in the sheet leaves it.
    const keys = Object.keys(table);
    const other = table[keys[(keys.indexOf(key) + (chance.chance(0.5) ? 1 : keys.length - 1)) % keys.length]];
    row[field] = structuredClone(other[field]);
    return `${name} row ${key} field ${field} takes another row's value ${JSON.stringify(other[field])?.slice(0, 40)}`;
  }
  const value = damagedValue(chance, damage, row[field]);
  if (value === undefined) delete row[field];
  else row[field] = value;
  return `${name} row ${key} field ${field} ${damage}`;
}

/** The built files with the tables of `set` in place of the built ones, also in the pack that holds the configuration. */
export function tableFiles(source: AssetSource, set: TableSet): AssetSource {
  const config = zlibSync(strToU8(JSON.stringify(set.config)), { level: 9 });
  const languages = new Map(Object.entries(set.languages).map(([file, table]) => [file, JSON.stringify(table)]));
  const manifest = builtManifest();
  const packs = new Map<string, { start: number; length: number }>();
  for (const pack of manifest.packs ?? []) {
    let start = 0;
    for (const [part, length] of pack.parts) {
      if (part === CONFIG_FILE) packs.set(pack.file, { start, length });
      start += length;
    }
  }
  // A source whose reads all go through, with these two reads in place of its own.
  const files = new FaultySource(source, () => false);
  const readText = files.readText.bind(files);
  const readBytes = files.readBytes.bind(files);
  files.readText = (file) => {
    const text = languages.get(file);
    return text === undefined ? readText(file) : Promise.resolve(text);
  };
  files.readBytes = async (file) => {
    if (file === CONFIG_FILE) return config.slice();
    const bytes = await readBytes(file);
    const part = packs.get(file);
    if (!part) return bytes;
    // The pack as a build with these tables would write it; its size differs, so the game reads its files one by one.
    const out = new Uint8Array(bytes.length - part.length + config.length);
    out.set(bytes.subarray(0, part.start));
    out.set(config, part.start);
    out.set(bytes.subarray(part.start + part.length), part.start + config.length);
    return out;
  };
  return files;
}
