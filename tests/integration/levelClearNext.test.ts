// "Next Level" on the level-clear view, on a network that is slow or fails: the next level comes
// under the same hold as one started from its cell, and every way out of that start lets it go.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { WaitingView } from '../../src/game/modules/commonview/WaitingView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { LevelProgress } from '../../src/game/modules/conundrum/utils/LevelProgress';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { centreOf, FindItBed, type PlayProfile } from '../testing/FindItBed';

const ROOM_3 = 'prefabs/LevelRes/level03/room/300001.json';
const GRID = 'prefabs/views/chooseLevel/ChooseLevelPanel.json';
const MESSAGE = 'This part of the game could not be loaded';

let play: FindItBed | null = null;

// The bed in the variable is the one to dispose of. A test that boots a second game puts that one
// here after disposing of the first itself.
afterEach(() => {
  vi.restoreAllMocks();
  play?.dispose();
  play = null;
});

const free = () => !LockScreenView.isLocked;
/**
 * A view that is open but hidden does not count as shown, since its node must be active up to the
 * root.
 */
const shown = (cls: { $config: { name: string } } & Parameters<typeof app.view.isOpen>[0]) => !!app.view.isOpen(cls)?.node.activeInHierarchy;
const onList = () => shown(ChooseLevelPanelCopy);
/**
 * Returns a condition to hand to until: the room exists, the bar reports the level and the input
 * is free, all at once.
 */
const playing = (level: number) => () => FindFault.GetInstance() !== null && BackPackBase.GetInstance()?.GetCurrLevel() === level && free();
const told = (p: FindItBed) => p.textsOnScreen().some((t) => t.includes(MESSAGE));
const waiting = () => app.view.isOpen(WaitingView) as WaitingView | null;
/**
 * Takes a log length noted earlier, so lines from the boot and the level's start do not count.
 */
const errors = (p: FindItBed, since: number) => p.logs.slice(since).filter((l) => l.startsWith('error:'));

/** Level `level` with two stars stored, its level-clear view opened from the bar, its stars over. */
async function clearView(level: number, profile: PlayProfile = {}): Promise<NextLevelView> {
  // The next level is stored as unlocked. The caller's profile is spread last, so its own fields
  // win, and an enciphered field there would replace the stored stars.
  const p = (play = await FindItBed.open(level, { highest: level + 1, enciphered: { [`PASS_LEVEL_STAR${level}`]: 2 }, ...profile }));
  await p.press(p.bar.m_NextBtn);
  expect(await p.until(() => shown(NextLevelView))).toBe(true);
  await p.whenFree();
  return app.view.isOpen(NextLevelView) as NextLevelView;
}

/** Next, then the bar's back, settings and shop buttons and next again, as an impatient player taps while the room comes. */
async function nextAndTapAround(p: FindItBed, view: NextLevelView): Promise<void> {
  // The points are read before the first tap, while the view and the bar are still in place.
  const next = centreOf(view.mComfirmBtn as Node);
  const others = [p.bar.m_backChooseLvBtn, p.bar.m_settingBtn, p.bar.m_mallBtn].map((n) => centreOf(n as Node));
  // Five taps half a second apart, with next both first and last, so a second start would show as
  // a second call.
  for (const point of [next, ...others, next]) {
    await p.tapAt(point);
    await p.run(0.5);
  }
}

describe('next on the level-clear view, while the next room is on its way', () => {
  // A row holds the end of the story for the title, the profile to open with, and the steps that
  // play that end after the shared part.
  it.each<[string, PlayProfile, (p: FindItBed) => Promise<void>]>([
    ['the room comes: the level is played, and the grid and its cells take taps after it', { held: [ROOM_3] }, async (p) => {
      p.releaseHeld();
      expect(await p.until(playing(3))).toBe(true);
      await p.press(p.bar.m_backChooseLvBtn);
      expect(await p.until(() => onList() && free())).toBe(true);
      await p.startLevel(2);
    }],
    ['the room fails: the player is told and goes on from the level list', { held: [ROOM_3], unreachable: [ROOM_3] }, async (p) => {
      // The room is both held and unreachable, so its failure comes at this moment and not while
      // the taps are being made.
      p.releaseHeld();
      expect(await p.until(() => onList() && free() && told(p), 150)).toBe(true);
      expect([shown(SettingView), shown(MallView), shown(BackPackBase)]).toEqual([false, false, false]);
      await p.startLevel(1);
    }],
    ['the game is started again: its title and levels take taps, and the stars are kept', { held: [ROOM_3] }, async (p) => {
      // The storage outlives the game. It is taken before the dispose and handed to the new boot,
      // as when the same player comes back.
      const storage = p.storage as MemoryStorage;
      p.dispose();
      const again = (play = await FindItBed.boot({ storage }));
      // The lock is asked for through the class, not through a bed, so a hold left over from the
      // first game would show here.
      expect([free(), !!app.view.isOpen(LoginAccountView)]).toEqual([true, true]);
      await again.startLevel(3);
      expect(LevelProgress.ReadStars(2)).toBe(2);
    }],
  ])('takes no tap meanwhile; %s', async (_end, profile, end) => {
    const view = await clearView(2, profile);
    const p = play!;
    // Put on after clearView, whose own start of level 2 must not be counted.
    const start = vi.spyOn(ConundrumSystem.prototype, 'StartConundrum');
    await nextAndTapAround(p, view);
    expect([onList(), shown(SettingView), shown(MallView), free()]).toEqual([false, false, false, false]);
    // Exactly one start with level 3 and its room, although next was tapped twice.
    expect(start.mock.calls).toEqual([[3, 300001]]);
    await end(p);
  });
});

describe('next on the level-clear view, when the next room fails and the level list comes slowly', () => {
  it('tells the player over the waiting indicator, then the list takes taps', async () => {
    const view = await clearView(2, { unreachable: [ROOM_3], readEachTime: [GRID] });
    const p = play!;
    // The hold begins only after the view is open, so it catches the reading of the grid that
    // follows the failed room.
    p.holdAgain([GRID]);
    await p.tapAt(centreOf(view.mComfirmBtn as Node));
    await p.run(1);
    // The message is on screen although the list is not there yet, and the spinner shows
    // meanwhile.
    expect([told(p), onList(), waiting()?.waiting?.activeInHierarchy]).toEqual([true, false, true]);
    p.releaseHeld();
    expect(await p.until(() => onList() && free() && !waiting(), 150)).toBe(true);
    await p.startLevel(1);
  });
});

describe('next on the level-clear view of the last level', () => {
  const LAST = ConstDefine.CST_MAX_LEVEL;

  it('goes back to the level list, free, without an error line and with the highest level kept', async () => {
    const view = await clearView(LAST);
    const p = play!;
    // Only lines logged from the tap on are checked for errors.
    const since = p.logs.length;
    const highest = p.levels.LocalMaxLv;
    await p.tapAt(centreOf(view.mComfirmBtn as Node));
    expect(await p.until(() => onList() && free(), 150)).toBe(true);
    expect([shown(BackPackBase), shown(NextLevelView)]).toEqual([false, false]);
    expect(errors(p, since)).toEqual([]);
    // Going on from the last level must not push the stored highest level past the end.
    expect(p.levels.LocalMaxLv).toBe(highest);
    // The last level can still be started from the list, so leaving it this way locked nothing.
    await p.startLevel(LAST);
  });

  it('shows the waiting indicator, not a bare screen, while the level list comes slowly', async () => {
    const view = await clearView(LAST, { readEachTime: [GRID] });
    const p = play!;
    p.holdAgain([GRID]);
    await p.tapAt(centreOf(view.mComfirmBtn as Node));
    // A second is long enough for the spinner to show while the list is held.
    await p.run(1);
    expect([onList(), waiting()?.waiting?.activeInHierarchy]).toEqual([false, true]);
    p.releaseHeld();
    expect(await p.until(() => onList() && free() && !waiting(), 150)).toBe(true);
  });
});
