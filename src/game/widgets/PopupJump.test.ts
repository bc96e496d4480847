/*
 * Plays the shared pop-up jumps on a panel in a headless scene, stepping frames by hand and
 * comparing the panel's height and the count of finished callbacks with worked numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { TestDriver } from '../../platform/headless/TestDriver';
import { PopupJump } from './PopupJump';

let driver: TestDriver;
let panel: Node;
let done: number;

beforeEach(() => {
  driver = new TestDriver();
  panel = new Node('panel');
  driver.scene.addChild(panel);
  done = 0;
});

afterEach(() => driver.dispose());

/** The panel's y after each of `times` (seconds from the start), in frames of 0.025 s. */
function heightsAt(times: number[]): number[] {
  const out: number[] = [];
  let t = 0;
  for (const at of times) {
    // The small tolerance absorbs the rounding error of repeated 0.025 sums, which could otherwise
    // add a frame; 0.175 takes seven.
    while (t < at - 1e-9) {
      driver.step(0.025);
      t += 0.025;
    }
    out.push(Math.round(panel.y * 1000) / 1000);
  }
  return out;
}

describe('PopupJump', () => {
  it('enters along two hops: down to −150 over an arc 200 high, then home over an arc 100 high', () => {
    PopupJump.In(panel, () => done++);
    // Mid-hop the arc adds its full height to the straight line.
    expect(heightsAt([0.175, 0.35, 0.525, 0.7])).toEqual([-75 + 200, -150, -75 + 100, 0]);
    expect(panel.x).toBe(0);
    expect(done).toBe(1);
    // Running on past the end shows that the callback is not repeated.
    driver.step(0.5);
    expect(done).toBe(1);
  });

  it('leaves with one hop down to −2000 over an arc 200 high', () => {
    PopupJump.Out(panel, () => done++);
    expect(heightsAt([0.175, 0.35])).toEqual([-1000 + 200, -2000]);
    expect(done).toBe(1);
  });

  it('replaces a jump still under way, so only the last one ends and calls back', () => {
    let first = 0;
    PopupJump.In(panel, () => first++);
    heightsAt([0.2]);
    PopupJump.Out(panel, () => done++);
    // These 0.7 s outlast the 0.5 s the entrance still had to run, so had it survived, `first`
    // would be 1.
    driver.step(0.35);
    driver.step(0.35);
    expect([first, done, panel.y]).toEqual([0, 1, -2000]);
  });

  it('does nothing on a destroyed node', () => {
    panel.destroy();
    // The jump returns before running anything, so `done` is never called.
    PopupJump.In(panel, () => done++);
    driver.step(1);
    expect(done).toBe(0);
  });
});
