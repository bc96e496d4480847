/*
 * Checks which node a point hits and which events a touch then sends to it. Hit tests ask the
 * dispatcher directly and get their answer at once. Delivery tests queue touches or keys on the
 * dispatcher and then call `director.step`, because listeners hear nothing before that step.
 * Listeners write to a shared log in the order they are called, so comparing the whole log proves
 * both the order of events and the absence of extra ones.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { BlockInput } from '../ui/BlockInput';
import { Button } from '../ui/Button';
import { Mask } from '../ui/Mask';
import { InputDispatcher, captureEventName } from './InputDispatcher';
import type { TouchEvent } from './TouchEvent';
import { inputScene } from '../testing/inputScene';

/**
 * Each call builds its own scene and an empty log, so no touch or listener carries over between
 * tests.
 */
function setup() {
  const { director, input, scene } = inputScene();
  const heard: string[] = [];
  return { director, input, scene, heard };
}

/** A node of the given size centred at (x, y) under `parent`. */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  // The position is relative to the parent: a child at (0, 0) under a node at (50, 50) sits at
  // (50, 50) in the scene.
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Subscribing also makes the node a candidate for hit tests, so a narrower `types` limits what is
 * logged without hiding the node from touches.
 */
function listen(node: Node, heard: string[], types = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
  for (const t of types) node.on(t, () => heard.push(`${node.name} ${t}`));
}

describe('hit test', () => {
  // Three nodes share the centre (50, 50). `back` and `plain` span 0 to 100 on both axes and
  // `front` spans 30 to 70. `plain` is added last and has no listener, so it lies on top without
  // taking a hit.
  function layered() {
    const s = setup();
    const back = box(s.scene, 'back', 50, 50, 100, 100);
    const front = box(s.scene, 'front', 50, 50, 40, 40);
    const plain = box(s.scene, 'plain', 50, 50, 100, 100);
    listen(back, s.heard);
    listen(front, s.heard);
    return { ...s, back, front, plain };
  }

  it('takes the topmost listening node in draw order, skipping plain nodes above it', () => {
    const { input, scene, back, front } = layered();
    expect(input.hitTest(scene, 50, 50)).toBe(front);
    // (10, 10) lies outside the front node's 30 to 70 but inside the back node.
    expect(input.hitTest(scene, 10, 10)).toBe(back);
    expect(input.hitTest(scene, 200, 200)).toBeNull();
  });

  it('lets zIndex put an earlier sibling on top', () => {
    const { input, scene, back } = layered();
    // The back node was added first, so without this its siblings would be drawn over it.
    back.zIndex = 5;
    expect(input.hitTest(scene, 50, 50)).toBe(back);
  });

  it('uses the anchor and the world transform for the rectangle', () => {
    const { input, scene } = setup();
    const n = box(scene, 'n', 0, 0, 100, 10);
    n.setAnchorPoint(0, 0);
    // The turn takes a local point (x, y) to (y, -x), so the node now covers x from 0 to 10 and y
    // from -100 to 0. Local (50, 5) lands on (5, -50), while (50, 5) in the scene was covered only
    // before the turn.
    n.angle = 90;
    n.on('touch-start', () => {});
    expect(input.hitTest(scene, 5, -50)).toBe(n);
    expect(input.hitTest(scene, 50, 5)).toBeNull();
  });

  it('ignores inactive and destroyed nodes', () => {
    const { input, scene, front, back } = layered();
    front.active = false;
    expect(input.hitTest(scene, 50, 50)).toBe(back);
    back.destroy();
    // The plain node still covers this point, but without a listener it cannot become the hit.
    expect(input.hitTest(scene, 50, 50)).toBeNull();
  });

  it('follows nodes that move, resize, turn or change parent after an earlier hit test', () => {
    const { input, scene } = setup();
    const group = box(scene, 'group', 0, 0, 0, 0);
    const other = box(scene, 'other', 1000, 0, 0, 0);
    const n = box(group, 'n', 0, 0, 10, 10);
    n.on('touch-start', () => {});
    // Each step gives a change, a point that must hit afterwards and one that must miss. The
    // changes add up. For example, after the resize the node spans x 50 to 150, the group's
    // quarter turn makes that x 95 to 105 and y -50 to 50, and so (100, 40) hits while (140, 0) no
    // longer does.
    const steps: [() => void, [number, number], [number, number]][] = [
      [() => {}, [0, 0], [100, 0]],
      [() => (group.x = 100), [100, 0], [0, 0]],
      [() => n.setContentSize(100, 10), [140, 0], [200, 0]],
      [() => (group.angle = 90), [100, 40], [140, 0]],
      [() => n.setAnchorPoint(0, 0), [105, -50], [100, 40]],
      [() => other.addChild(n), [1050, 5], [105, -50]],
      [() => (other.scale = 2), [1150, 15], [1050, 25]],
    ];
    // Hit tests run between the changes, so a rectangle kept from an earlier one would give a
    // wrong answer here.
    for (const [change, inside, outside] of steps) {
      change();
      expect(input.hitTest(scene, ...inside)).toBe(n);
      expect(input.hitTest(scene, ...outside)).toBeNull();
    }
  });

  // A mask node 100×100 at (50, 50) with a listening child 400×400 below it.
  it.each([
    { type: 'rect', inverted: false, point: [60, 60], hit: true },
    { type: 'rect', inverted: false, point: [160, 60], hit: false },
    { type: 'rect', inverted: true, point: [60, 60], hit: false },
    { type: 'rect', inverted: true, point: [160, 60], hit: true },
    { type: 'ellipse', inverted: false, point: [5, 5], hit: false },
    { type: 'ellipse', inverted: false, point: [50, 95], hit: true },
    { type: 'ellipse', inverted: true, point: [5, 5], hit: true },
  ] as const)('clips by a $type mask (inverted $inverted) at $point', ({ type, inverted, point, hit }) => {
    const { input, scene } = setup();
    const holder = box(scene, 'holder', 50, 50, 100, 100);
    const mask = holder.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const layer = box(holder, 'layer', 0, 0, 400, 400);
    layer.on('touch-start', () => {});
    // The layer spans -150 to 250, so every point lies on it and the mask alone decides. For the
    // ellipse of radius 50 around (50, 50), (5, 5) gives 0.9² + 0.9² = 1.62, which is outside, and
    // (50, 95) gives 0.81, which is inside.
    expect(input.hitTest(scene, point[0], point[1])).toBe(hit ? layer : null);
  });

  it('lets a touch through an inverted mask’s hole to the node below, and blocks it elsewhere', () => {
    const { input, scene } = setup();
    const below = box(scene, 'below', 50, 50, 400, 400);
    below.addComponent(Button);
    const hole = box(scene, 'hole', 50, 50, 20, 20);
    // The hole spans 40 to 60 on both axes. Inverted, the mask cuts its children away inside that
    // square and keeps them elsewhere.
    hole.addComponent(Mask).inverted = true;
    const dark = box(hole, 'dark', 0, 0, 400, 400);
    dark.addComponent(BlockInput);
    // Neither node has a listener added by the test: the button and the blocker components make
    // their nodes hittable.
    expect(input.hitTest(scene, 50, 50)).toBe(below);
    expect(input.hitTest(scene, 100, 100)).toBe(dark);
  });

  it('lets a disabled blocker pass touches and an enabled one stop them', () => {
    const { input, scene } = setup();
    const below = box(scene, 'below', 0, 0, 100, 100);
    below.on('touch-start', () => {});
    const cover = box(scene, 'cover', 0, 0, 100, 100);
    const blocker = cover.addComponent(BlockInput);
    expect(input.hitTest(scene, 0, 0)).toBe(cover);
    blocker.enabled = false;
    expect(input.hitTest(scene, 0, 0)).toBe(below);
  });
});

describe('touch delivery', () => {
  it('drops new touches while held back and ends one already under way as a cancel', () => {
    const { director, input, scene, heard } = setup();
    listen(box(scene, 'n', 0, 0, 10, 10), heard);
    input.touchStart(1, 0, 0);
    // The touch-down has to be delivered first, so that there is a touch under way to cancel.
    director.step(0);
    input.enabled = false;
    input.touchMove(1, 1, 1);
    input.touchEnd(1, 1, 1);
    input.touchStart(2, 0, 0);
    director.step(0);
    expect(heard).toEqual(['n touch-start', 'n touch-cancel']);
    input.enabled = true;
    // The start of touch 2 was dropped while input was off, so its release has no touch to end,
    // even with input on again.
    input.touchEnd(2, 0, 0);
    director.step(0);
    expect(heard).toEqual(['n touch-start', 'n touch-cancel']);
  });

  it.each([
    ['taken', (input: InputDispatcher) => input.cancelTouches()],
    ['held back and let go before the release', (input: InputDispatcher) => {
      // No step runs between the two assignments, so switching off must mark the touch for
      // cancelling at once rather than when a step finds input disabled.
      input.enabled = false;
      input.enabled = true;
    }],
  ])('cancels a touch under way when input is %s, at the next step, and drops the rest of it', (_how, take) => {
    const { director, input, scene, heard } = setup();
    listen(box(scene, 'n', 0, 0, 10, 10), heard);
    input.touchStart(1, 0, 0);
    director.step(0);
    take(input);
    director.step(0);
    expect(heard).toEqual(['n touch-start', 'n touch-cancel']);
    // The finger is still down on the platform's side and keeps reporting, but its touch is
    // already over.
    input.touchMove(1, 1, 1);
    input.touchEnd(1, 1, 1);
    director.step(0);
    expect(heard).toEqual(['n touch-start', 'n touch-cancel']);
  });

  it('takes input over from a release handler: the finger already down is cancelled, the ending one and a later one are not', () => {
    const { director, input, scene, heard } = setup();
    const a = box(scene, 'a', 0, 0, 10, 10);
    const b = box(scene, 'b', 100, 0, 10, 10);
    listen(a, heard);
    listen(b, heard);
    // As a button's click opens a dialog that locks input.
    b.on('touch-end', () => input.cancelTouches());
    input.touchStart(1, 0, 0);
    director.step(0);
    input.touchStart(2, 100, 0);
    input.touchEnd(2, 100, 0);
    input.touchStart(3, 0, 0);
    input.touchEnd(1, 0, 0);
    director.step(0);
    // The cancel of touch 1 comes right after the handler's event. Touch 3 had not begun when
    // input was taken, so it starts normally, and the queued end of touch 1 is dropped.
    expect(heard).toEqual(['a touch-start', 'b touch-start', 'b touch-end', 'a touch-cancel', 'a touch-start']);
    input.touchEnd(3, 0, 0);
    director.step(0);
    expect(heard.at(-1)).toBe('a touch-end');
  });

  it('queues input until the next step', () => {
    const { director, input, scene, heard } = setup();
    listen(box(scene, 'n', 0, 0, 10, 10), heard);
    input.touchStart(1, 0, 0);
    expect(heard).toEqual([]);
    director.step(0);
    expect(heard).toEqual(['n touch-start']);
  });

  it('times each touch event when the platform reported it, not when a late frame delivers it', () => {
    let now = 1000;
    // The clock is passed in, so the test decides what time each call sees.
    const { director, input, scene } = inputScene(new InputDispatcher(() => now));
    const n = box(scene, 'n', 0, 0, 100, 100);
    const times: [string, number, number][] = [];
    for (const t of ['touch-start', 'touch-move', 'touch-end']) n.on(t, (e: TouchEvent) => times.push([t, e.touch.startTimeMs, e.touch.timeMs]));
    input.touchStart(1, 0, 0);
    now += 150;
    input.touchMove(1, 5, 0);
    now += 150;
    input.touchEnd(1, 5, 0);
    now += 500;
    // The clock stands at 1800 by now, yet the events must carry 1000, 1150 and 1300, the times at
    // which they were queued.
    director.step(0.8);
    expect(times).toEqual([
      ['touch-start', 1000, 1000],
      ['touch-move', 1000, 1150],
      ['touch-end', 1000, 1300],
    ]);
  });

  it('sends move and release to the start node even outside it: end inside, cancel outside', () => {
    const { director, input, scene, heard } = setup();
    const a = box(scene, 'a', 0, 0, 10, 10);
    const b = box(scene, 'b', 100, 0, 10, 10);
    listen(a, heard);
    listen(b, heard);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 100, 0);
    input.touchEnd(1, 100, 0);
    input.touchStart(2, 0, 0);
    input.touchMove(2, 100, 0);
    input.touchEnd(2, 2, 2);
    director.step(0);
    // The first touch is released at x = 100, over the other node, which hears nothing of it. The
    // second wanders just as far but is released at (2, 2), within 5 of the centre of its start
    // node, and so ends normally.
    expect(heard).toEqual([
      'a touch-start', 'a touch-move', 'a touch-cancel',
      'a touch-start', 'a touch-move', 'a touch-end',
    ]);
  });

  it('bubbles to listening ancestors until a listener stops it, with target and delta', () => {
    const { director, input, scene, heard } = setup();
    const outer = box(scene, 'outer', 0, 0, 100, 100);
    const inner = box(outer, 'inner', 0, 0, 10, 10);
    const seen: string[] = [];
    outer.on('touch-move', (e: TouchEvent) => seen.push(`${e.target?.name}/${e.currentTarget?.name} ${e.getDelta().x},${e.getDelta().y}`));
    // Only the touch-start is stopped here; the later move of the same touch still bubbles to the
    // outer node.
    inner.on('touch-start', (e: TouchEvent) => e.stopPropagation());
    listen(outer, heard, ['touch-start']);
    input.touchStart(1, 1, 1);
    input.touchMove(1, 4, -3);
    director.step(0);
    expect(heard).toEqual([]);
    // The delta runs from the touch-down at (1, 1) to (4, -3), which gives (3, -4).
    expect(seen).toEqual(['inner/outer 3,-4']);
  });

  it('stops at a button’s node: its ancestors never hear the touch', () => {
    const { director, input, scene, heard } = setup();
    const picture = box(scene, 'picture', 0, 0, 100, 100);
    listen(picture, heard);
    const item = box(picture, 'item', 0, 0, 10, 10);
    // The button alone keeps the touch from the picture, as no listener here stops propagation.
    item.addComponent(Button);
    listen(item, heard, ['touch-end']);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 1, 0);
    input.touchEnd(1, 1, 0);
    director.step(0);
    expect(heard).toEqual(['item touch-end']);
  });

  it('lets ancestors hear a touch in the capture phase first, outermost first, even above a button', () => {
    const { director, input, scene, heard } = setup();
    const outer = box(scene, 'outer', 0, 0, 100, 100);
    const inner = box(outer, 'inner', 0, 0, 100, 100);
    const item = box(inner, 'item', 0, 0, 20, 20);
    item.addComponent(Button);
    listen(item, heard, ['touch-start']);
    outer.on(captureEventName('touch-start'), () => heard.push('outer capture'));
    inner.on(captureEventName('touch-start'), (e: TouchEvent) => {
      heard.push('inner capture');
      // Stopping in the capture phase keeps the event from the button itself. The touch at x = 8
      // is still on the item, which reaches to 10, but only the touch at x = 0 gets through.
      if (e.getLocationX() > 5) e.stopPropagation();
    });
    expect(input.hitTest(scene, 50, 50)).toBeNull();
    input.touchStart(1, 0, 0);
    input.touchStart(2, 8, 0);
    director.step(0);
    expect(heard).toEqual(['outer capture', 'inner capture', 'item touch-start', 'outer capture', 'inner capture']);
  });

  it('carries every touch that is down, so two fingers make a pinch', () => {
    const { director, input, scene } = setup();
    const map = box(scene, 'map', 0, 0, 1000, 1000);
    const counts: number[] = [];
    map.on('touch-move', (e: TouchEvent) => counts.push(e.getTouches().length));
    map.on('touch-start', () => {});
    input.touchStart(1, -100, 0);
    input.touchMove(1, -110, 0);
    input.touchStart(2, 100, 0);
    input.touchMove(2, 110, 0);
    input.touchEnd(1, -110, 0);
    input.touchMove(2, 120, 0);
    director.step(0);
    // The first move comes with one finger down, the second with two, and the last after finger 1
    // has lifted. The count follows the queue order, although one step delivers everything.
    expect(counts).toEqual([1, 2, 1]);
  });

  it('ends a finger on its node where the node stood at the touch-down or where it is now, and cancels one lifted off both', () => {
    const { director, input, scene, heard } = setup();
    const n = box(scene, 'n', 0, 0, 10, 10);
    listen(n, heard, ['touch-end', 'touch-cancel']);
    // The node moves 100 to the right under the finger: lifted where it came down, a point or
    // two beside it, on the node where it is now, and between the two.
    const lifts = [0, 2, 100, 20];
    lifts.forEach((liftX, id) => {
      n.setPosition(0, 0);
      input.touchStart(id, 0, 0);
      // The touch-down is delivered before the node moves, so the place it had then, x from -5 to
      // 5, is what the release is checked against besides its new place, 95 to 105.
      director.step(0);
      n.setPosition(100, 0);
      input.touchEnd(id, liftX, 0);
      director.step(0);
    });
    expect(heard).toEqual(['n touch-end', 'n touch-end', 'n touch-end', 'n touch-cancel']);
  });

  it('drops a touch whose node was hidden or destroyed meanwhile', () => {
    const { director, input, scene, heard } = setup();
    const n = box(scene, 'n', 0, 0, 10, 10);
    listen(n, heard);
    input.touchStart(1, 0, 0);
    director.step(0);
    n.active = false;
    input.touchEnd(1, 0, 0);
    director.step(0);
    // A hidden node gets neither a touch-end nor a touch-cancel, so code that waits for one of
    // them must also cope with the node being hidden.
    expect(heard).toEqual(['n touch-start']);
  });

  it('delivers key presses to key listeners until they unsubscribe', () => {
    const { director, input } = setup();
    const keys: string[] = [];
    const off = input.onKeyDown((e) => keys.push(e.code));
    input.keyDown('q');
    director.step(0);
    // The first key was delivered by the step above; the second is pressed with no listener left.
    off();
    input.keyDown('e');
    director.step(0);
    expect(keys).toEqual(['q']);
  });
});
