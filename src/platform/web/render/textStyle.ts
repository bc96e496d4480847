import { approximateMeasure, type TextMeasurer } from '../../../engine/ui/TextMeasure';

/** System fonts with CJK fallbacks, so Chinese text renders on every platform. */
export const FONT_STACK =
  '"Helvetica Neue", Arial, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", ' +
  '"Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

const fonts = new Map<number, string>();

/** The canvas font text for a size and weight, made once per pair (no strings built per frame). */
export function fontFor(fontSize: number, bold: boolean): string {
  const key = bold ? -fontSize - 1 : fontSize;
  let font = fonts.get(key);
  if (font === undefined) {
    font = `${bold ? 'bold ' : ''}${fontSize}px ${FONT_STACK}`;
    fonts.set(key, font);
  }
  return font;
}

const colours = new Map<number, string>();

/** A CSS colour text for 0..255 channels, cached by value. */
export function cssColour(r: number, g: number, b: number): string {
  const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
  let css = colours.get(key);
  if (css === undefined) {
    css = `rgb(${r & 255},${g & 255},${b & 255})`;
    colours.set(key, css);
  }
  return css;
}

/**
 * A text measurer in the same fonts the renderer draws with, over a 2D context made when a text is
 * measured and let go once the task that measured ends: a context keeps the shaping of every text
 * it ever measured, which a long text read once (the privacy notice) would leave behind.
 */
export function canvasTextMeasurer(
  makeContext: () => CanvasRenderingContext2D | null,
  afterTask: (letGo: () => void) => void = (letGo) => setTimeout(letGo, 0),
): TextMeasurer {
  let ctx: CanvasRenderingContext2D | null = null;
  let lastFont = '';
  return (text, style) => {
    if (!ctx) {
      ctx = makeContext();
      if (!ctx) return approximateMeasure(text, style);
      lastFont = '';
      afterTask(() => (ctx = null));
    }
    const font = fontFor(style.fontSize, style.bold ?? false);
    if (font !== lastFont) {
      ctx.font = font;
      lastFont = font;
    }
    return ctx.measureText(text).width;
  };
}
