import { afterEach, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import { comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import { Vec2 } from '../../../../engine/scene/math';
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

let bed: LevelBed;
let driver: TestDriver;

afterEach(() => bed.dispose());

/** A point on a circle round the pivot, at a clockwise angle from straight up. */
const around = (pivot: Vec2, clockwiseDeg: number, radius = 80): Vec2 => {
  const r = (clockwiseDeg * Math.PI) / 180;
  return new Vec2(pivot.x + radius * Math.sin(r), pivot.y + radius * Math.cos(r));
};

it('a dial opened as a later puzzle turns about its own middle, so the code on it opens the lock', async () => {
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
  const dial = puzzles().mConundrumList.get(DIAL_PUZZLE)!.node.find(`${lockPath}/dial`) as Node;
  const pivot = dial.convertToWorldSpaceAR(new Vec2(0, 0));
  // Digit 1 sits 36 degrees on from digit 0.
  driver.drag(around(pivot, 0), around(pivot, 37), { steps: 1 });
  await bed.run(0.1);
  expect(dial.angle).toBe(-119);
  expect(bed.emitted(EventDefine.FINISH_EVENT)).toEqual([[OPENED]]);
});
