/*
 * Builds a small scene with a progress bar under a real alignment component and drives its frames
 * by hand, so each test knows how much time has passed. The set-up rebuilds everything before each
 * test; the tests then set a target fraction, step the driver and read the mask's width.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/scene/Node';
import { AlignWidget } from '../../../engine/ui/AlignWidget';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { LaunchLoading } from './LaunchLoading';

let driver: TestDriver;
let bar: LaunchLoading;
let mask: Node;

/** A 600-wide bar: a background pinned 60 from each side of a 720-wide parent, the mask and the fill. */
beforeEach(() => {
  driver = new TestDriver();
  const root = new Node('LaunchLoading');
  root.setContentSize(720, 1280);
  const bg = new Node('progressBg');
  bg.setContentSize(100, 36);
  mask = new Node('progressMask');
  mask.setAnchorPoint(0, 0.5);
  const fill = new Node('progressBar');
  mask.addChild(fill);
  bg.addChild(mask);
  root.addChild(bg);
  const align = bg.addComponent(AlignWidget);
  align.isAlignLeft = align.isAlignRight = true;
  align.left = align.right = 60;
  bar = root.addComponent(LaunchLoading);
  bar.progressBg = bg;
  bar.progressBar = fill;
  bar.progressMask = mask;
  driver.scene.addChild(root);
  // A step of no length lets the bar's start run, which sizes the fill and places the mask,
  // without growing anything.
  driver.step(0);
});

afterEach(() => driver.dispose());

describe('LaunchLoading', () => {
  it('sizes the bar 6 units narrower than its aligned background and puts the mask 3 units in', () => {
    expect(bar.progressBar?.width).toBe(594);
    expect(mask.x).toBe(-297 + 3);
    expect(mask.width).toBe(0);
  });

  it('grows the mask at 1000 units a second up to the target and stops there', () => {
    bar.progress = 0.5;
    driver.step(0.1);
    expect(mask.width).toBeCloseTo(100);
    // From 100 the two steps reach 200 and then 300, which passes 594 × 0.5 = 297 and is cut to
    // it.
    driver.step(0.1, 2);
    expect(mask.width).toBe(297);
    driver.step(0.5);
    expect(mask.width).toBe(297);
  });

  it('snaps down on the next frame to a target below the current width', () => {
    bar.progress = 1;
    driver.step(1);
    expect(mask.width).toBe(594);
    bar.progress = 0.25;
    // 594 plus a frame's growth is already above 594 × 0.25 = 148.5, so the update sets the target
    // at once.
    driver.step(1 / 60);
    expect(mask.width).toBe(148.5);
  });

  it('starts from nothing again after init', () => {
    bar.progress = 1;
    // The target falls back to 0, so 0 + 100 passes it and the mask is set to 0.
    bar.init();
    driver.step(0.1);
    expect(mask.width).toBe(0);
  });
});
