// Runs in a bench page: where a player's tap lands and whether a screen has settled. Each function
// holds all it needs, as the page runs it on its own.
import type { PagePoint } from '../tests/e2e/page/testHook';

/**
 * Where a tap reaches the node a component holds in a field (`c` the component's name, `f` the
 * field, holding a node or a component), once input is free and nothing above it moves; or null.
 */
export function fieldAt(at: { c: string; f: string }): PagePoint | null {
  type AnyNode = { parent: AnyNode | null; activeInHierarchy: boolean; getNumberOfRunningActions(): number };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const held = g.components<Record<string, { node?: AnyNode } | AnyNode | null>>(at.c)[0]?.[at.f];
  const node = (held && 'node' in held ? held.node : held) as AnyNode | null | undefined;
  if (!node?.activeInHierarchy) return null;
  for (let n: AnyNode | null = node; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return null;
  const p = g.pagePointOf(node as never);
  for (let hit = g.nodeAtPage(p.x, p.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === node) return p;
  return null;
}

/** Whether the view (a component's name) is on the screen and still: input free, nothing in or above it moving. */
export function viewSettled(name: string): boolean {
  type AnyNode = { parent: AnyNode | null; activeInHierarchy: boolean; worldOpacity: number; children: AnyNode[]; getNumberOfRunningActions(): number };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return false;
  const node = g.components<{ node: AnyNode }>(name)[0]?.node;
  if (!node || node.worldOpacity < 255) return false;
  for (let n = node.parent; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
  const still = (n: AnyNode): boolean => !n.activeInHierarchy || (n.getNumberOfRunningActions() === 0 && n.children.every(still));
  return still(node);
}

/** Whether the level grid is on the screen with its thumbnails (it stays unseen until they land). */
export function gridShown(): boolean {
  const grid = window.__game!.components<{ node: { opacity: number } }>('ChooseLevelPanelCopy')[0];
  return !!grid && grid.node.opacity === 255;
}
