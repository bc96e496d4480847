/*
 * Turns prefab data into an unattached node tree in two passes. The first walks the data depth
 * first, creating nodes with their plain fields and components, while component properties are
 * only queued. The second decodes each queued value against the finished tree and assigns it, and
 * then the stated sizes are applied again. The id table, the queue and the size list are filled by
 * the first pass and read by the second; none is cleared, so an instance serves a single build.
 */
import type { AssetResolver } from '../assets/AssetResolver';
import { logger } from '../logger';
import type { Component } from '../scene/Component';
import { Color } from '../scene/math';
import { Node } from '../scene/Node';
import { getComponentClass } from './ComponentRegistry';
import type { ComponentData, NodeData, PrefabData, PropValue } from './PrefabData';
import { decodeValue, SKIP, type DecodeContext } from './PropertyDecoder';

/**
 * Properties of one component waiting for the second pass. `where` is the start of its log lines,
 * such as `node "panel" TestPicture`, to which the property name is added later.
 */
interface PendingProps {
  comp: Component;
  where: string;
  props: Record<string, PropValue>;
}

/**
 * NaN and the infinities are refused too: JSON cannot carry them, but prefab data built in script
 * can.
 */
function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);
}

/**
 * Builds node trees from prefab data. Input that does not fit (an unknown component, a missing
 * reference, a malformed value) is logged and skipped; the rest of the tree still loads.
 */
export class PrefabInstantiator {
  /**
   * The first node to claim an id keeps it, so a duplicate later in the walk never redirects
   * references.
   */
  private readonly ids = new Map<string, Node>();
  private readonly pending: PendingProps[] = [];
  /** Sizes the prefab states; they win over a size a component's setter chose while loading. */
  private readonly statedSizes: { node: Node; w: number; h: number }[] = [];

  constructor(
    private readonly data: PrefabData,
    private readonly assets: AssetResolver | null,
    /** Names the prefab in log lines. */
    private readonly label: string,
  ) {}

  build(): Node {
    const rootData = this.data?.root;
    // Covers absent data as well as data without a root, so the caller gets a node in either case.
    if (!rootData || typeof rootData !== 'object') {
      this.log('has no root node; an empty node stands in');
      return new Node(this.label || 'Prefab');
    }
    const root = this.buildNode(rootData, '');
    // References resolve only once every node and component exists.
    const ctx: DecodeContext = {
      root,
      ids: this.ids,
      assets: this.assets,
      skip: (where, why) => this.log(`${where}: ${why}, skipped`),
    };
    for (const p of this.pending) this.assign(p, ctx);
    // Has to follow the assignments, because a setter may resize its node. A node with a stated
    // size of 100 by 50 whose picture sets 64 by 32 ends at 100 by 50; a node with no stated size
    // keeps 64 by 32.
    for (const s of this.statedSizes) s.node.setContentSize(s.w, s.h);
    return root;
  }

  private log(message: string): void {
    logger.warn(`prefab ${this.label}: ${message}`);
  }

  private buildNode(d: NodeData, path: string): Node {
    const name = typeof d.name === 'string' ? d.name : '';
    if (typeof d.name !== 'string') this.log(`node at "${path}" has no name`);
    const node = new Node(name);
    const here = path ? `node "${path}"` : 'root node';
    this.applyFields(node, d, here);
    if (typeof d.id === 'string') {
      if (this.ids.has(d.id)) this.log(`${here}: id "${d.id}" used twice; the first keeps it`);
      else this.ids.set(d.id, node);
    }
    if (d.components !== undefined && !Array.isArray(d.components)) this.log(`${here}: malformed component list, skipped`);
    // An absent list and a malformed one both loop over nothing; the check above logs only the
    // malformed one.
    for (const c of Array.isArray(d.components) ? d.components : []) this.addComponent(node, c, here);
    if (d.children !== undefined && !Array.isArray(d.children)) this.log(`${here}: malformed child list, skipped`);
    for (const child of Array.isArray(d.children) ? d.children : []) {
      if (!child || typeof child !== 'object') {
        this.log(`${here}: malformed child, skipped`);
        continue;
      }
      const childName = typeof child.name === 'string' ? child.name : '';
      // Paths leave out the root's name: a child of the root is "panel" and its own child
      // "panel/inner", the same form that locators use.
      node.addChild(this.buildNode(child, path ? `${path}/${childName}` : childName));
    }
    if (d.active !== undefined) {
      if (typeof d.active === 'boolean') node.active = d.active;
      else this.log(`${here}: malformed active flag, skipped`);
    }
    return node;
  }

  private applyFields(node: Node, d: NodeData, here: string): void {
    const bad = (field: string): void => this.log(`${here}: malformed ${field} ${JSON.stringify(d[field as keyof NodeData])}, skipped`);
    const pair = (field: 'position' | 'scale' | 'size' | 'anchor', apply: (a: number, b: number) => void): void => {
      const v = d[field];
      if (v === undefined) return;
      if (isPair(v)) apply(v[0], v[1]);
      else bad(field);
    };
    const num = (field: 'angle' | 'opacity' | 'zIndex', apply: (v: number) => void): void => {
      const v = d[field];
      if (v === undefined) return;
      if (isNum(v)) apply(v);
      else bad(field);
    };
    pair('position', (x, y) => node.setPosition(x, y));
    pair('scale', (x, y) => node.setScale(x, y));
    // The size is set now and also remembered, since property setters run later and may change it.
    pair('size', (w, h) => {
      node.setContentSize(w, h);
      this.statedSizes.push({ node, w, h });
    });
    pair('anchor', (x, y) => node.setAnchorPoint(x, y));
    num('angle', (v) => (node.angle = v));
    num('opacity', (v) => (node.opacity = v));
    num('zIndex', (v) => (node.zIndex = v));
    if (d.color !== undefined) {
      const c = d.color;
      // Three or four entries are accepted, and a missing alpha becomes 255: [255, 0, 0] gives an
      // opaque red. A null entry, unlike an undefined one, makes the whole colour malformed.
      const ok = Array.isArray(c) && (c.length === 3 || c.length === 4) && c.every((x) => x === undefined || isNum(x));
      if (ok) node.color = new Color(c[0], c[1], c[2], c[3] ?? 255);
      else bad('color');
    }
  }

  private addComponent(node: Node, c: ComponentData, here: string): void {
    const type = c && typeof c === 'object' ? c.type : undefined;
    const cls = typeof type === 'string' ? getComponentClass(type) : null;
    if (!cls) {
      this.log(`${here}: unknown component ${JSON.stringify(type)}, skipped`);
      return;
    }
    const comp = node.addComponent(cls);
    if (c.enabled === false) comp.enabled = false;
    // Queued rather than set, because a value may refer to a node that the walk has not reached
    // yet.
    if (c.props && typeof c.props === 'object') this.pending.push({ comp, where: `${here} ${type}`, props: c.props });
    else if (c.props !== undefined) this.log(`${here} ${type}: malformed properties, skipped`);
  }

  private assign(p: PendingProps, ctx: DecodeContext): void {
    for (const [name, raw] of Object.entries(p.props)) {
      const where = `${p.where}.${name}`;
      const value = decodeValue(raw, where, ctx);
      // The decoder has already logged the reason; not assigning leaves the component's own
      // default in place.
      if (value === SKIP) continue;
      try {
        (p.comp as unknown as Record<string, unknown>)[name] = value;
      } catch (err) {
        // A setter may throw. Only that property is lost, and the loop goes on with the next one.
        this.log(`${where}: setting it failed (${(err as Error).message}), skipped`);
      }
    }
  }
}
