/*
 * Boots a two-room level in a headless game and checks how a room behaves while it waits, already
 * loaded, behind a door. The hall is on show; the cellar is loaded behind it and must neither
 * start its own show nor hold the input before the player enters, yet must still hear the level's
 * events. Each test builds its own game in the shared `kit`, acts through taps and timed runs, and
 * reads trigger records, finished events, the input lock and the reward panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { comp, node, object } from '../../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../../engine/prefab/PrefabData';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../../define/EventDefine';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { LockScreenView } from '../../../commonview/LockScreenView';
import type { FixtureRoom } from '../../../../testing/conundrum/LevelFixture';
import { FakeRewardPanel } from '../../../../testing/conundrum/FakeRewardPanel';
import { KindsBed, triggerNode } from '../../../../testing/conundrum/KindsBed';


const LEVEL = 1;
const HALL = 100001;
const CELLAR = 100002;
/** Finished by the switch in the hall. */
const SWITCH_EVENT = 11;
/** Finished by the relay in the cellar when it hears the switch. */
const RELAY_EVENT = 12;
/**
 * Raised by the lamp in the cellar when it is shown, so its count tells whether the room has been
 * put on show.
 */
const SHOWN_EVENT = 13;
/**
 * One item serves two triggers: the lock in the hall asks for it, and the lift in the cellar waits
 * for its use.
 */
const KEY = 77;

let kit: KindsBed;

// The list of shown panels is static and would carry over into the next test. The `?.` covers a
// first test that failed before it had a kit.
afterEach(() => {
  FakeRewardPanel.shown = [];
  kit?.dispose();
});

/** The hall has a door to the cellar (a hint candidate, so the cellar is preloaded) and a switch. */
const hall = (): FixtureRoom => ({
  level: LEVEL,
  roomId: HALL,
  extra: [
    triggerNode('door', 'TriggerOpenRoom', { mTriggerId: 1, mRoomId: CELLAR, mCanTips: true }, { position: [-200, 0] }),
    triggerNode('switch', 'TriggerMask', { mTriggerId: 2, mTriggerEvent: SWITCH_EVENT }, { position: [200, 0] }),
    triggerNode('lock', 'TriggerMask', { mTriggerId: 4, mConditionItemId: KEY }, { position: [0, 200] }),
  ],
});

/**
 * The relay completes by itself when event 11 finishes and then finishes event 12, so the count of
 * event 12 also tells how many cellars are listening. The close button is there for the test that
 * goes back to the hall.
 */
const cellar = (...extra: NodeData[]): FixtureRoom => ({
  level: LEVEL,
  roomId: CELLAR,
  closeButton: true,
  extra: [triggerNode('relay', 'TriggerCommon', { mTriggerId: 3, mRespondIdList: [SWITCH_EVENT], mTriggerEvent: RELAY_EVENT }), ...extra],
});

async function boot(cellarNodes: NodeData[]): Promise<KindsBed> {
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: [hall(), cellar(...cellarNodes)] });
  // Recording starts before the level does, so an event raised during the load or the preload is
  // counted too.
  kit.bed.record(EventDefine.FINISH_EVENT);
  vi.spyOn(LocalItemDataMgr.GetInstance(), 'GetPassLevelReward').mockImplementation((level) => (level === LEVEL ? 4 : 0));
  await kit.start(LEVEL, HALL);
  // The door's room has been preloaded by now.
  await kit.run(0.5);
  return kit;
}

const finished = (id: number) => kit.bed.emitted(EventDefine.FINISH_EVENT).filter((args) => args[0] === id).length;

describe('a room preloaded behind a door', () => {
  // The readers are functions because `kit` is not assigned until `boot` runs inside the test.
  // `unseen` is read while the player is still in the hall, `seen` after the cellar has been
  // entered.
  const cases: { case: string; nodes: NodeData[]; unseen: () => unknown; seen: () => unknown; before: unknown; after: unknown; key?: boolean }[] = [
    {
      case: 'a self-playing movement',
      nodes: [triggerNode('mover', 'TriggerPlayMovePosAnimation', { mTriggerId: 20, m_duration: 0.3, m_time: 1, m_endPos: object({ x: 100, y: 0 }) })],
      // A self-playing trigger holds the input lock while it moves, so a locked screen here would
      // mean that the mover had started out of sight.
      unseen: () => LockScreenView.isLocked,
      seen: () => kit.record(20)?.ClickCount,
      before: false,
      after: 1,
    },
    {
      case: 'a movement started by an item used in the hall',
      nodes: [triggerNode('lift', 'TriggerPlayMovePosAnimation', { mTriggerId: 23, m_itemId: KEY, m_duration: 0.3, m_time: 1, m_endPos: object({ x: 100, y: 0 }) })],
      // The item is used in the hall while the lift waits next door. The lift must not move or
      // lock the input then, but must not lose the use either: it plays once the cellar is
      // entered.
      unseen: () => LockScreenView.isLocked,
      seen: () => kit.record(23)?.ClickCount,
      before: false,
      after: 1,
      key: true,
    },
    {
      case: 'a self-playing rotation',
      nodes: [triggerNode('rotor', 'TriggerPlayRotateAnimation', { mTriggerId: 21, mRotateAngle: 90, mDuration: 0.3 })],
      unseen: () => LockScreenView.isLocked,
      seen: () => kit.find('rotor')?.angle,
      before: false,
      after: 90,
    },
    {
      case: 'an event raised on showing',
      nodes: [node('lamp', { components: [comp('ActiveEvent', { mTriggerEvent: SHOWN_EVENT })] })],
      // The same count is read twice: 0 while the cellar waits, and exactly 1 after entry, so
      // neither loading ahead nor entering may raise the event a second time.
      unseen: () => finished(SHOWN_EVENT),
      seen: () => finished(SHOWN_EVENT),
      before: 0,
      after: 1,
    },
    {
      case: 'the exit of the level',
      nodes: [triggerNode('exit', 'TriggerRoomClearance', { mTriggerId: 22, mNextRoom: LEVEL + 1, mRoomId: 200001 })],
      unseen: () => FakeRewardPanel.shown.length,
      seen: () => FakeRewardPanel.shown,
      before: 0,
      after: [LEVEL],
    },
  ];

  it.each(cases)('plays $case only once the player enters it', async ({ nodes, unseen, seen, before, after, key }) => {
    await boot(nodes);
    if (key) {
      // Holding the item is not enough; it has to be the selected one when the lock is tapped.
      kit.bar.give(KEY);
      kit.bar.select(KEY);
      await kit.tap(kit.trigger('lock'));
    }
    expect(unseen()).toEqual(before);
    // The hall still takes taps.
    await kit.tap(kit.trigger('switch'));
    // A lock held by the waiting cellar would swallow this tap and leave the switch without its
    // click.
    expect(kit.record(2)?.ClickCount).toBe(1);
    await kit.tap(kit.trigger('door'));
    // Two seconds cover the entry, an animation of 0.3 s and the further second for which a
    // self-playing trigger keeps the input locked, so the last check finds it free.
    await kit.run(2);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(CELLAR);
    expect(seen()).toEqual(after);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('hears the level while it waits: a relay in it answers an event finished in the hall', async () => {
    await boot([]);
    await kit.tap(kit.trigger('switch'));
    expect(finished(RELAY_EVENT)).toBe(1);
  });
});

describe('a door used while its room is still on its way', () => {
  it('loads the room once, so its triggers answer once', async () => {
    kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: [hall(), cellar()] });
    kit.bed.record(EventDefine.FINISH_EVENT);
    // `open` hands over at the room's load, early enough to hold the next read before the preload
    // asks for it.
    await kit.open(LEVEL, HALL);
    const release = kit.fixture.source.hold();
    // The preload of the cellar begins 0.1 s after the hall has loaded, and waits on the held read.
    await kit.run(0.3);
    // The door now asks for a room whose preload is still pending; both requests must end in the
    // same room.
    await kit.tap(kit.trigger('door'));
    release();
    await kit.run(1);
    expect(kit.roomView.CurrentRoom?.RoomId).toBe(CELLAR);
    // A second load would show up as a second child with the name Room100002.
    const cellars = kit.roomView.mRoomParent!.children.filter((n) => n.name === `Room${CELLAR}`);
    expect(cellars).toHaveLength(1);
    // Back to the hall, where the switch is. Two loaded cellars would mean two relays, and event
    // 12 would be counted twice.
    await kit.tap(kit.roomView.CurrentRoom!.CloseBtn!);
    await kit.run(0.6);
    await kit.tap(kit.trigger('switch'));
    expect(finished(RELAY_EVENT)).toBe(1);
  });
});
