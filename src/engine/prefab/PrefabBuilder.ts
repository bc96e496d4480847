import type { AssetType } from '../assets/Manifest';
import type {
  AssetRef,
  ComponentData,
  ComponentRef,
  EnumValue,
  HandlerRef,
  NodeData,
  NodeLocator,
  NodeRef,
  ObjectValue,
  PrefabData,
  PropValue,
} from './PrefabData';

/** Typed helpers that content code uses to write prefabs; they answer plain PrefabData JSON. */

/** A node's fields but its name. */
export interface NodeSpec extends Omit<NodeData, 'name' | 'scale'> {
  /** One number scales both axes. */
  scale?: number | [number, number];
}

/** A node locator: a path below the prefab root ("" is the root), or `byId(id)`. */
export type NodeTarget = string | NodeLocator;

function locate(target: NodeTarget): NodeLocator {
  return typeof target === 'string' ? { path: target } : target;
}

export function prefab(root: NodeData): PrefabData {
  return { version: 1, root };
}

export function node(name: string, spec: NodeSpec = {}): NodeData {
  const out: NodeData = { name };
  const { scale, children, components, ...rest } = spec;
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
  if (scale !== undefined) out.scale = typeof scale === 'number' ? [scale, scale] : scale;
  if (children?.length) out.children = children;
  if (components?.length) out.components = components;
  return out;
}

export function comp(type: string, props: Record<string, PropValue> = {}, options: { enabled?: boolean } = {}): ComponentData {
  const out: ComponentData = { type };
  if (options.enabled === false) out.enabled = false;
  if (Object.keys(props).length) out.props = props;
  return out;
}

export function byId(id: string): NodeLocator {
  return { id };
}

export function nodeRef(target: NodeTarget): NodeRef {
  return { kind: 'node', ...locate(target) } as NodeRef;
}

export function compRef(target: NodeTarget, component: string): ComponentRef {
  return { kind: 'component', node: locate(target), component };
}

/** An asset by load path and type; with `frame`, that frame of the sprite atlas at the path. */
export function assetRef(path: string, type: AssetType, frame?: string): AssetRef {
  return frame === undefined ? { kind: 'asset', path, type } : { kind: 'asset', path, type, frame };
}

/** A sprite frame inside an atlas. */
export function frameRef(atlasPath: string, frameName: string): AssetRef {
  return assetRef(atlasPath, 'spriteAtlas', frameName);
}

export function handler(target: NodeTarget, component: string, method: string, customData?: string): HandlerRef {
  const out: HandlerRef = { kind: 'handler', target: locate(target), component, handler: method };
  if (customData !== undefined) out.customData = customData;
  return out;
}

export function enumValue(value: number | string, name?: string): EnumValue {
  return name === undefined ? { kind: 'enum', value } : { kind: 'enum', value, name };
}

export function object(fields: Record<string, PropValue>): ObjectValue {
  return { kind: 'object', fields };
}

function collect(v: PropValue, out: Map<string, { path: string; type: AssetType }>): void {
  if (Array.isArray(v)) {
    for (const x of v) collect(x, out);
  } else if (v && typeof v === 'object') {
    if (v.kind === 'asset' && v.path !== undefined) out.set(`${v.type}:${v.path}`, { path: v.path, type: v.type });
    else if (v.kind === 'object') for (const f of Object.values(v.fields)) collect(f, out);
  }
}

/** Every asset the prefab names by path and type, once each, in first-use order (key references not included). */
export function prefabDeps(data: PrefabData): { path: string; type: AssetType }[] {
  const out = new Map<string, { path: string; type: AssetType }>();
  const visit = (n: NodeData): void => {
    for (const c of n.components ?? []) for (const v of Object.values(c.props ?? {})) collect(v, out);
    for (const child of n.children ?? []) visit(child);
  };
  visit(data.root);
  return [...out.values()];
}
