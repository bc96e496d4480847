import { isWideChar, measureText, type TextStyle } from './TextMeasure';

/** A piece of one paragraph in one style (no line breaks inside). */
export interface StyledRun<S extends TextStyle> {
  text: string;
  style: S;
}

export interface WrappedSegment<S extends TextStyle> {
  text: string;
  style: S;
  width: number;
}

export interface WrappedLine<S extends TextStyle> {
  segments: WrappedSegment<S>[];
  width: number;
}

interface Atom<S extends TextStyle> {
  text: string;
  style: S;
  width: number;
  space: boolean;
}

/** Spaces, single wide characters (each may start a line), or runs of other characters (words). */
const TOKEN = /\s+|[\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[^\s\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]+/gu;

/** Closing marks, which a line may not start with (Chinese and Japanese line breaking). */
const NO_LINE_START = /^[、，。．：；！？）］｝〕〉》」』】〗〙”’…‥·％,.:;!?)\]}%]/u;
/** Opening marks, which a line may not end with. */
const NO_LINE_END = /[（［｛〔〈《「『【〖〘“‘([{]$/u;

/**
 * Lays one paragraph into lines no wider than `maxWidth` (0 or less: one line). Words move whole
 * to the next line, wide characters break anywhere, a word longer than a line breaks by
 * character. Spaces that end a wrapped line or start the next are dropped. A closing mark takes
 * the character before it down to the next line, and an opening mark goes down with what follows
 * it, so that neither stands alone at a line's edge.
 */
export function wrapParagraph<S extends TextStyle>(runs: readonly StyledRun<S>[], maxWidth: number): WrappedLine<S>[] {
  const limited = maxWidth > 0;
  const lines: Atom<S>[][] = [];
  let line: Atom<S>[] = [];
  let width = 0;
  const add = (atom: Atom<S>) => {
    line.push(atom);
    width += atom.width;
  };
  const wrap = () => {
    while (line.length > 0 && line[line.length - 1].space) line.pop();
    lines.push(line);
    line = [];
    width = 0;
  };
  /** Wraps before `next`, carrying down the atoms the marks say must go with it. */
  const wrapBefore = (next: Atom<S>) => {
    let at = line.length;
    if (NO_LINE_START.test(next.text)) at--;
    while (at > 0 && NO_LINE_END.test(line[at - 1].text)) at--;
    const carried = line.slice(Math.max(at, 1));
    const carriedWidth = carried.reduce((sum, a) => sum + a.width, next.width);
    // A line left empty, a space carried or a carry too wide for a line: the break stays where it fell.
    const carry = carried.length > 0 && !carried.some((a) => a.space) && carriedWidth <= maxWidth;
    if (carry) line.length -= carried.length;
    wrap();
    if (carry) for (const a of carried) add(a);
  };

  for (const run of runs) {
    for (const text of run.text.match(TOKEN) ?? []) {
      const atom: Atom<S> = { text, style: run.style, width: measureText(text, run.style), space: /^\s/u.test(text) };
      if (!limited || width + atom.width <= maxWidth) {
        if (atom.space && line.length === 0 && lines.length > 0) continue;
        add(atom);
      } else if (atom.space) {
        wrap();
      } else if (atom.width <= maxWidth || (atom.text.length === 1 && isWideChar(atom.text))) {
        if (line.length > 0) wrapBefore(atom);
        add(atom);
      } else {
        for (const ch of atom.text) {
          const piece: Atom<S> = { text: ch, style: run.style, width: measureText(ch, run.style), space: false };
          if (line.length > 0 && width + piece.width > maxWidth) wrapBefore(piece);
          add(piece);
        }
      }
    }
  }
  lines.push(line);
  return lines.map(toLine);
}

function toLine<S extends TextStyle>(atoms: Atom<S>[]): WrappedLine<S> {
  const segments: WrappedSegment<S>[] = [];
  let text = '';
  let style: S | null = null;
  const flush = () => {
    if (style !== null && text !== '') segments.push({ text, style, width: measureText(text, style) });
  };
  for (const atom of atoms) {
    if (atom.style !== style) {
      flush();
      style = atom.style;
      text = '';
    }
    text += atom.text;
  }
  flush();
  let width = 0;
  for (const s of segments) width += s.width;
  return { segments, width };
}

/** Plain text in one style: paragraphs split at "\n", each wrapped to `maxWidth`. */
export function wrapPlainText(text: string, style: TextStyle, maxWidth: number): { text: string; width: number }[] {
  const out: { text: string; width: number }[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    for (const line of wrapParagraph([{ text: paragraph, style }], maxWidth)) {
      out.push({ text: line.segments.map((s) => s.text).join(''), width: line.width });
    }
  }
  return out;
}
