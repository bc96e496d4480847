/*
 * Plays the animated trigger kinds in a headless game and checks their timing, their sounds, the
 * input lock and what a restart brings back. `play` builds a game around the given nodes and
 * leaves it in the shared `kit`, where the tests click, run the clock and read state. The run
 * lengths are chosen to land between two steps of an animation, so changing a duration in a
 * fixture means recalculating the waits that follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../../../../core/App';
import { comp, frameRef, node, object } from '../../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../../engine/scene/Node';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { EventDefine } from '../../../../define/EventDefine';
import { LockScreenView } from '../../../commonview/LockScreenView';
import type { FixtureRoom } from '../../../../testing/conundrum/LevelFixture';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { KindsBed, thing, triggerNode } from '../../../../testing/conundrum/KindsBed';
import { ItemIconAtlasPath } from '../../../BackPack/ItemIconAtlas';
import type { TriggerPlayAnimation } from './TriggerPlayAnimation';
import type { TriggerPlayRotateAnimation } from './TriggerPlayRotateAnimation';

const LEVEL = 3;
const ROOM = 300001;
const OTHER_LEVEL = 4;
const OTHER_ROOM = 400001;
const FRAMES = [901, 902];

let kit: KindsBed;

afterEach(() => kit?.dispose());

/** Boots a game whose first room of level 3 holds `nodes`; `run` lets the room zoom in (0.6 s) first. */
async function play(nodes: NodeData[], storage = new MemoryStorage(), run = true): Promise<KindsBed> {
  // The second level has nothing of its own in its room; tests go there to leave the first level
  // while something is still under way.
  const rooms: FixtureRoom[] = [
    { level: LEVEL, roomId: ROOM, extra: nodes },
    { level: OTHER_LEVEL, roomId: OTHER_ROOM },
  ];
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms, storage, itemFrames: FRAMES });
  if (run) await kit.start(LEVEL, ROOM);
  else await kit.open(LEVEL, ROOM);
  return kit;
}

/** The same level in a new game on the same storage, caught at the room's load. */
async function restart(nodes: NodeData[]): Promise<KindsBed> {
  // The storage is taken before the kit is disposed of, because `play` then puts a new kit in its
  // place. The records written by the old game are what the new one restores from.
  const storage = kit.storage;
  kit.dispose();
  return play(nodes, storage, false);
}

/**
 * Self-playing kinds start with the load, so the 0.6 s zoom that `play` normally waits for would
 * use up a movement of 0.3 s before the test could look at it.
 */
const playFromLoad = (nodes: NodeData[]) => play(nodes, new MemoryStorage(), false);

/** A frame animation of two frames of 0.1 s each. */
const animation = (name: string, frames = FRAMES): NodeData =>
  node(name, {
    size: [80, 80],
    components: [
      comp('Sprite', { sizeMode: 'custom' }),
      comp('SpriteFrameUtils', { sprite_frames: frames.map((id) => frameRef(ItemIconAtlasPath(id), String(id))), duration: 0.1 }),
    ],
  });

describe('TriggerPlayAnimation', () => {
  const player = (props = {}, anims = [animation('a1'), animation('a2')]) => [
    triggerNode('player', 'TriggerPlayAnimation', { mTriggerId: 1, mTriAudio: 'knock', mTriggerEvent: 4, ...props }, { children: anims }),
  ];
  // Reads which of the two frame animations is on show; the player shows one while it plays and
  // hides it again at its end.
  const shown = () => [kit.find('a1')?.active, kit.find('a2')?.active];

  it('plays its animations one after another, each with its sound, and completes after the last', async () => {
    await play(player());
    kit.bed.record(EventDefine.CLICK_TRIGGER_ITEM);
    const t = kit.trigger<TriggerPlayAnimation>('player');
    expect(shown()).toEqual([false, false]);
    kit.click(t);
    expect(shown()).toEqual([true, false]);
    // The click event goes out as playback starts, while the click count stays 0 until the last
    // animation is over.
    expect(kit.bed.emitted(EventDefine.CLICK_TRIGGER_ITEM)).toEqual([[t]]);
    // An animation lasts 2 frames of 0.1 s, so 0.25 s is past the end of the first and inside the
    // second, and 0.5 s is past both.
    await kit.run(0.25);
    expect(shown()).toEqual([false, true]);
    expect(t.mClickCount).toBe(0);
    await kit.run(0.25);
    expect(shown()).toEqual([false, false]);
    expect([t.mClickCount, kit.bed.level.IsEventFinish(4), kit.sounds().length]).toEqual([1, true, 2]);
  });

  // The first round leaves 1 click and 2 sounds. Without reuse the next click completes at once: 2
  // clicks and no new sound. With reuse it starts another round: a third sound, and still 1 click,
  // since 0.05 s is far too short to finish.
  it.each([
    { reUsed: false, later: { clicks: 2, sounds: 2 } },
    { reUsed: true, later: { clicks: 1, sounds: 3 } },
  ])('with reUsed $reUsed a later click completes at once or plays again', async ({ reUsed, later }) => {
    await play(player({ reUsed }));
    const t = kit.trigger('player');
    kit.click(t);
    await kit.run(0.5);
    kit.click(t);
    await kit.run(0.05);
    expect([t.mClickCount, kit.sounds().length]).toEqual([later.clicks, later.sounds]);
  });

  it('restarts the current animation, with its sound, when clicked while it plays', async () => {
    await play(player());
    const t = kit.trigger('player');
    kit.click(t);
    await kit.run(0.15);
    kit.click(t);
    // 0.3 s after the first click, but only 0.15 s after the second. Without the restart the first
    // animation would have ended at 0.2 s and the second would be on show.
    await kit.run(0.15);
    expect(shown()).toEqual([true, false]);
    expect(kit.sounds()).toHaveLength(2);
    await kit.run(0.3);
    // Three sounds: the first animation twice, because of the restart, and the second once.
    expect([shown(), t.mClickCount, kit.sounds().length]).toEqual([[false, false], 1, 3]);
  });

  it('without animations completes on the first click, silently', async () => {
    await play(player({}, []));
    kit.click(kit.trigger('player'));
    await kit.run(0.05);
    expect([kit.trigger('player').mClickCount, kit.sounds()]).toEqual([1, []]);
  });

  it('skips an animation without frames, with a log line, instead of waiting for good', async () => {
    // An animation with no frames has no last frame to wait for, so the player has to pass over it
    // to reach its completion.
    await play(player({}, [animation('a1', [])]));
    kit.click(kit.trigger('player'));
    await kit.run(0.05);
    expect(kit.trigger('player').mClickCount).toBe(1);
    expect(kit.logs.some((l) => l.includes('has no frames'))).toBe(true);
  });

  it('keeps input locked after its condition item was used until the last animation ends', async () => {
    await play(player({ mConditionItemId: 50 }));
    kit.bar.give(50);
    kit.bar.select(50);
    kit.click(kit.trigger('player'));
    expect(kit.bar.uses).toEqual(['50 on player']);
    expect(LockScreenView.isLocked).toBe(true);
    // At 0.25 s the first animation is over and the second is playing; the lock has to span both,
    // without a gap between them.
    await kit.run(0.25);
    expect(LockScreenView.isLocked).toBe(true);
    await kit.run(0.25);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('releases its lock when the level is left mid-animation, and a later lock stays', async () => {
    await play(player({ mConditionItemId: 50 }));
    kit.bar.give(50);
    kit.bar.select(50);
    kit.click(kit.trigger('player'));
    await kit.start(OTHER_LEVEL, OTHER_ROOM);
    expect(LockScreenView.isLocked).toBe(false);
    // This lock belongs to the test. A release left over from the destroyed player would open it
    // during the following second, which is longer than the rest of the animations.
    LockScreenView.ShowLockScreen();
    await kit.run(1);
    expect(LockScreenView.isLocked).toBe(true);
  });
});

describe('TriggerPlayMovePosAnimation', () => {
  const mover = (props = {}) => [
    triggerNode('cart', 'TriggerPlayMovePosAnimation', {
      mTriggerId: 1,
      m_duration: 0.3,
      m_time: 1,
      m_startPos: object({ x: 0, y: 0 }),
      m_endPos: object({ x: 300, y: 0 }),
      mTriggerEvent: 6,
      ...props,
    }),
  ];

  // One cycle leaves the cart at its end position, 300, and two bring it back to its start, 0.
  it.each([
    { cycles: 1, end: 300 },
    { cycles: 2, end: 0 },
  ])('plays by itself when shown, $cycles cycle(s) ending at x $end, then clicks itself and unlocks a second later', async ({ cycles, end }) => {
    await playFromLoad(mover({ m_time: cycles }));
    const cart = kit.trigger('cart');
    expect(cart.node.isValid).toBe(true);
    expect(LockScreenView.isLocked).toBe(true);
    expect(cart.node.opacity).toBeLessThan(255);
    // The wait is bounded on both sides: long enough for the movement to finish and click, yet
    // short enough that the unlock, one second after that click, is still to come.
    await kit.run(0.6 * cycles + 0.1);
    expect(cart.node.x).toBe(end);
    expect([cart.mClickCount, kit.bed.level.IsEventFinish(6)]).toEqual([1, true]);
    expect(LockScreenView.isLocked).toBe(true);
    await kit.run(1.05);
    expect(LockScreenView.isLocked).toBe(false);
    // The leading 1 is the trigger's id, which is written in front of the fixed text.
    expect(kit.logs).toContain('info: 1....... hide screen');
  });

  it('waits for the use of its item, on any target, when it names one', async () => {
    await play(mover({ m_itemId: 70 }));
    const cart = kit.trigger('cart');
    await kit.run(0.5);
    expect([cart.node.x, LockScreenView.isLocked]).toEqual([0, false]);
    // The events are sent directly, without an item bar. Item 71 is not the one the cart names and
    // must leave it at rest; item 70 starts it.
    app.event.emit(EventDefine.CST_USE_ITEM, 71, cart.node, () => {});
    app.event.emit(EventDefine.CST_USE_ITEM, 70, cart.node, () => {});
    await kit.run(0.4);
    expect([cart.node.x, cart.mClickCount]).toEqual([300, 1]);
  });

  it.each([
    { mIsHide: false, back: false },
    { mIsHide: true, back: true },
  ])('after a restart that came while it moved is back: $back (hiding only: $mIsHide)', async ({ mIsHide, back }) => {
    await playFromLoad(mover({ mIsHide }));
    // The restart falls 0.1 s into a movement of 0.3 s. What decides whether the cart comes back
    // is therefore already stored before the movement ends.
    await kit.run(0.1);
    await restart(mover({ mIsHide }));
    expect(kit.find('cart') !== null).toBe(back);
  });

  it('hides instead of being destroyed when it only hides, and plays again with a fade when shown again', async () => {
    // Both flags are set on purpose: hiding wins over destroying, because `onHide` answers with
    // `mIsHide`.
    await playFromLoad(mover({ mIsHide: true, mIsDestory: true }));
    await kit.run(0.4);
    const cart = kit.trigger('cart');
    expect([cart.node.isValid, cart.node.active]).toEqual([true, false]);
    cart.node.active = true;
    // Showing it again puts it back at its start and fully transparent, ready for a second round
    // and a second click.
    expect([cart.node.x, cart.node.opacity]).toEqual([0, 0]);
    await kit.run(0.4);
    expect(cart.mClickCount).toBe(2);
  });

  it('leaves no timer behind: leaving the level before the unlock frees input, and the stale unlock never fires', async () => {
    await playFromLoad(mover());
    // At 0.4 s the movement is over and the cart has clicked itself, but its one-second unlock
    // timer is still running.
    await kit.run(0.4);
    expect(LockScreenView.isLocked).toBe(true);
    await kit.start(OTHER_LEVEL, OTHER_ROOM);
    expect(LockScreenView.isLocked).toBe(false);
    LockScreenView.ShowLockScreen();
    // Longer than the unlock delay, so a timer that outlived its trigger would have opened the
    // test's own lock by now.
    await kit.run(1.5);
    expect(LockScreenView.isLocked).toBe(true);
  });
});

describe('TriggerPlayRotateAnimation', () => {
  it('turns from its load angle to its angle three times, snapping back between turns, then clicks itself', async () => {
    await playFromLoad([triggerNode('wheel', 'TriggerPlayRotateAnimation', { mTriggerId: 1, mRotateAngle: 90, mDuration: 0.3, mTime: 3 }, { angle: 10 })]);
    const wheel = kit.trigger<TriggerPlayRotateAnimation>('wheel');
    // Starting to turn writes no record; there is none for this wheel before it has completed.
    expect(kit.record(1)).toBeNull();
    let snaps = 0;
    let last = wheel.node.angle;
    for (let i = 0; i < 40; i++) {
      await kit.run(1 / 30);
      // A drop from above 60 to below 40 within one step of 1/30 s is the jump back to the load
      // angle of 10. Three turns have two such jumps between them, and 40 steps, about 1.33 s,
      // outlast the 0.9 s of turning.
      if (last > 60 && wheel.node.angle < 40) snaps++;
      last = wheel.node.angle;
    }
    expect(snaps).toBe(2);
    expect([wheel.node.angle, wheel.mCurrTime, wheel.mClickCount]).toEqual([90, 3, 1]);
  });
});

describe('MovePostionAnimation and MoveRotationAnimation', () => {
  // A cycle is three moves of a third each: +10, then -20, then +10, which puts x at 10, -10 and
  // 0. The rotation does the same with 15 degrees, and its Y angle of 99 must have no effect.
  it.each([
    { kind: 'MovePostionAnimation', props: { m_moveX: 10, m_moveY: 4 } as Record<string, number>, read: (n: Node) => [n.x, n.y], swing: [[10, 4], [-10, -4], [0, 0]] },
    { kind: 'MoveRotationAnimation', props: { m_deltaAngleX: 15, m_deltaAngleY: 99 } as Record<string, number>, read: (n: Node) => [n.angle], swing: [[15], [-15], [0]] },
  ])('$kind swings out, across and back on load, the given number of times', async ({ kind, props, read, swing }) => {
    await playFromLoad([thing('toy', { components: [comp(kind, { m_onceTime: 0.3, m_repeatNum: 2, ...props })] })]);
    const toy = kit.find('toy')!;
    const seen: number[][] = [];
    for (let i = 0; i < 6; i++) {
      // 0.1 s is one third of the 0.3 s cycle, so every sample is taken at the end of a move, and
      // six samples make two cycles. Rounding removes the small errors that the steps add up.
      await kit.run(0.1, 0.05);
      seen.push(read(toy).map((v) => Math.round(v * 1000) / 1000));
    }
    expect(seen).toEqual([...swing, ...swing]);
    // Time for a third cycle, which must not come: the node stays where it started.
    await kit.run(0.3);
    expect(read(toy)).toEqual(swing[2]);
  });
});
