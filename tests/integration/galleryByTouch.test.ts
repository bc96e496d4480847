// The gallery's puzzles played by touch where a quick player's fingers go astray: taps that come
// while a puzzle grows in over the room.
import { afterEach, describe, expect, it } from 'vitest';
import { GALLERY_LEVEL, GALLERY_PUZZLES, GALLERY_ROOM } from '../../content/prefabs/samples/level92';
import { app } from '../../src/core/App';
import { ConundrumView } from '../../src/game/modules/conundrum/ConundrumView';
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
});
