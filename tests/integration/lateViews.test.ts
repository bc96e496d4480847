// What the player asked for in a level on a slow network, still on its way when the level is left
// for the level grid or started again, stays away when it comes: it stood over the grid or over the
// fresh level.
import { afterEach, describe, expect, it } from 'vitest';
import { SAFE_CODE, SAMPLE_ROOMS_91 as R } from '../../content/prefabs/samples/level91';
import { STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { SAMPLE_ITEMS as I, SAMPLE_LEVEL, STORY_LEVEL } from '../../content/samples/sampleItems';
import { app } from '../../src/core/App';
import type { ViewClass } from '../../src/core/view/View';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackShowCompound } from '../../src/game/modules/BackPack/BackPackShowCompound';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { StoryPanel } from '../../src/game/modules/StoryPanel/StoryPanel';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';

/**
 * Kept at module level so that afterEach can dispose the bed even when a test stops at a failed
 * expectation.
 */
let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

/**
 * The `view` of a row decides which prefab file is held back, so `ask` must be the action that
 * first needs that view. The restart test takes row 0 by index and goes on to solve the safe, so
 * the safe's hint has to stay first.
 */
const asked: { name: string; level: number; room: number; view: ViewClass; ask: (play: EscapeRoomBed) => Promise<void> }[] = [
  {
    name: 'the safe\'s picture hint',
    level: SAMPLE_LEVEL,
    room: R.hall,
    view: ConundrumTipsView,
    // Opening the safe is not held up: only the hint's own prefab is held, so the tap on the hint
    // is what leaves a request open.
    ask: async (play) => {
      await play.openPuzzle('safe');
      await play.tapHint();
    },
  },
  {
    name: 'the box\'s close-up',
    level: SAMPLE_LEVEL,
    room: R.hall,
    view: BackPackShowCompound,
    // The box has to reach its slot before the slot can be tapped, hence the 1.5 s between the two
    // taps.
    ask: async (play) => {
      await play.tapName('box');
      await play.run(1.5);
      await play.tapSlot(I.box);
    },
  },
  {
    name: 'the cross and buzz of a missed tap',
    level: SAMPLE_LEVEL,
    room: R.hall,
    view: ErrorTipsEff,
    ask: async (play) => play.tapName('map'),
  },
  {
    name: 'the storybook\'s story',
    level: STORY_LEVEL,
    room: STUDY_ROOM,
    view: StoryPanel,
    ask: async (play) => play.tapName('storybook'),
  },
];

/** The bar's back button: the level grid. */
async function leave(play: EscapeRoomBed): Promise<void> {
  await play.tap(play.bar.m_backChooseLvBtn as Node);
  await play.run(1);
  // Proves the grid is really open before the caller releases the held file; otherwise the late
  // view would be tested against the level itself.
  expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
}

/** The settings' restart, confirmed. */
async function restart(play: EscapeRoomBed): Promise<void> {
  await play.tap(play.bar.m_settingBtn as Node);
  await play.run(1);
  await play.tap((app.view.isOpen(SettingView) as SettingView).reopenBtn as Node);
  await play.run(0.5);
  await play.tap(app.view.isOpen(SystemComfirmView)?.comfirmBtn?.node as Node);
  await play.run(1.5);
}

describe('a view asked for in a level and still on its way', () => {
  it.each(asked)('$name stays away from the level grid the player went back to, and comes when asked for again', async ({ level, room, view, ask }) => {
    // The file name comes from the view's own configured path, so each row holds back just the
    // prefab it asks for.
    p = await EscapeRoomBed.open(level, room, { held: [`${view.$config.path}.json`] });
    await ask(p);
    await p.run(0.3);
    await leave(p);
    // Released only after leaving, so the prefab arrives with the grid already open.
    p.play.releaseHeld();
    await p.run(1);
    expect(app.view.isOpen(view)).toBeNull();
    // Checked for each row, though it matters most for the missed tap, whose buzz must not come
    // without its cross.
    expect(p.play.driver.native.callsTo('vibrate')).toHaveLength(0);
    // A request dropped halfway must not leave the input lock on, or the grid would take no taps.
    expect(LockScreenView.isLocked).toBe(false);
    // The level again: asked for, it comes.
    await p.start(level, room);
    await ask(p);
    await p.run(1);
    expect(app.view.isOpen(view)?.node.activeInHierarchy).toBe(true);
  }, 60_000);

  it('stays away from the level started again from the settings, which plays on', async () => {
    p = await EscapeRoomBed.open(SAMPLE_LEVEL, R.hall, { held: [`${ConundrumTipsView.$config.path}.json`] });
    await asked[0].ask(p);
    await p.run(0.3);
    await restart(p);
    p.play.releaseHeld();
    await p.run(1);
    expect(app.view.isOpen(ConundrumTipsView)).toBeNull();
    // Solving the safe shows that the restarted level still takes input and records progress: one
    // solved puzzle gives one record.
    const safe = await p.openPuzzle('safe');
    for (const digit of SAFE_CODE) await p.tapName(`key${digit}`, safe);
    await p.run(0.5);
    await p.closePuzzle(safe);
    expect(p.records(SAMPLE_LEVEL).puzzles).toHaveLength(1);
  }, 60_000);
});
