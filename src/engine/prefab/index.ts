export { getComponentClass, getComponentName, registerComponent } from './ComponentRegistry';
export type { ComponentClass } from './ComponentRegistry';
export { EventHandler } from './EventHandler';
export { instantiate } from './instantiate';
export * from './PrefabBuilder';
export type * from './PrefabData';
