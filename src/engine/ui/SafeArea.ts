import { Engine } from '../Engine';
import { logger } from '../logger';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';

/**
 * Fits its node to the screen's safe area (the frame less notches and system bars) in its
 * parent's space: on enable and whenever the frame changes size.
 */
export class SafeArea extends Component {
  private stopListening: (() => void) | null = null;

  override onEnable(): void {
    if (Engine.hasCurrent) this.stopListening = Engine.current.view.onResize(() => this.updateArea());
    this.updateArea();
  }

  override onDisable(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Fits the node now. */
  updateArea(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) return;
    if (!Engine.hasCurrent) {
      logger.warn(`SafeArea on "${node.name}": no engine, so no screen to fit`);
      return;
    }
    const area = Engine.current.view.getSafeAreaRect();
    const a = parent.convertToNodeSpaceAR({ x: area.x, y: area.y });
    const b = parent.convertToNodeSpaceAR({ x: area.x + area.width, y: area.y + area.height });
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    node.setContentSize(w / sx, h / sy);
    node.setPosition(Math.min(a.x, b.x) + node.anchorX * w, Math.min(a.y, b.y) + node.anchorY * h);
  }
}

registerComponent('SafeArea', SafeArea);
