import { registerComponent } from '../prefab/ComponentRegistry';
import { NodeEventType } from '../scene/NodeEvents';
import { wrapPlainText } from './TextWrap';
import { TextComponent } from './TextComponent';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * `none`: one line per paragraph, drawn past the node's edges when longer; `clamp`: wraps to
 * the node's width and the renderer cuts what overflows the node; `shrink`: the font shrinks
 * until the text fits the node; `resize-height`: wraps to the node's width and the node takes
 * the text's height. Only `resize-height` changes the node's size, so the order in which a
 * prefab sets the properties does not matter.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/** One laid-out line: `x` its left edge and `y` its vertical middle, in the node's space. */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

/**
 * A line of text drawn in the node's colour and opacity. A change is laid out when the lines are
 * first read (drawn or asked for), so labels set up in hidden nodes cost nothing until shown;
 * `resize-height` lays out at once because the node's size is the layout's answer.
 */
export class Label extends TextComponent {
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrapText = true;
  private _bold = false;

  private lines: LabelLine[] = [];
  private fittedFontSize = 40;
  /** The node's size and anchor the lines were laid out for: a read checks them, allocating nothing. */
  private laidW = NaN;
  private laidH = NaN;
  private laidAx = NaN;
  private laidAy = NaN;
  private stale = true;
  private sizing = false;

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.textChanged();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.textChanged();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.textChanged();
  }
  /** Wrap at the node's width in `clamp` and `shrink` (always in `resize-height`). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.textChanged();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.textChanged();
  }

  /** The font size drawn (smaller than `fontSize` when `shrink` had to fit the text). */
  get renderFontSize(): number {
    this.ensureLayout();
    return this.fittedFontSize;
  }
  get renderLineHeight(): number {
    this.ensureLayout();
    return this._fontSize > 0 ? (this._lineHeight * this.fittedFontSize) / this._fontSize : this._lineHeight;
  }
  /** Whether the renderer clips the text to the node's rectangle. */
  get clipsToNode(): boolean {
    return this._overflow === 'clamp';
  }

  /** The laid-out lines, top to bottom. */
  getLines(): readonly LabelLine[] {
    this.ensureLayout();
    return this.lines;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onNodeResized, this);
    this.textChanged();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Lays the text out now. */
  override relayout(): void {
    this._node?._lookChanged();
    this.layOut();
  }

  protected override textChanged(): void {
    this.stale = true;
    if (this._overflow === 'resize-height') this.relayout();
    else this._node?._lookChanged();
  }

  private onNodeResized(): void {
    this.textChanged();
  }

  /** A read of the lines lays a stale label out; the look was marked changed when it went stale. */
  private ensureLayout(): void {
    const n = this._node;
    // Object.is holds NaN equal to NaN: a node sized at no number is laid out once, not at every read.
    if (n && (this.stale || !Object.is(n.width, this.laidW) || !Object.is(n.height, this.laidH) || !Object.is(n.anchorX, this.laidAx) || !Object.is(n.anchorY, this.laidAy))) this.layOut();
  }

  private layOut(): void {
    if (!this._node || this.sizing) return;
    this.sizing = true;
    try {
      this.layoutLines();
      this.stale = false;
    } finally {
      this.sizing = false;
    }
  }

  private layoutLines(): void {
    const node = this.node;
    const wraps = this._overflow === 'resize-height' || (this._overflow !== 'none' && this._enableWrapText);
    const maxWidth = wraps ? node.width : 0;
    const layAt = (fontSize: number) => wrapPlainText(this._string, { fontSize, bold: this._bold }, maxWidth);
    let fontSize = this._fontSize;
    let raw = layAt(fontSize);
    if (this._overflow === 'shrink' && this._fontSize > 0) {
      const fits = (lines: { width: number }[], size: number) =>
        (lines.length * this._lineHeight * size) / this._fontSize <= node.height + 1e-6 && lines.every((l) => l.width <= node.width + 1e-6);
      // A point smaller at a time until the text fits, down to one point.
      while (!fits(raw, fontSize) && fontSize > 1) {
        fontSize = Math.max(1, fontSize - 1);
        raw = layAt(fontSize);
      }
    }
    this.fittedFontSize = fontSize;
    const lineHeight = this._fontSize > 0 ? (this._lineHeight * fontSize) / this._fontSize : this._lineHeight;
    const textHeight = raw.length * lineHeight;
    if (this._overflow === 'resize-height') node.height = textHeight;
    const left = 0 - node.anchorX * node.width;
    const top = (1 - node.anchorY) * node.height;
    const blockTop =
      this._verticalAlign === 'top' ? top : this._verticalAlign === 'bottom' ? top - node.height + textHeight : top - (node.height - textHeight) / 2;
    this.lines = raw.map((l, i) => ({
      text: l.text,
      width: l.width,
      x: this._horizontalAlign === 'left' ? left : this._horizontalAlign === 'right' ? left + node.width - l.width : left + (node.width - l.width) / 2,
      y: blockTop - (i + 0.5) * lineHeight,
    }));
    this.laidW = node.width;
    this.laidH = node.height;
    this.laidAx = node.anchorX;
    this.laidAy = node.anchorY;
  }
}

registerComponent('Label', Label);
