import { Component } from '../scene/Component';

/** The text, font size and line height a text component lays out again after every change. */
export abstract class TextComponent extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = value === null || value === undefined ? '' : String(value);
    this.textChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.textChanged();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.textChanged();
  }

  /** Lays the text out now. */
  abstract relayout(): void;

  /** What a setter does after a change: lays out now unless the component waits until it is read. */
  protected textChanged(): void {
    this.relayout();
  }
}
