import { Component } from '../scene/Component';
import { Color, Rect, Size, Vec2 } from '../scene/math';
import { Node } from '../scene/Node';
import { EventHandler } from './EventHandler';

type Obj = Record<string, unknown>;

/**
 * Copies a live node tree: node fields, children and components with their editor properties.
 * Editor properties are the public fields (not starting with "_", not functions) and the public
 * get/set accessors of the component's class. References to nodes and components inside the copied
 * tree point at their copies; other references (assets, outside nodes) are shared.
 */
export class NodeCloner {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();

  clone(source: Node): Node {
    const root = this.copyNode(source);
    for (const [from, to] of this.comps) this.copyProps(from, to);
    // Setters (a sprite's frame) may have resized nodes; the source's own values win.
    for (const [from, to] of this.nodes) {
      to.setContentSize(from.width, from.height);
      to.setAnchorPoint(from.anchorX, from.anchorY);
    }
    return root;
  }

  private copyNode(src: Node): Node {
    const n = new Node(src.name);
    this.nodes.set(src, n);
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.opacity = src.opacity;
    n.color = src._tintOrWhite;
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.zIndex = src.zIndex;
    n.z = src.z;
    n.custom = { ...src.custom };
    for (const c of src.components) {
      if (!c.isValid) continue;
      const copy = n.addComponent(c.constructor as new () => Component);
      if (!c.enabled) copy.enabled = false;
      this.comps.set(c, copy);
    }
    for (const child of src.children) if (child.isValid) n.addChild(this.copyNode(child));
    n.active = src.active;
    return n;
  }

  private copyProps(from: Component, to: Component): void {
    const src = from as unknown as Obj;
    const dst = to as unknown as Obj;
    for (const key of Object.keys(src)) {
      if (key.startsWith('_') || typeof src[key] === 'function') continue;
      dst[key] = this.map(src[key]);
    }
    for (const { key, get, set } of accessorsOf(from)) {
      // Called straight: set by its key, each one took the slow way, and a copied grid cell a tenth more time.
      if (Object.hasOwn(src, key) || Object.hasOwn(dst, key)) dst[key] = this.map(src[key]);
      else set.call(dst, this.map(get.call(src)));
    }
  }

  private map(v: unknown): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof EventHandler) {
      const target = v.target ? (this.nodes.get(v.target) ?? v.target) : null;
      return new EventHandler(target, v.component, v.handler, v.customData);
    }
    if (Array.isArray(v)) return v.map((x) => this.map(x));
    if (v instanceof Color) return new Color(v.r, v.g, v.b, v.a);
    if (v instanceof Vec2) return v.clone();
    if (v instanceof Size) return new Size(v.width, v.height);
    if (v instanceof Rect) return v.clone();
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Obj = {};
      for (const [k, x] of Object.entries(v)) out[k] = this.map(x);
      return out;
    }
    return v;
  }
}

interface Accessor {
  key: string;
  get: (this: unknown) => unknown;
  set: (this: unknown, v: unknown) => void;
}

const accessorCache = new WeakMap<object, Accessor[]>();

/** Public get/set pairs declared by the component's classes (Component's own excluded). */
function accessorsOf(comp: Component): Accessor[] {
  const proto = Object.getPrototypeOf(comp) as object;
  let found = accessorCache.get(proto);
  if (found) return found;
  const seen = new Set<string>();
  found = [];
  for (let p: object | null = proto; p && p !== Component.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const [key, desc] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (seen.has(key)) continue;
      seen.add(key);
      if (!key.startsWith('_') && desc.get && desc.set) found.push({ key, get: desc.get, set: desc.set });
    }
  }
  accessorCache.set(proto, found);
  return found;
}
