import { Component } from '../scene/Component';

/** The text, font size and line height a text component lays out again on every change. */
export abstract class TextComponent extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = value === null || value === undefined ? '' : String(value);
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** Lays the text out now (setters do this already). */
  abstract relayout(): void;
}
