import { Vec2, type Vec2Like } from '../scene/math';
import type { Node } from '../scene/Node';

/** The middle of a node's rectangle in world space: where a player taps it. */
export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
}

/** The node's middle moved by (dx, dy) units of its own space, in world space: where a finger dragging it that far lifts. */
export function centreMovedBy(node: Node, dx: number, dy: number): Vec2Like {
  const from = centreOf(node);
  const k = node.getBoundingBoxToWorld().width / node.width;
  return { x: from.x + dx * k, y: from.y + dy * k };
}
