import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';
import { Scene } from '../scene/Scene';
import { RichText } from './RichText';
import { setTextMeasurer } from './TextMeasure';

/**
 * `Array.from` splits by code point, so a character stored as a surrogate pair counts once.
 */
const perChar = (text: string, style: { fontSize: number }) => Array.from(text).length * style.fontSize;

beforeEach(() => {
  setTextMeasurer(perChar);
});
afterEach(() => {
  // Takes the fixed-width measurer out again so that it does not carry over into later tests.
  setTextMeasurer(null);
});

/** A rich text (font 10, line height 12) on an active node anchored at its centre. */
function richText(maxWidth = 0): RichText {
  const scene = new Scene();
  new Director().runScene(scene);
  const node = new Node('rich');
  scene.addChild(node);
  const r = node.addComponent(RichText);
  r.fontSize = 10;
  r.lineHeight = 12;
  r.maxWidth = maxWidth;
  return r;
}

describe('RichText wrapping and height', () => {
  it('wraps Chinese text per character at the maximum width and sizes its node', () => {
    const r = richText(30);
    r.string = '一二三四五六七';
    // Three characters of 10 fill the width of 30, so seven need three lines, 3 x 12 = 36 high.
    // The node takes the maximum width, not that of its widest line.
    expect(r.getRuns().map((x) => x.text)).toEqual(['一二三', '四五六', '七']);
    expect([r.node.width, r.node.height]).toEqual([30, 36]);
  });

  it('gives the height at once, as a dialog sizing its panel needs', () => {
    const r = richText();
    r.maxWidth = 50;
    r.string = 'aaaa bbbb cccc';
    // A word is 40 wide and two with their space are 90, past the limit of 50, so each word gets
    // its own line.
    expect(r.lineCount).toBe(3);
    expect(r.node.height).toBe(36);
  });

  it('takes the widest line as its width without a maximum', () => {
    const r = richText();
    r.string = 'abc<br/>abcdef';
    expect([r.node.width, r.node.height]).toEqual([60, 24]);
  });

  it('raises size-changed on its node when, and only when, its size changes', () => {
    const r = richText(30);
    let notices = 0;
    // Listening starts after the setup has sized the node, so the count covers the text changes
    // alone.
    r.node.on(NodeEventType.SIZE_CHANGED, () => notices++);
    r.string = 'abcdef';
    expect(notices).toBe(1);
    // Six characters again make two lines: the size stays 30 x 24 and no notice is due. Nine
    // characters make a third line and raise the second one.
    r.string = 'ghijkl';
    expect(notices).toBe(1);
    r.string = 'abcdefghi';
    expect(notices).toBe(2);
  });

  it('is empty and flat for empty text', () => {
    const r = richText(30);
    // Real text goes in first, so the empty string has lines and a height to clear.
    r.string = 'abc';
    r.string = '';
    expect(r.getRuns()).toEqual([]);
    expect(r.node.height).toBe(0);
  });
});

describe('RichText markup', () => {
  it('styles runs by colour, weight and size tags', () => {
    const r = richText();
    r.string = 'a<color=#ff0000>bc<b>d</b></color><size=20>e</size>';
    // `red` is null for a run without a colour of its own, which is drawn in the node's colour.
    const runs = r.getRuns().map((x) => ({ text: x.text, bold: x.bold, size: x.fontSize, red: x.color?.r ?? null }));
    expect(runs).toEqual([
      { text: 'a', bold: false, size: 10, red: null },
      { text: 'bc', bold: false, size: 10, red: 255 },
      { text: 'd', bold: true, size: 10, red: 255 },
      { text: 'e', bold: false, size: 20, red: null },
    ]);
  });

  it('grows a line that holds a larger size', () => {
    const r = richText();
    r.string = 'a<size=20>b</size><br/>c';
    // The line height scales with the largest font on the line: 12 x 20 / 10 = 24. The second line
    // is back at 12.
    expect(r.node.height).toBe(24 + 12);
  });

  it('places runs left to right on their line, lines top to bottom', () => {
    const r = richText();
    r.string = 'ab<color=#00ff00>cd</color>\nef';
    const [ab, cd, ef] = r.getRuns();
    // Node 40 x 24 anchored at its centre: left edge -20, first line's middle 6, second's -6.
    expect([ab.x, ab.y, cd.x, cd.y, ef.x, ef.y]).toEqual([-20, 6, 0, 6, -20, -6]);
  });

  it('keeps unknown tags and malformed values as text', () => {
    const r = richText();
    r.string = '<i>x</i><color=red>y</color>';
    // The refused opening tag stays as text, while its closing tag is still consumed and finds no
    // colour to remove.
    expect(r.getRuns().map((x) => x.text).join('')).toBe('<i>x</i><color=red>y');
  });
});
