import type { ViewConfig } from '../../../src/core/view/ViewConfig.ts';
import type { Component } from '../../../src/engine/scene/Component.ts';
import { UIPanelAdaption } from '../../../src/game/define/UIPanelAdaption.ts';
import { ScreenShape, type ScreenShapeSource } from '../../../src/game/define/ScreenShape.ts';
import { ViewHelper } from '../../../src/game/helpers/ViewHelper.ts';
import type { BuiltAssets } from './BuiltAssets.ts';
import { pathRegExp, type PathUse } from './codeScan.ts';
import type { DeclaredView } from './gameModules.ts';
import type { LoadedPrefab } from './prefabCheck.ts';

/** The prefab paths the view helper asks for a view, one per screen shape, by its own suffix rule. */
export function viewPrefabPaths(config: ViewConfig): string[] {
  const original = ScreenShape.source();
  const paths = new Set<string>();
  try {
    for (const suffix of Object.values(UIPanelAdaption)) {
      ScreenShape.set({ GetAdaption: () => suffix } as ScreenShapeSource);
      paths.add(ViewHelper.prefabPath(config));
    }
  } finally {
    ScreenShape.set(original);
  }
  return [...paths];
}

/** Each view's prefab exists for every screen shape it adapts to, and carries the view's class on its root. */
export function checkViews(views: readonly DeclaredView[], prefabs: readonly LoadedPrefab[]): string[] {
  const byPath = new Map(prefabs.map((p) => [p.path, p]));
  const problems: string[] = [];
  for (const v of views) {
    // Classes that share a view name share one view: the root may carry any of them.
    const sharing = views.filter((o) => o.config.name === v.config.name && o.config.path === v.config.path);
    for (const path of viewPrefabPaths(v.config)) {
      const p = byPath.get(path);
      if (!p) problems.push(`${v.file} ${v.className}: prefab ${path} is missing`);
      else if (p.root && !sharing.some((o) => p.root?.getComponent(o.cls as unknown as new () => Component))) {
        problems.push(`${v.file} ${v.className}: ${path} has no ${v.className} on its root`);
      }
    }
  }
  return problems;
}

/**
 * The prefabs the running game can load: those of the given views (every screen shape), those
 * the given code paths reach, and, following the manifest, every prefab an in-use prefab needs.
 */
export function prefabsInUse(built: BuiltAssets, views: readonly DeclaredView[], paths: readonly PathUse[]): Set<string> {
  const prefabPaths = built.ofType('prefab').map((e) => e.path);
  const queue = [...views.flatMap((v) => viewPrefabPaths(v.config))];
  for (const use of paths) {
    const re = pathRegExp(use.path);
    queue.push(...prefabPaths.filter((p) => re.test(p)));
  }
  const inUse = new Set<string>();
  while (queue.length) {
    const path = queue.pop()!;
    const entry = built.find(path, 'prefab');
    if (!entry || inUse.has(path)) continue;
    inUse.add(path);
    for (const key of entry.deps) if (key.startsWith('prefab:')) queue.push(key.slice('prefab:'.length));
  }
  return inUse;
}

/**
 * Every component that an in-use prefab names is registered by a module the game's boot loads;
 * else the running game meets the prefab with an unknown component.
 */
export function checkReachable(
  typesInPrefabs: ReadonlyMap<string, readonly string[]>,
  registeredIn: ReadonlyMap<string, readonly string[]>,
  reachable: ReadonlySet<string>,
  inUse: ReadonlySet<string>,
): string[] {
  const problems: string[] = [];
  for (const [type, paths] of typesInPrefabs) {
    const files = registeredIn.get(type);
    if (!files) continue; // the prefab check reports unregistered names
    if (files.some((f) => reachable.has(f))) continue;
    const used = paths.filter((p) => inUse.has(p));
    if (used.length) problems.push(`${type} (${files.join(', ')}) is not loaded by the game's boot, yet ${used.join(', ')} name it`);
  }
  return problems;
}
