/*
 * Drives component schedules through a real director and scene, so enabling, destruction and frame
 * order take part along with the timer arithmetic. Each test builds a fresh tree with one
 * component, schedules callbacks on it, then advances time by explicit `director.step` calls. The
 * recorded values are the seconds handed to the callback, so the assertions check both how often
 * it ran and how much time each run was told about.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';

class Host extends Component {}

/**
 * The scene is already running when the node joins it, so the component can be enabled and its
 * schedules stepped from the first frame.
 */
function setup() {
  const director = new Director();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('host');
  scene.addChild(node);
  const comp = node.addComponent(Host);
  const calls: number[] = [];
  // Rounded to milliseconds because ten frames of 0.1 sum to 0.9999999999999999, which `toEqual`
  // would not accept as 1.
  const cb = (dt: number) => calls.push(Math.round(dt * 1000) / 1000);
  return { director, node, comp, calls, cb };
}

describe('component schedules', () => {
  it.each([
    { what: 'every 1 s forever, first after 1 s', args: [1] as const, frames: [0.5, 0.5, 0.5, 0.5, 1], fires: [1, 1, 1] },
    { what: 'every frame with interval 0', args: [0] as const, frames: [0.1, 0.2, 0.3], fires: [0.1, 0.2, 0.3] },
    { what: 'three runs in all with repeat 2', args: [1, 2] as const, frames: [1, 1, 1, 1, 1], fires: [1, 1, 1] },
    { what: 'after the delay, then every interval', args: [1, Infinity, 0.5] as const, frames: [0.5, 0.5, 0.5, 0.5], fires: [0.5, 1] },
    { what: 'catching up in one long frame', args: [1] as const, frames: [3.5, 0.5], fires: [1, 1, 1, 1] },
    { what: 'on time when frame times sum a hair short', args: [1] as const, frames: Array(10).fill(0.1), fires: [1] },
  ])('runs $what', ({ args, frames, fires }) => {
    const { director, comp, calls, cb } = setup();
    comp.schedule(cb, ...args);
    // In the catch-up case 3.5 s gives three runs of 1 and carries 0.5 s over, so the next 0.5 s
    // frame completes the fourth.
    for (const dt of frames) director.step(dt);
    expect(calls).toEqual(fires);
  });

  it('runs a one-shot once after its delay, and on the next frame with no delay', () => {
    const { director, comp, calls, cb } = setup();
    comp.scheduleOnce(cb, 1);
    director.step(0.6);
    director.step(0.6);
    director.step(5);
    // A one-shot has interval 0, so it receives all the time gathered, 0.6 + 0.6, not its 1 s
    // delay.
    expect(calls).toEqual([1.2]);
    const second: number[] = [];
    comp.scheduleOnce(() => second.push(1));
    director.step(0.1);
    director.step(0.1);
    expect(second).toEqual([1]);
  });

  it('calls a scheduled method with its component as this', () => {
    class Ticker extends Component {
      ticks = 0;
      tick(): void {
        this.ticks++;
      }
    }
    const { director, node } = setup();
    const ticker = node.addComponent(Ticker);
    ticker.schedule(ticker.tick, 0.5);
    director.step(0.5);
    director.step(0.5);
    expect(ticker.ticks).toBe(2);
  });

  it('replaces an earlier schedule of the same callback', () => {
    const { director, comp, calls, cb } = setup();
    comp.schedule(cb, 1);
    director.step(0.9);
    comp.schedule(cb, 1);
    // The replaced schedule would fire here at 1.8 s; the new one still has 0.1 s to wait.
    director.step(0.9);
    expect(calls).toEqual([]);
    director.step(0.1);
    expect(calls).toEqual([1]);
  });

  it('starts counting at the frame after the one that scheduled it, whoever scheduled it', () => {
    const { director, comp, calls, cb } = setup();
    const early: number[] = [];
    // Gives the component a live schedule before `cb` is added; at 100 s it does not fall due in
    // this test.
    comp.schedule(() => early.push(1), 100);
    class Starter extends Component {
      override update() {
        if (!comp.isScheduled(cb)) comp.scheduleOnce(cb, 0.5);
      }
    }
    comp.node.addComponent(Starter);
    // `cb` is added during this frame, so these 0.5 s do not count toward its delay.
    director.step(0.5);
    expect(calls).toEqual([]);
    director.step(0.5);
    expect(calls).toEqual([0.5]);
  });

  it('stops on unschedule, unscheduleAllCallbacks, and from inside its own callback', () => {
    const { director, comp, calls, cb } = setup();
    const other: number[] = [];
    const otherCb = () => other.push(1);
    comp.schedule(cb, 0);
    comp.schedule(otherCb, 0);
    director.step(0.1);
    comp.unschedule(cb);
    director.step(0.1);
    expect(calls).toEqual([0.1]);
    expect(other).toEqual([1, 1]);
    comp.unscheduleAllCallbacks();
    director.step(0.1);
    expect(other).toEqual([1, 1]);

    let runs = 0;
    const selfStop = () => {
      runs++;
      // Mid-step this just marks the entry removed; the list is compacted once the step ends, so
      // the loop's indexes stay valid.
      comp.unschedule(selfStop);
    };
    comp.schedule(selfStop, 0);
    director.step(0.1);
    director.step(0.1);
    expect(runs).toBe(1);
  });

  it('pauses while the component is disabled and dies with it', () => {
    const { director, comp, node, calls, cb } = setup();
    comp.schedule(cb, 0);
    comp.enabled = false;
    director.step(0.1);
    node.active = false;
    comp.enabled = true;
    director.step(0.1);
    expect(calls).toEqual([]);
    node.active = true;
    director.step(0.1);
    // The value is 0.1, not 0.3: time spent disabled or inactive is not gathered.
    expect(calls).toEqual([0.1]);
    node.destroy();
    director.step(0.1);
    director.step(0.1);
    expect(calls).toEqual([0.1]);
    comp.schedule(cb, 0);
    director.step(0.1);
    expect(calls).toEqual([0.1]);
  });

  it('stops the rest of a catch-up when the callback destroys its node', () => {
    const { director, comp, node } = setup();
    let runs = 0;
    comp.schedule(() => {
      runs++;
      node.destroy();
    }, 1);
    // Five runs are due, but the scheduler asks whether the component is alive after each one and
    // returns after the first.
    director.step(5);
    expect(runs).toBe(1);
  });
});
