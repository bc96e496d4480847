import { AssetLoader } from '../../../src/engine/assets/AssetLoader.ts';
import type { AssetType } from '../../../src/engine/assets/Manifest.ts';
import type { Prefab } from '../../../src/engine/assets/Prefab.ts';
import { setLogSink } from '../../../src/engine/logger.ts';
import { getComponentClass } from '../../../src/engine/prefab/ComponentRegistry.ts';
import { EventHandler } from '../../../src/engine/prefab/EventHandler.ts';
import { instantiate } from '../../../src/engine/prefab/instantiate.ts';
import type { NodeData, PrefabData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import type { Component } from '../../../src/engine/scene/Component.ts';
import type { Node } from '../../../src/engine/scene/Node.ts';
import { FileAssetSource } from '../../../src/platform/headless/FileAssetSource.ts';
import type { BuiltAssets } from './BuiltAssets.ts';

/** A built prefab, loaded and instantiated the way the game does it (the tree stays detached). */
export interface LoadedPrefab {
  path: string;
  data: PrefabData;
  root: Node | null;
}

export interface PrefabCheck {
  problems: string[];
  prefabs: LoadedPrefab[];
}

type Obj = Record<string, unknown>;

/** Every component type a prefab names, with the prefab paths that name it. */
export function componentTypesOf(built: BuiltAssets): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const e of built.ofType('prefab')) {
    walkData((built.prefabData(e.path) as PrefabData).root, (n) => {
      for (const c of n.components ?? []) {
        const list = out.get(c.type) ?? [];
        if (!list.includes(e.path)) list.push(e.path);
        out.set(c.type, list);
      }
    });
  }
  return out;
}

/**
 * Checks every prefab of the build: the manifest entry's dependencies and files exist, every asset
 * reference names a manifest asset (and an atlas frame that the atlas holds), every component a
 * prefab names is registered and has each property the prefab sets, and loading plus
 * instantiating it with the engine logs nothing (a skipped reference, an unknown component or a
 * failed load all log). Bound handlers must name a method of a component on their target node.
 */
export async function checkPrefabs(built: BuiltAssets): Promise<PrefabCheck> {
  const problems: string[] = [];
  const keys = new Set(built.entries.map((e) => e.key));
  for (const e of built.entries) {
    for (const d of e.deps) if (!keys.has(d)) problems.push(`${e.key}: depends on ${d}, which the manifest lacks`);
    if (!built.fileExists(e.file)) problems.push(`${e.key}: file ${e.file} is missing`);
  }
  const loader = new AssetLoader(new FileAssetSource(built.root), built.manifest);
  const prefabs: LoadedPrefab[] = [];
  for (const e of built.ofType('prefab')) {
    const say = (message: string): void => void problems.push(`${e.path}: ${message}`);
    let data: PrefabData;
    try {
      data = built.prefabData(e.path) as PrefabData;
    } catch (err) {
      say(`unreadable (${(err as Error).message})`);
      continue;
    }
    checkData(data, built, say);
    const root = await instantiateLogged(loader, e.path, say);
    if (root) checkHandlers(root, say);
    prefabs.push({ path: e.path, data, root });
  }
  return { problems, prefabs };
}

/** Loads and instantiates one prefab; every log line on the way is a problem. */
async function instantiateLogged(loader: AssetLoader, path: string, say: (m: string) => void): Promise<Node | null> {
  const previous = setLogSink((level, args) => say(`logs ${level}: ${args.map(String).join(' ')}`));
  try {
    return instantiate(await loader.loadAsync(path, 'prefab') as Prefab);
  } catch (err) {
    say(`does not load: ${(err as Error).message}`);
    return null;
  } finally {
    setLogSink(previous);
  }
}

export function walkData(n: NodeData, visit: (n: NodeData, path: string) => void, path = ''): void {
  visit(n, path);
  for (const c of n.children ?? []) walkData(c, visit, path ? `${path}/${c.name}` : c.name);
}

/** The raw data's references and component properties, checked without the loader. */
function checkData(data: PrefabData, built: BuiltAssets, say: (m: string) => void): void {
  const keys = new Map(built.entries.map((e) => [e.key, e]));
  const asset = (v: Obj, where: string): void => {
    const entry = typeof v.key === 'string' ? keys.get(v.key) : built.find(String(v.path), v.type as AssetType);
    const name = typeof v.key === 'string' ? v.key : `${String(v.type)}:${String(v.path)}`;
    if (!entry) return say(`${where} names ${name}, which the manifest lacks`);
    if (v.frame === undefined) return;
    if (entry.type !== 'spriteAtlas') return say(`${where} asks frame "${String(v.frame)}" of ${name}, which is no atlas`);
    if (!built.atlasFrames(entry.path).has(String(v.frame))) say(`${where} names frame "${String(v.frame)}", which ${entry.path} lacks`);
  };
  const value = (v: PropValue | undefined, where: string): void => {
    if (Array.isArray(v)) return v.forEach((x, i) => value(x, `${where}[${i}]`));
    if (!v || typeof v !== 'object') return;
    const o = v as unknown as Obj;
    if (o.kind === 'asset') asset(o, where);
    else if (o.kind === 'object' && o.fields && typeof o.fields === 'object') {
      for (const [k, f] of Object.entries(o.fields as Obj)) value(f as PropValue, `${where}.${k}`);
    } else if (o.kind === 'handler' && typeof o.component === 'string' && !getComponentClass(o.component)) {
      say(`${where} calls component ${o.component}, which is not registered`);
    }
  };
  walkData(data.root, (n, path) => {
    for (const c of n.components ?? []) {
      const where = `${path ? `node "${path}"` : 'root node'} ${c.type}`;
      const cls = getComponentClass(c.type);
      if (!cls) {
        say(`${where}: component is not registered`);
        continue;
      }
      const fresh = new cls() as unknown as Obj;
      for (const [prop, v] of Object.entries(c.props ?? {})) {
        // A name the class lacks is set on the instance and read by nothing: a typo or a stale field.
        // (A field counts once it has an initial value, as every editor property here has.)
        if (!(prop in fresh)) say(`${where}.${prop}: the component has no such property`);
        value(v, `${where}.${prop}`);
      }
    }
  });
}

/** Each bound handler reaches a method of a component on its target node. */
function checkHandlers(root: Node, say: (m: string) => void): void {
  root.walk((n) => {
    for (const comp of n.components) {
      for (const [prop, v] of Object.entries(comp as unknown as Obj)) {
        for (const h of Array.isArray(v) ? v : [v]) {
          if (!(h instanceof EventHandler)) continue;
          const where = `node "${pathOf(n, root)}" ${componentName(comp)}.${prop}`;
          const cls = getComponentClass(h.component);
          const target = h.target && cls ? h.target.getComponent(cls) : null;
          if (!target) say(`${where}: no ${h.component} on the target node "${h.target ? pathOf(h.target, root) : '?'}"`);
          else if (typeof (target as unknown as Obj)[h.handler] !== 'function') say(`${where}: ${h.component} has no method ${h.handler}`);
        }
      }
    }
  });
}

function componentName(c: Component): string {
  return c.constructor.name;
}

export function pathOf(n: Node, root: Node): string {
  const parts: string[] = [];
  for (let at: Node | null = n; at && at !== root; at = at.parent) parts.unshift(at.name);
  return parts.join('/');
}
