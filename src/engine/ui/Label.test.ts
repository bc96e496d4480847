/*
 * Checks Label's line breaking, sizing and placing with a measurer whose widths can be worked out
 * by hand: characters times font size. The `label` helper puts a label of font size 10 and line
 * height 12 on a node in a running scene, and each test sets a text and reads lines or node size
 * back. Layout waits until a result is read, which two of the tests rely on directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { Label, type LabelOverflow } from './Label';
import { LabelOutline } from './LabelOutline';
import { setTextMeasurer } from './TextMeasure';

/** Every character is exactly one font size wide. */
const perChar = (text: string, style: { fontSize: number }) => Array.from(text).length * style.fontSize;

// The measurer is shared by all labels, so it is installed before each test and removed again
// afterwards.
beforeEach(() => {
  setTextMeasurer(perChar);
});
afterEach(() => {
  setTextMeasurer(null);
});

/** A label on an active node of the given size (font 10, line height 12). */
function label(overflow: LabelOverflow, width = 50, height = 12): Label {
  const scene = new Scene();
  new Director().runScene(scene);
  const node = new Node('label');
  node.setContentSize(width, height);
  scene.addChild(node);
  const l = node.addComponent(Label);
  l.fontSize = 10;
  l.lineHeight = 12;
  l.overflow = overflow;
  return l;
}

describe('Label layout', () => {
  it('grows and shrinks its node with the text in resize-height', () => {
    const l = label('resize-height');
    l.string = 'hello world';
    // The whole text needs 11 x 10 = 110 units and the node has 50, so it breaks at the space; two
    // lines of 12 make the height 24.
    expect(l.getLines().map((x) => x.text)).toEqual(['hello', 'world']);
    expect(l.node.height).toBe(24);
    l.string = 'hi';
    expect(l.node.height).toBe(12);
    expect(l.node.width).toBe(50);
  });

  it('lays out again when its node gets wider', () => {
    const l = label('resize-height');
    l.string = 'hello world';
    // At 200 units the 110 of the text fit on one line, so the height falls back to 12.
    l.node.width = 200;
    expect(l.node.height).toBe(12);
    expect(l.getLines()).toHaveLength(1);
  });

  it('keeps one line per paragraph and leaves the node alone in none', () => {
    const l = label('none', 20, 12);
    l.string = 'abc def\nde';
    // Seven characters give 70, well past the node's 20: in this mode only the line break in the
    // text starts a new line.
    expect(l.getLines().map((x) => [x.text, x.width])).toEqual([
      ['abc def', 70],
      ['de', 20],
    ]);
    expect([l.node.width, l.node.height]).toEqual([20, 12]);
  });

  it('shrinks the font until the text fits the node', () => {
    const l = label('shrink', 50, 12);
    l.enableWrapText = false;
    l.string = 'abcdefghij';
    // Ten characters share 50 units without wrapping, which leaves a font size of 5.
    expect(l.renderFontSize).toBe(5);
    expect(l.getLines()[0].width).toBeLessThanOrEqual(50);
    expect([l.node.width, l.node.height]).toEqual([50, 12]);
  });

  it('wraps inside a fixed node and asks the renderer to clip in clamp', () => {
    const l = label('clamp', 50, 12);
    l.string = 'hello world again';
    // Each word is 50 wide and fills a line; three lines need 36 units, yet the node stays 12
    // high.
    expect(l.getLines()).toHaveLength(3);
    expect(l.node.height).toBe(12);
    expect(l.clipsToNode).toBe(true);
  });

  // The expected x is the line's left edge: 30 units of text in a node from -50 to 50 start at
  // -50, at -15 when centred, and at 50 - 30 = 20 on the right.
  it.each([
    ['left', -50],
    ['center', -15],
    ['right', 20],
  ] as const)('places a line by its %s alignment', (align, x) => {
    const l = label('clamp', 100, 40);
    l.horizontalAlign = align;
    l.verticalAlign = 'top';
    l.string = 'abc';
    // The node's top is at 20 and y lies half a line height, 6, below it.
    expect(l.getLines()[0]).toMatchObject({ text: 'abc', width: 30, x, y: 20 - 6 });
  });

  it('measures nothing until its lines are read, then lays out the latest settings', () => {
    const measured: string[] = [];
    // Gives the same widths as before but notes each text it is asked about, so the test can see
    // when layout happens.
    setTextMeasurer((text, style) => {
      measured.push(text);
      return perChar(text, style);
    });
    const l = label('clamp', 50, 12);
    l.node.active = false;
    l.string = 'first';
    l.string = 'hello world';
    l.horizontalAlign = 'left';
    l.node.width = 120;
    expect(measured).toEqual([]);
    // The width set last counts: 110 fits into 120 on one line, whose left edge is at -60.
    expect(l.getLines()).toMatchObject([{ text: 'hello world', width: 110, x: -60 }]);
    expect(measured).not.toContain('first');
    // A second read with nothing changed must add no measurement, so the finished lines have to be
    // kept.
    const count = measured.length;
    l.getLines();
    expect(measured).toHaveLength(count);
  });

  it('gives the laid-out size to a size read in resize-height, shown or not', () => {
    const l = label('resize-height');
    l.node.active = false;
    l.string = 'one two three';
    // At 50 wide "one two" needs 70 and breaks, giving three lines, 36 high. At 80 it fits and
    // "three" goes below it, giving 24.
    expect(l.node.height).toBe(36);
    l.node.width = 80;
    expect(l.node.height).toBe(24);
  });

  it('shows numbers and empties on null like text', () => {
    const l = label('none');
    // The casts pass values that the type forbids, to reach the setter's conversion to text.
    l.string = 7 as unknown as string;
    expect(l.string).toBe('7');
    l.string = null as unknown as string;
    expect(l.string).toBe('');
  });
});

describe('LabelOutline', () => {
  it('takes its colour from "#rrggbb" text', () => {
    const outline = new Node().addComponent(LabelOutline);
    outline.color = '#124f15';
    // Each pair of hex digits is one channel; the text names no alpha, which comes out as 255.
    expect([outline.color.r, outline.color.g, outline.color.b, outline.color.a]).toEqual([0x12, 0x4f, 0x15, 255]);
  });
});
