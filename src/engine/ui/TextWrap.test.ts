/*
 * Checks the approximate character widths and the line breaking built on `measureText`. Most
 * wrapping cases install a measurer that counts characters, so limits and expected widths can be
 * worked out by hand. The installed measurer outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { approximateMeasure, measureText, setTextMeasurer } from './TextMeasure';
import { wrapParagraph, wrapPlainText } from './TextWrap';

/** One unit per character at font size 1: widths equal character counts times the size. */
const perChar = (text: string, style: { fontSize: number }) => Array.from(text).length * style.fontSize;

afterEach(() => {
  setTextMeasurer(null);
});

describe('text measurement', () => {
  it.each([
    ['lower case', 'ab', 12.4],
    ['Chinese', '中文', 20],
    ['lower case and Chinese', 'a中', 16.2],
    ['thin letters and marks', 'il.', 12],
    ['capitals', 'BOX', 24],
    ['the widest letters', 'Wm', 21],
    ['arrows and shapes, as wide as Chinese', '↺▲…', 30],
  ])('approximates %s by the width of each character at a font size of 10', (_what, text, width) => {
    // Class widths add up and scale with the font size: 'a中' is (0.62 + 1) * 10 = 16.2. The sums
    // are fractions, hence the close comparison.
    expect(approximateMeasure(text, { fontSize: 10 })).toBeCloseTo(width);
  });

  it('uses an installed measurer and restores the approximate one', () => {
    setTextMeasurer(() => 7);
    expect(measureText('x', { fontSize: 1 })).toBe(7);
    setTextMeasurer(null);
    expect(measureText('x', { fontSize: 10 })).toBeCloseTo(6.2);
  });

  it('treats a measurer answer that is not a positive number as zero width', () => {
    setTextMeasurer(() => NaN);
    expect(measureText('x', { fontSize: 1 })).toBe(0);
  });
});

describe('wrapping', () => {
  // At font size 1 with `perChar` installed, `maxWidth` is simply the number of characters a line
  // may hold.
  const lines = (text: string, maxWidth: number) => wrapPlainText(text, { fontSize: 1 }, maxWidth).map((l) => l.text);

  // In '一二三，四五' at 3, the comma would be a fourth character and may not start a line, so 三 is
  // carried down with it: '一二', then '三，四'. In '一，' at 1, carrying would empty the first line, so
  // the break stays before the comma.
  it.each([
    ['words move whole to the next line', 'aaa bbb ccc', 7, ['aaa bbb', 'ccc']],
    ['spaces at a wrap are dropped', 'aaa    bbb', 4, ['aaa', 'bbb']],
    ['a word longer than a line breaks by character', 'abcdefgh', 3, ['abc', 'def', 'gh']],
    ['wide characters break anywhere', '一二三四五', 2, ['一二', '三四', '五']],
    ['latin and wide text mix', 'ab一二三', 3, ['ab一', '二三']],
    ['line breaks start new paragraphs', 'a\n\nb', 10, ['a', '', 'b']],
    ['no limit keeps one line per paragraph', 'aaa bbb ccc', 0, ['aaa bbb ccc']],
    ['empty text is one empty line', '', 5, ['']],
    ['a closing mark takes the character before it to the next line', '一二三，四五', 3, ['一二', '三，四', '五']],
    ['a list comma and a full stop do too', '甲乙、丙丁。', 2, ['甲', '乙、', '丙', '丁。']],
    ['an opening quote goes down with what it opens', '一二“三”四', 3, ['一二', '“三”', '四']],
    ['an opening bracket before a closing mark goes down with both', '一二（三）', 3, ['一二', '（三）']],
    ['a line of one character keeps its mark on the next line', '一，', 1, ['一', '，']],
    ['a mark after a word carries the word when both fit', 'abc，de', 4, ['abc，', 'de']],
  ])('%s', (_name, text, maxWidth, expected) => {
    setTextMeasurer(perChar);
    expect(lines(text, maxWidth)).toEqual(expected);
  });

  it('never makes a line wider than the limit when the text can break', () => {
    setTextMeasurer(perChar);
    // The longest word has five characters, so no piece has to exceed 6.
    for (const l of wrapPlainText('the quick brown fox 跳过了懒狗 jumps', { fontSize: 1 }, 6)) expect(l.width).toBeLessThanOrEqual(6);
  });

  it('keeps styled runs apart and measures each in its own style', () => {
    setTextMeasurer(perChar);
    const small = { fontSize: 1 };
    const big = { fontSize: 2 };
    const [first, second] = wrapParagraph(
      [
        { text: 'ab ', style: small },
        { text: 'cd', style: big },
      ],
      5,
    );
    expect(first.segments.map((s) => [s.text, s.width])).toEqual([['ab', 2]]);
    expect(second.segments.map((s) => [s.text, s.width])).toEqual([['cd', 4]]);
  });
});
