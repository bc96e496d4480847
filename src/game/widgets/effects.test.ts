/*
 * Steps the fading and floating widgets through time in a headless scene and checks opacity,
 * height and activity at chosen moments. The expected values follow from the widgets' default
 * durations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../core/App';
import { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { TestDriver } from '../../platform/headless/TestDriver';
import { FloatAction } from './FloatAction';
import { SpriteFade } from './SpriteFade';

let driver: TestDriver;

beforeEach(() => {
  driver = new TestDriver();
  app.start();
});

afterEach(() => driver.dispose());

function inScene(name: string, y = 0): Node {
  const node = new Node(name);
  // The height is set before a component is added, because FloatAction remembers the y it finds
  // when first enabled.
  node.y = y;
  driver.scene.addChild(node);
  return node;
}

describe('SpriteFade', () => {
  it('fades its node out and in again, for ever', () => {
    const node = inScene('glow');
    node.addComponent(SpriteFade);
    expect(node.getComponent(Sprite)).not.toBeNull();
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      driver.step(0.25);
      seen.push(Math.round(node.opacity));
    }
    // Half of each half-second fade leaves 127.5, which rounds to 128.
    expect(seen).toEqual([128, 0, 128, 255, 128, 0, 128, 255]);
  });
});

describe('FloatAction', () => {
  it('floats up while fading in, fades out, then deactivates its node', () => {
    const node = inScene('float', 100);
    const float = node.addComponent(FloatAction);
    expect(node.opacity).toBe(0);
    // Six half-second frames complete the 3 s float, from 100 to 100 + 40; the fade-out then takes
    // 1.5 s, three more frames.
    driver.step(0.5, 6);
    expect(node.y).toBeCloseTo(140, 6);
    expect(node.opacity).toBe(255);
    expect(node.active).toBe(true);
    driver.step(0.5, 3);
    expect(node.active).toBe(false);
    expect(node.y).toBe(100);
    expect(float.originalPosY).toBe(100);
  });

  it('floats from the same remembered y each time it is enabled', () => {
    const node = inScene('float', 100);
    node.addComponent(FloatAction);
    driver.step(1.5);
    expect(node.y).toBeCloseTo(120, 6);
    node.active = false;
    // Disabling mid-float puts the resting y back, so the next run does not start from 120.
    expect(node.y).toBe(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
    node.active = true;
    driver.step(1.5);
    expect(node.y).toBeCloseTo(120, 6);
  });
});
