/*
 * Checks the width cache behind `measureText`, using fake measurers that record what they are
 * asked or give a fixed answer. The measurer and the cache are module state shared by the tests,
 * so each test installs its own measurer and the hook afterwards restores the approximate one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { measureText, setTextMeasurer } from './TextMeasure';
import { wrapPlainText } from './TextWrap';

afterEach(() => {
  setTextMeasurer(null);
});

describe('measureText', () => {
  it('asks the measurer once for each word, size and weight of a long wrapped text', () => {
    const asked: string[] = [];
    setTextMeasurer((text, style) => {
      asked.push(`${style.bold ? 'b' : ''}${style.fontSize}:${text}`);
      return text.length * style.fontSize;
    });
    const text = 'the cat and the dog and the bird '.repeat(50);
    const lines = wrapPlainText(text, { fontSize: 10 }, 100);
    expect(lines.length).toBeGreaterThan(10);
    wrapPlainText(text, { fontSize: 10, bold: true }, 100);
    wrapPlainText(text, { fontSize: 12 }, 100);
    // Finished lines are measured as well as words, so repeated line texts must also come from the
    // cache.
    expect(asked.length).toBe(new Set(asked).size);
    expect(asked).toEqual(expect.arrayContaining(['10:the', 'b10:the', '12:the', '10:bird']));
  });

  it('forgets what it measured when another measurer is installed', () => {
    setTextMeasurer(() => 5);
    expect(measureText('abc', { fontSize: 10 })).toBe(5);
    // Same text and size as before: without the clearing on install, the remembered 5 would come
    // back.
    setTextMeasurer(() => 7);
    expect(measureText('abc', { fontSize: 10 })).toBe(7);
  });

  it.each([NaN, -3, Infinity])('counts a measurer answer of %s as no width', (answer) => {
    setTextMeasurer(() => answer);
    expect(measureText('abc', { fontSize: 10 })).toBe(0);
  });
});
