import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentContext, ContentStep } from './ContentContext.ts';

/** Where the built content keeps the licences of the third-party art it ships. */
export const LICENCE_DIR = 'licenses';

/** Ships the licence texts of content/licenses/ beside the built pictures they cover; no asset loads them. */
export const licenceStep: ContentStep = {
  name: 'licences',
  build(ctx: ContentContext): void {
    const from = join(ctx.contentDir, LICENCE_DIR);
    for (const file of readdirSync(from)) ctx.writeFile(join(LICENCE_DIR, file), readFileSync(join(from, file)));
  },
};
