/*
 * Checks how composites pass time between their members: sequences and repeats carry the rest of a
 * frame onward, while a spawn waits for its longest member. It then checks that prepared actions
 * can be shared, restarted and cloned. Calls that record into arrays or counters show on which
 * frame something fired. Exact comparisons are used where a tween must land on its end value,
 * close ones where the value is interpolated.
 */
import { describe, expect, it } from 'vitest';
import type { FiniteTimeAction } from './FiniteTimeAction';
import {
  callFunc, delayTime, fadeIn, fadeTo, moveBy, moveTo, repeat, repeatForever, rotateBy, scaleTo,
  sequence, spawn,
} from './index';
import { makeActionBed } from '../testing/ActionBed';

/** k × [delay 0.1 s, record the time] */
function walk(k: number, times: number[], clock: { t: number }): FiniteTimeAction[] {
  const steps: FiniteTimeAction[] = [];
  // The clock is read when the call fires, so a test chooses the recorded time by setting clock.t
  // before it steps.
  for (let i = 0; i < k; i++) steps.push(delayTime(0.1), callFunc(() => times.push(clock.t)));
  return steps;
}

describe('sequence', () => {
  it('carries leftover time so delayed calls fire at the accumulated times', () => {
    const { run, step } = makeActionBed();
    const frames: number[] = [];
    let frame = 0;
    const steps: FiniteTimeAction[] = [];
    for (let i = 0; i < 6; i++) steps.push(delayTime(0.1), callFunc(() => frames.push(frame)));
    run(sequence(...steps));
    // The calls read this same frame variable as they fire. Ten frames of 0.03 s meet the third
    // call at 0.3 s, where the end tolerance keeps a rounding error from delaying it to frame 11.
    for (frame = 1; frame <= 25; frame++) step(0.03);
    // the first 0.03 s frame reaching 0.1·i: ceil(10·i / 3)
    expect(frames).toEqual([4, 7, 10, 14, 17, 20]);
  });

  it('fires every call that a long frame passes, in order, on that frame', () => {
    const { run, step } = makeActionBed();
    const clock = { t: 0 };
    const times: number[] = [];
    const seq = run(sequence(...walk(5, times, clock), callFunc(() => times.push(-1))));
    clock.t = 1;
    // Passes the delays ending at 0.1, 0.2 and 0.3 s and leaves 0.05 s in the fourth.
    step(0.35);
    expect(times).toEqual([1, 1, 1]);
    clock.t = 2;
    // At 0.55 s in all, the fourth and fifth delays are over and the closing call follows at once.
    step(0.2);
    expect(times).toEqual([1, 1, 1, 2, 2, -1]);
    expect(seq.isDone()).toBe(true);
  });

  it('starts each member from where the one before left the node', () => {
    const { node, run, step } = makeActionBed();
    // A relative move reads its start position when its turn comes. Had all three started
    // together, each would count from (0, 0) and the second would end at (-6, 8) instead of (-3,
    // 4).
    run(sequence(moveBy(0.5, 3, -4), moveBy(0.5, -6, 8), moveBy(0.5, 3, -4)));
    step(0.5);
    expect([node.x, node.y]).toEqual([3, -4]);
    step(0.5);
    expect([node.x, node.y]).toEqual([-3, 4]);
    step(0.5);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it('runs a call placed after a tween on the frame the tween ends', () => {
    const { node, run, step } = makeActionBed();
    // Lies outside the opacity range, so it stands for "not called yet".
    let seenOpacity = -1;
    run(sequence(fadeTo(1, 0), callFunc((n) => (seenOpacity = n.opacity))));
    step(0.5);
    expect(seenOpacity).toBe(-1);
    step(0.5);
    expect(seenOpacity).toBe(0);
    expect(node.opacity).toBe(0);
  });
});

describe('spawn', () => {
  it('ends with its longest member while shorter ones rest exactly at their ends', () => {
    const { node, run, step } = makeActionBed();
    node.opacity = 0;
    node.scaleX = node.scaleY = 0;
    const s = run(spawn(scaleTo(0.2, 1.5), fadeTo(0.7, 255)));
    // At 0.26 s the scaling is over and must rest on exactly 1.5, while the fade still has 0.44 s
    // to go.
    step(0.13, 0.13);
    expect(node.scaleX).toBe(1.5);
    expect(s.isDone()).toBe(false);
    step(0.13, 0.13, 0.13);
    expect(s.isDone()).toBe(false);
    step(0.05);
    expect(s.isDone()).toBe(true);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([1.5, 1.5, 255]);
  });

  it('hands only the time after its longest member on to the next step of a sequence', () => {
    const { run, step } = makeActionBed();
    const calls: number[] = [];
    // the pulse on a found object: 0.7 s, then 0.2 s, then the call, 0.9 s in all
    run(sequence(
      spawn(scaleTo(0.2, 1.5), fadeTo(0.7, 255)),
      spawn(scaleTo(0.2, 2), fadeTo(0.2, 0)),
      callFunc(() => calls.push(1)),
    ));
    // The third frame ends the first spawn at 0.7 s and puts the remaining 0.19 s into the second,
    // which is 0.01 s short of its end.
    step(0.3, 0.3, 0.29);
    expect(calls).toEqual([]);
    step(0.01);
    expect(calls).toEqual([1]);
  });
});

describe('repeat', () => {
  // The third row reaches 0.25, 0.29 and 0.3 s, so the last round ends only on the last frame; the
  // fourth stops at 0.29 s with two of four rounds done. The last row is done without a single
  // call.
  it.each([
    { times: 1, frames: [0.05, 0.05, 0.05, 0.05], count: 1 },
    { times: 3, frames: [1], count: 3 },
    { times: 3, frames: [0.25, 0.04, 0.01], count: 3 },
    { times: 4, frames: [0.25, 0.04], count: 2 },
    { times: 0, frames: [1], count: 0 },
  ])('runs its action $times times, $count of them within the frames given', ({ times, frames, count }) => {
    const { run, step } = makeActionBed();
    let calls = 0;
    const r = run(repeat(sequence(delayTime(0.1), callFunc(() => calls++)), times));
    step(...frames);
    expect(calls).toBe(count);
    expect(r.isDone()).toBe(count === times);
  });

  it('brings a back-and-forth move home exactly after every round', () => {
    const { node, run, step } = makeActionBed();
    node.setPosition(10, 20);
    const once = 0.9;
    // The three offsets cancel out on each axis: 7 - 14 + 7 and -5 + 10 - 5.
    const r = run(repeat(sequence(moveBy(once / 3, 7, -5), moveBy(once / 3, -14, 10), moveBy(once / 3, 7, -5)), 2));
    step(0.45, 0.45);
    expect([node.x, node.y]).toEqual([10, 20]);
    // Makes 1.02 s, more than the 0.9 s of the second round, with frames that do not line up with
    // the 0.3 s legs.
    step(0.17, 0.17, 0.17, 0.17, 0.17, 0.17);
    expect(r.isDone()).toBe(true);
    expect([node.x, node.y]).toEqual([10, 20]);
  });

  it('repeats forever, never done, carrying time across rounds', () => {
    const { node, run, step } = makeActionBed();
    const spin = run(repeatForever(rotateBy(1, 360)));
    // Makes 2.5 s, or 2.5 turns. The angle is not wrapped at 360, so it reads 900.
    step(0.75, 0.75, 0.75, 0.25);
    expect(node.angle).toBe(360 * 2 + 90 * 2);
    step(0.5, 0.5);
    expect(node.angle).toBe(360 * 3 + 180);
    expect(spin.isDone()).toBe(false);
  });

  it('runs a zero-length round at most once per frame', () => {
    const { run, step } = makeActionBed();
    let calls = 0;
    // A call uses up no time, so without the minimum cycle length the repeat would loop within one
    // step and never return.
    run(repeatForever(callFunc(() => calls++)));
    step(0.1, 0.1, 0.1);
    expect(calls).toBe(3);
  });

  it('blinks forever between two fades', () => {
    const { node, run, step } = makeActionBed();
    run(repeatForever(sequence(fadeTo(0.5, 0), fadeIn(0.5))));
    step(0.5);
    expect(node.opacity).toBe(0);
    step(0.5);
    expect(node.opacity).toBe(255);
    // Uses 0.5 s to fade out and 0.25 s of the fade back in, which is half of 255.
    step(0.25, 0.25, 0.25);
    expect(node.opacity).toBeCloseTo(127.5, 9);
  });
});

describe('prepared actions', () => {
  it('can be reused in many composites running on several nodes at once', () => {
    const sizeTo = scaleTo(0.4, 1.3);
    const sizeTo1 = scaleTo(0.2, 1);
    const a = makeActionBed();
    const b = makeActionBed();
    // This sequence takes the two actions themselves; the one on b finds them already in a
    // composite and takes copies, so the two nodes keep separate progress.
    a.run(sequence(sizeTo, sizeTo1));
    a.step(0.3);
    b.run(sequence(sizeTo, sizeTo1));
    a.step(0.2);
    // Node a is at 0.5 s, halfway back from 1.3 to 1; node b is at 0.2 s, halfway up from 1 to
    // 1.3. Both scales are near 1.15.
    b.step(0.2);
    expect(a.node.scaleX).toBeCloseTo(1.3 - 0.3 * 0.5, 9);
    expect(b.node.scaleX).toBeCloseTo(1 + 0.3 * 0.5, 9);
    a.step(0.1);
    b.step(0.2, 0.2);
    expect([a.node.scaleX, b.node.scaleX]).toEqual([1, 1]);
  });

  it('runs a copy when the action is already running elsewhere, and restarts once finished', () => {
    const a = makeActionBed();
    const b = makeActionBed();
    const move = moveTo(1, 10, 0);
    expect(a.run(move)).toBe(move);
    const copy = b.run(move);
    expect(copy).not.toBe(move);
    // Finishing clears the running mark, which is why the later run on a gets the same object back
    // and not another copy.
    a.step(1);
    b.step(0.5);
    expect([a.node.x, b.node.x]).toEqual([10, 5]);
    a.node.x = 0;
    expect(a.run(move)).toBe(move);
    expect(move.isDone()).toBe(false);
    a.step(0.5);
    expect(a.node.x).toBe(5);
  });

  it('clones with the same parameters and tag, unstarted', () => {
    const { node, run, step } = makeActionBed();
    const original = sequence(moveTo(0.5, 4, 4), spawn(fadeIn(0.1), moveTo(0.1, 8, 8)));
    original.tag = 7;
    const copy = original.clone();
    expect(copy.tag).toBe(7);
    expect(copy.duration).toBe(original.duration);
    expect(copy.target).toBeNull();
    run(copy);
    step(0.6);
    expect([node.x, node.y]).toEqual([8, 8]);
    // The clone has its own copies of the members, so running it to the end leaves the original
    // untouched.
    expect(original.isDone()).toBe(false);
  });

  it('reports its length in seconds, a negative one counting as zero', () => {
    expect(moveTo(-1, 0, 0).duration).toBe(0);
    // A sequence adds its lengths up, 0.25 + 0.5, while a spawn takes the longest, 0.5.
    expect(sequence(delayTime(0.25), moveTo(0.5, 0, 0)).duration).toBe(0.75);
    expect(spawn(delayTime(0.25), moveTo(0.5, 0, 0)).duration).toBe(0.5);
  });
});
