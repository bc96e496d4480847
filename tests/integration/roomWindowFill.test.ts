// The room on each screen shape: its window takes the whole screen between the bar's top row and
// its strip of slots, and the picture covers that window at rest and zoomed out as far as it goes.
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
