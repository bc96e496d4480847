// The gallery's puzzles played by touch where a quick player's fingers go astray (taps that come
// while a puzzle grows in over the room), and what the boards show after such play.
import { afterEach, describe, expect, it } from 'vitest';
import { FIELD_STEPS, GALLERY_LEVEL, GALLERY_PUZZLES, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { EventDefine } from '../../src/game/define/EventDefine';
import { ConundrumView } from '../../src/game/modules/conundrum/ConundrumView';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf } from '../testing/FindItBed';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/** The puzzles on screen, by id. */
function shownPuzzles(): string[] {
  const view = app.view.isOpen(ConundrumView) as ConundrumView | null;
  return [...(view?.mConundrumList.values() ?? [])].filter((host) => host.node.isValid && host.node.active).map((host) => host.node.name);
}

/** The names of the nodes below `root` (itself included) that draw a picture or a text. */
function drawn(root: Node): string[] {
  const names: string[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const sprite = n.getComponent(Sprite);
    const label = n.getComponent(Label);
    if ((sprite?.enabled && sprite.spriteFrame) || (label?.enabled && label.string)) names.push(n.name);
  });
  return names;
}

/** Whether the hint's spotlight darkens the screen. */
function spotlightShown(): boolean {
  const spotlight = app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake | null;
  return !!spotlight?.m_Make?.activeInHierarchy && spotlight.m_Make.opacity > 0;
}

describe('the hint\'s spotlight on a puzzle or its frame', () => {
  it('goes with the tap it asked for: on the frame, which opens the puzzle, and on the puzzle\'s close', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM));
    await play.tapHint();
    await play.run(1);
    expect(spotlightShown()).toBe(true);
    const maze = await play.openPuzzle('mazeFrame');
    expect(spotlightShown()).toBe(false);
    await play.tapHint();
    await play.run(1);
    expect(spotlightShown()).toBe(true);
    await play.closePuzzle(maze);
    await play.run(0.5);
    expect(spotlightShown()).toBe(false);
    // The room takes taps again.
    await play.openPuzzle('zitherFrame');
  });
});

describe('the billiards table', () => {
  it('shows nothing of a sunk ball until the balls come back', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM));
    const table = await play.openPuzzle('billiardsFrame');
    const ball = play.find('ball2', table);
    expect(drawn(ball)).not.toEqual([]);
    // Each ball into the hole that does not want it.
    await play.tapName('ball2', table);
    await play.tapName('hole1', table);
    expect(drawn(ball)).toEqual([]);
    // The second ball ends the wrong attempt: both come back.
    await play.tapName('ball1', table);
    await play.tapName('hole0', table);
    expect(drawn(ball)).not.toEqual([]);
  });
});

describe('a puzzle growing in over the gallery', () => {
  it('keeps a second frame tapped meanwhile from opening its puzzle behind or in front of it', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM));
    const zither = centreOf(play.find('zitherFrame'));
    await play.tapName('mazeFrame');
    await play.play.tapAt(zither);
    await play.run(1);
    expect(shownPuzzles()).toEqual([String(GALLERY_PUZZLES.maze)]);
    const maze = play.puzzle;
    expect(maze?.name).toBe(String(GALLERY_PUZZLES.maze));
    await play.closePuzzle(maze!);
    expect(shownPuzzles()).toEqual([]);
    // The room takes taps again: the zither opens on its own tap.
    await play.openPuzzle('zitherFrame');
    expect(shownPuzzles()).toEqual([String(GALLERY_PUZZLES.zither)]);
  });

  it('opens one puzzle for two fingers lifted at once, and leaves a puzzle opened under another working once the front one closes', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM));
    const input = play.play.driver.engine.input;
    const [maze, zither] = ['mazeFrame', 'zitherFrame'].map((name) => centreOf(play.find(name)));
    await play.whenFree();
    input.touchStart(901, maze.x, maze.y);
    input.touchStart(902, zither.x, zither.y);
    play.play.driver.step(1 / 30);
    input.touchEnd(901, maze.x, maze.y);
    input.touchEnd(902, zither.x, zither.y);
    await play.run(1);
    // The first puzzle's hold as it grows in takes the other finger's touch: it opens nothing.
    expect(shownPuzzles()).toEqual([String(GALLERY_PUZZLES.maze)]);
    // A second opened over it as a trigger opens one, without a tap.
    void app.view.show(ConundrumView, GALLERY_PUZZLES.zither);
    await play.run(1);
    expect(shownPuzzles().sort()).toEqual([String(GALLERY_PUZZLES.maze), String(GALLERY_PUZZLES.zither)]);
    const front = play.puzzle!;
    await play.tapName('CloseBtn', front);
    await play.run(0.5);
    const left = shownPuzzles();
    expect(left).toHaveLength(1);
    // The hint answers for the puzzle on the screen: its way back, not a frame of the room behind it.
    const hinted: Node[] = [];
    app.event.on(EventDefine.FindFaultTips, (node: Node) => hinted.push(node));
    await play.tapHint();
    expect(hinted.map((n) => `${n.parent?.name}/${n.name}`)).toEqual([`${left[0]}/CloseBtn`]);
    await play.closePuzzle(play.puzzle!);
    expect(shownPuzzles()).toEqual([]);
  });

  it('opens the first of two frames tapped while the puzzles are still on their way, and only that one', async () => {
    const held = Object.values(GALLERY_PUZZLES).map((id) => `prefabs/LevelRes/level${GALLERY_LEVEL}/conundrum/${id}.json`);
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM, { held }));
    await play.tapName('mazeFrame');
    await play.tapName('zitherFrame');
    play.play.releaseHeld();
    await play.run(1);
    expect(shownPuzzles()).toEqual([String(GALLERY_PUZZLES.maze)]);
    await play.closePuzzle(play.puzzle!);
    await play.openPuzzle('zitherFrame');
    expect(shownPuzzles()).toEqual([String(GALLERY_PUZZLES.zither)]);
  });

  it('covers the whole of a screen wider than the design: the room beside the puzzle does not slide under a finger', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM, { frameHeight: 960 }));
    const map = play.room.getChildByName('map') as Node;
    const maze = await play.openPuzzle('mazeFrame');
    const side = { x: centreOf(maze).x - 440, y: centreOf(maze).y };
    const before = [map.x, map.y];
    await play.play.drag(side, { x: side.x + 30, y: side.y + 300 });
    await play.run(1);
    expect([map.x, map.y]).toEqual(before);
    expect(play.puzzle).toBe(maze);
  });
});

describe('the grid rules field', () => {
  it('walks the walker the player taps after a stray tap on the land beside it', async () => {
    const play = (p = await EscapeRoomBed.open(GALLERY_LEVEL, GALLERY_ROOM));
    const field = await play.openPuzzle('fieldFrame');
    // The land under the walker first, by mistake; then the way, each step the walker and where it goes.
    await play.tapName('c1_0', field);
    for (const [from, to] of FIELD_STEPS) {
      await play.tapName(from, field);
      await play.tapName(to, field);
    }
    await play.run(0.3);
    expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.field);
  });
});
