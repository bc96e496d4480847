/*
 * Plays the billiards board through real taps on a mounted puzzle and reads back the finish count
 * and the state of balls and holes. The table has three holes, so the third sunk ball ends an
 * attempt. Sinking is a tap on a ball followed by a tap on a hole; the board passes its judgement
 * inside that second tap, so the tests can check right after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import { comp, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { ConundrumItem } from '../ConundrumItem';
import { RecordsInfo } from '../RecordsInfo';
import { TriggerType } from '../utils/trigger/TriggerType';
import { FINISH_ID, PuzzleBed } from '../../../testing/conundrum/PuzzleBed';
import { GameBilliards } from './GameBilliards';
import { GameBilliardsItem } from './GameBilliardsItem';
import { GameHoleItem } from './GameHoleItem';

/**
 * Made anew for each test, since the finish count, the trigger records and the mounted puzzle all
 * change during one.
 */
let kit: PuzzleBed;

beforeEach(async () => {
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup));
});

afterEach(() => kit.dispose());

const TABLE = 'board/table';
/**
 * Ball 4 is no hole's target, which makes it the stranger of the cases below.
 */
const BALLS = [1, 2, 3, 4];
/**
 * B wants no ball: it counts as satisfied from the start and loses that once a ball drops in.
 */
const HOLES: Record<string, number[]> = { A: [1, 2], B: [], C: [3] };
const OPEN_EVENT = 88;

/**
 * The given props are spread last, so a test can add fields to the board or replace the ones set
 * here.
 */
function tablePrefab(props: Record<string, PropValue> = {}) {
  return puzzleHostPrefab({
    id: 9001,
    board: [
      node('table', {
        components: [
          comp('GameBilliards', {
            m_ResetBtn: nodeRef(`${TABLE}/reset`),
            m_BallList: BALLS.map((b) => nodeRef(`${TABLE}/balls/ball${b}`)),
            m_HoleList: Object.keys(HOLES).map((h) => nodeRef(`${TABLE}/holes/${h}`)),
            mTriggerEvent: FINISH_ID,
            ...props,
          }),
        ],
        children: [
          node('reset', { position: [0, -280], size: [100, 60], components: [comp('Button')] }),
          node('balls', {
            children: BALLS.map((b) =>
              node(`ball${b}`, {
                position: [b * 100 - 250, -100],
                size: [60, 60],
                components: [comp('Button'), comp('Sprite', { sizeMode: 'custom' }), comp('GameBilliardsItem', { m_Index: b, mTriggerId: 900 + b })],
              }),
            ),
          }),
          node('holes', {
            children: Object.entries(HOLES).map(([h, targets], i) =>
              node(h, { position: [i * 150 - 150, 150], size: [80, 80], components: [comp('Button'), comp('GameHoleItem', { m_Index: i, m_TargetBalls: targets })] }),
            ),
          }),
        ],
      }),
    ],
  });
}

const mountTable = (props: Record<string, PropValue> = {}) => kit.mount(tablePrefab(props));

const ball = (root: Node, b: number) => root.find(`${TABLE}/balls/ball${b}`)!;
const hole = (root: Node, h: string) => root.find(`${TABLE}/holes/${h}`)!;
const board = (root: Node) => root.find(TABLE)!.getComponent(GameBilliards)!;

/**
 * The order matters: a hole ignores a tap while no ball is chosen, and each sunk ball clears the
 * choice.
 */
async function sink(root: Node, b: number, h: string): Promise<void> {
  await kit.tap(ball(root, b));
  await kit.tap(hole(root, h));
}

/** Balls 1 and 2 into A and 3 into C: the table's solution. */
async function sinkSolution(root: Node): Promise<void> {
  for (const [b, h] of [[1, 'A'], [2, 'A'], [3, 'C']] as const) await sink(root, b, h);
}

function sunk(root: Node): boolean[] {
  return BALLS.map((b) => ball(root, b).getComponent(GameBilliardsItem)!.iSInHole);
}

describe('Billiards board', () => {
  // In the second case ball 4 raises A's count to 1, which leaves it unsatisfied; ball 1 then
  // makes the count 2 and is itself a target, so A is satisfied without ball 2. In the third case
  // no ball can match B's empty target list, so B fails and the third ball brings the reset.
  it.each([
    { what: 'the two targets of A and the target of C', shots: [[2, 'A'], [1, 'A'], [3, 'C']] as [number, string][], solved: true },
    { what: 'a stranger first into A, completed by a target', shots: [[4, 'A'], [1, 'A'], [3, 'C']] as [number, string][], solved: true },
    { what: 'a ball into the hole that wants none', shots: [[3, 'B'], [1, 'A'], [2, 'A']] as [number, string][], solved: false },
  ])('judges the attempt after as many balls as holes: $what', async ({ shots, solved }) => {
    const root = await mountTable();
    for (const [i, [b, h]] of shots.entries()) {
      await sink(root, b, h);
      // Before the last shot the board's count is below the three holes, so even satisfied holes
      // must not finish the puzzle.
      if (i < shots.length - 1) expect(kit.finishes).toBe(0);
    }
    expect(kit.finishes).toBe(solved ? 1 : 0);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(solved);
    if (!solved) {
      expect(sunk(root)).toEqual([false, false, false, false]);
      expect(board(root).mSetNum).toBe(0);
      // The reset restores each hole to its starting flag, and that is true for B alone because
      // its target list is empty.
      expect(Object.keys(HOLES).map((h) => hole(root, h).getComponent(GameHoleItem)!.m_IsFinsh)).toEqual([false, true, false]);
      expect(ball(root, 3).getComponent(Sprite)!.enabled).toBe(true);
    }
  });

  it('ignores a hole tapped with no ball chosen and a sunk ball tapped again', async () => {
    const root = await mountTable();
    await kit.tap(hole(root, 'A'));
    expect(hole(root, 'A').getComponent(GameHoleItem)!.m_BallNum).toBe(0);
    await sink(root, 2, 'A');
    expect(ball(root, 2).getComponent(Sprite)!.enabled).toBe(false);
    await kit.tap(ball(root, 2));
    // The sunk ball is still there to be tapped, but its handler returns before it can become the
    // board's choice.
    expect(board(root).m_currentBilliardItem).toBeNull();
  });

  it('brings every sunk ball back on the reset button, but not after the solution', async () => {
    const root = await mountTable();
    await sink(root, 2, 'A');
    await sink(root, 1, 'A');
    await kit.tap(root.find(`${TABLE}/reset`));
    expect(sunk(root)).toEqual([false, false, false, false]);
    expect(board(root).mSetNum).toBe(0);
    await sinkSolution(root);
    expect(kit.finishes).toBe(1);
    await kit.tap(root.find(`${TABLE}/reset`));
    // Once the puzzle is finished the reset returns at once, so the three balls of the solution
    // stay sunk and ball 4 stays out.
    expect(sunk(root)).toEqual([true, true, true, false]);
  });

  // The board waits for the event with this id before it may finish. The right attempt reaches a
  // count of 3 without finishing, and is not reset either, since only a wrong one is. A fourth
  // ball lifts the count to 4, past the number of holes, so no later ball can be judged until the
  // reset button sets it back to 0.
  it('neither finishes nor resets a right attempt while the gate is shut, until the reset button', async () => {
    const root = await mountTable({ mRespondIdList: [OPEN_EVENT] });
    await sinkSolution(root);
    expect(kit.finishes).toBe(0);
    expect(sunk(root)).toEqual([true, true, true, false]);
    await sink(root, 4, 'B');
    expect(board(root).mSetNum).toBe(4);
    app.event.emit(EventDefine.FINISH_EVENT, OPEN_EVENT);
    await kit.tap(root.find(`${TABLE}/reset`));
    await sinkSolution(root);
    expect(kit.finishes).toBe(1);
  });

  it('is restored by the puzzle host from its trigger record, a destroyed ball gone', async () => {
    // Trigger id 904 is ball 4, as the table numbers its balls 900 plus the ball's number. The
    // record has to be stored before Init, which restores from it.
    const record = Object.assign(new RecordsInfo(), { IsDestroy: true });
    kit.bed.records.SetTriggerRecords(904, record);
    const root = await kit.mount(tablePrefab());
    root.getComponent(ConundrumItem)!.Init(9001);
    await kit.run(1 / 30);
    // Accepts both outcomes of a removal: the node no longer found, or found but no longer valid.
    expect(ball(root, 4)?.isValid ?? false).toBe(false);
    expect(ball(root, 1).getComponent(GameBilliardsItem)!.triggerType).toBe(TriggerType.Mask);
  });
});
