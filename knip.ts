// Unused files, exports and dependencies fail `npm test` (`npx knip` lists them). An export used
// only in its own file is not counted; one kept on purpose carries a `@public` tag with its reason.
// Each exception below says why it stays.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { KnipConfig } from 'knip';

/**
 * The modules below content/prefabs/ that export `prefabs`, which the content build imports by
 * folder. The helpers beside them are not entries: their exports must be imported like any other.
 */
function prefabEntries(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) prefabEntries(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && /^export const prefabs\b/m.test(readFileSync(path, 'utf8'))) out.push(path);
  }
  return out;
}

const config: KnipConfig = {
  // What runs on its own: the pages' entries, the browser tests, the benchmarks and what is found by
  // folder at run time. The commands come from package.json's scripts, so the helpers beside them
  // under tools/ are held like any module.
  entry: [
    'src/platform/web/main.ts',
    'tests/e2e/page/main.ts',
    'tests/e2e/**/*.e2e.ts',
    'bench/*.bench.ts',
    ...prefabEntries('content/prefabs'),
    'vitest.e2e.config.ts',
  ],
  project: ['src/**/*.ts', 'tests/**/*.ts', 'tools/**/*.ts', 'bench/**/*.ts', 'content/**/*.ts'],
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // The benchmarks serve the peer engines' minified builds by path.
    'phaser',
    'pixi.js',
    // The content build reads the emoji set's JSON by path.
    '@iconify-json/noto',
  ],
  // A pass-word base for views, kept though none derives from it yet.
  ignoreFiles: ['src/game/modules/conundrum/decode/DecodeBase.ts'],
  ignoreIssues: {
    // Importing it registers every UI component; its names are the engine's UI for readers.
    'src/engine/ui/index.ts': ['exports', 'types'],
    // The ports' named types are the contract the backends implement.
    'src/engine/ports/**': ['types'],
  },
};

export default config;
