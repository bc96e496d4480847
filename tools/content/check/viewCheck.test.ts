/*
 * Tests how the content check decides which modules the boot loads, which prefabs are in use and
 * whether views match their prefabs. The import walk runs on real files in a temporary folder,
 * while the other cases pass small maps, manifest entries and node trees made in memory. The view
 * classes and the `loaded` helper further down serve both groups of tests; they can stand below
 * their first use because test bodies run after the whole module has been evaluated.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { View } from '../../../src/core/view/View.ts';
import { view } from '../../../src/core/view/ViewConfig.ts';
import { prefab, node } from '../../../src/engine/prefab/PrefabBuilder.ts';
import { Node } from '../../../src/engine/scene/Node.ts';
import { clashingRegistrations, reachableFrom } from './gameModules.ts';
import { BuiltAssets } from './BuiltAssets.ts';
import { ANY } from './codeScan.ts';
import { checkReachable, checkViews, prefabsInUse, viewPrefabPaths } from './viewCheck.ts';

/**
 * Made once while the module loads and shared by the whole file, then removed after the last test.
 */
const dir = mkdtempSync(join(tmpdir(), 'reach-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('what the boot loads', () => {
  it('follows value imports and re-exports, not type-only imports or packages', () => {
    // The subfolder must exist before the loop below writes `m/index.ts` into it.
    mkdirSync(join(dir, 'm'));
    // The walk goes from boot to a, to b, and through b's dynamic import to lazy; `./m` resolves
    // to the folder's index. typeOnly is named just by an `import type`, so neither it nor the
    // never.ts it imports is reached, and `node:fs` adds no file.
    const files: Record<string, string> = {
      'boot.ts': "import { a } from './a';\nimport type { T } from './typeOnly';\nexport * from './m';\nimport 'node:fs';\n",
      'a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
      'b.ts': "export const b = 1;\nexport const later = () => import('./lazy');\n",
      'lazy.ts': '',
      'typeOnly.ts': "import './never';\nexport type T = number;\n",
      'never.ts': '',
      'm/index.ts': 'export const m = 1;\n',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    expect([...reachableFrom(dir, 'boot.ts')].sort()).toEqual(['a.ts', 'b.ts', 'boot.ts', 'lazy.ts', 'm/index.ts']);
  });

  it('reports a component the boot never registers when a prefab in use names it', () => {
    // Three outcomes in one table: Sprite passes because one of its two registering files is
    // reachable, Lonely is reported, and Dialog stays quiet although unreachable, since the one
    // prefab naming it is not in use.
    const types = new Map([
      ['Sprite', ['prefabs/A']],
      ['Lonely', ['prefabs/A', 'prefabs/B', 'prefabs/Dead']],
      ['Dialog', ['prefabs/Dead']],
    ]);
    const registeredIn = new Map([
      ['Sprite', ['src/engine/old/Sprite.ts', 'src/engine/ui/Sprite.ts']],
      ['Lonely', ['src/game/Lonely.ts']],
      ['Dialog', ['src/game/Dialog.ts']],
    ]);
    const reachable = new Set(['src/engine/ui/Sprite.ts']);
    // prefabs/Dead names Lonely too but is missing from the in-use set, so the message leaves it
    // out.
    expect(checkReachable(types, registeredIn, reachable, new Set(['prefabs/A', 'prefabs/B']))).toEqual([
      "Lonely (src/game/Lonely.ts) is not loaded by the game's boot, yet prefabs/A, prefabs/B name it",
    ]);
  });

  it('names component names that two modules register', () => {
    expect(clashingRegistrations(new Map([['A', ['a.ts']], ['B', ['b1.ts', 'b2.ts']]]))).toEqual(['B is registered by b1.ts and b2.ts']);
  });

  it('counts as in use the prefabs of views, of code paths and of what those prefabs need', () => {
    // The key is the type and path joined by a colon. Dependencies use the same form, and
    // prefabsInUse strips the `prefab:` start to get the path it looks up next.
    const e = (path: string, deps: string[] = []) => ({ key: `prefab:${path}`, path, type: 'prefab' as const, file: `${path}.json`, deps });
    // The folder need not exist: the walk works from the manifest entries and opens none of the
    // prefab files.
    const built = new BuiltAssets('/nowhere', {
      version: 1,
      entries: [
        e('prefabs/views/Plain', ['prefab:prefabs/widgets/Row']),
        e('prefabs/widgets/Row'),
        e('prefabs/LevelRes/level01/room/100001'),
        e('prefabs/LevelRes/level02/room/200001'),
        e('prefabs/views/Unused'),
      ],
    });
    const views = [{ className: 'PlainView', file: 'b.ts', config: PlainView.$config, cls: PlainView }];
    // ANY marks the parts of a path that code fills in while running, so this one use matches both
    // level rooms. Row comes in through Plain's dependency, and Unused has neither a view, a
    // matching path nor a prefab that needs it.
    const paths = [{ file: 'r.ts', where: 'r.ts:1', path: `prefabs/LevelRes/level${ANY}/room/${ANY}` }];
    expect([...prefabsInUse(built, views, paths)].sort()).toEqual([
      'prefabs/LevelRes/level01/room/100001',
      'prefabs/LevelRes/level02/room/200001',
      'prefabs/views/Plain',
      'prefabs/widgets/Row',
    ]);
  });
});

class ShapeView extends View {
  /**
   * With `adaption` on, the helper adds a suffix per screen shape, so this view needs four prefabs
   * instead of one.
   */
  static override $config = view({ name: 'ShapeView', path: 'prefabs/views/Shape', adaption: true });
}

class PlainView extends View {
  static override $config = view({ name: 'PlainView', path: 'prefabs/views/Plain' });
}

/** Shares its name and layout with `PlainView`: the view made is whichever class the root carries. */
class PlainSharer extends View {
  static override $config = view({ name: 'PlainView', path: 'prefabs/views/Plain' });
}

/**
 * `data` is a bare stand-alone tree that does not reflect `withView`; checkViews looks at `path`
 * and at the components on `root`.
 */
function loaded(path: string, withView?: new () => View) {
  const root = new Node('root');
  if (withView) root.addComponent(withView);
  return { path, data: prefab(node('root')), root };
}

describe('the view check', () => {
  it('asks for every screen shape of an adapting view and the plain path of any other', () => {
    // The order follows the values of UIPanelAdaption. For PlainView every shape gives the same
    // path, and the set inside viewPrefabPaths folds them into one.
    expect(viewPrefabPaths(ShapeView.$config)).toEqual(['prefabs/views/Shape', 'prefabs/views/Shape_1', 'prefabs/views/Shape_2', 'prefabs/views/Shape_3']);
    expect(viewPrefabPaths(PlainView.$config)).toEqual(['prefabs/views/Plain']);
  });

  it('reports a missing screen shape and a prefab whose root lacks the view', () => {
    const views = [
      { className: 'ShapeView', file: 'a.ts', config: ShapeView.$config, cls: ShapeView },
      { className: 'PlainView', file: 'b.ts', config: PlainView.$config, cls: PlainView },
    ];
    // Two faults are planted: Shape_2 is left out, and Plain's root carries ShapeView, whose name
    // and path differ from PlainView's.
    const prefabs = [loaded('prefabs/views/Shape', ShapeView), loaded('prefabs/views/Shape_1', ShapeView), loaded('prefabs/views/Shape_3', ShapeView), loaded('prefabs/views/Plain', ShapeView)];
    expect(checkViews(views, prefabs)).toEqual([
      'a.ts ShapeView: prefab prefabs/views/Shape_2 is missing',
      'b.ts PlainView: prefabs/views/Plain has no PlainView on its root',
    ]);
  });

  it('accepts a root carrying another class declared under the same view name and layout', () => {
    const views = [
      { className: 'PlainView', file: 'b.ts', config: PlainView.$config, cls: PlainView },
      { className: 'PlainSharer', file: 'c.ts', config: PlainSharer.$config, cls: PlainSharer },
    ];
    // PlainSharer passes without being on the root, because its config has the same name and path
    // as PlainView's. With ShapeView there instead, each of the two declarations reports its own
    // problem.
    expect(checkViews(views, [loaded('prefabs/views/Plain', PlainView)])).toEqual([]);
    expect(checkViews(views, [loaded('prefabs/views/Plain', ShapeView)])).toEqual([
      'b.ts PlainView: prefabs/views/Plain has no PlainView on its root',
      'c.ts PlainSharer: prefabs/views/Plain has no PlainSharer on its root',
    ]);
  });
});
