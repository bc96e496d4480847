// The sample escape rooms as they open on each screen shape, before any pan or zoom: every target
// a player taps lies whole in the room's window, clear of the bars; so do the clues a tap brings
// up, and the parrot's words are large enough to read.
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_ROOMS_91 } from '../../content/prefabs/samples/level91';
import { GALLERY_LEVEL, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { BOARDS_LEVEL, BOARDS_ROOM } from '../../content/prefabs/samples/level93';
import { STUDIO_LEVEL, STUDIO_ROOM } from '../../content/prefabs/samples/level94';
import { STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { STORY_LEVEL } from '../../content/samples/sampleItems';
import type { Rect } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { Button } from '../../src/engine/ui/Button';
import { Label } from '../../src/engine/ui/Label';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/** The screen's height for a width of 720. */
const SHAPES: Array<[string, number]> = [
  ['3:4', 960],
  ['9:16', 1280],
  ['20:9', 1600],
];

const LEVELS: Array<[number, number]> = [
  [91, SAMPLE_ROOMS_91.hall],
  [91, SAMPLE_ROOMS_91.workshop],
  [91, SAMPLE_ROOMS_91.vault],
  [GALLERY_LEVEL, GALLERY_ROOM],
  [BOARDS_LEVEL, BOARDS_ROOM],
  [STUDIO_LEVEL, STUDIO_ROOM],
  [STORY_LEVEL, STUDY_ROOM],
];

/** A line of the bubble's words on screen, design pixels: the height of the smallest text the views draw, with its line's room. */
const READABLE_LINE = 36;

function inside(box: Rect, area: Rect): boolean {
  return box.x >= area.x - 0.5 && box.y >= area.y - 0.5 && box.x + box.width <= area.x + area.width + 0.5 && box.y + box.height <= area.y + area.height + 0.5;
}

function rounded(box: Rect): string {
  return `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
}

/**
 * What the player must see of the room that sticks out of the window or lies under a bar: the
 * targets (nodes that take a tap, the picture aside) and the clues and pieces laid on the picture.
 */
function outOfView(play: EscapeRoomBed, root: Node): Record<string, string> {
  const window = play.play.window();
  const bars = ['top', 'bottomBg'].map((name) => play.bar.node.getChildByName(name)!.getBoundingBoxToWorld());
  const map = play.find('map');
  const out: Record<string, string> = {};
  root.walk((n) => {
    if (!n.activeInHierarchy || n === map || n.width === 0 || n.height === 0) return;
    if (!n.getComponent(Button) && n.parent !== map && n !== root) return;
    const box = n.getBoundingBoxToWorld();
    if (!inside(box, window) || bars.some((bar) => bar.intersects(box))) out[n.name] = rounded(box);
  });
  return out;
}

const CASES = SHAPES.flatMap(([shape, frameHeight]) => LEVELS.map(([level, room]) => ({ shape, frameHeight, level, room })));

describe('the sample rooms at rest on each screen shape', () => {
  it.each(CASES)('$shape, level $level, room $room: every target lies in the window, clear of the bars', async ({ frameHeight, level, room }) => {
    const play = (p = await EscapeRoomBed.open(level, room, { frameHeight, highest: STORY_LEVEL }));
    expect(outOfView(play, play.room)).toEqual({});
  });

  const CLUES = SHAPES.flatMap(([shape, frameHeight]) => [
    { shape, frameHeight, level: 91, room: SAMPLE_ROOMS_91.hall, tap: 'lamp', clue: 'note' },
    { shape, frameHeight, level: STORY_LEVEL, room: STUDY_ROOM, tap: 'parrot', clue: 'bubble' },
  ]);

  it.each(CLUES)('$shape, level $level: the $clue that the $tap brings up opens in the window', async ({ frameHeight, level, room, tap, clue }) => {
    const play = (p = await EscapeRoomBed.open(level, room, { frameHeight, highest: STORY_LEVEL }));
    await play.tapName(tap);
    expect(outOfView(play, play.find(clue))).toEqual({});
  });

  it.each(SHAPES)('%s: the parrot\'s words read at rest', async (_shape, frameHeight) => {
    const play = (p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { frameHeight }));
    await play.tapName('parrot');
    expect(play.find('text', play.find('bubble')).getBoundingBoxToWorld().height).toBeGreaterThanOrEqual(READABLE_LINE);
  });
});

describe('the sample rooms in Chinese', () => {
  it.each(LEVELS)('level %i, room %i: no word on a sign is left in English', async (level, room) => {
    const play = (p = await EscapeRoomBed.open(level, room, { highest: STORY_LEVEL, plain: { local_language: 'cn' } }));
    const english: string[] = [];
    play.room.walk((n) => {
      const words = n.activeInHierarchy ? n.getComponent(Label)?.string : '';
      if (words && /[A-Za-z]/.test(words)) english.push(`${n.parent?.name}/${n.name}: ${words}`);
    });
    expect(english).toEqual([]);
  });
});
