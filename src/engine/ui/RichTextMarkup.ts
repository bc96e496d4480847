/*
 * Turns markup into paragraphs of styled runs in one pass over the tags, from left to right. Text
 * before an accepted tag is added in the style in force so far, then the tag changes the open
 * colours, sizes or bold depth and a new style is built from them. A refused tag is left in place
 * and comes out with the text that follows it.
 */
import { Color } from '../scene/math';
import type { TextStyle } from './TextMeasure';
import type { StyledRun } from './TextWrap';

export interface RichStyle extends TextStyle {
  bold: boolean;
  /** Null: the node's colour. */
  color: Color | null;
}

const TAG = /<(\/?)(color|b|size|br)\s*(?:=\s*["']?([^"'>\s]*)["']?)?\s*(\/?)>/giu;

/**
 * Splits marked-up text into paragraphs of styled runs. Understood: <color=#rrggbb>…</color>,
 * <b>…</b>, <size=N>…</size>, <br/> and "\n". Any other text, unknown tags included, stays text.
 */
export function parseRichText(markup: string, base: { fontSize: number }): StyledRun<RichStyle>[][] {
  // Open tags are stacked so that closing one returns to the value around it: in
  // `<size=20>a<size=30>b</size>c</size>`, `c` is 20 again.
  const colors: (Color | null)[] = [];
  const sizes: number[] = [];
  let boldDepth = 0;
  let style: RichStyle = { fontSize: base.fontSize, bold: false, color: null };
  const restyle = () => {
    // A new object each time, because runs already added hold the previous one and must keep their
    // look.
    style = {
      fontSize: sizes.length > 0 ? sizes[sizes.length - 1] : base.fontSize,
      bold: boldDepth > 0,
      color: colors.length > 0 ? colors[colors.length - 1] : null,
    };
  };

  const paragraphs: StyledRun<RichStyle>[][] = [[]];
  const addText = (text: string) => {
    const parts = text.split(/\r?\n/);
    parts.forEach((part, i) => {
      if (i > 0) paragraphs.push([]);
      // Empty pieces add no run, yet their paragraph remains: "a\n\nb" gives three paragraphs, the
      // middle one empty.
      if (part !== '') paragraphs[paragraphs.length - 1].push({ text: part, style });
    });
  };

  let last = 0;
  for (const m of markup.matchAll(TAG)) {
    const [whole, closing, rawName, value] = m;
    const name = rawName.toLowerCase();
    const handled = applyTag(name, closing === '/', value);
    // `last` stays put, so the refused tag is part of the next slice.
    if (!handled) continue;
    // `applyTag` has changed the stacks but not `style`, so this text still gets the look from
    // before the tag. Calling `restyle` earlier would break that.
    addText(markup.slice(last, m.index));
    last = m.index + whole.length;
    if (name === 'br') paragraphs.push([]);
    else restyle();
  }
  addText(markup.slice(last));
  return paragraphs;

  function applyTag(name: string, closing: boolean, value: string | undefined): boolean {
    if (name === 'br') return !closing;
    if (closing) {
      // Popping an empty stack does nothing, so a stray closing tag disappears without effect.
      if (name === 'color') colors.pop();
      else if (name === 'size') sizes.pop();
      else boldDepth = Math.max(0, boldDepth - 1);
      return true;
    }
    if (name === 'b') {
      boldDepth++;
      return true;
    }
    if (name === 'color') {
      if (!value || !/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value)) return false;
      colors.push(Color.fromHex(value));
      return true;
    }
    const size = Number(value);
    // A missing, non-numeric, zero or negative size is refused, and the tag stays visible as text.
    if (!value || !Number.isFinite(size) || size <= 0) return false;
    sizes.push(size);
    return true;
  }
}
