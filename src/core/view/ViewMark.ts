import type { Component } from '../../engine/scene/Component';
import type { View } from './View';

/** Lets the manager recognise views among a node's components without importing the class. */
export const VIEW_MARK: unique symbol = Symbol('View');

export function isView(component: Component): component is View {
  return (component as unknown as Record<symbol, unknown>)[VIEW_MARK] === true;
}
