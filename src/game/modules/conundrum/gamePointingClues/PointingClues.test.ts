/*
 * Plays rooms of clue boards, cyclers and pictures on a headless bed and checks the path from a
 * tap to a lit picture. A tap moves a cycler to its next number, the cycler calls its board back,
 * and the board joins the numbers into a code, announces it and shows the matching picture. The
 * builders make the room's nodes, play starts the level with them, and the short readers look up
 * nodes by name in the shared kit. One case passes its storage on to a second play to check what
 * the records keep.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../../../core/App';
import { assetRef, byId, comp, compRef, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { NodeData, PropValue } from '../../../../engine/prefab/PrefabData';
import { MemoryStorage } from '../../../../engine/ports/Storage';
import { Vec2 } from '../../../../engine/scene/math';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { KindsBed, triggerNode } from '../../../testing/conundrum/KindsBed';
import { ItemIconAtlasPath } from '../../BackPack/ItemIconAtlas';
import { TriggerType } from '../utils/trigger/TriggerType';
import type { PointingClues } from './PointingClues';
import './PointingClues';
import type { PointingCluesItem } from './PointingCluesItem';
import './PointingCluesItem';

const LEVEL = 5;
const ROOM = 500001;
/** The fixture's item atlas of these ids gets the frames "1" to "4": every cycler cycles through four pictures. */
const FRAMES = [1, 2, 3, 4];
const BOARD_ID = 10;

/** A cycler at a place of its own on its board, showing picture `index`. */
function cycler(n: number, index: number, props: Record<string, PropValue> = {}, anchorY = 0.5): NodeData {
  // The name doubles as the id in the sprite reference, which points at the Sprite on this same
  // node. Cyclers 1 to 3 stand at x -120, 0 and 120 and are 100 wide, so they do not overlap, and
  // their trigger ids are 11 to 13.
  const name = `cycler${n}`;
  return triggerNode(
    name,
    'PointingCluesItem',
    { mTriggerId: 10 + n, mIndex: index, mPatternAtlas: assetRef(ItemIconAtlasPath(FRAMES[0]), 'spriteAtlas'), mPatternSprite: compRef(byId(name), 'Sprite'), ...props },
    { position: [n * 120 - 240, 0], size: [100, 100], anchor: [0.5, anchorY], components: [comp('Sprite', { sizeMode: 'custom' })] },
  );
}

/** A picture a board lights: a plain tappable trigger, hidden as laid out. */
function picture(name: string, id: number, x: number): NodeData {
  // Laid out hidden, so a picture found shown must have been lit by a board.
  return triggerNode(name, 'TriggerMask', { mTriggerId: id }, { active: false, position: [x, 250], size: [60, 60] });
}

interface BoardSpec {
  name: string;
  id: number;
  codes: number[];
  pictures: string[];
  cyclers?: NodeData[];
  props?: Record<string, PropValue>;
  y?: number;
}

function board(spec: BoardSpec): NodeData {
  // Codes and pictures pair up by index. mCanTips is on, so a board that declines to be hinted
  // does not do so because of that flag.
  return triggerNode(
    spec.name,
    'PointingClues',
    { mTriggerId: spec.id, m_passWorldCount: spec.codes, m_bgsArray: spec.pictures.map((p) => nodeRef(byId(p))), mTriAudio: 'knock', mCanTips: true, ...spec.props },
    { position: [0, spec.y ?? 0], size: [600, 160], children: spec.cyclers ?? [] },
  );
}

/** Three cyclers at 1, 2 and 3 lighting A for "123" and B for "223". */
function clueRoom(extraCycler: Record<string, PropValue> = {}): NodeData[] {
  // The cyclers spell "123", and one tap on the first turns that into "223", so a single tap moves
  // the light from A to B. The extra props go to the first cycler only.
  return [
    board({ name: 'clues', id: BOARD_ID, codes: [123, 223], pictures: ['picA', 'picB'], cyclers: [cycler(1, 1, extraCycler), cycler(2, 2), cycler(3, 3)] }),
    picture('picA', 20, -100),
    picture('picB', 21, 100),
  ];
}

let kit: KindsBed;
afterEach(() => kit?.dispose());

async function play(nodes: NodeData[], storage = new MemoryStorage()): Promise<KindsBed> {
  // Handing in the storage of an earlier run lets the new bed read the records that run saved.
  kit = await KindsBed.create({ driver: (setup) => TestDriver.create(setup), rooms: [{ level: LEVEL, roomId: ROOM, extra: nodes }], itemFrames: FRAMES, storage });
  await kit.start(LEVEL, ROOM);
  return kit;
}

async function tap(n: Node | null): Promise<void> {
  if (!n) throw new Error('nothing to tap');
  kit.driver.step(0);
  await kit.tap(n);
}

const item = (n: number) => kit.trigger<PointingCluesItem>(`cycler${n}`);
const frameOf = (n: number) => item(n).node.getComponent(Sprite)?.spriteFrame?.name ?? 'none';
const shown = (...names: string[]) => names.map((name) => kit.find(name)?.active ?? false);

describe('PointingCluesItem', () => {
  it('is a trigger kind of its own whose tap shows its next picture, wraps after the atlas\'s last, and records its number', async () => {
    await play(clueRoom());
    expect(item(1).triggerType).toBe(TriggerType.PointingCluesItem);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await tap(item(1).node);
      seen.push(frameOf(1));
    }
    // Cycler 1 starts on 1, so the first tap already shows 2. After 4 the atlas has no frame "5",
    // and the cycler falls back to "1".
    expect(seen).toEqual(['2', '3', '4', '1']);
    // ClickCount is set to 1 on each tap, not added up, so it is still 1 after four taps.
    expect(kit.record(11)).toMatchObject({ Pointindex: 1, ClickCount: 1, IsActive: true, IsDestroy: false });
  });

  it('flips its picture\'s vertical anchor on every tap when set, starting from the prefab\'s anchor', async () => {
    // The anchor starts at 1 here, not at the builder's default of 0.5. From 0.5 the first flip
    // would go to 1, because only an anchor of exactly 1 turns to 0.
    await play([board({ name: 'clues', id: BOARD_ID, codes: [], pictures: [], cyclers: [cycler(1, 1, { mbool: true }, 1)] })]);
    const anchors: number[] = [];
    for (let i = 0; i < 3; i++) {
      await tap(item(1).node);
      anchors.push(item(1).node.anchorY);
    }
    expect(anchors).toEqual([0, 1, 0]);
  });

  it('hands itself to the bar and the hint system on a tap, which clears a shown hint, and is hinted only until tapped', async () => {
    await play(clueRoom({ mCanTips: true }));
    const payloads: unknown[] = [];
    app.event.on(EventDefine.CST_CLICK_ITEM, (p: unknown) => void payloads.push(p));
    expect(await item(1).CanTips()).toBe(true);
    // The shown hint belongs to another cycler, so the tap has to clear it whichever trigger it
    // points at.
    kit.bed.tips.mTipsTri = item(2);
    await tap(item(1).node);
    expect(payloads).toEqual([item(1)]);
    expect(kit.bed.tips.mTipsTri).toBeNull();
    expect(await item(1).CanTips()).toBe(false);
  });
});

describe('PointingClues', () => {
  it('lights the picture of the code its cyclers spell at start, and a tap that changes the code moves the light', async () => {
    await play(clueRoom());
    const clues = kit.trigger<PointingClues>('clues');
    // The order of this list is the order of the digits in the code, so a different child order
    // would spell a different code.
    expect(clues.mItemList.map((i) => i.node.name)).toEqual(['cycler1', 'cycler2', 'cycler3']);
    expect(shown('picA', 'picB')).toEqual([true, false]);
    await tap(item(1).node);
    expect(shown('picA', 'picB')).toEqual([false, true]);
    // The board has the trigger of each picture record its state, the ones it hides included, so
    // A's record says hidden as well.
    expect([kit.record(20)?.IsActive, kit.record(21)?.IsActive]).toEqual([false, true]);
  });

  it('restores every cycler\'s number and picture and every picture\'s shown state when the level starts again', async () => {
    await play(clueRoom());
    // These taps take cycler 1 from 1 to 2 and cycler 3 from 3 to 4, so the saved code is "224".
    await tap(item(1).node);
    await tap(item(3).node);
    const storage = kit.storage;
    // play replaces the shared kit, and the clean-up after the case disposes only the bed held
    // there last, so the first one is disposed by hand.
    kit.dispose();
    await play(clueRoom(), storage);
    expect([item(1).mIndex, frameOf(1), item(3).mIndex, frameOf(3)]).toEqual([2, '2', 4, '4']);
    // "224" matches neither code; around the cycle of four to "223".
    expect(shown('picA', 'picB')).toEqual([false, false]);
    // Cycler 3 goes from 4 to 1, 2 and 3, so the board reads "221", "222" and finally "223".
    for (let i = 0; i < 3; i++) await tap(item(3).node);
    expect(shown('picA', 'picB')).toEqual([false, true]);
  });

  it('with the flag follows the codes other boards announce; its own start announces the empty code, which lights nothing', async () => {
    // The mirror board has no cyclers, so the code it spells itself is empty. It can light a
    // picture only from an announcement.
    await play([
      ...clueRoom(),
      board({ name: 'mirror', id: 30, codes: [123, 223], pictures: ['picC', 'picD'], props: { mbool: true }, y: -250 }),
      picture('picC', 31, -200),
      picture('picD', 32, 200),
    ]);
    // The first board announces "123" before mirror listens, so picC stays dark. Mirror's own
    // empty code reads as 0, which equals neither 123 nor 223.
    expect(shown('picA', 'picC', 'picD')).toEqual([true, false, false]);
    await tap(item(1).node);
    // The tap announces "223", the second code of both boards, so each lights its own second
    // picture.
    expect(shown('picB', 'picC', 'picD')).toEqual([true, false, true]);
    expect(kit.record(32)?.IsActive).toBe(true);
  });

  it('without the flag ignores codes announced by other boards', async () => {
    await play(clueRoom());
    // This code would light picB if the board followed announcements; with mbool left off it is
    // dropped.
    app.event.emit(EventDefine.PointingClues, '223');
    expect(shown('picA', 'picB')).toEqual([true, false]);
  });

  it('only plays its sound when its own area is tapped, and is never hinted, counted or recorded through it', async () => {
    await play(clueRoom());
    const clues = kit.trigger<PointingClues>('clues');
    expect(clues.triggerType).toBe(TriggerType.PointingClues);
    // The board reaches 300 to each side and 80 up and down, while the cyclers end at x 170 and y
    // 50. The point (280, 70) therefore lies on the board but on no cycler.
    const corner = clues.node.convertToWorldSpaceAR(new Vec2(280, 70));
    // The tap is given as a point because the board's centre is covered by cycler 2.
    (kit.driver as TestDriver).tap(corner.x, corner.y);
    await kit.run(1 / 30);
    await kit.driver.flush();
    expect(kit.sounds()).toEqual(['audio/effect/knock']);
    expect([clues.mClickCount, clues.m_isUnlock, kit.record(BOARD_ID)]).toEqual([0, false, null]);
    expect(await clues.CanTips()).toBe(false);
    expect(shown('picA', 'picB')).toEqual([true, false]);
  });

  it('stops following announcements once destroyed', async () => {
    await play([...clueRoom(), board({ name: 'mirror', id: 30, codes: [223], pictures: ['picC'], props: { mbool: true }, y: -250 }), picture('picC', 31, -200)]);
    // Mirror's only code is "223", which the tap below announces, so picC would light if the
    // destroyed board were still listening.
    kit.trigger<PointingClues>('mirror').node.destroy();
    await kit.run(1 / 30);
    await tap(item(1).node);
    expect(shown('picB', 'picC')).toEqual([true, false]);
  });
});
