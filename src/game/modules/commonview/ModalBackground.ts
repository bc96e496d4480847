import type { Handler } from '../../../core/utils/Handler';
import { Engine } from '../../../engine/Engine';
import type { TouchEvent } from '../../../engine/input/TouchEvent';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../engine/scene/Component';
import type { Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { HitNodeByWorldPoint } from '../../utils/LogicUtils';

/**
 * The background the view helper puts behind a modal view's content (as the root's first child).
 * It covers the whole screen; a tap that ends on it outside every node of the view runs the handler.
 */
export class ModalBackground extends Component {
  private _clickHandler: Handler | null = null;

  set clickHandler(handler: Handler | null) {
    this._clickHandler = handler;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onEnable(): void {
    this.coverScreen();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Spreads the node over the visible area, seen from its parent (the view's root). */
  coverScreen(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent || !Engine.hasCurrent) return;
    const view = Engine.current.view;
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    const a = parent.convertToNodeSpaceAR({ x: origin.x, y: origin.y });
    const b = parent.convertToNodeSpaceAR({ x: origin.x + size.width, y: origin.y + size.height });
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    node.setContentSize(w, h);
    node.setPosition(Math.min(a.x, b.x) + node.anchorX * w, Math.min(a.y, b.y) + node.anchorY * h);
  }

  private onTouchEnd(event: TouchEvent): void {
    const root = this.node.parent;
    if (!root) return;
    const point = event.getLocation();
    if (!this.hitsContent(root, point)) this._clickHandler?.excute();
  }

  /** Whether the point lies in any node below the root, active or not, the background itself left out. */
  private hitsContent(root: Node, point: Readonly<Vec2Like>): boolean {
    let hit = false;
    root.walk((n) => {
      if (hit || n === root || n === this.node) return;
      if (HitNodeByWorldPoint(n, point)) hit = true;
    });
    return hit;
  }
}

registerComponent('ModalBackground', ModalBackground);
