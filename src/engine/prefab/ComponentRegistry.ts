import { logger } from '../logger';
import type { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { NodeData } from './PrefabData';

/** A concrete component class; prefabs construct it without arguments. */
export type ComponentClass = new () => Component;

const byName = new Map<string, ComponentClass>();
const byClass = new Map<ComponentClass, string>();

/** Makes a component class known to prefabs under a name; component modules call it at load. */
export function registerComponent(name: string, cls: ComponentClass): void {
  const previous = byName.get(name);
  if (previous === cls) return;
  if (previous) {
    logger.warn(`prefab: component name "${name}" registered again; the newer class wins`);
    byClass.delete(previous);
  }
  byName.set(name, cls);
  byClass.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** The name a class was registered under (exact class, not its base classes). */
export function getComponentName(cls: ComponentClass): string | null {
  return byClass.get(cls) ?? null;
}

/**
 * The node's component registered under `name`, or null. Lets a part reach a sibling module's
 * component without importing its class (and so without an import cycle).
 */
export function getComponentByName<T extends Component = Component>(
  node: Node | null | undefined,
  name: string,
): T | null {
  const cls = byName.get(name);
  return node && cls ? (node.getComponent(cls) as T | null) : null;
}

/** The component names a prefab's node tree uses that no class is registered under, each once. */
export function unregisteredComponents(root: NodeData): string[] {
  const missing = new Set<string>();
  const visit = (n: NodeData): void => {
    for (const c of n.components ?? []) if (!byName.has(c.type)) missing.add(c.type);
    for (const child of n.children ?? []) visit(child);
  };
  visit(root);
  return [...missing];
}
