/*
 * Drives a real engine through the headless driver and checks frames, touch gestures, promise
 * flushing and native calls. Each test puts its own driver into the shared variable, and the hook
 * after each test disposes of it. The button helper adds its node to that driver's scene, so a
 * driver must exist before the helper is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { TouchEvent } from '../../engine/input/TouchEvent';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { Button } from '../../engine/ui/Button';
import { TestDriver } from './TestDriver';

let driver: TestDriver;
afterEach(() => driver?.dispose());

function button(x: number, y: number): Node {
  const n = new Node('btn');
  n.setPosition(x, y);
  n.setContentSize(100, 100);
  n.addComponent(Button);
  driver.scene.addChild(n);
  return n;
}

describe('TestDriver', () => {
  it('boots an engine that becomes current and steps frames with the manual clock', () => {
    driver = new TestDriver();
    expect(Engine.current).toBe(driver.engine);
    const before = driver.clock.nowMs();
    let frames = 0;
    class Counter extends Component {
      override update() {
        frames++;
      }
    }
    driver.scene.addComponent(Counter);
    driver.step(0.5, 4);
    expect(frames).toBe(4);
    expect(driver.clock.nowMs() - before).toBe(2000);
  });

  it('taps, drags and finds nodes at design-space points', () => {
    driver = new TestDriver();
    const n = button(360, 640);
    let clicks = 0;
    n.on('click', () => clicks++);
    expect(driver.nodeAt(360, 640)).toBe(n);
    driver.tap(360, 640);
    // The drag starts on the button but ends 340 units to the right, well outside its 100-unit
    // width, so the count stays at the tap's 1.
    driver.drag({ x: 360, y: 640 }, { x: 700, y: 640 });
    expect(clicks).toBe(1);
  });

  it('pinches with two touches that both stay down until the end', () => {
    driver = new TestDriver();
    const map = new Node('map');
    map.setContentSize(720, 1280);
    map.setPosition(360, 640);
    driver.scene.addChild(map);
    const spans: number[] = [];
    map.on('touch-start', () => {});
    map.on('touch-move', (e: TouchEvent) => {
      const [a, b] = e.getTouches();
      if (b) spans.push(Math.round(b.getLocation().x - a.getLocation().x));
    });
    // The fingers start at x 310 and 410. In the first step one moves to 260 (span 150), then the
    // other to 460 (span 200); the second step gives 250 and 300 the same way.
    driver.pinch({ x: 360, y: 640 }, 100, 300, { steps: 2 });
    // Each finger moves in its own event, so the span grows in half steps.
    expect(spans).toEqual([150, 200, 250, 300]);
  });

  it('flushes promise chains between inputs', async () => {
    driver = new TestDriver();
    let done = false;
    // The chain crosses a setImmediate turn, so draining microtasks alone would not finish it;
    // flush waits ten such turns by default.
    void Promise.resolve()
      .then(() => new Promise((r) => setImmediate(r)))
      .then(() => (done = true));
    await driver.flush();
    expect(done).toBe(true);
  });

  it('answers native calls from its table and raises global events', () => {
    driver = new TestDriver({
      nativeAnswers: { IsShowMoreGame: true, 'AppActivity.Advertising': (_call, bridge) => {
        bridge.raise('onAdReward');
        return true;
      } },
    });
    let rewards = 0;
    driver.engine.globalEvents.on('onAdReward', () => rewards++);
    // The table has no 'AppActivity.IsShowMoreGame' key, so the lookup falls back to the bare
    // method name.
    expect(driver.engine.native.callStaticMethod('AppActivity', 'IsShowMoreGame')).toBe(true);
    driver.engine.native.callStaticMethod('AppActivity', 'Advertising', 1);
    expect(rewards).toBe(1);
    expect(driver.native.callsTo('Advertising')[0].args).toEqual([1]);
  });
});
