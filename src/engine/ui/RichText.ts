import { registerComponent } from '../prefab/ComponentRegistry';
import type { Color } from '../scene/math';
import { NodeEventType } from '../scene/NodeEvents';
import type { HorizontalAlign } from './Label';
import { parseRichText } from './RichTextMarkup';
import { wrapParagraph } from './TextWrap';
import { TextComponent } from './TextComponent';

/** A piece of text in one style: `x` its left edge and `y` its line's vertical middle, in the node's space. */
export interface RichTextRun {
  text: string;
  width: number;
  x: number;
  y: number;
  fontSize: number;
  bold: boolean;
  /** Null: drawn in the node's colour. */
  color: Color | null;
}

interface Line {
  runs: { text: string; width: number; fontSize: number; bold: boolean; color: Color | null }[];
  width: number;
  height: number;
}

/**
 * Marked-up text (see parseRichText) wrapped to `maxWidth` (0: no wrapping). The node takes the
 * text's size, so a change of size raises the node's "size-changed".
 */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = 'left';

  private lines: Line[] = [];
  private runs: RichTextRun[] | null = null;

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.runs = null;
    this._node?._lookChanged();
  }

  /** Number of laid-out lines. */
  get lineCount(): number {
    return this.lines.length;
  }

  /** What to draw, line by line, top to bottom. */
  getRuns(): readonly RichTextRun[] {
    if (this.runs === null) this.runs = this.placeRuns();
    return this.runs;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
    this.relayout();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Lays the text out now and sizes the node (setters do this already). */
  override relayout(): void {
    const node = this._node;
    if (!node) return;
    node._lookChanged();
    const base = this._fontSize > 0 ? this._fontSize : 1;
    this.lines = [];
    for (const paragraph of parseRichText(this._string, { fontSize: this._fontSize })) {
      for (const wrapped of wrapParagraph(paragraph, this._maxWidth)) {
        let biggest = base;
        for (const s of wrapped.segments) biggest = Math.max(biggest, s.style.fontSize);
        this.lines.push({
          runs: wrapped.segments.map((s) => ({ text: s.text, width: s.width, fontSize: s.style.fontSize, bold: s.style.bold, color: s.style.color })),
          width: wrapped.width,
          height: (this._lineHeight * biggest) / base,
        });
      }
    }
    if (this._string === '') this.lines = [];
    let width = 0;
    let height = 0;
    for (const l of this.lines) {
      width = Math.max(width, l.width);
      height += l.height;
    }
    this.runs = null;
    node.setContentSize(this._maxWidth > 0 ? this._maxWidth : width, height);
  }

  private onAnchorChanged(): void {
    this.runs = null;
  }

  private placeRuns(): RichTextRun[] {
    const node = this._node;
    if (!node) return [];
    const left = 0 - node.anchorX * node.width;
    let top = (1 - node.anchorY) * node.height;
    const out: RichTextRun[] = [];
    for (const line of this.lines) {
      const free = node.width - line.width;
      let x = this._horizontalAlign === 'left' ? left : this._horizontalAlign === 'right' ? left + free : left + free / 2;
      const y = top - line.height / 2;
      for (const r of line.runs) {
        out.push({ ...r, x, y });
        x += r.width;
      }
      top -= line.height;
    }
    return out;
  }
}

registerComponent('RichText', RichText);
