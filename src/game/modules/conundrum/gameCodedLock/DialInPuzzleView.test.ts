import { afterEach, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import { comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import { Vec2 } from '../../../../engine/scene/math';
import { centreOf } from '../../../../engine/testing/centreOf';
import type { Node } from '../../../../engine/scene/Node';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { ConundrumView, conundrumFolder } from '../ConundrumView';
import { codeLock, EscapeRoomFixture } from '../../../testing/conundrum/EscapeRoomFixture';
import { LevelBed } from '../../../testing/conundrum/LevelBed';
import './RotateItem';
import './RotatePassword';

const LEVEL = 6;
const DIAL_PUZZLE = 2;
const OPENED = 61;

// Touch ids of our own, clear of those the driver's taps and drags take.
const FINGER = 50;
const THUMB = 51;
let bed: LevelBed;
let driver: TestDriver;

afterEach(() => bed.dispose());

/** A point on a circle round the pivot, at a clockwise angle from straight up. */
const around = (pivot: Vec2, clockwiseDeg: number, radius = 80): Vec2 => {
  const r = (clockwiseDeg * Math.PI) / 180;
  return new Vec2(pivot.x + radius * Math.sin(r), pivot.y + radius * Math.cos(r));
};

/** The dial puzzle opened as a later puzzle, grown to its size: the dial and its pivot on the screen. */
async function openDial(): Promise<{ dial: Node; pivot: Vec2; close: Node }> {
  const lockPath = `board/${DIAL_PUZZLE}lock`;
  const fixture = new EscapeRoomFixture({
    rooms: [{ level: LEVEL, roomId: 600001 }],
    prefabs: {
      [`${conundrumFolder(LEVEL)}1`]: puzzleHostPrefab({ id: 1, board: [codeLock('lock', '1')] }),
      [`${conundrumFolder(LEVEL)}${DIAL_PUZZLE}`]: puzzleHostPrefab({
        id: DIAL_PUZZLE,
        board: [
          node(`${DIAL_PUZZLE}lock`, {
            components: [comp('RotatePassword', { mPassward: '1', mTriggerEvent: OPENED, mRotateList: [compRef(`${lockPath}/dial`, 'RotateItem')] })],
            children: [node('dial', { position: [180, 120], size: [200, 200], angle: -155, components: [comp('RotateItem')] })],
          }),
        ],
      }),
    },
  });
  driver = await TestDriver.create({ assetSource: fixture.source, manifest: fixture.manifest });
  bed = LevelBed.create(driver);
  bed.registerSystems();
  bed.record(EventDefine.FINISH_EVENT);
  await bed.level.StartConundrum(LEVEL, 600001);
  const puzzles = () => bed.level.mConundrumView as ConundrumView;
  await bed.settle(() => puzzles()?.mConundrumList.size === 2);
  await app.view.show(ConundrumView, DIAL_PUZZLE);
  // The dial starts while the puzzle still grows from a fifth of its size.
  await bed.run(0.6);
  const host = puzzles().mConundrumList.get(DIAL_PUZZLE)!.node;
  const dial = host.find(`${lockPath}/dial`) as Node;
  const close = host.getChildByName('CloseBtn') ?? (host.find('CloseBtn') as Node);
  return { dial, pivot: dial.convertToWorldSpaceAR(new Vec2(0, 0)), close };
}

it('a dial opened as a later puzzle turns about its own middle, so the code on it opens the lock', async () => {
  const { dial, pivot } = await openDial();
  // Digit 1 sits 36 degrees on from digit 0.
  driver.drag(around(pivot, 0), around(pivot, 37), { steps: 1 });
  await bed.run(0.1);
  expect(dial.angle).toBe(-119);
  expect(bed.emitted(EventDefine.FINISH_EVENT)).toEqual([[OPENED]]);
});

it('a second finger laid on the dial while the first turns it neither jerks it nor reads it', async () => {
  const { dial, pivot } = await openDial();
  const input = driver.engine.input;
  const first = around(pivot, 0);
  input.touchStart(FINGER, first.x, first.y);
  driver.step(1 / 30);
  const on = around(pivot, 20);
  input.touchMove(FINGER, on.x, on.y);
  driver.step(1 / 30);
  // The other hand's thumb lands across the dial and rests there.
  const thumb = around(pivot, 180, 60);
  input.touchStart(THUMB, thumb.x, thumb.y);
  driver.step(1 / 30);
  const further = around(pivot, 37);
  input.touchMove(FINGER, further.x, further.y);
  driver.step(1 / 30);
  expect(dial.angle).toBe(-119);
  // The thumb lifts first: the dial is still held, so nothing is read yet.
  input.touchEnd(THUMB, thumb.x, thumb.y);
  driver.step(1 / 30);
  const back = around(pivot, 0);
  input.touchMove(FINGER, back.x, back.y);
  driver.step(1 / 30);
  expect(bed.emitted(EventDefine.FINISH_EVENT)).toEqual([]);
  input.touchMove(FINGER, further.x, further.y);
  driver.step(1 / 30);
  input.touchEnd(FINGER, further.x, further.y);
  await bed.run(0.1);
  expect(dial.angle).toBe(-119);
  expect(bed.emitted(EventDefine.FINISH_EVENT)).toEqual([[OPENED]]);
});

it('a dial whose puzzle was closed under the turning finger turns again when opened once more', async () => {
  const { dial, pivot, close } = await openDial();
  const input = driver.engine.input;
  const first = around(pivot, 0);
  input.touchStart(FINGER, first.x, first.y);
  driver.step(1 / 30);
  // The other hand taps the close while the first finger still holds the dial.
  const shut = centreOf(close);
  driver.tap(shut.x, shut.y);
  await bed.run(0.6);
  expect((app.view.isOpen(ConundrumView) as ConundrumView | null)?.IsOpenConundrum ?? null).toBeNull();
  input.touchEnd(FINGER, first.x, first.y);
  driver.step(1 / 30);
  await app.view.show(ConundrumView, DIAL_PUZZLE);
  await bed.run(0.6);
  driver.drag(around(pivot, 0), around(pivot, 37), { steps: 1 });
  await bed.run(0.1);
  expect(dial.angle).toBe(-119);
  expect(bed.emitted(EventDefine.FINISH_EVENT)).toEqual([[OPENED]]);
});
