// Every puzzle of the sample escape-room levels opened by a tap on its frame on the squat and the
// tall screen, and on a phone's screen made squat while the puzzle is open: what the player plays
// lies on the puzzle's panel, clear of the item bar, and its close lies within the screen.
import { afterEach, describe, expect, it } from 'vitest';
import { GALLERY_LEVEL, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { BOARDS_LEVEL, BOARDS_ROOM } from '../../content/prefabs/samples/level93';
import { STUDIO_LEVEL, STUDIO_ROOM } from '../../content/prefabs/samples/level94';
import { STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { STORY_LEVEL } from '../../content/samples/sampleItems';
import type { Rect } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { TriggerOpenConundrum } from '../../src/game/modules/conundrum/utils/trigger/TriggerOpenConundrum';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

const LEVELS: Array<[number, number]> = [
  [GALLERY_LEVEL, GALLERY_ROOM],
  [BOARDS_LEVEL, BOARDS_ROOM],
  [STUDIO_LEVEL, STUDIO_ROOM],
  [STORY_LEVEL, STUDY_ROOM],
];

/** The screen's height for a width of 720, and the height it is resized to while a puzzle is open. */
const SHAPES: Array<[string, number, number?]> = [
  ['3:4', 960],
  ['20:9', 1600],
  ['9:16 made 3:4', 1280, 960],
];

const CASES = SHAPES.flatMap(([shape, frameHeight, resizedTo]) => LEVELS.map(([level, room]) => ({ shape, frameHeight, resizedTo, level, room })));

function inside(box: Rect, panel: Rect): boolean {
  return box.x >= panel.x - 0.5 && box.y >= panel.y - 0.5 && box.x + box.width <= panel.x + panel.width + 0.5 && box.y + box.height <= panel.y + panel.height + 0.5;
}

/** The shown nodes on the puzzle's board that stick out of its panel. */
function offPanel(host: Node): string[] {
  const panel = (host.getChildByName('panel') as Node).getBoundingBoxToWorld();
  const off: string[] = [];
  (host.getChildByName('board') as Node).walk((n) => {
    if (!n.activeInHierarchy || n.width === 0 || n.height === 0) return;
    if (!inside(n.getBoundingBoxToWorld(), panel) && !off.includes(n.parent?.name ?? '')) off.push(n.name);
  });
  return off;
}

describe('the sample levels\' puzzles on each screen shape', () => {
  it.each(CASES)('$shape, level $level: each lies on its panel, clear of the bar, its close within the screen, and closes to the room', async ({ frameHeight, resizedTo, level, room }) => {
    const play = (p = await EscapeRoomBed.open(level, room, { frameHeight, highest: STORY_LEVEL }));
    const resize = async (height: number) => {
      play.play.driver.screen.resize(720, height);
      await play.run(0.3);
    };
    const frames = play.room.getComponentsInChildren(TriggerOpenConundrum).map((t) => t.node);
    expect(frames.length).toBeGreaterThan(1);
    const found: Record<string, string[]> = {};
    for (const frame of frames) {
      await play.play.reveal(frame);
      const host = await play.openPuzzle(frame.name);
      if (resizedTo) await resize(resizedTo);
      const screen = play.play.driver.engine.view.getSafeAreaRect();
      const close = play.find('CloseBtn', host);
      const off = offPanel(host);
      if (off.length > 0) found[host.name] = off;
      if (!inside(close.getBoundingBoxToWorld(), screen)) found[`${host.name} close`] = ['off the screen'];
      const panel = (host.getChildByName('panel') as Node).getBoundingBoxToWorld();
      const bar = ['top', 'bottomBg'].filter((name) => play.bar.node.getChildByName(name)!.getBoundingBoxToWorld().intersects(panel));
      if (bar.length > 0) found[`${host.name} over the bar`] = bar;
      await play.closePuzzle(host);
      if (resizedTo) await resize(frameHeight);
      await play.run(0.3);
    }
    expect(found).toEqual({});
  }, 90_000);
});
