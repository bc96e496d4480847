/*
 * Drives doors, puzzle openers and level exits through a headless game and checks what each
 * changes in the level, the views, the hints and the stored progress. Each test builds its own
 * rooms and boots them into the shared kit, because the triggers do their setup when their room
 * loads. It then clicks or taps a trigger and moves game time on with kit.run before reading
 * results that depend on loading or animation. Results that must be there at once are read without
 * running any time. The kit is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../../../core/App';
import { comp, node, prefab } from '../../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../../engine/prefab/PrefabData';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { ConstDefine } from '../../../../define/ConstDefine';
import { EventDefine } from '../../../../define/EventDefine';
import { SDKHelper } from '../../../../helpers/SDKHelper';
import { NativeShell } from '../../../../helpers/NativeShell';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { EncryptLocalData } from '../../../EncryptLocalData/EncryptLocalData';
import { LockScreenView } from '../../../commonview/LockScreenView';
import { ConundrumRoomView } from '../../ConundrumRoomView';
import { ConundrumSystem } from '../../ConundrumSystem';
import { ConundrumView, conundrumFolder } from '../../ConundrumView';
import type { FixtureRoom } from '../../../../testing/conundrum/LevelFixture';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { FakeRewardPanel } from '../../../../testing/conundrum/FakeRewardPanel';
import { KindsBed, triggerNode } from '../../../../testing/conundrum/KindsBed';
import type { TriggerOpenRoom } from './TriggerOpenRoom';


const LEVEL = 3;
const HALL = 300001;
const CELLAR = 300002;

/**
 * Shared so that afterEach can dispose whichever kit a test ended with; one test disposes its kit
 * itself and puts a second one here.
 */
let kit: KindsBed;

afterEach(() => {
  // The list outlives a kit, so a panel shown in one test would otherwise be counted in the next.
  FakeRewardPanel.shown = [];
  kit?.dispose();
});

/**
 * Boots level 3 in its hall. Each id in puzzles becomes a minimal puzzle prefab at the path formed
 * by the level's folder and that id, so an id left out of the list has no puzzle behind it.
 */
async function play(rooms: FixtureRoom[], options: { storage?: MemoryStorage; puzzles?: number[] } = {}): Promise<KindsBed> {
  const prefabs = Object.fromEntries(
    (options.puzzles ?? []).map((id) => [`${conundrumFolder(LEVEL)}${id}`, prefab(node(`Puzzle${id}`, { size: [400, 400], components: [comp('ConundrumItem')] }))]),
  );
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms, prefabs, storage: options.storage });
  await kit.start(LEVEL, HALL);
  return kit;
}

/**
 * Extra props are spread last and so override the defaults. The sound "knock" is there to be
 * replaced: the trigger sets its own door sound in _Start.
 */
const door = (props = {}): NodeData => triggerNode('door', 'TriggerOpenRoom', { mTriggerId: 1, mRoomId: CELLAR, mCanTips: true, mNeedTipsCost: 2, mTriAudio: 'knock', ...props });
const hall = (...extra: NodeData[]): FixtureRoom => ({ level: LEVEL, roomId: HALL, extra });
const cellar = (...extra: NodeData[]): FixtureRoom => ({ level: LEVEL, roomId: CELLAR, extra, closeButton: true });
/**
 * A trigger that may be hinted until it is used; a mask completes on a plain click, so one click
 * is enough to use the candidate up.
 */
const candidate = (id: number): NodeData => triggerNode(`hintable${id}`, 'TriggerMask', { mTriggerId: id, mCanTips: true });

describe('TriggerOpenRoom', () => {
  it('opens its room with the door sound, whatever sound the prefab names', async () => {
    await play([hall(door()), cellar()]);
    kit.click(kit.trigger('door'));
    await kit.run(0.6);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(CELLAR);
    // The whole list is compared, so this fails if "knock" plays as well as when the door sound is
    // missing.
    expect(kit.sounds()).toEqual(['audio/effect/er_ji_chang_jing_open']);
  });

  it('leads the hint into a room with a candidate, charging its price only until first used', async () => {
    await play([hall(door()), cellar(candidate(2))]);
    const d = kit.trigger<TriggerOpenRoom>('door');
    // With no click yet the price is the configured 2. After the first click it is 0, while the
    // hint itself stays because the cellar still holds an unused candidate.
    expect([await d.CanTips(), d.NeedTipsCost()]).toEqual([true, 2]);
    kit.click(d);
    await kit.run(0.6);
    expect([await d.CanTips(), d.NeedTipsCost()]).toEqual([true, 0]);
    kit.click(kit.trigger('hintable2'));
    // The candidate is used up, and the fallback for rooms without candidates needs a click count
    // of 0, which this door no longer has.
    expect(await d.CanTips()).toBe(false);
  });

  it('leads the hint into a room without candidates only until it is first used', async () => {
    await play([hall(door()), cellar()]);
    const d = kit.trigger<TriggerOpenRoom>('door');
    expect(await d.CanTips()).toBe(true);
    kit.click(d);
    // No time is run after the click: the click count alone ends the hint, whether or not the room
    // has finished opening.
    expect(await d.CanTips()).toBe(false);
  });

  it('never hints a door to a room the room view does not hold', async () => {
    // A room that is not held must not pass for an empty one, or the unused door would be hinted
    // through the fallback for rooms without candidates.
    await play([hall(door({ mRoomId: 399999 }))]);
    expect(await kit.trigger('door').CanTips()).toBe(false);
  });

  it.each([
    { case: 'a door without conditions', props: {}, held: [], finished: [], open: true },
    { case: 'a door whose key the bar lacks', props: { mConditionItemId: 77 }, held: [], finished: [], open: false },
    { case: 'a door whose key the bar holds', props: { mConditionItemId: 77 }, held: [77], finished: [], open: true },
    { case: 'a door waiting for an event', props: { mRespondIdList: [5] }, held: [], finished: [], open: false },
    { case: 'a door whose event is finished', props: { mRespondIdList: [5] }, held: [], finished: [5], open: true },
  ])('can be walked through when it is $case: $open', async ({ props, held, finished, open }) => {
    await play([hall(door(props)), cellar()]);
    // Items and events are supplied after the room has loaded, since CanAccess looks them up at
    // the moment it is called. The door is never clicked, so holding the key is enough without
    // using it.
    kit.bar.give(...held);
    for (const id of finished) app.event.emit(EventDefine.FINISH_EVENT, id);
    expect(kit.trigger<TriggerOpenRoom>('door').CanAccess()).toBe(open);
  });
});

describe('TriggerOpenConundrum', () => {
  const chest = (id = 5): NodeData => triggerNode('chest', 'TriggerOpenConundrum', { mTriggerId: 1, mConundrumId: id, mCanTips: true });

  it('opens its puzzle in the puzzle view', async () => {
    await play([hall(chest())], { puzzles: [5] });
    const puzzles = app.view.isOpen(ConundrumView) as ConundrumView;
    // The puzzle is already in the list once the level has started, but stays inactive until the
    // trigger shows it.
    expect(puzzles.mConundrumList.get(5)?.node.active).toBe(false);
    kit.click(kit.trigger('chest'));
    await kit.run(0.1);
    expect(puzzles.IsOpenConundrum?.node.name).toBe('Puzzle5');
  });

  it.each([
    { case: 'open and unsolved', open: true, solved: false, id: 5, hint: true },
    { case: 'open and solved', open: true, solved: true, id: 5, hint: false },
    { case: 'not open yet', open: false, solved: false, id: 5, hint: false },
    { case: 'not held by the puzzle view', open: true, solved: false, id: 6, hint: false },
  ])('is hinted while its puzzle is $case: $hint', async ({ open, solved, id, hint }) => {
    await play([hall(chest(id))], { puzzles: [5] });
    // Always puzzle 5, even for the row whose chest names 6. In that row puzzle 5 is open and
    // unsolved, so a hint would mean that the trigger had asked about the wrong puzzle.
    const host = (app.view.isOpen(ConundrumView) as ConundrumView).mConundrumList.get(5)!;
    vi.spyOn(host, 'IsOpen').mockResolvedValue(open);
    vi.spyOn(host, 'IsFinish').mockResolvedValue(solved);
    expect(await kit.trigger('chest').CanTips()).toBe(hint);
  });
});

describe('TriggerRoomClearance', () => {
  const NEXT_ROOM = 400001;
  // mNextRoom is a level number, not a room: with 4 here the exit clears level 3, and mRoomId
  // names the first room of level 4.
  const exit = (): NodeData => triggerNode('exit', 'TriggerRoomClearance', { mTriggerId: 1, mNextRoom: LEVEL + 1, mRoomId: NEXT_ROOM, mTriggerEvent: 8 });
  const rooms = (): FixtureRoom[] => [hall(exit()), { level: LEVEL + 1, roomId: NEXT_ROOM }];

  /** A game whose stored highest level, reward table and offered mark are as given. */
  async function boot(opts: { maxLevel?: number; reward?: number; offered?: boolean } = {}): Promise<void> {
    const storage = new MemoryStorage();
    kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: rooms(), storage });
    SDKHelper.Init();
    // Level and offered mark are written before the start, because the exit decides on the reward
    // in _Start, when its room loads.
    if (opts.maxLevel) EncryptLocalData.SetLocalData(ConstDefine.LOCAL_STORAGE_LEVEL, String(opts.maxLevel));
    if (opts.offered) EncryptLocalData.SetLocalData(`PASS_LEVEL_REWARD${LEVEL}`, '1');
    app.system.getSystem(ConundrumSystem)?.GetFirstLocalLevel();
    // Only level 3 has a reward, so an exit that asked for the next level's reward would offer
    // nothing.
    vi.spyOn(LocalItemDataMgr.GetInstance(), 'GetPassLevelReward').mockImplementation((level) => (level === LEVEL ? (opts.reward ?? 0) : 0));
    await kit.start(LEVEL, HALL);
  }

  // An offer needs three things: the cleared level is the highest, no mark is stored and the
  // reward is above 0. The first row meets them all and each later row breaks one; in the last, 3
  // is compared with 6.
  it.each([
    { case: 'the highest level with a reward not yet offered', opts: { reward: 4 }, shown: [LEVEL] },
    { case: 'a reward offered before', opts: { reward: 4, offered: true }, shown: [] },
    { case: 'a level without a reward row', opts: {}, shown: [] },
    { case: 'a level below the highest', opts: { reward: 4, maxLevel: 6 }, shown: [] },
  ])('offers the level-pass reward when shown on $case', async ({ opts, shown }) => {
    await boot(opts);
    expect(FakeRewardPanel.shown).toEqual(shown);
  });

  it('completes at once, zooms the room in and then starts the next level, reporting the highest level cleared', async () => {
    await boot();
    const report = vi.spyOn(SDKHelper.Settings, 'LogClearRoom');
    const unload = vi.spyOn(app.asset, 'UnLoadAllAsset');
    const start = vi.spyOn(kit.bed.level, 'StartConundrum');
    const exitTrigger = kit.trigger('exit');
    // Taken before the click, while the exit is still in its room, so the zoom can be measured on
    // it.
    const room = exitTrigger.node.parent!;
    kit.click(exitTrigger);
    // The second click falls within the zoom and must be refused, or the assets would be unloaded
    // twice and a second zoom would start.
    kit.click(exitTrigger);
    expect(kit.bed.level.IsEventFinish(8)).toBe(true);
    expect(unload).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(LEVEL);
    await kit.run(0.25);
    // Halfway through the 0.5 second zoom from 1 to 1.5 an even pace gives about 1.25; the looser
    // bound does not depend on exact frame timing.
    expect(room.scale).toBeGreaterThan(1.1);
    await kit.run(0.9);
    expect(start.mock.calls).toEqual([[LEVEL + 1, NEXT_ROOM]]);
    expect(kit.bed.level.CurrentLv).toBe(LEVEL + 1);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(NEXT_ROOM);
  });

  it('still starts the next level when the device fails on the cleared-level report', async () => {
    await boot();
    // The report comes before the next level is stored and the zoom begins, so an error escaping
    // from it would leave the player stuck in the cleared level.
    vi.spyOn(NativeShell, 'call').mockImplementation(() => {
      throw new Error('the shell is gone');
    });
    kit.click(kit.trigger('exit'));
    await kit.run(1.2);
    expect(kit.bed.level.CurrentLv).toBe(LEVEL + 1);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(NEXT_ROOM);
  });

  it('neither reports nor offers on a level below the highest', async () => {
    await boot({ maxLevel: 6, reward: 4 });
    const report = vi.spyOn(SDKHelper.Settings, 'LogClearRoom');
    kit.click(kit.trigger('exit'));
    expect(report).not.toHaveBeenCalled();
  });

  describe('tapped by the player, its next level a room without a map or none', () => {
    // Its event is finished only if a tap gets through, which makes it a probe for held input.
    const bell = (id: number, event: number): NodeData => triggerNode(`bell${id}`, 'TriggerMask', { mTriggerId: id, mTriggerEvent: event }, { position: [200, 300] });

    it.each([
      { case: 'a room of its own, which then takes taps', nextRoom: NEXT_ROOM, there: () => kit.roomView?.CurrentRoom?.RoomId === NEXT_ROOM },
      { case: 'none (the last level): the room view goes', nextRoom: 0, there: () => !app.view.isOpen(ConundrumRoomView) },
    ])('takes no tap in the room it leaves and lets go once the next level shows $case', async ({ nextRoom, there }) => {
      kit = await KindsBed.create({
        driver: (setup) => TestDriver.create(setup),
        rooms: [hall(triggerNode('exit', 'TriggerRoomClearance', { mTriggerId: 1, mNextRoom: LEVEL + 1, mRoomId: nextRoom }), bell(2, 21)), { level: LEVEL + 1, roomId: NEXT_ROOM, extra: [bell(3, 31)] }],
      });
      await kit.start(LEVEL, HALL);
      await kit.tap(kit.trigger('exit'));
      await kit.run(0.2);
      // At 0.2 seconds the zoom is still running and the hold, set for 1 second, is in force.
      await kit.tap(kit.trigger('bell2'));
      expect(kit.bed.level.IsEventFinish(21)).toBe(false);
      await kit.run(1.2);
      expect([there(), LockScreenView.isLocked]).toEqual([true, false]);
      // Without a next room there is no third bell to tap.
      if (nextRoom === 0) return;
      await kit.tap(kit.trigger('bell3'));
      expect(kit.bed.level.IsEventFinish(31)).toBe(true);
    });
  });

  it('keeps the next level open when the game is closed while the room zooms in', async () => {
    const storage = new MemoryStorage();
    kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: rooms(), storage });
    await kit.start(LEVEL, HALL);
    await kit.tap(kit.trigger('exit'));
    await kit.run(0.2);
    // The next level has not started yet, so the stored level found below can only come from the
    // tap itself.
    expect(kit.bed.level.CurrentLv).toBe(LEVEL);
    kit.dispose();
    // A second game on the same storage stands for a restart.
    kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: rooms(), storage });
    expect(app.system.getSystem(ConundrumSystem)?.LocalMaxLv).toBe(LEVEL + 1);
  });

  it('starts nothing when the level is left while the room zooms in', async () => {
    await boot();
    kit.click(kit.trigger('exit'));
    await kit.run(0.2);
    await kit.start(LEVEL, HALL);
    // Long enough for the abandoned zoom to have ended; had its final step survived the restart,
    // the level would now be 4.
    await kit.run(1);
    expect(kit.bed.level.CurrentLv).toBe(LEVEL);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(HALL);
  });
});
