// The exit of an escape-room level on a network that is slow or fails: the next level comes under
// the same hold as one started from its cell, from the exit's zoom on, and every way out lets it go.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STUDY_EVENTS, STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { STORY_LEVEL } from '../../content/samples/sampleItems';
import { app } from '../../src/core/App';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf, FindItBed, type PlayProfile } from '../testing/FindItBed';

const NEXT_ROOM = 'prefabs/LevelRes/level01/room/100001.json';
const MESSAGE = 'This part of the game could not be loaded';

let p: EscapeRoomBed | null = null;
let again: FindItBed | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  p?.dispose();
  again?.dispose();
  p = again = null;
});

const free = () => !LockScreenView.isLocked;
const shown = (cls: { $config: { name: string } } & Parameters<typeof app.view.isOpen>[0]) => !!app.view.isOpen(cls)?.node.activeInHierarchy;
const onList = () => shown(ChooseLevelPanelCopy);
const told = (play: FindItBed) => play.textsOnScreen().some((t) => t.includes(MESSAGE));
const playing = (level: number) => () => FindFault.GetInstance() !== null && BackPackBase.GetInstance()?.GetCurrLevel() === level && free();
const levels = () => app.system.getSystem(ConundrumSystem) as ConundrumSystem;

/** The study with its shelf set and its scale balanced: the padlock gone, the exit open. */
async function openExit(profile: PlayProfile = {}): Promise<EscapeRoomBed> {
  const padlockGone = JSON.stringify({ IsDestroy: true, IsActive: false });
  p = await EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM, {
    // Level 2 open in the list the player goes on from.
    highest: 2,
    plain: {
      [`EventRecords_${STORY_LEVEL}`]: JSON.stringify([STUDY_EVENTS.shelfSet, STUDY_EVENTS.scaleBalanced]),
      [`TriRecords_${STORY_LEVEL}`]: JSON.stringify({ 7: padlockGone }),
    },
    ...profile,
  });
  return p;
}

/**
 * The exit, then, as an impatient player taps while it zooms and the next room comes: the parrot
 * and the exit again in the room, then the bar's back, settings, shop and hint buttons.
 */
async function exitAndTapAround(play: EscapeRoomBed): Promise<void> {
  const room = ['parrot', 'exit'].map((name) => centreOf(play.find(name)));
  const bar = play.bar;
  const buttons = [bar.m_backChooseLvBtn, bar.m_settingBtn, bar.m_mallBtn, play.find('tips', bar.node)].map((n) => centreOf(n as Node));
  await play.tapName('exit');
  for (const point of room) {
    await play.play.tapAt(point);
    await play.run(0.1);
  }
  for (const point of buttons) {
    await play.play.tapAt(point);
    await play.run(0.5);
  }
}

describe('the exit of an escape-room level, while the next room is on its way', () => {
  it.each<[string, PlayProfile, (play: EscapeRoomBed) => Promise<void>]>([
    ['the room comes: the next level is played, and the level list takes taps after it', { held: [NEXT_ROOM] }, async (play) => {
      play.play.releaseHeld();
      expect(await play.play.until(playing(1))).toBe(true);
      await play.play.press(play.bar.m_backChooseLvBtn);
      expect(await play.play.until(() => onList() && free())).toBe(true);
      await play.play.startLevel(2);
    }],
    ['the room fails: the player is told and goes on from the level list', { held: [NEXT_ROOM], unreachable: [NEXT_ROOM] }, async (play) => {
      play.play.releaseHeld();
      expect(await play.play.until(() => onList() && free() && told(play.play), 150)).toBe(true);
      expect([shown(SettingView), shown(MallView), shown(BackPackBase)]).toEqual([false, false, false]);
      await play.play.startLevel(2);
    }],
    ['the game is started again: its title and levels take taps, and the cleared level keeps its records', { held: [NEXT_ROOM] }, async (play) => {
      const storage = play.storage as MemoryStorage;
      play.dispose();
      p = null;
      again = await FindItBed.boot({ storage });
      expect([free(), !!app.view.isOpen(LoginAccountView)]).toEqual([true, true]);
      expect(JSON.parse(storage.getItem(`EventRecords_${STORY_LEVEL}`) ?? '[]')).toContain(STUDY_EVENTS.shelfSet);
      await again.startLevel(1);
    }],
  ])('takes no tap meanwhile; %s', async (_end, profile, end) => {
    const play = await openExit(profile);
    const start = vi.spyOn(ConundrumSystem.prototype, 'StartConundrum');
    const hints = play.hints;
    await exitAndTapAround(play);
    expect([onList(), shown(SettingView), shown(MallView), free(), play.hints]).toEqual([false, false, false, false, hints]);
    expect(start.mock.calls).toEqual([[1, 100001]]);
    expect(levels().CurrentLv).toBe(1);
    await end(play);
  });
});
