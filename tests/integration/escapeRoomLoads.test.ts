// The rooms and puzzles of an escape-room level on a slow network: what the player asked for in a
// room comes to that room, and a room left meanwhile does not get it.
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_EVENTS_91 as E, SAMPLE_PUZZLES_91 as P, SAMPLE_ROOMS_91 as R } from '../../content/prefabs/samples/level91';
import { STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { SAMPLE_ITEMS as I, SAMPLE_LEVEL, STORY_LEVEL } from '../../content/samples/sampleItems';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { app } from '../../src/core/App';
import { BackPackShowCompound } from '../../src/game/modules/BackPack/BackPackShowCompound';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { StoryPanel } from '../../src/game/modules/StoryPanel/StoryPanel';
import { conundrumFolder } from '../../src/game/modules/conundrum/ConundrumView';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf, type PlayProfile } from '../testing/FindItBed';

/**
 * The bed of the running test. Whatever opens a bed assigns it here, so that `afterEach` disposes
 * it even when an expectation throws halfway.
 */
let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/**
 * Matched with `includes`, so a notice counts whatever text stands around these words.
 */
const LOAD_FAILED_TEXT = 'This part of the game could not be loaded';

/** The notices of a failure drawn now: a toast gone back to its pool keeps its text, unseen. */
function noticesSeen(play: EscapeRoomBed): number {
  // A node adds one at most: its `RichText` is read first, its `Label` only when there is none, so
  // a node with both is not counted twice.
  let seen = 0;
  play.play.driver.scene.walk((node) => {
    const text = node.getComponent(RichText)?.string ?? node.getComponent(Label)?.string ?? '';
    if (text.includes(LOAD_FAILED_TEXT) && node.activeInHierarchy && node.worldOpacity > 0) seen++;
  });
  return seen;
}

/** The most notices of a failure drawn at once over the next seconds. */
async function mostNoticesSeen(play: EscapeRoomBed, seconds: number): Promise<number> {
  // The game is run frame by frame and the highest count kept, because a notice can come and go
  // between two looks. Three seconds take about 180 frames, and that time has passed for the game
  // when the count returns.
  let n = 0;
  for (let t = 0; t < seconds; t += 1 / 60) {
    await play.play.frame();
    n = Math.max(n, noticesSeen(play));
  }
  return n;
}

/** One puzzle of the level held holds the load of them all. */
const PUZZLE_FILE = `${conundrumFolder(SAMPLE_LEVEL)}${P.safe}.json`;

/** The hall with its safe opened before: the workshop's padlock gone, its door open. */
async function hallWithSafeOpen(profile: PlayProfile = {}): Promise<EscapeRoomBed> {
  // Stringified here and once more inside the level's `TriRecords` object: each entry of that
  // object is itself a JSON string.
  const padlockGone = JSON.stringify({ IsDestroy: true, IsActive: false });
  // `profile` is spread last, so a `plain` of its own would replace both records and leave the
  // hall without its opened safe.
  p = await EscapeRoomBed.open(SAMPLE_LEVEL, R.hall, {
    plain: { [`EventRecords_${SAMPLE_LEVEL}`]: JSON.stringify([E.safeOpen]), [`TriRecords_${SAMPLE_LEVEL}`]: JSON.stringify({ 9: padlockGone }) },
    ...profile,
  });
  return p;
}

/** A tap where the node is drawn, without waiting for input to be free. */
async function tapNow(play: EscapeRoomBed, name: string): Promise<void> {
  // The node is looked up at the moment of the tap. The 0.8 s afterwards let a door bring its room
  // in, so that a following name such as `lightsPanel` can be found there.
  await play.play.tapAt(centreOf(play.find(name)));
  await play.run(0.8);
}

describe('a puzzle tapped while the level\'s puzzles are on their way', () => {
  // Each row gives the taps made after the safe's, then the room and the puzzle expected at the
  // end; null means that no puzzle is open.
  it.each<[string, string[], string, number | null]>([
    ['the player stays in the hall: the safe opens there', [], `Room${R.hall}`, P.safe],
    ['the player goes into the workshop: nothing opens over it', ['doorWorkshop'], `Room${R.workshop}`, null],
    ['the player goes into the workshop and taps its lights panel: the lights open, not the safe', ['doorWorkshop', 'lightsPanel'], `Room${R.workshop}`, P.lights],
  ])('%s', async (_case, then, room, opened) => {
    const play = await hallWithSafeOpen({ held: [PUZZLE_FILE] });
    // The safe is asked for first, while the file is held, so its request is still waiting when
    // the later taps change the room or ask for another puzzle.
    await tapNow(play, 'safe');
    for (const name of then) await tapNow(play, name);
    // Released only after the last tap: the load then ends with the player already where the row
    // puts them.
    play.play.releaseHeld();
    await play.run(1.5);
    expect([play.room.name, play.puzzle?.name ?? null, LockScreenView.isLocked]).toEqual([room, opened === null ? null : String(opened), false]);
    // Only the row that ends in the workshop with nothing open goes on from here.
    if (opened !== null) return;
    // The puzzles are there: the lights panel opens at the next tap.
    const lights = await play.openPuzzle('lightsPanel');
    expect(lights.name).toBe(String(P.lights));
  });
});

describe('a door whose room cannot be loaded', () => {
  const WORKSHOP_FILE = 'prefabs/LevelRes/level91/room/9100002.json';

  it.each<[string, number]>([
    ['tapped once', 1],
    ['tapped twice, a frame apart', 2],
  ])('%s: the player is told and stays in the hall, whose things take taps', async (_case, taps) => {
    const play = await hallWithSafeOpen({ unreachable: [WORKSHOP_FILE] });
    const door = centreOf(play.find('doorWorkshop'));
    // With two taps the second comes one frame after the first, at the same point and without
    // waiting for input to be free.
    for (let i = 0; i < taps; i++) {
      await play.play.tapAt(door);
      await play.play.frame();
    }
    // Long enough for the load to fail, yet short enough for the notice to be still on screen: the
    // next test finds it gone after three seconds.
    await play.run(2);
    const told = play.play.textsOnScreen().some((t) => t.includes(LOAD_FAILED_TEXT));
    expect([play.room.name, told, LockScreenView.isLocked]).toEqual([`Room${R.hall}`, true, false]);
    expect(play.bar.GetCurrLevel()).toBe(SAMPLE_LEVEL);
    // The note turning active shows that the hall still answers taps after the failed door.
    await play.tapName('lamp');
    expect(play.find('note').active).toBe(true);
  });

  it('double tapped: one failure, one notice; a tap once the notice is gone tells again', async () => {
    const play = await hallWithSafeOpen({ unreachable: [WORKSHOP_FILE] });
    const door = centreOf(play.find('doorWorkshop'));
    const most = (seconds: number) => mostNoticesSeen(play, seconds);
    await play.play.tapAt(door);
    await play.play.frame();
    await play.play.tapAt(door);
    // A second notice drawn over the first would make this 2.
    expect(await most(3)).toBe(1);
    // The screen must be bare before the next tap, or the count after it could be the old notice
    // and not a new one.
    expect(noticesSeen(play)).toBe(0);
    await play.play.tapAt(door);
    expect(await most(3)).toBe(1);
    expect(play.room.name).toBe(`Room${R.hall}`);
  });
});

describe('a puzzle\'s picture hint that cannot be loaded', () => {
  const PICTURE_FILE = `prefabs/LevelRes/level91/tips/${P.safe}.png`;

  it('tells the player instead of an empty picture, leaves the keypad in reach, and charges the hint once', async () => {
    const play = (p = await EscapeRoomBed.open(SAMPLE_LEVEL, R.hall, { unreachable: [PICTURE_FILE], hints: 5 }));
    const safe = await play.openPuzzle('safe');
    // The first ask takes the hints from 5 to 4 though its picture fails; the second leaves them
    // at 4. `ask` stands in the compared array so that a failure names its round.
    for (let ask = 1; ask <= 2; ask++) {
      await play.tapHint();
      await play.run(1.5);
      const told = play.play.textsOnScreen().some((t) => t.includes(LOAD_FAILED_TEXT));
      expect([ask, told, !!app.view.isOpen(ConundrumTipsView), play.hints]).toEqual([ask, true, false, 4]);
      // Lets the notice go before the next ask, so that `told` in the second round speaks of a new
      // one.
      await play.run(3);
    }
    // A 3 on the display proves that nothing left over from the failed hint covers the keypad.
    await play.tapName('key3', safe);
    expect(play.find('display', safe).getComponent(Label)?.string).toBe('3');
  });
});

describe('an item\'s close-up picture that cannot be loaded', () => {
  it('tells the player once, and the close-up still combines: the hammer on the box gives the key', async () => {
    const play = (p = await EscapeRoomBed.open(SAMPLE_LEVEL, R.hall, { unreachable: [`textures/image/ItemIconShow/${I.box}.png`] }));
    for (const name of ['curtain', 'hammer', 'box']) {
      await play.tapName(name);
      await play.run(1.2);
    }
    // The box's slot tapped again while the close-up and its notice show: the notice stays one.
    await play.tapSlot(I.box);
    // Counted over half a second only, so that the second tap on the slot comes while the notice
    // still shows.
    const first = await mostNoticesSeen(play, 0.5);
    await play.tapSlot(I.box);
    const closeUp = app.view.isOpen(BackPackShowCompound) as BackPackShowCompound | null;
    expect([first, await mostNoticesSeen(play, 1.5), !!closeUp]).toEqual([1, 1, true]);
    // The hammer is picked in the bar first, then used by the tap on the close-up's icon; the box
    // is used up and the key takes its place among the items.
    await play.tapSlot(I.hammer);
    await play.tap((closeUp as BackPackShowCompound).IconNode as Node);
    await play.run(1.5);
    expect([play.bar.HaveItem(I.key), play.bar.HaveItem(I.box)]).toEqual([true, false]);
  });
});

describe('a story page whose picture cannot be loaded', () => {
  it('tells the player, whose next tap goes on to the next page with its picture', async () => {
    // Only the first page's picture fails; the second page's loads as usual.
    const play = (p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, { unreachable: ['textures/image/Texts/en/story_bg1.png'] }));
    await play.tapName('storybook');
    const told = await mostNoticesSeen(play, 1.5);
    const panel = app.view.isOpen(StoryPanel) as StoryPanel | null;
    expect([told, !!panel, panel?.m_storyTextPic?.spriteFrame ?? null]).toEqual([1, true, null]);
    // With the 1.5 s counted above, this makes three seconds, enough for the notice to go before
    // the page is turned.
    await play.run(1.5);
    await play.tap((panel as StoryPanel).m_nextBtn as Node);
    await play.run(1);
    // Read from the same panel as before: the next page changes the picture in place, with no new
    // panel opened.
    expect(panel?.m_storyTextPic?.spriteFrame?.name).toBe('story_bg2');
    expect(noticesSeen(play)).toBe(0);
  });
});
