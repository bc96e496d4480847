import { logger } from '../logger';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';

/** `once`: align when enabled (and on `updateAlignment()`); `always`: also at the end of every frame. */
export type AlignMode = 'once' | 'always';

/**
 * Pins its node to its parent's edges or centre lines with margins (design units, in the
 * parent's space). Pinned to both opposite edges the node is stretched to fit between them.
 */
export class AlignWidget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /** Offset of the node's centre from the parent's vertical centre line, rightwards. */
  horizontalCenter = 0;
  /** Offset of the node's centre from the parent's horizontal centre line, upwards. */
  verticalCenter = 0;
  alignMode: AlignMode = 'once';

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) {
      if (node) logger.warn(`AlignWidget on "${node.name}": no parent to align to`);
      return;
    }
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const pl = 0 - parent.anchorX * parent.width;
    const pb = 0 - parent.anchorY * parent.height;
    const pr = pl + parent.width;
    const pt = pb + parent.height;

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, parent.width - this.left - this.right);
      node.width = w / sx;
      node.x = pl + this.left + node.anchorX * w;
    } else if (this.isAlignLeft) {
      node.x = pl + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = pr - this.right - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = (pl + pr) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, parent.height - this.top - this.bottom);
      node.height = h / sy;
      node.y = pb + this.bottom + node.anchorY * h;
    } else if (this.isAlignBottom) {
      node.y = pb + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = pt - this.top - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = (pb + pt) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }
}

registerComponent('AlignWidget', AlignWidget);
