/*
 * Translates one raw prefab value into what a component field should hold, by recursion over
 * arrays and objects and by its `kind` for everything else. References are looked up through the
 * context, which has to describe a tree whose nodes and components are already built. A value that
 * cannot be decoded is reported through the context's `skip` and answered with a marker instead of
 * an exception. Callers must compare with that marker, since null is a legitimate value.
 */
import type { AssetResolver } from '../assets/AssetResolver';
import type { AssetType } from '../assets/Manifest';
import { SpriteAtlas } from '../assets/SpriteAtlas';
import type { Node } from '../scene/Node';
import { getComponentClass } from './ComponentRegistry';
import { EventHandler } from './EventHandler';
import type { NodeLocator, PropValue } from './PrefabData';

/** Marks a value that could not be decoded (already logged). */
export const SKIP: unique symbol = Symbol('skip');

export interface DecodeContext {
  root: Node;
  ids: ReadonlyMap<string, Node>;
  assets: AssetResolver | null;
  /** Logs one skipped value; `where` names the property. */
  skip(where: string, why: string): void;
}

type Obj = Record<string, unknown>;

/**
 * Text for log lines that must not throw itself. `JSON.stringify` answers undefined for undefined
 * or a function, and throws on a cycle or a bigint; both cases fall back to `String`.
 */
function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Finds a node of the prefab by locator; first child of each name along a path. */
export function locateNode(loc: unknown, ctx: DecodeContext): Node | null {
  if (!loc || typeof loc !== 'object') return null;
  const { path, id } = loc as NodeLocator;
  // An id decides alone: when it is unknown the answer is null, and a path beside it is not tried.
  if (typeof id === 'string') return ctx.ids.get(id) ?? null;
  return typeof path === 'string' ? ctx.root.find(path) : null;
}

/**
 * Ids and paths stay distinguishable in the log: `#nope` is an id, `"gone"` a path.
 */
function locatorText(loc: unknown): string {
  const l = (loc ?? {}) as Obj;
  return typeof l.id === 'string' ? `#${l.id}` : `"${String(l.path)}"`;
}

function decodeAsset(v: Obj, where: string, ctx: DecodeContext): unknown {
  const name = typeof v.key === 'string' ? v.key : `${String(v.type)}:${String(v.path)}`;
  if (!ctx.assets) {
    ctx.skip(where, `asset ${name}: no loader to resolve it`);
    return SKIP;
  }
  // A string key takes precedence; path and type are needed only without one.
  const byKey = typeof v.key === 'string';
  if (!byKey && (typeof v.path !== 'string' || typeof v.type !== 'string')) {
    ctx.skip(where, `malformed asset reference ${describe(v)}`);
    return SKIP;
  }
  const asset = byKey ? ctx.assets.getByKey(v.key as string) : ctx.assets.get(v.path as string, v.type as AssetType);
  if (!asset) {
    ctx.skip(where, `asset ${name} is not loaded`);
    return SKIP;
  }
  if (v.frame === undefined) return asset;
  // A frame can only come from a sprite atlas. Asking for one on another asset type, or with a
  // name that is not a string, ends in the same skip as an unknown frame name.
  const frame = asset instanceof SpriteAtlas && typeof v.frame === 'string' ? asset.getSpriteFrame(v.frame) : null;
  if (!frame) ctx.skip(where, `no frame "${String(v.frame)}" in ${name}`);
  return frame ?? SKIP;
}

/** A prefab property value as the component receives it, or SKIP. */
export function decodeValue(v: PropValue | undefined, where: string, ctx: DecodeContext): unknown {
  // Null passes through as a value, so a prefab can clear a field whose default is something else.
  if (v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) {
    // A bad element becomes null so that the others keep their indices.
    return v.map((x, i) => {
      const d = decodeValue(x, `${where}[${i}]`, ctx);
      return d === SKIP ? null : d;
    });
  }
  if (!v || typeof v !== 'object') {
    ctx.skip(where, `malformed value ${describe(v)}`);
    return SKIP;
  }
  const o = v as unknown as Obj;
  switch (o.kind) {
    case 'node': {
      // The reference carries its path or id beside `kind`, so it serves as its own locator.
      const node = locateNode(o, ctx);
      if (!node) ctx.skip(where, `no node ${locatorText(o)}`);
      return node ?? SKIP;
    }
    case 'component': {
      const node = locateNode(o.node, ctx);
      const cls = typeof o.component === 'string' ? getComponentClass(o.component) : null;
      const comp = node && cls ? node.getComponent(cls) : null;
      if (!comp) ctx.skip(where, `no component ${String(o.component)} on node ${locatorText(o.node)}`);
      return comp ?? SKIP;
    }
    case 'asset':
      return decodeAsset(o, where, ctx);
    case 'handler': {
      const target = locateNode(o.target, ctx);
      // Only the shape is checked here. Whether the component and method exist is found out when
      // the handler is emitted, which looks both up by name.
      if (!target || typeof o.component !== 'string' || typeof o.handler !== 'string') {
        ctx.skip(where, `handler without a target node, component or method: ${describe(o)}`);
        return SKIP;
      }
      return new EventHandler(target, o.component, o.handler, typeof o.customData === 'string' ? o.customData : '');
    }
    case 'enum':
      // Just the bare value reaches the component; the optional `name` is dropped.
      if (typeof o.value === 'number' || typeof o.value === 'string') return o.value;
      ctx.skip(where, `malformed enum ${describe(o)}`);
      return SKIP;
    case 'object': {
      if (!o.fields || typeof o.fields !== 'object') {
        ctx.skip(where, `malformed object ${describe(o)}`);
        return SKIP;
      }
      const out: Obj = {};
      for (const [k, f] of Object.entries(o.fields as Obj)) {
        const d = decodeValue(f as PropValue, `${where}.${k}`, ctx);
        // A bad field is left out altogether, unlike a bad array element, as no other field
        // depends on its position.
        if (d !== SKIP) out[k] = d;
      }
      return out;
    }
    default:
      ctx.skip(where, `malformed value ${describe(o)}`);
      return SKIP;
  }
}
