/*
 * Builds a timed action from plain numbers and hands it to the node, whose runner then steps it
 * every frame, so both calls return at once and keep no state of their own.
 */
import { moveTo, scaleTo } from '../../../engine/actions';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import type { Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';

/** Shortcuts that run a scale or a move on a node. */
export class SpaceUtils extends Component {
  static ScaleTo(node: Node, seconds: number, scaleX: number, scaleY: number): void {
    node.runAction(scaleTo(seconds, scaleX, scaleY));
  }

  /**
   * The coordinates are read during the call, so changing `position` afterwards does not alter the
   * move.
   */
  static MoveTo(node: Node, seconds: number, position: Readonly<Vec2Like>): void {
    node.runAction(moveTo(seconds, position.x, position.y));
  }
}

registerComponent('SpaceUtils', SpaceUtils);
