import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { clicksAudibly, withClickSounds } from './clickSounds.ts';
import { ContentContext, type ContentStep } from './ContentContext.ts';
import { prefabDeps } from '../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../src/engine/prefab/PrefabData.ts';
import { kitCutOf, withKitCut } from './kitCuts.ts';

/** One prefab written in TypeScript under content/prefabs/. */
export interface PrefabSource {
  /** Load path, e.g. "prefabs/views/ToastView". */
  path: string;
  /** The prefab's JSON data. */
  build(): unknown;
  /** Paths of other assets it references (manifest keys are derived from them). */
  deps?: { path: string; type: import('../../src/engine/assets/Manifest.ts').AssetType }[];
}

function prefabModules(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) prefabModules(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

/** A prefab with the module that builds it, for messages. */
interface FoundPrefab {
  source: PrefabSource;
  /** The module's path from the repository root. */
  file: string;
}

/** Collects every `prefabs` export below content/prefabs/; a path two modules build is refused. */
export async function collectPrefabs(contentDir: string): Promise<FoundPrefab[]> {
  const all: FoundPrefab[] = [];
  const byPath = new Map<string, string>();
  for (const full of prefabModules(join(contentDir, 'prefabs'))) {
    const mod = (await import(pathToFileURL(full).href)) as { prefabs?: PrefabSource[] };
    if (!mod.prefabs) continue;
    const file = relative('.', full);
    for (const source of mod.prefabs) {
      const earlier = byPath.get(source.path);
      if (earlier) throw new Error(`content: prefab ${source.path} is built by ${earlier} and again by ${file}: give one of them another path`);
      byPath.set(source.path, file);
      all.push({ source, file });
    }
  }
  return all;
}

/** The build's answer to a prefab that references assets no step has built. */
function missingAssetsMessage(prefabPath: string, file: string, missing: readonly string[]): string {
  return (
    `content: prefab ${prefabPath} (${file}) references assets that no step builds: ${missing.join(', ')}. ` +
    'Add them where their kind is made (docs/content.md, "Where each asset comes from") or mend the reference'
  );
}

export const prefabStep: ContentStep = {
  name: 'prefabs',
  async build(ctx) {
    for (const { source, file } of await collectPrefabs(ctx.contentDir)) {
      const built = source.build() as PrefabData;
      // One place gives every view's buttons their click, so no view builder has to remember it.
      const sounding = clicksAudibly(source.path) ? withClickSounds(built) : built;
      const kit = kitCutOf(source.path);
      const data = kit ? withKitCut(kit, source.path, sounding) : sounding;
      const refs = [...(source.deps ?? []), ...prefabDeps(data)];
      const deps = [...new Set(refs.map((d) => ContentContext.keyOf(d.path, d.type)))];
      const missing = deps.filter((k) => !ctx.entries.some((e) => e.key === k));
      if (missing.length) throw new Error(missingAssetsMessage(source.path, file, missing));
      ctx.add({
        path: source.path,
        type: 'prefab',
        file: `${relative('.', source.path)}.json`,
        data: JSON.stringify(data),
        deps,
      });
    }
  },
};
