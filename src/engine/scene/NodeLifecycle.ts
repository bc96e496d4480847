import { logger } from '../logger';
import type { Component } from './Component';
import type { Node } from './Node';

/** Runs a hook; a throwing hook is logged and the rest of the tree carries on. */
export function callHook(comp: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start'): void {
  try {
    comp[hook]();
  } catch (err) {
    logger.error(`${comp.constructor.name}.${hook} failed on node "${comp._node?.name ?? '?'}":`, err);
  }
}

function collectNewlyActive(node: Node, out: Node[]): void {
  if (!node._active || node._destroyed || node._activeInHierarchy) return;
  node._activeInHierarchy = true;
  out.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) collectNewlyActive(children[i], out);
}

/**
 * `node` just became able to be active in the hierarchy: every newly active node of its subtree
 * gets onLoad (pre-order, parents first), then onEnable, all onLoad before any onEnable.
 */
export function activateSubtree(node: Node): void {
  const nodes: Node[] = [];
  collectNewlyActive(node, nodes);
  if (nodes.length === 0) return;
  node._structureChanged();
  for (const n of nodes) {
    for (const comp of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      if (comp._loaded || comp._destroyed || comp._node !== n) continue;
      comp._loaded = true;
      callHook(comp, 'onLoad');
    }
  }
  for (const n of nodes) {
    for (const comp of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      enableComponent(comp);
    }
  }
}

function collectNewlyInactive(node: Node, out: Node[]): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  out.push(node);
  const children = node._children;
  for (let i = 0; i < children.length; i++) collectNewlyInactive(children[i], out);
}

/** `node` stopped being active in the hierarchy: onDisable across its subtree, pre-order. */
export function deactivateSubtree(node: Node): void {
  const nodes: Node[] = [];
  collectNewlyInactive(node, nodes);
  if (nodes.length === 0) return;
  node._structureChanged();
  for (const n of nodes) {
    for (const comp of n._components.slice()) {
      if (n._activeInHierarchy) break;
      disableComponent(comp);
    }
  }
}

/** Delivers onLoad (when due) and onEnable to a component that should now be running. */
export function enableComponent(comp: Component): void {
  const node = comp._node;
  if (!node || comp._destroyed || !comp._enabled || comp._enableCalled || !node._activeInHierarchy) return;
  if (!comp._loaded) {
    comp._loaded = true;
    callHook(comp, 'onLoad');
    if (!comp._enabled || comp._destroyed || !node._activeInHierarchy || comp._enableCalled) return;
  }
  comp._enableCalled = true;
  node._structureChanged();
  callHook(comp, 'onEnable');
}

export function disableComponent(comp: Component): void {
  if (!comp._enableCalled) return;
  comp._enableCalled = false;
  comp._node?._structureChanged();
  callHook(comp, 'onDisable');
}

/**
 * Ends a component for good, once: onDisable when enabled, then onDestroy, schedules dropped.
 * onDestroy runs for one that never loaded too: it may have subscribed before (a part restored
 * before it is shown), and its end is the one place that lets go.
 */
export function finishComponent(comp: Component): void {
  if (comp._destroyed) return;
  disableComponent(comp);
  comp._destroyed = true;
  comp._scheduler?.unscheduleAll();
  callHook(comp, 'onDestroy');
  comp._node?._events?.offTarget(comp);
}

/** Nodes destroyed this frame; detached when the director ends the frame. */
let pending: Node[] = [];

export function queueDestroyed(node: Node): void {
  pending.push(node);
}

function finishSubtree(node: Node): void {
  for (const comp of node._components.slice()) finishComponent(comp);
  node._components.length = 0;
  node._runner?.stopAll();
  node._runner = null;
  node._events?.clear();
  for (const child of node._children.slice()) finishSubtree(child);
}

/** Detaches every node destroyed so far: onDisable, onDestroy, actions and schedules stopped. */
export function purgeDestroyed(): void {
  let guard = 0;
  while (pending.length > 0 && guard++ < 100) {
    const batch = pending;
    pending = [];
    for (const node of batch) {
      deactivateSubtree(node);
      finishSubtree(node);
      node._detachFromParent();
    }
  }
}
