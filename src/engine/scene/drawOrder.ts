import type { Node } from './Node';

/** Whether `a` is drawn after (above) `b`, compared where their branches of the tree meet. */
export function isDrawnAbove(a: Node, b: Node): boolean {
  const pathA = rootPath(a);
  const pathB = rootPath(b);
  if (pathA[0] !== pathB[0]) return false;
  let i = 0;
  while (i < pathA.length && i < pathB.length && pathA[i] === pathB[i]) i++;
  // One holds the other: a child is drawn after its parent.
  if (i === pathA.length || i === pathB.length) return pathA.length > pathB.length;
  const order = pathA[i - 1].drawOrderChildren;
  return order.indexOf(pathA[i]) > order.indexOf(pathB[i]);
}

/** The node's ancestors from the root down to the node itself. */
function rootPath(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path.reverse();
}
