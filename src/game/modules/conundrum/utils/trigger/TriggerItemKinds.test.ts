/*
 * Checks how six trigger kinds behave inside a running level: what completes them, what they
 * record and what a restart brings back. A test describes its room as prefab node data, boots it
 * with `play`, then clicks triggers or emits events and reads the results through the shared
 * `kit`. `restart` boots the same level on the same storage, so whatever differs from the prefab
 * afterwards came from the records. `play` has to run before anything else touches `kit`, and
 * triggers fetched before a restart belong to the disposed game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../../../../core/App';
import { comp, nodeRef, object } from '../../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../../engine/prefab/PrefabData';
import { MemoryStorage } from '../../../../../engine/ports/Storage';
import { EventDefine } from '../../../../define/EventDefine';
import { TestDriver } from '../../../../../platform/headless/TestDriver';
import { byId, KindsBed, thing, triggerNode } from '../../../../testing/conundrum/KindsBed';
import type { TriggerChangeItem } from './TriggerChangeItem';
import type { TriggerCompose } from './TriggerCompose';
import type { TriggerMoveThing } from './TriggerMoveThing';

/** A picture node of a holder, named after its item. */
const picture = (name: string): NodeData => thing(name, { components: [comp('Sprite', { sizeMode: 'custom' })] });

const LEVEL = 3;
const ROOM = 300001;

/**
 * The bed of the running game; `play` replaces it, also when called through `restart`.
 */
let kit: KindsBed;

// The optional call covers a first boot that failed before `kit` was set.
afterEach(() => kit?.dispose());

/** Boots a game whose first room of level 3 holds `nodes`, and starts the level. */
async function play(nodes: NodeData[], storage = new MemoryStorage()): Promise<KindsBed> {
  // The default storage is made anew per call, so a test that passes none starts without records.
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: [{ level: LEVEL, roomId: ROOM, extra: nodes, closeButton: true }], storage });
  await kit.start(LEVEL, ROOM);
  return kit;
}

/** The same level again in a new game on the same storage. */
async function restart(nodes: NodeData[]): Promise<KindsBed> {
  // Taken before `play` replaces `kit`, or the old records would be lost.
  const storage = kit.storage;
  kit.dispose();
  return play(nodes, storage);
}

describe('TriggerMask and TriggerCommon', () => {
  it.each([
    { kind: 'TriggerMask', byClick: 1, hintable: true },
    { kind: 'TriggerCommon', byClick: 0, hintable: false },
  ])('$kind completes by click $byClick times and may be hinted: $hintable', async ({ kind, byClick, hintable }) => {
    // Both kinds have hints switched on, so the refusal of TriggerCommon comes from its own
    // answer, not from this setting.
    await play([triggerNode('t', kind, { mTriggerId: 1, mTriggerEvent: 6, mCanTips: true })]);
    const t = kit.trigger('t');
    expect(await t.CanTips()).toBe(hintable);
    kit.click(t);
    // TriggerCommon has an empty click handler, so the click never reaches completion.
    expect(t.mClickCount).toBe(byClick);
    expect(kit.bed.level.IsEventFinish(6)).toBe(byClick > 0);
  });

  // Needs both events 4 and 5; the next trigger starts hidden so that its showing can be seen.
  it('TriggerCommon relays finished events into its completion: next group, event and record', async () => {
    await play([
      triggerNode('relay', 'TriggerCommon', { mTriggerId: 1, mRespondIdList: [4, 5], mTriggerEvent: 6, mNextTrigger: nodeRef(byId('next')) }),
      triggerNode('next', 'TriggerMask', { mTriggerId: 2 }, { active: false }),
    ]);
    app.event.emit(EventDefine.FINISH_EVENT, 4);
    // One of two awaited events is not enough.
    expect(kit.trigger('relay').mClickCount).toBe(0);
    app.event.emit(EventDefine.FINISH_EVENT, 5);
    expect(kit.trigger('relay').mClickCount).toBe(1);
    expect(kit.find('next')?.active).toBe(true);
    expect(kit.bed.level.IsEventFinish(6)).toBe(true);
    // The trigger that was shown gets a record of its own, so it would be active after a restart
    // too.
    expect(kit.record(2)?.IsActive).toBe(true);
  });
});

describe('TriggerMoveThing', () => {
  // Travels from the origin to (200, 50) in half a second; `props` come last and so override any
  // of these.
  const mover = (props = {}) => [triggerNode('box', 'TriggerMoveThing', { mTriggerId: 1, mTargetPos: object({ x: 200, y: 50 }), mTime: 0.5, ...props }, { position: [0, 0] })];

  it('slides to its target, completing as the slide starts, and refuses clicks while moving and at the target', async () => {
    await play(mover());
    const box = kit.trigger<TriggerMoveThing>('box');
    kit.click(box);
    await kit.driver.flush();
    expect(kit.sounds()).toEqual(['audio/effect/wu_pin_yi_dong']);
    // Checked before any game time has run: completion does not wait for the arrival.
    expect(box.mClickCount).toBe(1);
    expect(kit.record(1)).toMatchObject({ ClickCount: 1, IsUnLock: true });
    await kit.run(0.25);
    // Half of the slide's time has passed. The loose bounds hold whatever the easing.
    expect(box.node.x).toBeGreaterThan(0);
    expect(box.node.x).toBeLessThan(200);
    kit.click(box);
    expect(box.mClickCount).toBe(1);
    // 0.55 s in total, just past the 0.5 s slide.
    await kit.run(0.3);
    expect(box.node.position).toEqual({ x: 200, y: 50 });
    kit.click(box);
    expect(box.mClickCount).toBe(1);
  });

  it('goes back to rest when its room closes, even mid-slide, and can be moved again', async () => {
    await play(mover());
    const box = kit.trigger<TriggerMoveThing>('box');
    kit.click(box);
    await kit.run(0.2);
    kit.room(ROOM)?.onCloseRoom();
    // Long enough for the interrupted slide to have reached its target (0.2 + 0.5 s against 0.5
    // s), so resting at the origin shows that it was stopped.
    await kit.run(0.5);
    expect(box.node.position).toEqual({ x: 0, y: 0 });
    kit.room(ROOM)?.Show();
    kit.click(box);
    expect(box.mClickCount).toBe(2);
  });

  it('jumps at once without its tween, and after a restart stands at its prefab place with its clicks kept', async () => {
    await play(mover({ mPlayTween: false }));
    kit.click(kit.trigger('box'));
    // No time is run between the click and this check, so the move must happen within the click.
    expect(kit.trigger('box').node.position).toEqual({ x: 200, y: 50 });
    await restart(mover({ mPlayTween: false }));
    const box = kit.trigger<TriggerMoveThing>('box');
    // The position is not brought back, but the click count and the unlocked state are.
    expect(box.node.position).toEqual({ x: 0, y: 0 });
    expect([box.mClickCount, box.m_isUnlock]).toEqual([1, true]);
  });
});

describe('TriggerChangeState', () => {
  /** A switch that broadcasts reset 7, and a keeper of two groups that obeys it. */
  const room = (keeper = {}, lever = {}): NodeData[] => [
    triggerNode('lever', 'TriggerChangeState', { mTriggerId: 1, mTriggerResetId: 7, mIsHide: true, ...lever }),
    triggerNode('keeper', 'TriggerChangeState', { mTriggerId: 2, m_resetId: 7, m_showNodeList: [nodeRef(byId('lamp')), null], m_hideNodeList: [nodeRef(byId('glow'))], ...keeper }),
    thing('lamp'),
    thing('glow', { active: false }),
  ];
  // Lamp first, glow second; the prefab starts them as true and false.
  const state = () => [kit.find('lamp')?.active, kit.find('glow')?.active];

  it('a click hides the switch and broadcasts its reset; the keeper flips its groups on every reset and records them', async () => {
    await play(room());
    // Only the lever is clicked; the keeper changes because it listens for reset 7.
    kit.click(kit.trigger('lever'));
    expect(kit.find('lever')?.active).toBe(false);
    expect(state()).toEqual([false, true]);
    // The recorded states are keyed by position in each list. The empty second entry of the show
    // list must not disturb the first.
    expect(kit.record(2)).toMatchObject({ ChangeStateShowList: { 0: false }, ChangeStateHideList: { 0: true }, IsDestroy: false });
    app.event.emit(EventDefine.RESET_ASSETS_TRIGGER, 7);
    expect(state()).toEqual([true, false]);
    // A reset with another id leaves the groups alone.
    app.event.emit(EventDefine.RESET_ASSETS_TRIGGER, 8);
    expect(state()).toEqual([true, false]);
  });

  it('restores its groups after a restart', async () => {
    await play(room());
    kit.click(kit.trigger('lever'));
    await restart(room());
    // The prefab alone would give true and false, so the flipped pair can only come from the
    // records.
    expect(state()).toEqual([false, true]);
    expect(kit.find('lever')?.active).toBe(false);
  });

  it('with absolute groups shows the first and hides the second however many resets arrive', async () => {
    await play(room({ mIsShowHide: true }));
    // An odd number of resets matters here: groups that flip would end as false and true after
    // three, while absolute groups end as true and false.
    for (let i = 0; i < 3; i++) app.event.emit(EventDefine.RESET_ASSETS_TRIGGER, 7);
    expect(state()).toEqual([true, false]);
  });

  it('with its next group switched off neither hides itself nor broadcasts when clicked', async () => {
    await play(room({}, { m_triggerNextNode: false }));
    kit.click(kit.trigger('lever'));
    // The click itself still counts; only hiding and broadcasting are held back.
    expect(kit.trigger('lever').mClickCount).toBe(1);
    expect(kit.find('lever')?.active).toBe(true);
    expect(state()).toEqual([true, false]);
  });

  it('reaches its own groups when its broadcast id is its own reset id', async () => {
    await play([triggerNode('self', 'TriggerChangeState', { mTriggerId: 1, mTriggerResetId: 7, m_resetId: 7, m_showNodeList: [nodeRef(byId('lamp'))] }), thing('lamp')]);
    kit.click(kit.trigger('self'));
    // The lamp is off after one click, so the reset was obeyed once; a second flip would have lit
    // it again.
    expect(kit.find('lamp')?.active).toBe(false);
  });
});

describe('TriggerChangeItem', () => {
  // An entry has no sound and no event unless the test names them.
  const entry = (ItemId: number, Audio = '', TriggerEvent = 0) => object({ ItemId, Audio, TriggerEvent });
  // The child pictures are named after the item ids, which is how a placed item is matched to what
  // is shown. `spec` adds node fields, but the children stay.
  const holder = (items = [entry(101, 'knock', 9), entry(102)], spec = {}): NodeData[] => [
    triggerNode('holder', 'TriggerChangeItem', { mTriggerId: 1, mItemList: items, mCanTips: true, mTriggerResetId: 0 }, { ...spec, children: [picture('101'), picture('102')] }),
  ];
  const pictures = () => [kit.find('101')?.active, kit.find('102')?.active];

  it('takes a listed item, shows its picture, plays its sound, finishes its event and records it', async () => {
    await play(holder());
    kit.bar.give(101, 102);
    const h = kit.trigger<TriggerChangeItem>('holder');
    kit.click(h);
    // The bar holds both items but none is selected, so the click must change nothing.
    expect([h.mClickCount, kit.bar.uses]).toEqual([0, []]);
    kit.bar.select(101);
    kit.click(h);
    expect(kit.bar.uses).toEqual(['101 on holder']);
    // The holder was empty, so there is nothing to send back.
    expect(kit.bar.returned).toEqual([]);
    expect(pictures()).toEqual([true, false]);
    await kit.driver.flush();
    expect(kit.sounds()).toEqual(['audio/effect/knock']);
    expect(kit.bed.level.IsEventFinish(9)).toBe(true);
    expect(kit.record(1)).toMatchObject({ CurrentItem: 101, UsedAlreadyList: [101], ClickCount: 1 });
  });

  it('swaps: a second listed item sends the first back to the bar before it is used', async () => {
    await play(holder());
    kit.bar.give(101, 102);
    const h = kit.trigger<TriggerChangeItem>('holder');
    kit.bar.select(101);
    kit.click(h);
    // With 101 placed, 102 in the bar is still unused, so a hint remains and points at its slot.
    expect(await h.CanTips()).toBe(true);
    expect(h.GetComposeItem()?.name).toBe('slot102');
    kit.bar.select(102);
    kit.click(h);
    expect(kit.bar.returned).toEqual([101]);
    expect(kit.bar.uses).toEqual(['101 on holder', '102 on holder']);
    expect(pictures()).toEqual([false, true]);
    // Both listed items have been used by now, although only 102 is on the holder; that also ends
    // the hint.
    expect(h.IsFinishUse()).toBe(true);
    expect(await h.CanTips()).toBe(false);
  });

  it('refuses an item it does not list and keeps it selected', async () => {
    await play(holder());
    kit.bar.select(555);
    kit.click(kit.trigger('holder'));
    expect(kit.bar.uses).toEqual([]);
    // A refused item must stay selected, so the player does not lose it.
    expect(kit.bar.selected?.m_itemId).toBe(555);
    expect(kit.trigger('holder').mClickCount).toBe(0);
  });

  it('shows the placed item again after a restart, also when it is hidden until shown later', async () => {
    await play(holder());
    kit.bar.select(102);
    kit.click(kit.trigger('holder'));
    kit.trigger('holder').node.active = false;
    // Writes the record again after hiding, so the hidden state is stored as well.
    kit.trigger('holder').RecordsTri(false);
    // `undefined` selects the default items; the node itself starts hidden.
    await restart(holder(undefined, { active: false }));
    const h = kit.trigger<TriggerChangeItem>('holder');
    // The item is known while the node is still hidden; its picture is checked once the node is
    // shown.
    expect([h.mCurrItem, h.mUsedAlreadyList]).toEqual([102, [102]]);
    h.node.active = true;
    expect(pictures()).toEqual([false, true]);
  });

  it('is never finished for the hint when its list names one item twice', async () => {
    await play(holder([entry(101), entry(101)]));
    kit.bar.give(101);
    // The bar keeps 101 after its use, which lets the second click offer it again.
    kit.bar.kept.add(101);
    kit.bar.select(101);
    kit.click(kit.trigger('holder'));
    kit.click(kit.trigger('holder'));
    expect(kit.trigger<TriggerChangeItem>('holder').IsFinishUse()).toBe(false);
  });
});

describe('TriggerCompose', () => {
  const receiver = (): NodeData[] => [triggerNode('altar', 'TriggerCompose', { mTriggerId: 1, mComposeItemList: [201, 202], mTriggerEvent: 3, mCanTips: true })];

  it('completes on the use that fills its list, and lights the first listed item the bar holds', async () => {
    await play(receiver());
    const altar = kit.trigger<TriggerCompose>('altar');
    // The hint is switched on, but the bar holds no listed item yet.
    expect(await altar.CanTips()).toBe(false);
    // Given in reverse, so that lighting slot 201 shows the receiver's list order decides, not the
    // bar's.
    kit.bar.give(202, 201);
    expect(await altar.CanTips()).toBe(true);
    expect(altar.GetComposeItem()?.name).toBe('slot201');
    kit.bar.select(201);
    kit.click(altar);
    // One use of two: the click is answered with false, so completion waits.
    expect(altar.mClickCount).toBe(0);
    kit.bar.select(202);
    kit.click(altar);
    expect(kit.bar.uses).toEqual(['201 on altar', '202 on altar']);
    expect(altar.mClickCount).toBe(1);
    expect(kit.bed.level.IsEventFinish(3)).toBe(true);
    expect(kit.record(1)?.ComposeItemList).toEqual([201, 202]);
  });

  it('keeps the items already used across a restart, so the receiver can still complete', async () => {
    await play(receiver());
    kit.bar.give(201);
    kit.bar.select(201);
    // An unfinished use writes the record at once; the restart below depends on it.
    kit.click(kit.trigger('altar'));
    await restart(receiver());
    const altar = kit.trigger<TriggerCompose>('altar');
    kit.bar.give(202);
    // With 201 restored from the record, this single use makes two of two and completes the
    // receiver.
    kit.bar.select(202);
    kit.click(altar);
    expect(altar.mClickCount).toBe(1);
    expect(kit.bed.level.IsEventFinish(3)).toBe(true);
  });

  // Completion compares the number of uses with the length of the list. Item 201 used twice gives
  // two against two, while 999 is not listed and leaves the count at one.
  it.each([
    { case: 'one listed item used twice while the bar keeps it', picks: [201, 201], completes: true },
    { case: 'an unlisted item after one listed use', picks: [201, 999], completes: false },
    { case: 'no selected item', picks: [0], completes: false },
  ])('answers $case: completes $completes', async ({ picks, completes }) => {
    await play(receiver());
    kit.bar.give(201);
    // Without this the bar would give up 201 at its first use.
    kit.bar.kept.add(201);
    for (const id of picks) {
      // A pick of 0 stands for an empty selection.
      kit.bar.select(id);
      kit.click(kit.trigger('altar'));
    }
    expect(kit.trigger('altar').mClickCount).toBe(completes ? 1 : 0);
    // An unlisted item is never passed on to the bar as used.
    expect(kit.bar.uses.some((u) => u.startsWith('999'))).toBe(false);
  });
});
