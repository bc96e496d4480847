import { logger } from '../logger';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';

/**
 * The root of a scene's UI: keeps its node over the design area (design size, centred on it, in
 * world space), so that children laid out in design units land where the screen shows them.
 */
export class Canvas extends Component {
  designWidth = 720;
  designHeight = 1280;

  override onLoad(): void {
    this.fit();
  }

  /** Sets the design resolution this canvas covers and refits its node. */
  setDesignResolution(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      logger.warn(`Canvas: ignoring design resolution ${width} x ${height}`);
      return;
    }
    this.designWidth = width;
    this.designHeight = height;
    this.fit();
  }

  /** Places the node over the design area, in its parent's space (the scene root is world space). */
  fit(): void {
    const node = this._node;
    if (!node) return;
    node.setContentSize(this.designWidth, this.designHeight);
    const centre = { x: this.designWidth / 2, y: this.designHeight / 2 };
    const parent = node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(centre) : centre;
    node.setPosition(local.x, local.y);
  }
}

registerComponent('Canvas', Canvas);
