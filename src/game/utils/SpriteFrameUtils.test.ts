/*
 * Plays the frame animation inside a headless scene, where `driver.step` supplies the elapsed
 * seconds that move it. Frames are named by index, so a test reads the sprite's current frame name
 * to tell where the run stands. The tests rely on the default of 0.1 s per frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture } from '../../engine/assets/Texture';
import { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { TestDriver } from '../../platform/headless/TestDriver';
import { SpriteFrameUtils } from './SpriteFrameUtils';

let driver: TestDriver;
const texture = new Texture({ width: 40, height: 10 });
const frames = (n: number) => Array.from({ length: n }, (_, i) => new SpriteFrame(texture, { x: i * 4, y: 0, width: 4, height: 10 }, { name: `f${i}` }));

beforeEach(() => {
  driver = new TestDriver();
});

afterEach(() => driver.dispose());

/** An animation on a fresh node in the running scene, set up before it loads. */
function animation(count: number, setup: (a: SpriteFrameUtils) => void = () => {}): SpriteFrameUtils {
  const node = new Node('effect');
  // The node stays inactive until `setup` has run, because `onLoad` reads `play_onload` and `loop`
  // at activation and would miss later changes.
  node.active = false;
  driver.scene.addChild(node);
  const anim = node.addComponent(SpriteFrameUtils);
  anim.sprite_frames = frames(count);
  setup(anim);
  node.active = true;
  return anim;
}

const shown = (a: SpriteFrameUtils) => a.node.getComponent(Sprite)?.spriteFrame?.name ?? null;

describe('SpriteFrameUtils', () => {
  it('adds a sprite to its node when loaded without one', () => {
    const a = animation(2);
    expect(a.sprite).toBe(a.node.getComponent(Sprite));
    expect(shown(a)).toBeNull();
  });

  // Starting shows f0 at once, so the first step already gives f1. The tenth step reaches index
  // 10, which ends the run without drawing, hence f9 twice. Ten additions of 0.1 fall just short
  // of 1 in floating point; the tolerance in `update` still ends the run on that step.
  it('runs a single run of 10 frames of 0.1 s to its callback on the update that reaches 1.0 s', () => {
    const a = animation(10);
    let ended = 0;
    a.play_once(() => ended++);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 10; i++) {
      driver.step(0.1);
      seen.push(shown(a));
    }
    expect(seen).toEqual(['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8', 'f9', 'f9']);
    expect(ended).toBe(1);
    expect(a.is_playing).toBe(false);
    driver.step(0.1);
    expect(ended).toBe(1);
  });

  // At 0.45 s the index is 4, one full cycle, so 0.4 s is taken off and f0 shows. Adding 0.9 gives
  // 0.95 s, index 9, which is two cycles and f1.
  it('wraps a looping run and keeps the play time past the last full cycle', () => {
    const a = animation(4);
    a.play_loop();
    driver.step(0.45);
    expect(shown(a)).toBe('f0');
    expect(a.play_time).toBeCloseTo(0.05, 9);
    driver.step(0.9);
    expect(shown(a)).toBe('f1');
  });

  // The second `play_once` is replaced by the loop before any step, so its callback is lost and
  // the count stays at 1.
  it('rewinds a reusable single run, and a loop drops the end callback', () => {
    const a = animation(2, (x) => (x.reUsed = true));
    let ended = 0;
    a.play_once(() => ended++);
    driver.step(0.25);
    expect(a.play_time).toBe(0);
    a.play_once(() => ended++);
    a.play_loop();
    driver.step(0.25);
    expect(ended).toBe(1);
    expect(a.is_playing).toBe(true);
  });

  it('stops with the shown frame left in place', () => {
    const a = animation(3);
    a.play_loop();
    driver.step(0.15);
    a.Stop();
    driver.step(0.5);
    expect(shown(a)).toBe('f1');
  });

  // Both starts return before touching any state when there are no frames.
  it('does nothing with an empty frame list, and never calls back', () => {
    const a = animation(0);
    let ended = 0;
    a.play_once(() => ended++);
    a.play_loop();
    driver.step(1);
    expect(a.is_playing).toBe(false);
    expect(ended).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('starts when loaded if asked, looping %s', (loop, playing) => {
    const a = animation(2, (x) => {
      x.play_onload = true;
      x.loop = loop;
    });
    // The first frame is drawn during activation, before any step.
    expect(shown(a)).toBe('f0');
    driver.step(0.3);
    expect(a.is_playing).toBe(playing);
  });
});
