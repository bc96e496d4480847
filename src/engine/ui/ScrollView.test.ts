/*
 * Drives a ScrollView with scripted touches and hand-stepped director frames, then checks where
 * its content ends up and which events its node raises. Each test builds its own bed through
 * setup(), so no offset or event log carries over. Eased scrolls, flings and spring backs advance
 * with the director's steps, which lets a test read them between frames. drag() and buttonCell()
 * serve the touch cases, where one gesture must either scroll the view or click a button. Unless a
 * test resizes them, content 1000 high in a view 300 high gives offsets from 0 to 700.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';
import { Button } from './Button';
import { scrollViewBed } from '../testing/scrollViewBed';

/**
 * A 200 x 300 scroll view at the world origin. Its "view" child is anchored at its top centre on
 * the scroll view's top edge; the 200 x 1000 content hangs from the view's top (anchor (0.5, 1) at
 * (0, 0)), so its y is the vertical offset.
 */
function setup() {
  const { director, input, scene, root, view, content, scroll } = scrollViewBed('scroll', 200, 300);
  content.setContentSize(200, 1000);
  const events: string[] = [];
  // The beginning of a scroll is not recorded, so a single jump logs exactly two entries.
  for (const type of [NodeEventType.SCROLLING, NodeEventType.SCROLL_ENDED]) root.on(type, () => events.push(type));
  const steps = (n: number, dt = 0.1) => {
    for (let i = 0; i < n; i++) director.step(dt);
  };
  return { director, input, scene, root, view, content, scroll, events, steps };
}

/** Drags touch 1 from (x, y) by (dx, dy) in `moves` moves, one frame each, then releases. */
function drag(s: ReturnType<typeof setup>, x: number, y: number, dx: number, dy: number, moves = 5) {
  s.input.touchStart(1, x, y);
  s.director.step(1 / 60);
  // With `moves` at 0 the loop is skipped and the gesture is a plain tap. Positions are worked out
  // from the start point, so the last move lands exactly on (x + dx, y + dy) and the release adds
  // no travel.
  for (let i = 1; i <= moves; i++) {
    s.input.touchMove(1, x + (dx * i) / moves, y + (dy * i) / moves);
    s.director.step(1 / 60);
  }
  s.input.touchEnd(1, x + dx, y + dy);
  s.director.step(1 / 60);
}

/** A button cell in the content, its middle at world y = content y; counts its clicks. */
function buttonCell(s: ReturnType<typeof setup>): { button: Button; clicks: () => number } {
  // Without inertia the content rests where the finger leaves it, so the cell's place after a drag
  // can be calculated.
  s.scroll.inertia = false;
  const cell = new Node('cell');
  cell.setContentSize(200, 100);
  cell.setPosition(0, -150);
  s.content.addChild(cell);
  const button = cell.addComponent(Button);
  let clicks = 0;
  cell.on(NodeEventType.CLICK, () => clicks++);
  return { button, clicks: () => clicks };
}

describe('ScrollView offsets', () => {
  it('reads the vertical offset as the content y and the largest as content less view', () => {
    const s = setup();
    s.content.y = 120;
    expect(s.scroll.getScrollOffset()).toEqual({ x: 0, y: 120 });
    expect(s.scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
  });

  it('reads the horizontal offset as minus the content x when both hang from the left', () => {
    const s = setup();
    s.view.setAnchorPoint(0, 1);
    s.content.setAnchorPoint(0, 1);
    // The range on x is 500 - 200 = 300.
    s.content.setContentSize(500, 300);
    s.content.x = -50;
    expect(s.scroll.getScrollOffset().x).toBe(50);
    expect(s.scroll.getMaxScrollOffset().x).toBe(300);
  });

  it('counts from the rest position whatever the anchors, as a strip resting at x = -350', () => {
    const s = setup();
    s.scroll.horizontal = true;
    s.scroll.vertical = false;
    s.view.setAnchorPoint(0.5, 0.5);
    s.view.setContentSize(700, 140);
    s.view.setPosition(0, 0);
    s.content.setAnchorPoint(0, 0.5);
    s.content.setContentSize(1400, 140);
    // The centred view has its left edge at 0 - 0.5 * 700 = -350, and the content's left edge is
    // there too, hence offset 0. Offset 420 is within the range of 1400 - 700 and puts the content
    // at -350 - 420 = -770.
    s.content.setPosition(-350, 0);
    expect(s.scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    s.scroll.scrollToOffset({ x: 420, y: 0 });
    expect([s.content.x, s.content.y]).toEqual([-770, 0]);
  });

  it('answers zero offsets without content', () => {
    const s = setup();
    s.scroll.content = null;
    // A time is passed on purpose: without content the call must return before it sets up a timed
    // scroll.
    s.scroll.scrollToOffset({ x: 5, y: 5 }, 1);
    expect(s.scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(s.scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });
});

describe('ScrollView scrollToOffset', () => {
  it('jumps at once for zero seconds and says so', () => {
    const s = setup();
    s.scroll.scrollToOffset({ x: 0, y: 270 });
    expect(s.content.y).toBe(270);
    expect(s.events).toEqual(['scrolling', 'scroll-ended']);
  });

  it('eases to the target over the given time, stepped by the director', () => {
    const s = setup();
    s.scroll.scrollToOffset({ x: 0, y: 500 }, 0.5);
    const ys: number[] = [];
    for (let i = 0; i < 5; i++) {
      s.director.step(0.1);
      ys.push(s.content.y);
    }
    expect(ys[4]).toBe(500);
    for (let i = 1; i < 5; i++) expect(ys[i]).toBeGreaterThan(ys[i - 1]);
    // Even motion would be at 100 after the first of five steps; the cubic ease is at 500 * (1 -
    // 0.8 ** 3) = 244.
    expect(ys[0]).toBeGreaterThan(100);
    expect(s.events.filter((e) => e === 'scrolling')).toHaveLength(5);
    expect(s.events.at(-1)).toBe('scroll-ended');
    // The timed scroll is dropped once it arrives, so further frames must not move the content.
    s.steps(3);
    expect(s.content.y).toBe(500);
  });

  it.each([
    [-40, 0],
    [5000, 700],
  ])('limits a target of %d to the content range (%d)', (target, expected) => {
    const s = setup();
    s.scroll.scrollToOffset({ x: 0, y: target });
    expect(s.content.y).toBe(expected);
  });

  it('leaves the axis that does not scroll exactly where it is', () => {
    const s = setup();
    // 0.1 has no exact binary form, so turning it into an offset and back could change its last
    // digits. The exact comparison holds because moveTo keeps the coordinate of an axis whose
    // offset is unchanged.
    s.content.x = 0.1;
    s.scroll.scrollToOffset({ x: 30, y: 60 });
    expect([s.content.x, s.content.y]).toEqual([0.1, 60]);
  });

  it('stops where it is on stopAutoScroll', () => {
    const s = setup();
    s.scroll.scrollToOffset({ x: 0, y: 500 }, 1);
    s.steps(2);
    // 0.2 of 1 second has passed, so the content is caught midway, short of 500.
    s.scroll.stopAutoScroll();
    const y = s.content.y;
    s.steps(10);
    expect(s.content.y).toBe(y);
    expect(s.scroll.isAutoScrolling()).toBe(false);
  });
});

describe('ScrollView touches', () => {
  it('follows a drag and springs back from past the end', () => {
    const s = setup();
    s.scroll.inertia = false;
    drag(s, 0, 0, 0, 100);
    expect(s.content.y).toBe(100);
    s.input.touchStart(1, 0, 0);
    s.input.touchMove(1, 0, -200);
    s.director.step(0.1);
    // 100 to the top, then half of the last 100 beyond it.
    expect(s.content.y).toBe(-50);
    // A release past the end springs back even with inertia off. That takes 0.25 seconds, and the
    // five steps give it 0.5.
    s.input.touchEnd(1, 0, -200);
    s.steps(5);
    expect(s.content.y).toBe(0);
    expect(s.events.at(-1)).toBe('scroll-ended');
  });

  it('keeps moving after a quick release and comes to rest inside the range', () => {
    const s = setup();
    drag(s, 0, 0, 0, 150, 3);
    const released = s.content.y;
    s.steps(3, 1 / 60);
    expect(s.content.y).toBeGreaterThan(released);
    // Five seconds is ample for the fling to slow below its minimum speed, or to overshoot and
    // spring back. The resting place depends on the release speed, so just the range is checked.
    s.steps(300, 1 / 60);
    expect(s.scroll.isAutoScrolling()).toBe(false);
    expect(s.content.y).toBeGreaterThanOrEqual(0);
    expect(s.content.y).toBeLessThanOrEqual(700);
    expect(s.events.at(-1)).toBe('scroll-ended');
  });

  it('ignores drags while its touch is unregistered, yet still scrolls from code', () => {
    const s = setup();
    s.scroll.unregisterTouch();
    drag(s, 0, 0, 0, 100);
    expect(s.content.y).toBe(0);
    expect(s.scroll.enabled).toBe(true);
    s.scroll.scrollToOffset({ x: 0, y: 40 });
    expect(s.content.y).toBe(40);
    s.scroll.registerTouch();
    // Inertia is off so that the drag adds exactly its own length: 40 + 100 = 140.
    s.scroll.inertia = false;
    drag(s, 0, 0, 0, 100);
    expect(s.content.y).toBe(140);
  });

  it('stays unregistered across a disable and enable', () => {
    const s = setup();
    s.scroll.unregisterTouch();
    // Enabling runs the touch sync again, which must still honour the earlier unregisterTouch.
    s.scroll.enabled = false;
    s.scroll.enabled = true;
    drag(s, 0, 0, 0, 100);
    expect(s.content.y).toBe(0);
  });

  it('scrolls when a drag starts on a button in the content, and the button does not click', () => {
    const s = setup();
    const { button, clicks } = buttonCell(s);
    // The cell's middle is at world y = 150 - 150 = 0.
    drag(s, 0, 0, 0, 60);
    // Each move is 12 units, so the first already exceeds the claim distance of 10 and the button
    // hears a cancel. The travel before the claim scrolls too, which is why the offset is the full
    // 60.
    expect(s.content.y).toBe(60);
    expect(clicks()).toBe(0);
    expect(button.isPressed).toBe(false);
    // A tap without travel still clicks the button, now 60 higher.
    drag(s, 0, 60, 0, 0, 0);
    expect(clicks()).toBe(1);
  });

  // Travel of 30 exceeds the claim distance of 10, so the second finger is kept from the content.
  // With travel 0 the first finger is merely resting, and the second one's tap goes through.
  it.each([
    ['while the first drags the view, clicks nothing', 30, 0],
    ['while the first rests, clicks it', 0, 1],
  ])('a second finger tapping a button in the content %s', (_when, travel, wanted) => {
    const s = setup();
    const { clicks } = buttonCell(s);
    // World y 100 is above the cell, which covers -50 to 50, so the first finger presses no
    // button.
    s.input.touchStart(1, 0, 100);
    s.director.step(1 / 60);
    s.input.touchMove(1, 0, 100 + travel);
    s.director.step(1 / 60);
    // The cell's middle is at world y = content y - 150 + 150.
    s.input.touchStart(2, 0, s.content.y);
    s.director.step(1 / 60);
    s.input.touchEnd(2, 0, s.content.y);
    s.director.step(1 / 60);
    s.input.touchEnd(1, 0, 100 + travel);
    s.director.step(1 / 60);
    expect(clicks()).toBe(wanted);
    // Lifted, the second finger's next tap is a tap again.
    drag(s, 0, s.content.y, 0, 0, 0);
    // The last tap counts in both rows, 0 to 1 and 1 to 2, so nothing may stay blocked once both
    // fingers are up.
    expect(clicks()).toBe(wanted + 1);
  });
});
