/**
 * Text measurement hook. Labels and rich text lay themselves out through it, so layout works
 * headless; the web platform installs a canvas-backed measurer at boot.
 */
export interface TextStyle {
  fontSize: number;
  bold?: boolean;
}

/** Width, in design units, of `text` drawn on one line in `style`. */
export type TextMeasurer = (text: string, style: Readonly<TextStyle>) => number;

/** Chinese, Japanese and Korean characters and full-width forms: each one may start a line. */
const WIDE_CHAR = /[\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;

export function isWideChar(ch: string): boolean {
  return WIDE_CHAR.test(ch);
}

/** Arrows, shapes, dashes and the ellipsis: as wide as a Chinese character in the fonts the page falls back on. */
const SYMBOL = /[\u2000-\u2bff]/u;
const THIN = new Set(" !'(),-./:;Iifjlrt|[]`\u2018\u2019");
const BROAD = new Set('ABCDEFGHKNOPQRSTUVXYZ&w');
const WIDEST = new Set('@%MWm');

/** Widths in font sizes, at least those of the page's fonts, bold or not: a text fitting headless fits there too. */
function units(ch: string): number {
  if (isWideChar(ch) || SYMBOL.test(ch)) return 1;
  if (WIDEST.has(ch)) return 1.05;
  if (BROAD.has(ch)) return 0.8;
  if (THIN.has(ch)) return 0.4;
  return 0.62;
}

/** Headless stand-in: each character's width by its class, a Chinese one's the font size. */
export const approximateMeasure: TextMeasurer = (text, style) => {
  let sum = 0;
  for (const ch of text) sum += units(ch);
  return sum * style.fontSize;
};

let current: TextMeasurer = approximateMeasure;

/**
 * Widths already measured, by size, weight and text: a long wrapped text measures the same words
 * again and again, and each canvas measurement is costly. Emptied when full or the measurer changes.
 */
const widths = new Map<string, number>();
const MAX_REMEMBERED_WIDTHS = 4096;

/** Installs a measurer; `null` restores the approximate one. Answers the previous measurer. */
export function setTextMeasurer(measurer: TextMeasurer | null): TextMeasurer {
  const previous = current;
  current = measurer ?? approximateMeasure;
  widths.clear();
  return previous;
}

export function measureText(text: string, style: Readonly<TextStyle>): number {
  if (text === '') return 0;
  const key = `${style.bold ? 'b' : ''}${style.fontSize}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const measured = current(text, style);
  const w = Number.isFinite(measured) && measured > 0 ? measured : 0;
  if (widths.size >= MAX_REMEMBERED_WIDTHS) widths.clear();
  widths.set(key, w);
  return w;
}
