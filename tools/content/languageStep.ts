import { LANGUAGE_KEYS, LANGUAGE_TABLES, languageTableJson, type DeliveredLanguage, type LanguageTable } from '../../content/languages/tables';
import type { ContentContext, ContentStep } from './ContentContext.ts';

export const LANGUAGE_PATH_PREFIX = 'config/languages/';

/** Keys a table gives no text: the type check tells it, but the build runs without one. */
export function untranslated(tables: Readonly<Record<string, Partial<LanguageTable>>>): string[] {
  return Object.entries(tables).flatMap(([code, table]) =>
    LANGUAGE_KEYS.filter((key) => typeof table[key] !== 'string').map(
      (key) => `content/languages/${code}.ts has no text for "${key}": every key of content/languages/keys.ts needs one in each table`,
    ),
  );
}

/** One JSON asset per delivered language: an object from text key to text. */
export const languageStep: ContentStep = {
  name: 'languages',
  build(ctx: ContentContext): void {
    const missing = untranslated(LANGUAGE_TABLES);
    if (missing.length > 0) throw new Error(`languages:\n  ${missing.join('\n  ')}`);
    for (const code of Object.keys(LANGUAGE_TABLES) as DeliveredLanguage[]) {
      ctx.add({
        path: `${LANGUAGE_PATH_PREFIX}${code}`,
        type: 'json',
        file: `${LANGUAGE_PATH_PREFIX}${code}.json`,
        data: JSON.stringify(languageTableJson(code)),
      });
    }
  },
};
