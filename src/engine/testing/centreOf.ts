import { Vec2 } from '../scene/math';
import type { Node } from '../scene/Node';

/** The middle of a node's rectangle in world space: where a player taps it. */
export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
}
