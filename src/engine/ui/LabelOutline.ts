import { registerComponent } from '../prefab/ComponentRegistry';
import { logger } from '../logger';
import { Component } from '../scene/Component';
import { Color } from '../scene/math';

/** An outline around the text of the label on the same node; the renderer draws it. */
export class LabelOutline extends Component {
  private _width = 1;
  private _color = new Color(0, 0, 0, 255);

  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this._node?._lookChanged();
  }

  /** Reads a colour; accepts a colour or a "#rrggbb" text (a malformed text gives white). */
  get color(): Color {
    return this._color;
  }
  set color(value: Readonly<Color> | string) {
    if (typeof value !== 'string') {
      this._color = new Color(value.r, value.g, value.b, value.a ?? 255);
      this._node?._lookChanged();
      return;
    }
    if (!/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value.trim())) logger.warn(`LabelOutline: "${value}" is not a colour; using white`);
    this._color = Color.fromHex(value);
    this._node?._lookChanged();
  }
}

registerComponent('LabelOutline', LabelOutline);
