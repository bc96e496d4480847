import { Prefab } from '../assets/Prefab';
import { Node } from '../scene/Node';
import { NodeCloner } from './NodeCloner';
import { PrefabInstantiator } from './PrefabInstantiator';

/**
 * A new, unattached node tree: from a prefab's data (asset references resolved through the loader
 * that loaded it), or a copy of a live node. Lifecycle hooks run when the copy joins an active scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return new NodeCloner().clone(original);
  return new PrefabInstantiator(original.data, original.assets, original.path || original.data?.root?.name || '(prefab)').build();
}
