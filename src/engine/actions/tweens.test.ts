/*
 * Runs real tween actions on a test node, feeding them frame times by hand, and checks where they
 * land. Start values go onto the node first, `run` starts the action and `step` advances it by the
 * given seconds. End values are compared exactly, while values on the way go through `toBeCloseTo`
 * wherever rounding can enter.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../scene/Node';
import type { Action } from './Action';
import {
  fadeIn, fadeOut, fadeTo, jumpBy, jumpTo, moveBy, moveTo, rotateBy, rotateTo, scaleBy, scaleTo,
} from './index';
import { makeActionBed } from '../testing/ActionBed';

// Frame times that add up to 0.9 s without hitting any round boundary on the way.
const UNEVEN_FRAMES = [0.016, 0.0333, 0.0071, 0.1, 0.05, 0.0419, 0.2, 0.0173, 0.3, 0.1344];

const read = (n: Node) => ({ x: n.x, y: n.y, sx: n.scaleX, sy: n.scaleY, angle: n.angle, opacity: n.opacity });

describe('tween actions', () => {
  // Relative results are written as sums and products of the start values set in the test below,
  // because the comparison is exact: 0.7 + 0.2 is 0.8999999999999999 in doubles, so writing 0.9
  // would fail.
  const cases: { name: string; action: () => Action; expected: Partial<ReturnType<typeof read>> }[] = [
    { name: 'moveTo', action: () => moveTo(0.35, 0, -150), expected: { x: 0, y: -150 } },
    { name: 'moveBy', action: () => moveBy(0.7, 0.1, 0.2), expected: { x: 0.3 + 0.1, y: 0.7 + 0.2 } },
    { name: 'scaleTo, uniform', action: () => scaleTo(0.4, 1.3), expected: { sx: 1.3, sy: 1.3 } },
    { name: 'scaleTo, per axis', action: () => scaleTo(0.5, 0.3, 2.1), expected: { sx: 0.3, sy: 2.1 } },
    { name: 'scaleBy', action: () => scaleBy(0.5, 1.5, 3), expected: { sx: 0.7 * 1.5, sy: 0.7 * 3 } },
    { name: 'rotateTo', action: () => rotateTo(0.2, 0.1 + 90), expected: { angle: 0.1 + 90 } },
    { name: 'rotateBy', action: () => rotateBy(0.3, -33.3), expected: { angle: 0.1 - 33.3 } },
    { name: 'fadeTo', action: () => fadeTo(0.6, 77.7), expected: { opacity: 77.7 } },
    { name: 'fadeIn', action: () => fadeIn(0.5), expected: { opacity: 255 } },
    { name: 'fadeOut', action: () => fadeOut(0.3), expected: { opacity: 0 } },
    { name: 'jumpTo', action: () => jumpTo(0.35, 0, -150, 200), expected: { x: 0, y: -150 } },
    { name: 'jumpBy, two hops', action: () => jumpBy(0.5, 0.1, -0.2, 80, 2), expected: { x: 0.3 + 0.1, y: 0.7 - 0.2 } },
  ];

  it.each(cases)('$name lands exactly on its end value after uneven frames', ({ action, expected }) => {
    const { node, run, step } = makeActionBed();
    node.setPosition(0.3, 0.7);
    node.scaleX = node.scaleY = 0.7;
    node.angle = 0.1;
    node.opacity = 12.5;
    const a = run(action());
    // The longest case lasts 0.7 s and the frames total 0.9 s, so each case passes its end inside
    // a frame and the later frames must leave the node alone.
    step(...UNEVEN_FRAMES);
    expect(a.isDone()).toBe(true);
    expect(read(node)).toMatchObject(expected);
  });

  it('interpolates linearly from the values the node has when the action starts', () => {
    const { node, run, step } = makeActionBed();
    node.setPosition(100, 40);
    node.opacity = 55;
    run(moveTo(1, 0, -160));
    run(fadeTo(1, 255));
    // A quarter of the way: x is 100 − 25 = 75, y is 40 − 50 = −10, opacity is 55 + 50 = 105.
    step(0.25);
    expect(node.x).toBeCloseTo(75, 9);
    expect(node.y).toBeCloseTo(-10, 9);
    expect(node.opacity).toBeCloseTo(105, 9);
  });

  it('is not done before its last frame and is done on it', () => {
    const { run, step } = makeActionBed();
    const a = run(moveTo(0.35, 0, -150));
    step(0.1, 0.1, 0.1);
    expect(a.isDone()).toBe(false);
    step(0.05);
    expect(a.isDone()).toBe(true);
  });
});

describe('jumps', () => {
  it('arcs h · 4t(1 − t) above the straight move, peaking at mid-time', () => {
    const { node, run, step } = makeActionBed();
    run(jumpTo(0.35, 0, -150, 200));
    step(0.175);
    expect(node.x).toBe(0);
    expect(node.y).toBeCloseTo(-75 + 200, 9);
  });

  it.each([
    { t: 0.25, lift: 150 },
    { t: 0.5, lift: 200 },
    { t: 0.75, lift: 150 },
  ])('lifts a single hop by $lift at t = $t', ({ t, lift }) => {
    const { node, run, step } = makeActionBed();
    run(jumpBy(1, 100, 0, 200));
    // With dy = 0 the height is the bare arc: at t = 0.25 it is 200 · 4 · 0.25 · 0.75 = 150, the
    // same as at 0.75.
    step(t);
    expect(node.x).toBeCloseTo(100 * t, 9);
    expect(node.y).toBeCloseTo(lift, 9);
  });

  it('makes each of several hops its own full arc', () => {
    const { node, run, step } = makeActionBed();
    // Two hops in one second take 0.5 s each, so the peaks fall at 0.25 and 0.75 with a landing at
    // 0.5. The height is not shared out between the hops.
    run(jumpBy(1, 0, 0, 50, 2));
    step(0.25);
    expect(node.y).toBeCloseTo(50, 9);
    step(0.25);
    expect(node.y).toBeCloseTo(0, 9);
    step(0.25);
    expect(node.y).toBeCloseTo(50, 9);
  });

  it('jumps to the target from wherever the node starts', () => {
    const { node, run, step } = makeActionBed();
    node.setPosition(0, 800);
    run(jumpTo(0.5, 0, 0, 200));
    step(0.25);
    expect(node.y).toBeCloseTo(400 + 200, 9);
    step(0.25);
    expect(node.y).toBe(0);
  });
});

describe('rotate-to', () => {
  it('turns the long way over more than a full turn', () => {
    const { node, run, step } = makeActionBed();
    // 720 and 0 are the same heading, so a shortest-way turn would not move the node; here the
    // plain number is interpolated.
    run(rotateTo(1, 720));
    step(0.25);
    expect(node.angle).toBeCloseTo(180, 9);
    step(0.25);
    expect(node.angle).toBeCloseTo(360, 9);
    step(0.5);
    expect(node.angle).toBe(720);
  });

  it('spins six turns and 24 degrees for 2184 and rests there unnormalised', () => {
    const { node, run, step } = makeActionBed();
    // 2184 is 6 · 360 + 24; with 135 added the target is 2319 and halfway is 1159.5. An angle
    // reduced to one turn would end at 159 instead.
    const a = run(rotateTo(2, 2184 + 45 * 3));
    step(1);
    expect(node.angle).toBeCloseTo((2184 + 135) / 2, 9);
    step(...UNEVEN_FRAMES, 0.2);
    expect(a.isDone()).toBe(true);
    expect(node.angle).toBe(2319);
  });

  it('goes from the current angle to the absolute target, backwards if it is lower', () => {
    const { node, run, step } = makeActionBed();
    node.angle = 450;
    run(rotateTo(0.2, 90));
    step(0.1);
    expect(node.angle).toBeCloseTo(270, 9);
    step(0.1);
    expect(node.angle).toBe(90);
  });
});
