// The room on each screen shape: its window takes the whole screen between the bar's top row and
// its strip of slots, and the picture covers that window at rest and zoomed out as far as it goes;
// the strip of slots runs from the bar's left edge to the hint button.
import { afterEach, describe, expect, it } from 'vitest';
import type { Rect } from '../../src/engine/scene/math';
import { FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/** The screen's height for a width of 720: one per shape of the game's table, and a 20:9 phone. */
const SHAPES: Array<[string, number]> = [
  ['9:16', 1280],
  ['3:4', 960],
  ['2:3', 1080],
  ['19.5:9', 1560],
  ['20:9', 1600],
];

function uncovered(picture: Rect, window: Rect): number {
  return Math.max(
    picture.x - window.x,
    picture.y - window.y,
    window.x + window.width - (picture.x + picture.width),
    window.y + window.height - (picture.y + picture.height),
  );
}

describe('the room window on each screen shape', () => {
  it.each(SHAPES)('%s: reaches the bar above and below, and the picture covers it however far it is zoomed out', async (_name, frameHeight) => {
    const p = (play = await FindItBed.open(3, { frameHeight }));
    const window = p.window();
    const top = p.bar.node.getChildByName('top')!.getBoundingBoxToWorld();
    const bottom = p.bar.node.getChildByName('bottomBg')!.getBoundingBoxToWorld();
    // No band of the backdrop between the room and the bar.
    expect(window.y + window.height).toBeCloseTo(top.y, 0);
    expect(window.y).toBeCloseTo(bottom.y + bottom.height, 0);
    expect(uncovered(p.picture.getBoundingBoxToWorld(), window)).toBeLessThanOrEqual(0.5);

    // Two fingers pinching in far past the smallest zoom, then a finger pulling the picture down
    // and to the right: it settles back over the whole window.
    const centre = { x: window.x + window.width / 2, y: window.y + window.height / 2 };
    p.driver.pinch(centre, 500, 60, { seconds: 1, steps: 40 });
    await p.run(0.2);
    const from = p.barePoint();
    await p.drag(from, { x: from.x + 300, y: from.y - 300 });
    await p.run(0.2);
    expect(uncovered(p.picture.getBoundingBoxToWorld(), window)).toBeLessThanOrEqual(0.5);
  });
});

describe('the room zoomed fully in and pinched back out', () => {
  it.each(SHAPES)('%s: the step past the smallest zoom leaves the picture over the whole window', async (_name, frameHeight) => {
    const p = (play = await FindItBed.open(3, { frameHeight }));
    const window = p.window();
    for (let i = 0; i < 30; i++) p.driver.pressKey('q');
    expect(p.picture.scaleX).toBe(1);
    // Fingers closing in one step a move, and lifted on the first move past the smallest zoom.
    const input = p.driver.engine.input;
    const y = window.y + window.height / 2;
    let x = window.x + window.width - 40;
    input.touchStart(1, window.x + 40, y);
    input.touchStart(2, x, y);
    await p.frame();
    const resting = p.map.RestingScale();
    while (p.picture.scaleX > resting) {
      x -= 4;
      input.touchMove(2, x, y);
      await p.frame();
    }
    input.touchEnd(1, window.x + 40, y);
    input.touchEnd(2, x, y);
    await p.frame();
    expect(uncovered(p.picture.getBoundingBoxToWorld(), window)).toBeLessThanOrEqual(0.5);
  });
});

describe('the strip of slots on each screen shape', () => {
  it.each(SHAPES)('%s: the first slot stands at the bar\'s left edge and the strip runs on to the hint button', async (_name, frameHeight) => {
    const p = (play = await FindItBed.open(2, { frameHeight }));
    const band = p.bar.node.getChildByName('bottomBg')!.getBoundingBoxToWorld();
    const strip = p.bar.m_ScrollView!.node.getBoundingBoxToWorld();
    const hint = p.hintButton.getBoundingBoxToWorld();
    const first = p.slot(p.bar.GetAllItemIdList()[0]).node.getBoundingBoxToWorld();
    // The same margins as beside the hint button: no empty cell's width before the first slot.
    const edge = band.x + band.width - (hint.x + hint.width);
    expect(first.x - band.x).toBeLessThanOrEqual(2 * edge + 5);
    expect(hint.x - (strip.x + strip.width)).toBeLessThanOrEqual(2 * edge);
  });
});
