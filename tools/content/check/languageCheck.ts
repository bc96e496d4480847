import { LANGUAGE_ORDER } from '../../../src/game/modules/Setting/SettingView.ts';
import { SettingView } from '../../../src/game/modules/Setting/SettingView.ts';
import { ConstDefine } from '../../../src/game/define/ConstDefine.ts';
import type { BuiltAssets } from './BuiltAssets.ts';
import type { Found } from './codeScan.ts';
import type { LoadedPrefab } from './prefabCheck.ts';

/** The languages the game starts in whatever the settings say. */
const START_LANGUAGES = ['cn', 'en'];

/**
 * The languages a player can reach: the start-up ones and those the settings' selector steps
 * through, which is the language order up to the number of pictures in its atlas.
 */
export function reachableLanguages(prefabs: readonly LoadedPrefab[]): { languages: string[]; problems: string[] } {
  const problems: string[] = [];
  const languages = new Set(START_LANGUAGES);
  for (const p of prefabs) {
    const view = p.root?.getComponent(SettingView);
    if (!view) continue;
    const atlas = view.mAtlas;
    if (!atlas) {
      problems.push(`${p.path}: the language selector has no atlas`);
      continue;
    }
    const count = atlas.getSpriteFrames().length;
    LANGUAGE_ORDER.slice(0, count).forEach((code) => {
      languages.add(code);
      if (!atlas.getSpriteFrame(code)) problems.push(`${p.path}: ${atlas.path} has no picture "${code}" for selector position ${LANGUAGE_ORDER.indexOf(code) + 1}`);
    });
  }
  return { languages: [...languages], problems };
}

function readTable(built: BuiltAssets, code: string): Record<string, unknown> | null {
  const entry = built.find(ConstDefine.LANGUAGE_TEXT_PATH + code, 'json');
  return entry ? (JSON.parse(built.readText(entry.file)) as Record<string, unknown>) : null;
}

/**
 * The built language tables: one per language, the same keys in each, every text a non-empty
 * string, and every key the prefabs and the code use present.
 */
export function checkLanguages(built: BuiltAssets, languages: readonly string[], used: readonly Found<string>[]): string[] {
  const problems: string[] = [];
  const tables = new Map<string, Record<string, unknown>>();
  for (const code of languages) {
    const table = readTable(built, code);
    if (!table) problems.push(`language ${code}: no table ${ConstDefine.LANGUAGE_TEXT_PATH}${code}`);
    else tables.set(code, table);
  }
  const all = new Set([...tables.values()].flatMap((t) => Object.keys(t)));
  for (const [code, table] of tables) {
    for (const key of all) {
      if (!(key in table)) problems.push(`language ${code}: lacks key "${key}" that another table has`);
      else if (typeof table[key] !== 'string' || (table[key] as string).trim() === '') problems.push(`language ${code}: key "${key}" has no text`);
    }
  }
  for (const use of used) {
    const lacking = [...tables].filter(([, table]) => !(use.value in table)).map(([code]) => code);
    if (lacking.length === 0) continue;
    if (lacking.length < tables.size) for (const code of lacking) problems.push(`${use.where}: key "${use.value}" is missing in ${code}`);
    else problems.push(`${use.where}: key "${use.value}" is in no language table: mend the key, or add it to content/languages/keys.ts with a text in each table`);
  }
  return problems;
}
