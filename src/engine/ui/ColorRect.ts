import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';

/** Fills its node's rectangle with the node's colour and opacity: plain panels and dimmers. */
export class ColorRect extends Component {
  /** Whether the renderer draws the rectangle now. */
  get visible(): boolean {
    return this.enabledInHierarchy;
  }
}

registerComponent('ColorRect', ColorRect);
