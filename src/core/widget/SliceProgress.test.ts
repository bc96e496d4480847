/*
 * Checks how a fraction set on `SliceProgress` becomes a node width, with a new driver per bar
 * that `afterEach` disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { TestDriver } from '../../platform/headless/TestDriver';
import { SliceProgress } from './SliceProgress';

let driver: TestDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
});

/**
 * The width goes in before the component, since the first `progress` set reads it as the full
 * width.
 */
function bar(width: number): SliceProgress {
  driver = new TestDriver();
  const node = new Node('fill');
  node.width = width;
  node.addComponent(Sprite);
  driver.scene.addChild(node);
  return node.addComponent(SliceProgress);
}

describe('SliceProgress', () => {
  it.each([
    [0.25, 0.25, 100],
    [1.5, 1, 400],
    [-0.2, 0, 0],
    [Number.NaN, 0, 0],
  ])('shows %s as %s of the full width', (value, progress, width) => {
    const slice = bar(400);
    slice.progress = value;
    expect(slice.progress).toBe(progress);
    expect(slice.node.width).toBe(width);
  });

  // The first set leaves 200; taking that as full would make the second 150, not 300.
  it('learns the full width at the first set and keeps it', () => {
    const slice = bar(400);
    slice.progress = 0.5;
    slice.progress = 0.75;
    expect(slice.node.width).toBe(300);
  });
});
