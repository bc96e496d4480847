/*
 * Checks the by-name part checker first on small made-up inputs, then on the real project. The
 * early cases cover its stages apart: names read from a prefab tree, names read from source text,
 * and modules reached through chunks, which are then compared with what is needed. The last case
 * runs all stages together on a real page build and expects no problems.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { comp, compRef, handler, node } from '../../src/engine/prefab/PrefabBuilder';
import { checkBuildParts, loadedModules, missingParts, prefabComponentNames, sourceNames, type BuiltPage } from './buildParts';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

describe('the parts the production page needs by name', () => {
  // Made while the tests are collected; only the source-scanning case writes into it.
  const dir = mkdtempSync(join(tmpdir(), 'parts-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the components, component references and click handlers of a prefab tree', () => {
    const tree = node('root', {
      components: [comp('Sprite'), comp('Lock', { keys: [compRef('a', 'Key')], onDone: handler('', 'Host', 'Done') })],
      children: [node('a', { components: [comp('Key')] })],
    });
    // Key is both referenced and placed on the child, yet the set holds it once. Host comes from
    // the click handler alone.
    expect([...prefabComponentNames(tree)].sort()).toEqual(['Host', 'Key', 'Lock', 'Sprite']);
  });

  it('finds registrations and by-name lookups in shipped modules only, lists walked by a variable included', () => {
    const files: Record<string, string> = {
      'a.ts': "registerComponent('Alpha', Alpha);\nconst v = LevelPlayLinks.ViewClass('Beta');\n",
      'b.ts': "for (const name of ['Gamma', 'Delta', 'PanelView']) LevelPlayLinks.ViewClass(name);\ngetComponentByName<X>(node, 'Eps');\n",
      'v.ts': "static override $config = view({ name: 'PanelView', path: 'p' });\n",
      'c.test.ts': "registerComponent('Test', T);\n",
      'testing/d.ts': "registerComponent('Bed', B);\n",
    };
    for (const [name, text] of Object.entries(files)) {
      // The parent folder of each file, needed for testing/d.ts.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const names = sourceNames(dir);
    expect([...names.registered.keys()]).toEqual(['Alpha']);
    // Gamma and Delta count because the same module calls ViewClass with a variable. PanelView
    // stands in that list too, but v.ts declares it as a view and nothing registers it, so it is
    // dropped.
    expect([...names.lookedUp.keys()].sort()).toEqual(['Beta', 'Delta', 'Eps', 'Gamma']);
  });

  it('counts the modules of the entry chunk, its imports and its lazy imports, and reports what is outside them', () => {
    // No chunk imports demo.js, so its module must stay out of the result.
    const page: BuiltPage = {
      entries: ['main.js'],
      chunks: [
        { fileName: 'main.js', imports: ['shared.js'], dynamicImports: ['level.js'], moduleIds: ['/src/boot.ts'] },
        { fileName: 'shared.js', imports: [], dynamicImports: [], moduleIds: ['/src/a.ts'] },
        { fileName: 'level.js', imports: [], dynamicImports: [], moduleIds: ['/src/levelParts.ts', '/src/maze.ts'] },
        { fileName: 'demo.js', imports: [], dynamicImports: [], moduleIds: ['/src/demo.ts'] },
      ],
    };
    const loaded = loadedModules(page);
    expect([...loaded].sort()).toEqual(['/src/a.ts', '/src/boot.ts', '/src/levelParts.ts', '/src/maze.ts'].map((p) => resolve(p)));
    // At start-up: only the lazy chunks the launch waits for.
    const title = { fileName: 'title.js', facadeModuleId: '/src/titleParts.ts', imports: ['shared.js'], dynamicImports: [], moduleIds: ['/src/titleParts.ts', '/src/shop.ts'] };
    // level.js gets a facade module here because a lazy chunk without one is followed without
    // asking the filter, which would bring maze.ts into start-up.
    const withTitle: BuiltPage = {
      entries: page.entries,
      chunks: [
        { ...page.chunks[0], dynamicImports: ['level.js', 'title.js'] },
        ...page.chunks.slice(1).map((c) => (c.fileName === 'level.js' ? { ...c, facadeModuleId: '/src/levelParts.ts' } : c)),
        title,
      ],
    };
    const atStartup = loadedModules(withTitle, (m) => m === resolve('/src/titleParts.ts'));
    expect([...atStartup].sort()).toEqual(['/src/a.ts', '/src/boot.ts', '/src/shop.ts', '/src/titleParts.ts'].map((p) => resolve(p)));
    const registered = new Map([['Maze', ['/src/maze.ts']], ['Demo', ['/src/demo.ts']]]);
    const needed = new Map([['Maze', ['prefabs/p1']], ['Demo', ['prefabs/p2']], ['Ghost', ['prefabs/p3']]]);
    // Maze is loaded and gives no line; the other two show the two different messages, sorted by
    // name.
    expect(missingParts(needed, { registered, lookedUp: new Map() }, loaded, '/')).toEqual([
      '"Demo" (used by prefabs/p2) is registered by src/demo.ts, which the page never loads',
      '"Ghost" (used by prefabs/p3) is registered by no module',
    ]);
  });

  // Reads the manifest and prefabs under assets, so the content must be built beforehand. The
  // bundling needs the long timeout.
  it('are all registered by the page that `vite build` makes, for every built prefab and every lookup', async () => {
    expect(await checkBuildParts(ROOT)).toEqual([]);
  }, 120_000);
});
