import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { Node } from '../../../engine/scene/Node';

export type PoolNodeCallback = (node: Node) => void;

/**
 * Cell nodes made from a template under a parent and kept by the index they show. A node whose
 * index was released goes back to the free list and may show another index later.
 */
export class PoolArray {
  /** Called once for every node the pool makes, before it is first used. */
  readonly firstLoad: PoolNodeCallback[] = [];
  private readonly byIndex = new Map<number, Node>();
  private free: Node[] = [];
  private all: Node[] = [];

  constructor(
    private readonly template: Prefab | Node,
    private readonly parent: Node,
    readonly max_count: number,
  ) {}

  /** The node that is to show the data item at `index`. */
  getObj(index: number, _reuse = false): Node {
    const held = this.byIndex.get(index);
    if (held && held.isValid) return held;
    let node = this.free.pop();
    while (node && !node.isValid) node = this.free.pop();
    if (!node) node = this.make();
    this.byIndex.set(index, node);
    return node;
  }

  /** The node showing `index`, if any. */
  peek(index: number): Node | null {
    return this.byIndex.get(index) ?? null;
  }

  /** The index no longer needs its node. */
  release(index: number): void {
    const node = this.byIndex.get(index);
    if (!node) return;
    this.byIndex.delete(index);
    this.free.push(node);
  }

  clear(): void {
    for (const node of this.all) if (node.isValid) node.destroy();
    this.all = [];
    this.free = [];
    this.byIndex.clear();
  }

  private make(): Node {
    const node = instantiate(this.template);
    node.active = true;
    this.parent.addChild(node);
    this.all.push(node);
    for (const cb of this.firstLoad) cb(node);
    return node;
  }
}
