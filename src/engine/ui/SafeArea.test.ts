/*
 * Checks that a node with SafeArea takes the size and place of the screen's safe rectangle, at the
 * start and after a resize. A fake screen feeds a real engine whose design area is twice the
 * frame, so frame pixels count double in the expected values. The safe rectangle's y runs down
 * from the top while node y runs up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, type EngineOptions } from '../Engine';
import type { Rect, ScreenPort, Size } from '../ports/Screen';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { SafeArea } from './SafeArea';

/** A frame of a chosen size whose safe area leaves out a notch at the top. */
class NotchedScreen implements ScreenPort {
  private listeners: (() => void)[] = [];
  constructor(
    public frame: Size,
    public safe: Rect,
  ) {}
  getFrameSize(): Size {
    // A copy, so a caller that alters the result leaves the screen's own values alone.
    return { ...this.frame };
  }
  getSafeArea(): Rect {
    return { ...this.safe };
  }
  setKeepScreenOn(): void {}
  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }
  resize(frame: Size, safe: Rect): void {
    // The new values are stored before the listeners run, so a listener reading them back gets the
    // new frame and safe area.
    this.frame = frame;
    this.safe = safe;
    for (const cb of this.listeners) cb();
  }
}

let engine: Engine | null = null;
afterEach(() => {
  // Each test starts its own engine, which is released here even when an expectation failed.
  engine?.dispose();
  engine = null;
});

/** Design 720 x 1280 on a 360 x 640 frame (half scale); the canvas node covers the design area. */
function setup(safe: Rect) {
  const screen = new NotchedScreen({ width: 360, height: 640 }, safe);
  engine = new Engine({ screen, designWidth: 720, designHeight: 1280 } as unknown as EngineOptions);
  const scene = new Scene();
  engine.director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // Puts the canvas's middle at the design area's middle, so a child at (0, 0) is centred on the
  // screen.
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const node = new Node('Screen');
  canvas.addChild(node);
  node.addComponent(SafeArea);
  return { screen, node };
}

describe('SafeArea', () => {
  it('fits its node to the safe area in its parent space', () => {
    // 22 frame pixels of notch at the top: 44 design units.
    const s = setup({ x: 0, y: 22, width: 360, height: 618 });
    expect([s.node.width, s.node.height]).toEqual([720, 1236]);
    // Losing 44 units at the top moves the centre down by half of that, 22.
    expect([s.node.x, s.node.y]).toEqual([0, -22]);
  });

  it('fits again when the frame changes size', () => {
    const s = setup({ x: 0, y: 0, width: 360, height: 640 });
    expect([s.node.width, s.node.height, s.node.y]).toEqual([720, 1280, 0]);
    s.screen.resize({ width: 360, height: 640 }, { x: 0, y: 0, width: 360, height: 600 });
    // The frame keeps its size and only the safe area shrinks: 600 x 2 = 1200 high. The 80 units
    // left out at the bottom raise the centre by 40.
    expect([s.node.height, s.node.y]).toEqual([1200, 40]);
  });
});
