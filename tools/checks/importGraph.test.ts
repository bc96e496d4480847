/*
 * Writes small sets of modules to a temp folder, builds their import graph and compares the cycles
 * found, then does the same for src/. The graph holds absolute paths, so the random case folder is
 * also passed as the base to get plain names back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './importGraph';

describe('import cycles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (files: Record<string, string>): string => {
    const root = mkdtempSync(join(dir, 'case-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  };

  // In the first row `./b` matches neither `b` nor `b.ts`, so it resolves to `b/index.ts`. `import
  // { type A }` counts as type-only since all its names carry `type`, and `import()` has no `from`
  // to match.
  it.each([
    ['a value cycle through a folder index', { 'a.ts': "import { b } from './b';", 'b/index.ts': "export { a } from '../a';" }, [['a.ts', 'b/index.ts']]],
    ['a cycle over several lines and a side-effect import', { 'a.ts': "import {\n  b,\n} from './b';", 'b.ts': "import './c';", 'c.ts': "import { a } from './a';" }, [['a.ts', 'b.ts', 'c.ts']]],
    ['type-only imports both ways', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { type A } from './a';" }, []],
    ['a lazy import back', { 'a.ts': "import { b } from './b';", 'b.ts': "export const load = () => import('./a');" }, []],
  ])('%s', (_name, files, expected) => {
    const root = write(files);
    expect(importCycles(importGraph(root), root)).toEqual(expected);
  });

  it('none under src/', () => {
    expect(importCycles(importGraph('src'), 'src')).toEqual([]);
  });
});
