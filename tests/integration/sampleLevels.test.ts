// The sample escape-room level played from its first room to its exit by taps, with its records
// checked after a restart of the level and after a reload of the store.
import { afterEach, describe, expect, it } from 'vitest';
import { LIGHTS_ORDER, SAFE_CODE, SAMPLE_EVENTS_91 as E, SAMPLE_PUZZLES_91 as P, SAMPLE_ROOMS_91 as R } from '../../content/prefabs/samples/level91';
import { ABACUS_LEFT, abacusTaps, birdTaps, CLUE_CODE, COLOUR_CODE, CYCLER_CODE, FIELD_STEPS, GALLERY_EVENTS, GALLERY_LEVEL, HOLE_TARGETS, GALLERY_PUZZLES, GALLERY_ROOM, MAZE_WAY, ORDER_PICTURES, SWITCHES_ON, ZITHER_GROUPS } from '../../content/prefabs/samples/level92';
import { BOARDS_LEVEL, BOARDS_ROOM } from '../../content/prefabs/samples/level93';
import { STUDY_ROOM } from '../../content/prefabs/samples/level95';
import { SAMPLE_ITEMS as I, SAMPLE_LEVEL, STORY_LEVEL } from '../../content/samples/sampleItems';
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { EventDefine } from '../../src/game/define/EventDefine';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { BackPackShowCompound } from '../../src/game/modules/BackPack/BackPackShowCompound';
import { ConundrumRoomView } from '../../src/game/modules/conundrum/ConundrumRoomView';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { CostTipsView } from '../../src/game/modules/conundrum/CostTipsView';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import type { LevelWalk, Place } from '../testing/resume/LevelWalk';
import { arrived, settle } from '../testing/resume/resumeCheck';
import { boardsWalk, galleryWalk, hallWalk, storyWalk } from '../testing/resume/sampleWalks';
import { studioWalk } from '../testing/resume/studioWalk';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { centreOf } from '../testing/FindItBed';
import { placeOf, SLOT_SPACING } from '../../src/game/modules/BackPack/BackPackRules';

let p: EscapeRoomBed | null = null;
afterEach(() => {
  p?.dispose();
  p = null;
});

const LEVEL = SAMPLE_LEVEL;

/** The bar's items that the hint's highlights stand on. */
function litItems(play: EscapeRoomBed): number[] {
  const tips = app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
  const lit = tips.mTipsEffList.map((e) => e.node).filter((n) => n.activeInHierarchy);
  const at = (n: Node) => n.convertToWorldSpaceAR(new Vec2());
  return play.bar.m_itemSlotArray._items
    .filter((slot) => lit.some((n) => at(n).distanceTo(at(slot)) < 1))
    .map((slot) => slot.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId ?? 0);
}

/**
 * Plays as a player who does only what the hint button shows: the spotlit trigger tapped with the
 * lit item selected first, lit items combined, a skip confirmed, the code of a picture hint
 * entered. Resolves with the hints asked for once the level is left for the next.
 */
async function followHints(play: () => EscapeRoomBed, codes: Record<string, string>, between: (asked: number) => Promise<void>): Promise<number> {
  const seen: { spot: Node | null } = { spot: null };
  const onSpot = (node: Node) => void (seen.spot = node);
  const levels = () => app.system.getSystem(ConundrumSystem) as ConundrumSystem;
  const level = levels().CurrentLv;
  for (let asked = 1; asked <= 40; asked++) {
    const p = play();
    seen.spot = null;
    app.event.on(EventDefine.FindFaultTips, onSpot);
    await p.tapHint();
    await p.run(1.2);
    const tips = app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
    const lit = litItems(p);
    // What the hint lights is in sight: the strip may stand scrolled away from it.
    for (const id of lit) expect(p.hittable(p.slot(id)), `hint ${asked} lights ${id}, under ${p.takerOf(p.slot(id))}`).toBe(true);
    const skip = app.view.isOpen(CostTipsView) as CostTipsView | null;
    const picture = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView | null;
    const shown = closeUp();
    if (skip) {
      await p.tap(skip.mComfirmBtn as Node);
    } else if (picture) {
      await p.tap(picture.mCloseBtn as Node);
      const host = p.puzzle as Node;
      for (const digit of codes[host.name] ?? '') await p.tapName(`key${digit}`, host);
    } else if (tips.mTipsTri) {
      const target = tips.mTipsTri.node;
      if (lit.length > 0) await p.tapSlot(lit[0]);
      // A rug put back over what it hid by a restart takes the tap, as it would a player's.
      await p.whenFree();
      await p.play.tapAt(centreOf(target));
    } else if (shown) {
      for (const id of lit.filter((id) => id !== shown.ItemData?.m_itemId)) await p.tapSlot(id);
      await p.tap(shown.IconNode as Node);
    } else if (lit.length > 0) {
      // A fast combination: the part first, then the item it goes into.
      for (const id of [...lit.slice(1), lit[0]]) await p.tapSlot(id);
    } else if (seen.spot) {
      await p.tap(seen.spot);
    } else {
      throw new Error(`hint ${asked} showed nothing in ${p.room.name}`);
    }
    app.event.off(EventDefine.FindFaultTips, onSpot);
    await p.run(2.5);
    if (levels().CurrentLv !== level) return asked;
    await between(asked);
  }
  throw new Error('forty hints did not finish the level');
}

/** The hint spotlight, while shown. */
function spotlight(): FindFaultTipsMake | null {
  return app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake | null;
}

/** The close-up of an item, open over the level. */
function closeUp(): BackPackShowCompound | null {
  return app.view.isOpen(BackPackShowCompound) as BackPackShowCompound | null;
}

/** Both combinations: the bolt then the wrench in the bar (the gear); the box's close-up with the hammer (the key). */
async function combine(play: EscapeRoomBed): Promise<void> {
  await play.tapSlot(I.bolt);
  await play.tapSlot(I.wrench);
  await play.run(0.5);
  expect(play.bar.HaveItem(I.gear)).toBe(true);
  expect(play.bar.HaveItem(I.bolt)).toBe(false);
  await play.tapSlot(I.box);
  await play.run(0.5);
  expect(closeUp()?.node.activeInHierarchy).toBe(true);
  await play.tapSlot(I.hammer);
  await play.tap((closeUp() as BackPackShowCompound).IconNode as Node);
  await play.run(1.5);
  expect(play.bar.HaveItem(I.key)).toBe(true);
  expect([I.box, I.hammer].map((id) => play.bar.HaveItem(id))).toEqual([false, false]);
}

/** Finds hidden objects of the hall, in order: the rug slides off the gem, the curtain goes from the hammer. */
async function findInHall(play: EscapeRoomBed, names: string[]): Promise<void> {
  for (const name of names) {
    await play.tapName(name);
    await play.run(name === 'rug' || name === 'curtain' ? 0.7 : 1.5);
  }
}

/** The safe opened with its code, without a hint. */
async function openSafe(play: EscapeRoomBed): Promise<void> {
  const safe = await play.openPuzzle('safe');
  for (const digit of SAFE_CODE) await play.tapName(`key${digit}`, safe);
  await play.run(0.5);
  await play.closePuzzle(safe);
  await play.run(0.5);
}

/** The safe opened, then through its door into the workshop. */
async function openSafeToWorkshop(play: EscapeRoomBed): Promise<void> {
  await openSafe(play);
  await play.tapName('doorWorkshop');
  await play.run(0.8);
}

/** In the workshop: the lights switched on, then the gear made from the bolt and the wrench in the bar. */
async function lightsOnThenGear(play: EscapeRoomBed): Promise<void> {
  const lights = await play.openPuzzle('lightsPanel');
  for (const n of LIGHTS_ORDER) await play.tapName(`${n}_btn`, lights);
  await play.run(0.3);
  await play.closePuzzle(lights);
  await play.run(0.5);
  await play.tapSlot(I.bolt);
  await play.tapSlot(I.wrench);
  await play.run(0.5);
}

/** Two taps at one point a frame apart: the second lands while the first is still being answered. */
async function doubleTapAt(play: EscapeRoomBed, at: { x: number; y: number }): Promise<void> {
  await play.play.tapAt(at);
  await play.play.frame();
  await play.play.tapAt(at);
}

/** The hall: every object found, both combinations made, the safe opened with its picture hint. */
async function playHall(play: EscapeRoomBed): Promise<void> {
  const { safe, tips } = await openSafeHint(play);
  await play.tap(tips.mCloseBtn as Node);
  await play.run(0.3);
  for (const digit of SAFE_CODE) await play.tapName(`key${digit}`, safe);
  await play.run(0.5);
  await play.closePuzzle(safe);
  await play.run(0.5);
}

/** The hall's objects found and combined, then the safe opened and its hint asked for: the picture hint over it. */
async function openSafeHint(play: EscapeRoomBed): Promise<{ safe: Node; tips: ConundrumTipsView }> {
  await play.tapName('wrench');
  // The rug slides aside and shows the gem.
  await play.tapName('rug');
  await play.run(0.7);
  expect([play.find('rug').x, play.find('rug').y]).toEqual([380, -630]);
  await play.tapName('gem');
  // The lamp lights up the note with the code.
  await play.tapName('lamp');
  expect(play.find('note').active).toBe(true);
  await play.tapName('curtain');
  await play.run(0.3);
  await play.tapName('hammer');
  await play.tapName('box');
  await combine(play);
  // The safe: its hint shows the picture hint for one hint; then the code.
  const safe = await play.openPuzzle('safe');
  await play.tapHint();
  const tips = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView;
  expect(tips?.mTipsSprite?.spriteFrame?.name).toBe(String(P.safe));
  return { safe, tips };
}

/** The workshop: the stand swaps the gem for the coin, the lights (skip declined) switch the machine's power on, the machine runs. */
async function playWorkshop(play: EscapeRoomBed): Promise<void> {
  await play.tapName('doorWorkshop');
  await play.run(0.8);
  expect(play.room.name).toBe(`Room${R.workshop}`);
  const stand = play.find('stand');
  await play.use(I.gem, stand);
  expect(play.find(String(I.gem), stand).active).toBe(true);
  // The coin goes in; the gem flies back into the bar.
  await play.use(I.coin, stand);
  await play.run(0.8);
  expect(play.find(String(I.coin), stand).active).toBe(true);
  expect(play.bar.HaveItem(I.gem)).toBe(true);
  const lights = await play.openPuzzle('lightsPanel');
  // The hint offers the paid skip; cancelling it charges nothing.
  await play.tapHint();
  const skip = app.view.isOpen(CostTipsView) as CostTipsView;
  expect(skip?.mCostCount).toBe(3);
  await play.tap(skip.mCancelBtn as Node);
  await play.run(0.3);
  for (const n of LIGHTS_ORDER) await play.tapName(`${n}_btn`, lights);
  await play.run(0.3);
  await play.closePuzzle(lights);
  await play.run(0.5);
  const machine = play.find('machine');
  await play.use(I.gear, machine);
  await play.use(I.battery, machine);
  await play.run(0.5);
  await play.tapName('CloseBtn');
  await play.run(0.8);
  expect(play.room.name).toBe(`Room${R.hall}`);
}

/** The vault: the lantern wakes the bird and the clock; the key opens the exit, which leads on to the next level. */
async function playVault(play: EscapeRoomBed): Promise<void> {
  await play.tapName('doorVault');
  await play.run(0.8);
  expect(play.room.name).toBe(`Room${R.vault}`);
  await play.tapName('lantern');
  await play.run(3);
  await play.whenFree();
  // The bird flew across and stays hidden after its flight; the clock turned twice.
  expect(play.room.getChildByName('map')?.getChildByName('bird')?.x).toBe(420);
  expect(play.find('clock').angle).toBe(30);
  await play.use(I.key, play.find('exit'));
  await play.run(1);
}

/** The exit has led on: the level's first room is in front. */
async function expectLevel(play: EscapeRoomBed, level: number, roomId: number): Promise<void> {
  expect(await play.untilLevel(level, roomId)).toBe(true);
}

/** The gallery: its exit is padlocked until the maze is walked, the zither played, the switches and the cyclers set, the pictures tapped in order, the abacus set, the birds turned, the clue board's mark found, the colours set, the coins swapped, the balls sunk, the field crossed. */
async function playGallery(play: EscapeRoomBed): Promise<void> {
  const maze = await play.openPuzzle('mazeFrame');
  for (const way of MAZE_WAY) await play.tapName(way, maze);
  await play.run(0.5);
  expect(play.records(GALLERY_LEVEL).puzzles).toEqual([GALLERY_PUZZLES.maze]);
  await play.closePuzzle(maze);
  await play.run(0.5);
  // Still padlocked: the zither's two groups, the first played wrong once.
  expect(play.find('padlock').active).toBe(true);
  const zither = await play.openPuzzle('zitherFrame');
  for (const key of ['1', '2', ...String(ZITHER_GROUPS[0]), ...String(ZITHER_GROUPS[1])]) await play.tapName(`key${key}`, zither);
  await play.run(0.5);
  expect(play.records(GALLERY_LEVEL).puzzles).toEqual([GALLERY_PUZZLES.maze, GALLERY_PUZZLES.zither]);
  await play.closePuzzle(zither);
  await play.run(0.5);
  // The switches as the clue shows them; one switched on and off again on the way.
  const switches = await play.openPuzzle('switchFrame');
  await play.tapName('switch1', switches);
  await play.tapName('switch1', switches);
  for (const [i, on] of SWITCHES_ON.entries()) if (on) await play.tapName(`switch${i}`, switches);
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.switches);
  await play.closePuzzle(switches);
  await play.run(0.5);
  // The cyclers: each digit tapped up from 0 to the code's.
  const cyclers = await play.openPuzzle('cyclerFrame');
  for (const [i, digit] of [...CYCLER_CODE].entries()) for (let n = 0; n < Number(digit); n++) await play.tapName(`digit${i}`, cyclers);
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.cyclers);
  await play.closePuzzle(cyclers);
  await play.run(0.5);
  // The tap order: a wrong attempt first, then the clue's order.
  const order = await play.openPuzzle('orderFrame');
  for (const frame of [...[...ORDER_PICTURES].reverse(), ...ORDER_PICTURES]) await play.tapName(`picture_${frame}`, order);
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.order);
  await play.closePuzzle(order);
  await play.run(0.5);
  // The abacus: beads tapped across, one too many on the first rod and back.
  const abacus = await play.openPuzzle('abacusFrame');
  await play.tapName('bead0_2', abacus);
  await play.tapName('bead0_1', abacus);
  await play.tapName('bead0_0', abacus);
  await play.tapName('bead0_0', abacus);
  for (const [rod, left] of ABACUS_LEFT.entries()) if (rod > 0) for (const bead of abacusTaps(rod, left)) await play.tapName(bead, abacus);
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.abacus);
  await play.closePuzzle(abacus);
  await play.run(0.5);
  const birds = await play.openPuzzle('birdsFrame');
  for (const name of birdTaps()) await play.tapName(name, birds);
  await play.run(0.5);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.birds);
  await play.closePuzzle(birds);
  await play.run(0.5);
  // The clue board: the cyclers set to its code light the mark, which a tap takes.
  expect(() => play.find('clueMark')).toThrow();
  for (const [i, n] of CLUE_CODE.entries()) for (let k = 1; k < n; k++) await play.tapName(`clueCycler${i}`);
  await play.tapName('clueMark');
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).events).toContain(GALLERY_EVENTS.clueFound);
  // The colour slots: each filled from the palette in the code's order, then two swapped and back.
  const colours = await play.openPuzzle('coloursFrame');
  for (const [i, n] of [...COLOUR_CODE].entries()) {
    if (i === COLOUR_CODE.length - 1) {
      await play.tapName('slot0', colours);
      await play.tapName('slot1', colours);
      await play.tapName('slot0', colours);
      await play.tapName('slot1', colours);
    }
    await play.tapName(n, colours);
    await play.tapName(`slot${i}`, colours);
  }
  await play.run(0.5);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.colours);
  await play.closePuzzle(colours);
  await play.run(0.5);
  // The coins: revealed, then the first two swapped.
  const coins = await play.openPuzzle('coinsFrame');
  await play.tapName('reveal', coins);
  await play.tapName('1', coins);
  await play.tapName('2', coins);
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.coins);
  await play.closePuzzle(coins);
  await play.run(0.5);
  // Billiards: a wrong attempt brings the balls back; then each ball into the hole that wants it.
  const table = await play.openPuzzle('billiardsFrame');
  for (const [i] of HOLE_TARGETS.entries()) {
    await play.tapName(`ball${i + 1}`, table);
    await play.tapName(`hole${i}`, table);
  }
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).not.toContain(GALLERY_PUZZLES.billiards);
  for (const [i, ball] of HOLE_TARGETS.entries()) {
    await play.tapName(`ball${ball}`, table);
    await play.tapName(`hole${i}`, table);
  }
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.billiards);
  await play.closePuzzle(table);
  await play.run(0.5);
  // The grid rules field: the grass stops the walker; then round by the land and the cow.
  const field = await play.openPuzzle('fieldFrame');
  await play.tapName('c0_0', field);
  await play.tapName('c0_1', field);
  for (const [from, to] of FIELD_STEPS) {
    await play.tapName(from, field);
    await play.tapName(to, field);
  }
  await play.run(0.3);
  expect(play.records(GALLERY_LEVEL).puzzles).toContain(GALLERY_PUZZLES.field);
  await play.closePuzzle(field);
  await play.run(0.5);
  expect(() => play.find('padlock')).toThrow();
  await play.tapName('exit');
  await play.run(1);
}

describe('sample level 91', () => {
  it('plays from the hall to the exit and on through the gallery: items found, combined, placed and used, thirteen puzzles, four rooms', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await playHall(p);
    let r = p.records(LEVEL);
    expect(r.found.sort()).toEqual([I.wrench, I.gem, I.box, I.hammer].sort());
    expect(r.events).toEqual([E.safeOpen]);
    expect(r.puzzles).toEqual([P.safe]);
    // The lamp's groups flipped once; the curtain and the workshop's padlock are gone for good.
    expect(r.trigger(4)).toMatchObject({ ChangeStateShowList: { 0: false }, ChangeStateHideList: { 0: true, 1: true } });
    expect(r.trigger(5)).toMatchObject({ IsDestroy: true });
    expect(r.trigger(9)).toMatchObject({ IsDestroy: true });
    await playWorkshop(p);
    r = p.records(LEVEL);
    expect(r.events).toEqual([E.safeOpen, E.gemPlaced, E.lightsOn, E.machineRuns]);
    expect(r.puzzles).toEqual([P.safe, P.lights]);
    expect(r.trigger(22)).toMatchObject({ CurrentItem: I.coin, UsedAlreadyList: [I.gem, I.coin] });
    expect(r.trigger(23)).toMatchObject({ IsUnLock: true, ClickCount: 1 });
    await playVault(p);
    await expectLevel(p, GALLERY_LEVEL, GALLERY_ROOM);
    expect(p.records(LEVEL).trigger(33)).toMatchObject({ IsUnLock: true, ClickCount: 1 });
    await playGallery(p);
    await expectLevel(p, 1, 100001);
    // Levels outside the level list open none of it.
    expect(app.system.getSystem(ConundrumSystem)?.LocalMaxLv).toBe(1);
  }, 120_000);

  it("leaves the player's own highest level as it was, in the run and after a start, with no warning", async () => {
    // Levels reset from the settings: no stars prove level 7 open, only the stored highest level does.
    p = await EscapeRoomBed.open(LEVEL, R.hall, { highest: 7 });
    const levels = () => app.system.getSystem(ConundrumSystem) as ConundrumSystem;
    expect([levels().CurrentLv, levels().LocalMaxLv]).toEqual([LEVEL, 7]);
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(BOARDS_LEVEL, BOARDS_ROOM, { storage });
    expect(levels().LocalMaxLv).toBe(7);
    expect(p.logs.filter((l) => l.includes('highest level'))).toEqual([]);
  }, 60_000);

  it('keeps its records over a restart of the level and a reload of the store, and plays on to the exit', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await playHall(p);
    // A restart: the level starts again in the same run, as its level cell starts it.
    await p.start(LEVEL, R.hall);
    expect(p.find('note').active).toBe(true);
    expect(() => p!.find('curtain')).toThrow();
    expect(() => p!.find('padlockWorkshop')).toThrow();
    // The found marks come back, and the bar holds what the player held: the two results, not their parts.
    for (const id of [I.wrench, I.gem, I.box, I.hammer]) expect(p.bar.IsGetItem(id), `${id} found`).toBe(false);
    const held = () => [I.wrench, I.bolt, I.box, I.hammer, I.gear, I.key].map((id) => p!.bar.HaveItem(id));
    expect(held()).toEqual([false, false, false, false, true, true]);
    await playWorkshop(p);
    // A reload of the store: the game starts again on what it stored.
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(LEVEL, R.hall, { storage });
    expect(p.records(LEVEL).events).toEqual([E.safeOpen, E.gemPlaced, E.lightsOn, E.machineRuns]);
    expect(() => p!.find('padlockVault')).toThrow();
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    expect(p.find(String(I.coin), p.find('stand')).active).toBe(true);
    await p.tapName('CloseBtn');
    await p.run(0.8);
    // The key is still held; the gear and the battery went into the machine.
    expect(held()).toEqual([false, false, false, false, false, true]);
    expect([I.gem, I.coin, I.battery].map((id) => p!.bar.HaveItem(id))).toEqual([true, false, false]);
    await playVault(p);
    await expectLevel(p, GALLERY_LEVEL, GALLERY_ROOM);
  }, 120_000);

  it('keeps items still hidden in the rooms out of use: the wrench does not combine and the gem does not go on the stand until found', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await p.tapSlot(I.bolt);
    await p.tapSlot(I.wrench);
    await p.run(0.5);
    expect([p.bar.HaveItem(I.gear), p.bar.HaveItem(I.bolt)]).toEqual([false, true]);
    await openSafeToWorkshop(p);
    await p.use(I.gem, p.find('stand'));
    expect([p.bar.HaveItem(I.gem), p.records(LEVEL).trigger(22)]).toEqual([true, null]);
    // Found, both are the player's.
    await p.tapName('CloseBtn');
    await p.run(0.8);
    await findInHall(p, ['wrench', 'rug', 'gem']);
    await p.tapSlot(I.bolt);
    await p.tapSlot(I.wrench);
    await p.run(0.5);
    expect(p.bar.HaveItem(I.gear)).toBe(true);
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    await p.use(I.gem, p.find('stand'));
    expect([p.bar.HaveItem(I.gem), p.records(LEVEL).trigger(22)?.CurrentItem]).toEqual([false, I.gem]);
  }, 60_000);

  it('lights, in a hint on the stand, the coin the player holds and not the gem still under the rug', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await openSafeToWorkshop(p);
    await p.tapHint();
    await p.run(1.5);
    const tips = app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
    expect(tips.mTipsTri?.node.name).toBe('stand');
    const lit = tips.mTipsEffList.map((e) => e.node).filter((n) => n.activeInHierarchy);
    const slotAt = (n: Node) => p!.bar.m_itemSlotArray._items.find((s) => s.parent === n.parent && s.x === n.x && s.y === n.y);
    expect(lit.map((n) => slotAt(n)?.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId)).toEqual([I.coin]);
  }, 60_000);

  it('holds input through a hint until its spotlight has settled, with two rooms visited', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await openSafeToWorkshop(p);
    await p.tap(p.find('tips', p.bar.node));
    expect(await p.play.until(() => !LockScreenView.isLocked, 90)).toBe(true);
    const hole = (app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake | null)?.m_Make;
    expect(hole?.getNumberOfRunningActions()).toBe(0);
  }, 60_000);

  it('enters a room once for a door tapped twice while the room grows in, and its close button leads back', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await openSafe(p);
    // The first visit, and the second, which finds the workshop loaded already.
    for (let visit = 0; visit < 2; visit++) {
      const door = centreOf(p.find('doorWorkshop'));
      await doubleTapAt(p, door);
      await p.run(0.8);
      expect(p.room.name, `visit ${visit + 1}`).toBe(`Room${R.workshop}`);
      await p.tapName('CloseBtn');
      await p.run(0.8);
      expect(p.room.name).toBe(`Room${R.hall}`);
    }
  }, 60_000);

  it('enters one room for two doors tapped a frame apart, and its close button leads back to the hall', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await playHall(p);
    await playWorkshop(p);
    await p.whenFree();
    const [workshop, vault] = ['doorWorkshop', 'doorVault'].map((name) => centreOf(p!.find(name)));
    await p.play.tapAt(workshop);
    await p.play.frame();
    await p.play.tapAt(vault);
    await p.run(1);
    const shown = () => (p as EscapeRoomBed).room.parent?.children.filter((n) => n.active && n.name.startsWith('Room')).map((n) => n.name);
    expect(shown()).toEqual([`Room${R.hall}`, `Room${R.workshop}`]);
    await p.tapName('CloseBtn');
    await p.run(0.8);
    expect(shown()).toEqual([`Room${R.hall}`]);
  }, 60_000);

  it('leaves the player in the room entered last when a door tapped before it brings its room late', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall, { held: ['prefabs/LevelRes/level91/room/9100003.json'] });
    await playHall(p);
    await playWorkshop(p);
    // The vault is still on its way: its door gives nothing yet, and the player goes into the workshop.
    await p.tapName('doorVault');
    await p.run(0.8);
    expect(p.room.name).toBe(`Room${R.hall}`);
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    p.play.releaseHeld();
    await p.run(1.5);
    const shown = () => (p as EscapeRoomBed).room.parent?.children.filter((n) => n.active && n.name.startsWith('Room')).map((n) => n.name);
    expect(shown()).toEqual([`Room${R.hall}`, `Room${R.workshop}`]);
    await p.tapName('CloseBtn');
    await p.run(0.8);
    expect(p.room.name).toBe(`Room${R.hall}`);
    await p.tapName('doorVault');
    await p.run(0.8);
    expect(p.room.name).toBe(`Room${R.vault}`);
    await p.tapName('CloseBtn');
    await p.run(0.8);
    expect(p.room.name).toBe(`Room${R.hall}`);
  }, 60_000);

  it('uses an item once for a target tapped twice while the item leaves the bar: the machine still wants the battery', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['wrench', 'rug', 'gem']);
    await openSafeToWorkshop(p);
    // The gem on the stand, tapped twice: placed once, nothing flies back.
    const stand = centreOf(p.find('stand'));
    await p.tapSlot(I.gem);
    await doubleTapAt(p, stand);
    await p.run(1);
    expect(p.records(LEVEL).trigger(22)).toMatchObject({ ClickCount: 1, CurrentItem: I.gem });
    expect(p.bar.HaveItem(I.gem)).toBe(false);
    await lightsOnThenGear(p);
    // The gear on the machine, tapped twice: one use, and the machine waits for the battery.
    const machine = centreOf(p.find('machine'));
    await p.tapSlot(I.gear);
    await doubleTapAt(p, machine);
    await p.run(1);
    expect(p.records(LEVEL).events).not.toContain(E.machineRuns);
    await p.use(I.battery, p.find('machine'));
    await p.run(0.5);
    expect(p.records(LEVEL).events).toContain(E.machineRuns);
  }, 60_000);

  // What an item's landing sets off (the exit's way on, the stand's event) must not be lost to a
  // back tap while the item still fades out of the bar.
  const usesLeftMidway: { name: string; reach: (play: EscapeRoomBed) => Promise<[number, Node]>; landed: (play: EscapeRoomBed) => Promise<void> }[] = [
    {
      name: 'the key into the exit: the exit still leads on',
      reach: async (play) => {
        await playHall(play);
        await playWorkshop(play);
        await play.tapName('doorVault');
        await play.run(0.8);
        return [I.key, play.find('exit')];
      },
      landed: async (play) => expectLevel(play, GALLERY_LEVEL, GALLERY_ROOM),
    },
    {
      name: 'the gem onto the stand: the lights panel still gets its power',
      reach: async (play) => {
        await findInHall(play, ['rug', 'gem']);
        await openSafeToWorkshop(play);
        return [I.gem, play.find('stand')];
      },
      landed: async (play) => {
        expect(play.records(LEVEL).events).toContain(E.gemPlaced);
        expect(play.room.name).toBe(`Room${R.workshop}`);
      },
    },
  ];

  it.each(usesLeftMidway)('$name, with the back button tapped as the item goes', async ({ reach, landed }) => {
    const play = (p = await EscapeRoomBed.open(LEVEL, R.hall));
    const [item, target] = await reach(play);
    await play.tapSlot(item);
    await play.whenFree();
    await play.play.tapAt(centreOf(target));
    await play.play.frame();
    await play.play.tapAt(centreOf(play.bar.m_backChooseLvBtn as Node));
    await play.run(1.5);
    await landed(play);
  }, 60_000);

  it('is finished from the hall by the hint button alone, for the same hints when reloaded halfway', async () => {
    const spent: number[] = [];
    for (const reloadAfter of [0, 13]) {
      p = await EscapeRoomBed.open(LEVEL, R.hall, { hints: 40 });
      await followHints(() => p as EscapeRoomBed, { [String(P.safe)]: SAFE_CODE }, async (asked) => {
        if (asked !== reloadAfter) return;
        const storage = (p as EscapeRoomBed).storage;
        p?.dispose();
        p = await EscapeRoomBed.open(LEVEL, R.hall, { storage });
      });
      await expectLevel(p, GALLERY_LEVEL, GALLERY_ROOM);
      expect(p.logs.filter((l) => l.startsWith('error:'))).toEqual([]);
      spent.push(40 - p.hints);
      p.dispose();
      p = null;
    }
    expect(spent[1]).toBe(spent[0]);
  }, 120_000);

  // A spotlight on what is no hidden object goes with the tap on it: it stayed dark over the next
  // room. It leaves the node its size: a door drawn at its size was drawn twice as large, and
  // stayed so, and doubled again at the next hint.
  const spotlit: { name: string; reach: (play: EscapeRoomBed) => Promise<string>; own: [number, number] }[] = [
    {
      name: 'the workshop door',
      reach: async (play) => {
        await findInHall(play, ['box']);
        await openSafe(play);
        return 'doorWorkshop';
      },
      own: [240, 320],
    },
    {
      name: 'the workshop\'s close button',
      reach: async (play) => {
        await openSafeToWorkshop(play);
        await play.use(I.coin, play.find('stand'));
        await play.run(0.8);
        return 'CloseBtn';
      },
      own: [100, 100],
    },
  ];

  it.each(spotlit)('puts the spotlight on $name away with the tap on it, and leaves it its own size', async ({ reach, own }) => {
    const play = (p = await EscapeRoomBed.open(LEVEL, R.hall));
    const name = await reach(play);
    await play.tapHint();
    await play.run(1);
    const target = play.find(name);
    expect([!!spotlight(), target.width, target.height]).toEqual([true, ...own]);
    await play.tap(target);
    await play.run(1);
    expect([!!spotlight(), target.width, target.height]).toEqual([false, ...own]);
  }, 60_000);

  it('gives the stand\'s coin back once after a restart, to a bar that no longer holds it', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['rug', 'gem']);
    await openSafeToWorkshop(p);
    await p.use(I.coin, p.find('stand'));
    await p.run(0.8);
    // The level starts again: the stand keeps the coin, which the bar does not hold.
    await p.start(LEVEL, R.hall);
    expect(p.bar.HaveItem(I.coin)).toBe(false);
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    expect(p.find(String(I.coin), p.find('stand')).active).toBe(true);
    await p.use(I.gem, p.find('stand'));
    await p.run(1);
    const coins = p.bar.m_itemSlotArray._items.filter((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === I.coin);
    expect(coins).toHaveLength(1);
  }, 60_000);

  it('keeps what the machine took over a restart: the gear and its parts are not in the bar again, and the battery still runs it', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['wrench', 'rug', 'gem']);
    await openSafeToWorkshop(p);
    await p.use(I.gem, p.find('stand'));
    await lightsOnThenGear(p);
    await p.use(I.gear, p.find('machine'));
    await p.run(0.5);
    await p.start(LEVEL, R.hall);
    expect([I.bolt, I.wrench, I.gear, I.gem, I.battery].map((id) => p!.bar.HaveItem(id))).toEqual([false, false, false, false, true]);
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    expect(p.records(LEVEL).events).not.toContain(E.machineRuns);
    await p.use(I.battery, p.find('machine'));
    await p.run(0.5);
    expect(p.records(LEVEL).events).toContain(E.machineRuns);
  }, 60_000);

  it('keeps what the machine took over a reload while the gear still fades out of the bar: the gear is not held again', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['wrench', 'rug', 'gem']);
    await openSafeToWorkshop(p);
    await p.use(I.gem, p.find('stand'));
    await lightsOnThenGear(p);
    await p.tapSlot(I.gear);
    await p.tap(p.find('machine'));
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(LEVEL, R.hall, { storage });
    expect([I.gear, I.battery].map((id) => p!.bar.HaveItem(id))).toEqual([false, true]);
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    await p.use(I.battery, p.find('machine'));
    await p.run(0.5);
    expect(p.records(LEVEL).events).toContain(E.machineRuns);
  }, 60_000);

  // The stand's event comes as the item lands: a reload before must find the item where it was.
  const placements: { name: string; item: number; before: (play: EscapeRoomBed) => Promise<void> }[] = [
    { name: 'the gem onto the empty stand', item: I.gem, before: async () => {} },
    {
      name: 'the coin onto the stand holding the gem',
      item: I.coin,
      before: async (play) => {
        await play.use(I.gem, play.find('stand'));
        await play.run(0.8);
      },
    },
  ];

  it.each(placements)('keeps each item in one place over a reload while $name still fades out of the bar; placed again, it lands', async ({ item, before }) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['rug', 'gem']);
    await openSafeToWorkshop(p);
    await before(p);
    await p.tapSlot(item);
    await p.tap(p.find('stand'));
    const storage = p.storage;
    p.dispose();
    p = await EscapeRoomBed.open(LEVEL, R.hall, { storage });
    await p.tapName('doorWorkshop');
    await p.run(0.8);
    const play = p;
    const onStand = (id: number) => play.find('stand').children.some((n) => n.name === String(id) && n.active);
    expect([I.gem, I.coin].map((id) => Number(play.bar.HaveItem(id)) + Number(onStand(id)))).toEqual([1, 1]);
    await p.use(item, p.find('stand'));
    await p.run(0.5);
    expect([onStand(item), p.bar.HaveItem(item)]).toEqual([true, false]);
    expect(p.records(LEVEL).events).toContain(E.gemPlaced);
  }, 60_000);
});

describe('a pan that begins on an object of the hall', () => {
  it.each([
    ['before another room was entered', async (_play: EscapeRoomBed) => {}],
    ['back from the workshop', async (play: EscapeRoomBed) => {
      await openSafeToWorkshop(play);
      await play.tapName('CloseBtn');
      await play.run(0.8);
    }],
  ])('finds nothing, %s', async (_when, before) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await before(p);
    expect(p.room.name).toBe(`Room${R.hall}`);
    p.dragBy(p.find('wrench'), 30, 0);
    await p.run(2);
    expect(p.records(LEVEL).found).not.toContain(I.wrench);
  }, 60_000);
});

describe('a scan in the hall, back from the workshop', () => {
  it('asks for one video and rings the hall\'s own objects', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await openSafeToWorkshop(p);
    await p.tapName('CloseBtn');
    await p.run(0.8);
    const asked = p.play.driver.native.callsTo('ShowAd').length;
    await p.tap(p.bar.m_scanBtn as Node);
    await p.run(0.5);
    await p.tap((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton as Node);
    await p.run(0.3);
    await p.play.rewardAdvertisement();
    await p.run(2.5);
    const ringed = p.room.getComponentsInChildren(TriggerGetItem).filter((o) => o.m_Scan?.active).map((o) => o.node.name);
    expect([p.play.driver.native.callsTo('ShowAd').length - asked, ringed.sort()]).toEqual([1, ['box', 'hammer']]);
  }, 60_000);
});

describe('a room map whose room is not in front', () => {
  /** A room of the level by id, shown or not. */
  const roomOf = (id: number) => (app.view.isOpen(ConundrumRoomView) as ConundrumRoomView).mRoomList.get(id)?.node as Node;
  const pictureOf = (id: number) => roomOf(id).getChildByName('map') as Node;
  /** Screen units per unit of the node's own space. */
  const onScreen = (node: Node) => node.convertToWorldSpaceAR(new Vec2(100, 0)).distanceTo(node.convertToWorldSpaceAR(new Vec2())) / 100;
  const placeOfPicture = (id: number) => [pictureOf(id).scaleX, pictureOf(id).x, pictureOf(id).y];

  async function zoomIn(play: EscapeRoomBed, presses = 5): Promise<void> {
    await play.whenFree();
    for (let i = 0; i < presses; i++) play.play.driver.pressKey('q');
    await play.run(0.3);
  }

  async function back(play: EscapeRoomBed): Promise<void> {
    await play.tapName('CloseBtn');
    await play.run(0.8);
  }

  /** The hall zoomed in, then the workshop entered (its map loads at its resting scale) and left. */
  async function hallZoomedThenWorkshop(play: EscapeRoomBed): Promise<void> {
    await openSafe(play);
    await zoomIn(play);
    await play.tapName('doorWorkshop');
    await play.run(0.8);
    await back(play);
  }

  it.each([
    ['in the workshop leave the hall below as it was', R.workshop, R.hall, async (play: EscapeRoomBed) => openSafeToWorkshop(play)],
    ['in the hall leave the workshop left as it was', R.hall, R.workshop, async (play: EscapeRoomBed) => {
      await openSafeToWorkshop(play);
      await back(play);
    }],
  ])('the zoom keys pressed %s', async (_where, zoomed, other, reach) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await reach(p);
    expect(p.room.name).toBe(`Room${zoomed}`);
    const before = placeOfPicture(other);
    const own = pictureOf(zoomed).scaleX;
    await zoomIn(p);
    expect(pictureOf(zoomed).scaleX, 'the room in front zoomed').toBeGreaterThan(own);
    expect(placeOfPicture(other)).toEqual(before);
  }, 60_000);

  /** Pans the room in front by a slow drag from a bare point of its picture. */
  async function pan(play: EscapeRoomBed, dx: number, dy: number): Promise<void> {
    await play.whenFree();
    const map = play.room.getChildByName('map');
    const w = play.play.window();
    const points = [1, 2, 3, 4, 5, 6, 7].flatMap((gy) => [1, 2, 3, 4, 5, 6, 7].map((gx) => ({ x: w.x + (w.width * gx) / 8, y: w.y + (w.height * gy) / 8 })));
    const from = points.find((q) => play.play.driver.nodeAt(q.x, q.y) === map);
    if (!from) throw new Error(`${play.room.name} shows no bare point`);
    await play.play.drag(from, { x: from.x + dx, y: from.y + dy });
    await play.run(1);
  }

  it.each([
    ['in the workshop leaves the hall below', R.hall, openSafeToWorkshop, back],
    ['in the hall leaves the workshop left', R.workshop, async (play: EscapeRoomBed) => {
      await openSafeToWorkshop(play);
      await zoomIn(play, 15);
      await pan(play, 400, 400);
      await back(play);
    }, async (play: EscapeRoomBed) => {
      await play.tapName('doorWorkshop');
      await play.run(0.8);
    }],
  ])('a hint %s where the player left it', async (_where, other, reach, goThere) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await reach(p);
    // The room in front zoomed and panned away from what the hint will show.
    await zoomIn(p, 15);
    await pan(p, 400, 400);
    const before = placeOfPicture(other);
    await p.tapHint();
    await p.run(2);
    expect(spotlight(), 'the hint spotlit something').not.toBeNull();
    await goThere(p);
    await p.run(2);
    expect(p.room.name).toBe(`Room${other}`);
    expect(placeOfPicture(other)).toEqual(before);
  }, 60_000);

  const hallZoomed: [string, (play: EscapeRoomBed) => Promise<void>][] = [
    ['before another room was entered', async (play) => {
      await openSafe(play);
      await zoomIn(play);
    }],
    ['back from the workshop', hallZoomedThenWorkshop],
  ];

  it.each(hallZoomed)('the spotlight of a hint in the zoomed hall is sized by the hall, %s', async (_when, reach) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await reach(p);
    const spot: { node: Node | null } = { node: null };
    const onSpot = (node: Node) => void (spot.node = node);
    app.event.on(EventDefine.FindFaultTips, onSpot);
    await p.tapHint();
    await p.run(2);
    app.event.off(EventDefine.FindFaultTips, onSpot);
    const hole = spotlight()?.m_Make as Node;
    const target = spot.node as Node;
    expect(hole && target && roomOf(R.hall).isAncestorOf(target), 'a hall object spotlit').toBe(true);
    const own = TriggerGetItem.OwnTapArea(target);
    const wanted = 1.5 * Math.max(own.width, own.height) * onScreen(pictureOf(R.hall));
    expect(hole.width * onScreen(hole) / wanted).toBeCloseTo(1, 2);
  }, 60_000);

  it.each(hallZoomed)('a find in the zoomed hall flies off at the size the hall shows it, %s', async (_when, reach) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await reach(p);
    const box = p.find('box');
    const shown = onScreen(box);
    await p.whenFree();
    await p.play.tapAt(centreOf(box));
    const layer = p.bar.m_itemNodeTemp as Node;
    const flying = () => layer.children.find((n) => n.isValid && n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === I.box);
    expect(await p.play.until(() => !!flying(), 30), 'the icon flies').toBe(true);
    const copy = flying() as Node;
    expect(onScreen(copy) / shown).toBeCloseTo(1, 2);
  }, 60_000);
});

describe('a double tap on a close that puts its view away at once', () => {
  /** Pans the hall by a slow drag from its bare wall, so that the bare wall lies under the close-up's close. */
  async function panHall(play: EscapeRoomBed): Promise<void> {
    await play.whenFree();
    const map = play.room.getChildByName('map');
    const w = play.play.window();
    const points = [1, 2, 3, 4, 5, 6, 7].flatMap((gy) => [1, 2, 3, 4, 5, 6, 7].map((gx) => ({ x: w.x + (w.width * gx) / 8, y: w.y + (w.height * gy) / 8 })));
    const from = points.find((q) => play.play.driver.nodeAt(q.x, q.y) === map);
    if (!from) throw new Error('the hall shows no bare wall');
    await play.play.drag(from, { x: from.x - 300, y: from.y - 200 });
    await play.run(1);
  }

  const closes: { name: string; open: () => Promise<EscapeRoomBed>; reach: (play: EscapeRoomBed) => Promise<Node>; puzzleLeft: string | null }[] = [
    {
      name: 'the picture hint\'s close, over the safe\'s',
      open: () => EscapeRoomBed.open(LEVEL, R.hall),
      reach: async (play) => (await openSafeHint(play)).tips.mCloseBtn as Node,
      puzzleLeft: String(P.safe),
    },
    {
      name: 'the close-up\'s close, over the hall',
      open: () => EscapeRoomBed.open(LEVEL, R.hall),
      reach: async (play) => {
        await play.tapName('box');
        await panHall(play);
        await play.tapSlot(I.box);
        await play.run(0.5);
        return (closeUp() as BackPackShowCompound).CloseBtn as Node;
      },
      puzzleLeft: null,
    },
    {
      name: 'the workshop\'s close, over the hall',
      open: () => EscapeRoomBed.open(LEVEL, R.hall),
      reach: async (play) => {
        await openSafeToWorkshop(play);
        return play.find('CloseBtn');
      },
      puzzleLeft: null,
    },
    {
      name: 'the parrot\'s bubble, put away by a tap on it',
      open: () => EscapeRoomBed.open(STORY_LEVEL, STUDY_ROOM),
      reach: async (play) => {
        await play.tapName('parrot');
        return play.find('bubble');
      },
      puzzleLeft: null,
    },
    {
      name: 'a puzzle\'s close, over its room',
      open: () => EscapeRoomBed.open(BOARDS_LEVEL, BOARDS_ROOM),
      reach: async (play) => play.find('CloseBtn', await play.openPuzzle('towerTapFrame')),
      puzzleLeft: null,
    },
  ];

  it.each(closes)('$name: the second tap reaches nothing below', async ({ open, reach, puzzleLeft }) => {
    const play = (p = await open());
    const at = centreOf(await reach(play));
    await play.whenFree();
    await play.play.tapAt(at);
    await play.run(0.15);
    await play.play.tapAt(at);
    await play.run(1);
    expect(play.puzzle?.name ?? null).toBe(puzzleLeft);
    expect(play.play.driver.native.callsTo('vibrate')).toHaveLength(0);
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active ?? false).toBe(false);
  });
});

describe('a second finger on the bar while the first drags it', () => {
  it('selects nothing: the bolt selected before the drag still combines with the wrench', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    for (const step of hallWalk.steps.slice(0, 7)) await step.act(p);
    await p.run(1.5);
    await p.tapSlot(I.bolt);
    const strip = (p.bar.m_ScrollView?.node as Node).getBoundingBoxToWorld();
    const from = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
    const other = p.bar.m_itemSlotArray._items.find((n) => p!.hittable(n) && !([I.bolt, I.wrench] as number[]).includes(n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId ?? 0)) as Node;
    const drag = await p.play.fingerDown(1, from);
    await drag.moveBy(-20, 0, 4);
    const tap = await p.play.fingerDown(2, centreOf(other));
    await tap.lift();
    await drag.moveBy(20, 0, 4);
    await drag.lift();
    await p.run(1);
    await p.tapSlot(I.wrench);
    await p.run(0.5);
    expect([p.bar.HaveItem(I.gear), p.bar.HaveItem(I.bolt)]).toEqual([true, false]);
  });
});

/** Every sample escape level's solution, as a player's steps. */
const walks = [hallWalk, galleryWalk, boardsWalk, studioWalk, storyWalk] as LevelWalk<EscapeRoomBed>[];

describe('an item that comes to the bar', () => {
  // Level 95's pear taken off the scale, with two slots left in a strip scrolled on to the shelf's
  // items, landed past the strip's end under the hint button.
  it.each(walks.map((walk) => ({ name: walk.name, walk })))('$name: lands in a slot the strip shows, with no drag of the strip', async ({ walk }) => {
    p = await walk.open();
    const at: Place = { rooms: [], puzzle: null };
    const slots = () => new Set(p!.bar.m_itemSlotArray._items);
    const hidden: string[] = [];
    for (const step of walk.steps.filter((s) => s.kind !== 'exit')) {
      const before = slots();
      await walk.goTo(p, step, at);
      await step.act(p);
      arrived(step, at);
      await settle(p);
      for (const slot of slots()) {
        if (before.has(slot) || !slot.activeInHierarchy || p.hittable(slot)) continue;
        hidden.push(`${step.name}: ${slot.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId} under ${p.takerOf(slot)}`);
      }
    }
    expect(hidden).toEqual([]);
  });
});

describe('an item used up from a strip scrolled to it', () => {
  // Level 91's gear, at the row's first place, is reached by sliding the strip back from the key
  // and the gem at its end: once the gear was in the machine, the strip showed only empty places
  // with the battery, the key and the gem held beside them.
  it.each(walks.map((walk) => ({ name: walk.name, walk })))('$name: the strip still shows an item held, with no drag', async ({ walk }) => {
    p = await walk.open();
    const at: Place = { rooms: [], puzzle: null };
    const empty: string[] = [];
    for (const step of walk.steps.filter((s) => s.kind !== 'exit')) {
      await walk.goTo(p, step, at);
      await step.act(p);
      arrived(step, at);
      await settle(p);
      const strip = (p.bar.m_ScrollView?.node as Node).getBoundingBoxToWorld();
      const row = p.bar.m_itemSlotArray._items.filter((n) => n.activeInHierarchy);
      const inSight = row.filter((n) => {
        const box = n.getBoundingBoxToWorld();
        const middle = box.x + box.width / 2;
        return middle > strip.x && middle < strip.x + strip.width;
      });
      if (row.length > 0 && inSight.length === 0) empty.push(`${step.name}: ${row.map((n) => n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId).join(', ')} held out of sight`);
    }
    expect(empty).toEqual([]);
  });
});

describe('a find after a slot before it has gone', () => {
  // The coin, which no object hides, goes onto the stand before the box is found: the slots after
  // the coin's keep their places, so the box's slot is no longer at its index in the row.
  it('flies the icon into its own slot, which the strip shows', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await p.tapName('lamp');
    await openSafeToWorkshop(p);
    await p.use(I.coin, p.find('stand'));
    await p.tapName('CloseBtn');
    await p.run(0.8);
    await p.tapName('box');
    const layer = p.bar.m_itemNodeTemp as Node;
    const copy = () => layer.children.find((n) => n.isValid && n.getComponent(BackPackItemSlot)?.GetCurrItemData()?.m_itemId === I.box);
    let landed: Vec2 | null = null;
    for (let i = 0; i < 240 && (!landed || copy()); i++) {
      const flying = copy();
      if (flying) landed = flying.convertToWorldSpaceAR(new Vec2());
      await p.play.frame();
    }
    const slot = p.slot(I.box);
    expect(landed, 'the icon flew').not.toBeNull();
    expect(Math.abs((landed as Vec2).x - slot.convertToWorldSpaceAR(new Vec2()).x), 'across from its slot').toBeLessThan(SLOT_SPACING / 4);
    expect(slot.getComponent(BackPackItemSlot)?.m_checkBg?.activeInHierarchy, 'its found mark').toBe(true);
    expect(p.hittable(slot), `the box's slot shown, not under ${p.takerOf(slot)}`).toBe(true);
  });
});

describe('the bar of a level started again', () => {
  // The wrench, the bolt, the box and the hammer went into the gear and the key: a start again
  // keeps what the player held, and lays it out from the row's first place.
  it('holds no empty place, and shows the first result without a drag', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['wrench', 'rug', 'gem', 'curtain', 'hammer', 'box']);
    await combine(p);
    await p.start(LEVEL, R.hall);
    const row = p.bar.m_itemSlotArray._items;
    const places = row.map((n) => placeOf(n)).sort((a, b) => a - b);
    expect(places).toEqual(row.map((_, i) => i));
    expect(p.hittable(p.slot(I.gear)), `the gear, not under ${p.takerOf(p.slot(I.gear))}`).toBe(true);
  });
});

describe('a hint that lights items in the bar', () => {
  // The hammer found last scrolled the strip to the row's end; the wrench and the bolt lie before it.
  it('scrolls the strip to show what it lights', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await findInHall(p, ['wrench', 'curtain', 'hammer']);
    const hints = p.hints;
    await p.tapHint();
    await p.run(1.2);
    expect([...litItems(p)].sort(), 'the combination hinted').toEqual([I.wrench, I.bolt].sort());
    expect(p.hints).toBe(hints - 1);
    for (const id of [I.wrench, I.bolt]) expect(p.hittable(p.slot(id)), `${id}, not under ${p.takerOf(p.slot(id))}`).toBe(true);
  });
});

describe('the bed, when a slot lies under something', () => {
  it('names what takes the touch: the settings opened over the bar', async () => {
    p = await EscapeRoomBed.open(LEVEL, R.hall);
    await p.tap(p.bar.m_settingBtn as Node);
    await p.run(1);
    await expect(p.tapSlot(I.coin)).rejects.toThrow(/slot 19100004 cannot be reached: .*SettingView.* takes the touch/);
  });
});

describe('a stored record of the held items that gives an item no use left', () => {
  // The game never stores an item used up as held: a record that does is damaged.
  it.each([0, -4])('with %i uses: the box is still held, opens its close-up and gives the key', async (uses) => {
    p = await EscapeRoomBed.open(LEVEL, R.hall, {
      plain: {
        [`HeldRecords_${LEVEL}`]: JSON.stringify({ held: [[I.hammer, 1], [I.box, uses]], lent: [], built: [I.box, I.hammer] }),
        [`ItemRecords_${LEVEL}`]: JSON.stringify([I.box, I.hammer]),
      },
    });
    await p.tapSlot(I.box);
    await p.run(1);
    const closeUp = app.view.isOpen(BackPackShowCompound) as BackPackShowCompound | null;
    expect(!!closeUp).toBe(true);
    await p.tapSlot(I.hammer);
    await p.tap((closeUp as BackPackShowCompound).IconNode as Node);
    await p.run(1.5);
    expect([p.bar.HaveItem(I.key), p.bar.HaveItem(I.box)]).toEqual([true, false]);
  });
});
