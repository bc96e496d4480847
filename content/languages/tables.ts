import { cn } from './cn';
import { en } from './en';
import { LANGUAGE_KEYS, type LanguageTable } from './keys';

export { LANGUAGE_KEYS, TEMPLATE_KEYS, isLanguageKey, type LanguageTable } from './keys';

/** The languages that ship a table. */
export const LANGUAGE_TABLES: Readonly<Record<'cn' | 'en', LanguageTable>> = { cn, en };

export type DeliveredLanguage = keyof typeof LANGUAGE_TABLES;

/** The table as a plain object with its keys in list order, ready for JSON. */
export function languageTableJson(code: DeliveredLanguage): Record<string, string> {
  const table = LANGUAGE_TABLES[code];
  return Object.fromEntries(LANGUAGE_KEYS.map((key) => [key, table[key]]));
}
