/*
 * Runs missingDocPaths on throwaway trees, then on the repository itself. Rows give their docs as
 * a map of path to text, and `tree` adds two source files to look up. Problems come back in the
 * order of the sorted walk, so the expected lists are ordered too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { missingDocPaths } from './docPaths';

describe('paths named in the docs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'doc-paths-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const tree = (files: Record<string, string>): string => {
    const root = mkdtempSync(join(dir, 'case-'));
    // Empty text is enough for the sources, since only their existence is checked.
    for (const [name, text] of Object.entries({ 'src/core/App.ts': '', 'src/core/view/View.ts': '', ...files })) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  };

  // `view/View.ts` in src/core/view/README.md is found from src/core, one folder up.
  // `view/trigger/` is reported because `view` exists there and the rest does not.
  // `prefabs/scene/Main` passes: neither its first folder nor a source extension marks it as ours.
  it.each([
    ['paths from the root, from the doc\'s folder or one above it, and bare file names that exist', { 'README.md': '`src/core/App.ts`, `src/core/`, `App.ts`', 'src/core/view/README.md': '`view/View.ts`, `core/App.ts` and `view/`' }, []],
    ['a moved file, a missing folder below the doc and an unknown file name', { 'docs/map.md': '`src/core/Gone.ts`, `Nowhere.ts`', 'src/core/README.md': '`view/trigger/`' }, [
      'docs/map.md: `src/core/Gone.ts` does not exist',
      'docs/map.md: `Nowhere.ts` does not exist',
      'src/core/README.md: `view/trigger/` does not exist',
    ]],
    ['asset load paths, build outputs, code blocks and words', { 'README.md': '`prefabs/scene/Main`, `assets/manifest.json`, `dist/`, `window.__game`, `npm test`, `game*/`\n```ts\nimport \'./src/none.ts\';\n```' }, []],
    ['a source file under a folder the tree lacks', { 'README.md': '`lib/old/Thing.ts`' }, ['README.md: `lib/old/Thing.ts` does not exist']],
  ])('%s', (_name, files, expected) => {
    expect(missingDocPaths(tree(files))).toEqual(expected);
  });

  it('none in this repository', () => {
    expect(missingDocPaths('.')).toEqual([]);
  });
});
