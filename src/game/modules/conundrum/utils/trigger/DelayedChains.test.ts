/*
 * Checks that a trigger's completion survives leaving the game before its delayed effects have
 * run. Each test plays a one-room level, taps the lever, runs less time than the delay, then
 * restarts on the same storage, so the second run knows only what the first had stored. The shared
 * `kit` is the run in progress: `play` replaces it, and the hook after each test disposes the last
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byId, nodeRef } from '../../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../../engine/prefab/PrefabData';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../../define/EventDefine';
import { KindsBed, triggerNode } from '../../../../testing/conundrum/KindsBed';

const LEVEL = 2;
const ROOM = 200001;
const LEVER_EVENT = 21;

let kit: KindsBed;

afterEach(() => kit?.dispose());

async function play(nodes: NodeData[], storage = new MemoryStorage()): Promise<KindsBed> {
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: [{ level: LEVEL, roomId: ROOM, extra: nodes }], storage });
  // Recording begins before the level starts, so events sent while the room comes up count too.
  kit.bed.record(EventDefine.FINISH_EVENT);
  await kit.start(LEVEL, ROOM);
  return kit;
}

/** The game closed and opened again on the same storage, at the same level. */
const restart = (nodes: NodeData[]) => {
  // Taken before `play` puts a new bed in `kit`; without it the new run would get an empty
  // MemoryStorage.
  const storage = kit.storage;
  kit.dispose();
  return play(nodes, storage);
};

/**
 * The given props are spread last, so a test adds its delay or next trigger and can override the
 * defaults.
 */
const lever = (props: Record<string, unknown>): NodeData =>
  triggerNode('lever', 'TriggerMask', { mTriggerId: 1, mIsDestory: true, mTriggerEvent: LEVER_EVENT, ...props } as never, { position: [-150, 0] });

describe('a chain whose completion acts after a delay', () => {
  const withNext = (): NodeData[] => [
    lever({ mNextTrigger: nodeRef(byId('next')), mNextDelay: 2 }),
    triggerNode('next', 'TriggerMask', { mTriggerId: 2 }, { active: false, position: [150, 0] }),
  ];

  it('keeps the next group that the completion showed, when the game is left within the delay', async () => {
    await play(withNext());
    await kit.tap(kit.trigger('lever'));
    // 0.5 of the delay of 2 has passed, so the restart falls inside it.
    await kit.run(0.5);
    await restart(withNext());
    expect(kit.find('lever')).toBeNull();
    expect(kit.find('next')?.active).toBe(true);
    await kit.tap(kit.trigger('next'));
    expect(kit.record(2)?.ClickCount).toBe(1);
  });

  it('completes once while its hide waits, and stays gone when the game is left within the delay', async () => {
    const nodes = [lever({ mDestroyDelay: 1 })];
    await play(nodes);
    await kit.tap(kit.trigger('lever'));
    // The lever's hide waits for 1, so this second tap comes while it is still pending and must
    // not finish the event again.
    await kit.tap(kit.trigger('lever'));
    // Asked before the restart, since the new bed keeps a record of its own.
    expect(kit.bed.emitted(EventDefine.FINISH_EVENT)).toEqual([[LEVER_EVENT]]);
    await kit.run(0.3);
    await restart(nodes);
    expect(kit.find('lever')).toBeNull();
    expect(kit.bed.level.IsEventFinish(LEVER_EVENT)).toBe(true);
  });
});
