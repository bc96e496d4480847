import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import { Vec2 } from '../scene/math';
import { hitsContent, worldToLocalInto } from '../scene/NodeSpace';

const scratch = new Vec2();

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips its node's subtree to the node's content rectangle, or to the ellipse inscribed in it.
 * Inverted, the shape is a hole: the subtree is drawn and hit only outside it. The hit test and
 * the renderer both read it.
 */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this._node?._lookChanged();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this._node?._lookChanged();
  }

  /** Whether a world point lies where the subtree may be hit (inside, or outside when inverted). */
  allowsWorldPoint(wx: number, wy: number): boolean {
    return this.containsWorldPoint(wx, wy) !== this.inverted;
  }

  /** Whether a world point lies inside the mask's shape. */
  containsWorldPoint(wx: number, wy: number): boolean {
    const node = this.node;
    if (this.type !== 'ellipse') return hitsContent(node, wx, wy);
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0 || !worldToLocalInto(node, wx, wy, scratch)) return false;
    const nx = (scratch.x + node.anchorX * w - w / 2) / (w / 2);
    const ny = (scratch.y + node.anchorY * h - h / 2) / (h / 2);
    return nx * nx + ny * ny <= 1;
  }
}

registerComponent('Mask', Mask);
