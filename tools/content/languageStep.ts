import { LANGUAGE_TABLES, languageTableJson, type DeliveredLanguage } from '../../content/languages/tables';
import type { ContentContext, ContentStep } from './ContentContext.ts';

export const LANGUAGE_PATH_PREFIX = 'config/languages/';

/** One JSON asset per delivered language: an object from text key to text. */
export const languageStep: ContentStep = {
  name: 'languages',
  build(ctx: ContentContext): void {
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
