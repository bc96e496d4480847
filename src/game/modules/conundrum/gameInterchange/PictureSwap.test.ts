/*
 * Tests two picture puzzles by tapping nodes in a headless puzzle host: one exchanges pictures
 * between slots, the other turns pictures to target angles. mountSwap and mountRotation build a
 * board from short specs, and small lookup helpers find the slots and pictures to tap or read.
 * Results are read from the component state, the nodes and the bed's finish counter. The bed is
 * shared module state, created before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { assetRef, comp, compRef, frameRef, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../engine/scene/Node';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, MapResolver, PuzzleBed, testAtlas } from '../../../testing/conundrum/PuzzleBed';
import { InterchangeItem } from './InterchangeItem';
import { RotationLevelGame } from './RotationLevelGame';
import { InterchangePosition } from './InterchangePosition';

let kit: PuzzleBed;

beforeEach(async () => {
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup));
});

afterEach(() => kit.dispose());

const SWAP = 'board/swap';

/**
 * An index of -1 describes an empty slot. Left out, available means true and onSelf means false.
 */
interface SlotSpec {
  name: string;
  index: number;
  available?: boolean;
  onSelf?: boolean;
}

/**
 * Builds a slot with its icon and select frame. The Button goes on the node where InterchangeItem
 * listens, the slot itself with onSelf and the icon otherwise; on the other node a tap would go
 * unheard.
 */
function slotNode(s: SlotSpec, x: number, y: number) {
  const path = `${SWAP}/${s.name}`;
  // The slot does not derive its picture from mIndex at start, so the matching frame is set here
  // as well.
  const picture: Record<string, PropValue> = s.index >= 0 ? { spriteFrame: frameRef('test/pics', String(s.index)) } : {};
  return node(s.name, {
    position: [x, y],
    size: [80, 80],
    components: [
      ...(s.onSelf ? [comp('Button')] : []),
      comp('InterchangeItem', {
        mIcon: compRef(`${path}/icon`, 'Sprite'),
        mSelect: compRef(`${path}/select`, 'Sprite'),
        mIndex: s.index,
        mIsAvailable: s.available ?? true,
        mIsOnClick: s.onSelf ?? false,
      }),
    ],
    children: [
      node('icon', { size: [70, 70], components: [comp('Sprite', { sizeMode: 'custom', ...picture }), ...(s.onSelf ? [] : [comp('Button')])] }),
      node('select', { active: false, size: [80, 80], components: [comp('Sprite', { sizeMode: 'custom' })] }),
    ],
  });
}

/**
 * Answer slots form the upper row and the tray the lower one, 100 apart with slots 80 wide, so
 * taps do not overlap. Only the answers enter mPosItemlist, as they alone are cleared at start and
 * read as the solution; tray slots take part because the board hooks up every InterchangeItem
 * below it.
 */
async function mountSwap(answers: SlotSpec[], tray: SlotSpec[], props: Record<string, PropValue>): Promise<Node> {
  return kit.mount(
    puzzleHostPrefab({
      id: 5001,
      board: [
        node('swap', {
          components: [
            comp('InterchangePosition', {
              mAtlas: assetRef('test/pics', 'spriteAtlas'),
              mPosItemList: answers.map((a) => compRef(`${SWAP}/${a.name}`, 'InterchangeItem')),
              mTriggerEvent: FINISH_ID,
              ...props,
            }),
          ],
          children: [...answers.map((a, i) => slotNode(a, i * 100 - 100, 100)), ...tray.map((t, i) => slotNode(t, i * 100 - 100, -100))],
        }),
      ],
    }),
    new MapResolver({ 'spriteAtlas:test/pics': testAtlas(['0', '1', '2', '3'], 70, 70) }),
  );
}

function slot(root: Node, name: string): InterchangeItem {
  return root.find(`${SWAP}/${name}`)!.getComponent(InterchangeItem)!;
}

/**
 * The node to tap, chosen by the same flag that InterchangeItem uses in start to pick its
 * listener.
 */
function where(root: Node, name: string): Node {
  const s = slot(root, name);
  return s.mIsOnClick ? s.node : s.mIcon!.node;
}

/**
 * Gives "number:frame" for each slot, with "-" for no picture, so a number and a picture that have
 * drifted apart show up in one comparison.
 */
function reads(root: Node, names: string[]): string {
  return names.map((n) => `${slot(root, n).Index}:${slot(root, n).mIcon!.spriteFrame?.name ?? '-'}`).join(' ');
}

/**
 * These pictures survive only with mIsInitIndex; otherwise the board empties all three slots at
 * start and the numbers here no longer matter.
 */
const ANSWERS: SlotSpec[] = [
  { name: 'a0', index: 1 },
  { name: 'a1', index: 2 },
  { name: 'a2', index: 3 },
];
const TRAY: SlotSpec[] = [
  { name: 't0', index: 0 },
  { name: 't1', index: 1 },
  { name: 't2', index: 2 },
];

describe('Picture swap', () => {
  // Both boards use the same specs, so the flag alone explains the difference. The tray keeps its
  // picture either way, since it is not in the board's answer list.
  it('empties the answer slots at start unless told to keep them, and leaves the tray as it is', async () => {
    const cleared = await mountSwap(ANSWERS, TRAY, { mUnlockOrder: ['2,0,1'] });
    expect(reads(cleared, ['a0', 'a1', 'a2', 't0'])).toBe('-1:- -1:- -1:- 0:0');
    cleared.destroy();
    const kept = await mountSwap(ANSWERS, TRAY, { mUnlockOrder: ['2,0,1'], mIsInitIndex: true });
    expect(reads(kept, ['a0', 'a1', 'a2'])).toBe('1:1 2:2 3:3');
  });

  // The three exchanges put 2, 0 and 1 into the answer slots. After the second the board reads
  // 2,0,-1 and must not finish; after the third it reads 2,0,1 and does.
  it('moves pictures from the tray into empty answer slots and finishes on the accepted order', async () => {
    const root = await mountSwap(ANSWERS, TRAY, { mUnlockOrder: ['2,0,1'] });
    await kit.tap(where(root, 't2'));
    expect(slot(root, 't2').mSelect!.node.active).toBe(true);
    await kit.tap(where(root, 'a0'));
    expect(reads(root, ['a0', 't2'])).toBe('2:2 -1:-');
    expect(slot(root, 't2').mSelect!.node.active).toBe(false);
    await kit.tap(where(root, 't0'));
    await kit.tap(where(root, 'a1'));
    expect(kit.finishes).toBe(0);
    await kit.tap(where(root, 't1'));
    await kit.tap(where(root, 'a2'));
    expect(kit.finishes).toBe(1);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
    // Solved: taps are ignored.
    await kit.tap(where(root, 'a0'));
    expect(slot(root, 'a0').mSelect!.node.active).toBe(false);
  });

  // The moves always produce 2,0,1. With a count of 1 only 0,1,2 is compared, and with 2 the
  // second entry matches. A count of 5 is cut to the list's length of 1, so the comparison never
  // runs past the end.
  it.each([
    { what: 'only the first answer counts with a count of 1', count: 1, order: ['0,1,2', '2,0,1'], finishes: 0 },
    { what: 'the second answer counts with a count of 2', count: 2, order: ['0,1,2', '2,0,1'], finishes: 1 },
    { what: 'a count past the list matches nothing more', count: 5, order: ['2,0,1'], finishes: 1 },
  ])('$what', async ({ count, order, finishes }) => {
    const root = await mountSwap(ANSWERS, TRAY, { mUnlockOrder: order, mUnlockOrderCount: count });
    for (const [from, to] of [
      ['t2', 'a0'],
      ['t0', 'a1'],
      ['t1', 'a2'],
    ]) {
      await kit.tap(where(root, from));
      await kit.tap(where(root, to));
    }
    expect(kit.finishes).toBe(finishes);
  });

  // Only the outer slots are filled, so the middle one contributes -1 and the board reads 3,-1,0.
  // An answer can therefore demand an empty slot.
  it('reads an empty answer slot as -1', async () => {
    const root = await mountSwap(ANSWERS, [{ name: 't0', index: 3 }, { name: 't1', index: 0 }], { mUnlockOrder: ['3,-1,0'] });
    await kit.tap(where(root, 't0'));
    await kit.tap(where(root, 'a0'));
    await kit.tap(where(root, 't1'));
    await kit.tap(where(root, 'a2'));
    expect(kit.finishes).toBe(1);
  });

  // Starting from 1,2,3, the first exchange gives 2,1,3 and the second restores 1,2,3. The start
  // position already matches but does not finish by itself, because the answer is tested only
  // after a placement.
  it('exchanges two filled slots, and a tap on the picked slot puts it back and tests the answer', async () => {
    const root = await mountSwap(ANSWERS, TRAY, { mUnlockOrder: ['1,2,3'], mIsInitIndex: true });
    await kit.tap(where(root, 'a0'));
    await kit.tap(where(root, 'a1'));
    expect(reads(root, ['a0', 'a1'])).toBe('2:2 1:1');
    await kit.tap(where(root, 'a1'));
    await kit.tap(where(root, 'a0'));
    expect(kit.finishes).toBe(1);
    await kit.tap(where(root, 'a0'));
    expect(kit.finishes).toBe(1);
  });

  // Availability is checked on the slot tapped second, so t0 can give its picture away but a
  // second tap on it is refused and leaves it picked. The exchange with a0 still writes -1 into
  // t0, and the answer reads 0,-1,-1.
  it('ignores an empty slot with nothing picked, and keeps a picture picked over a slot that takes none', async () => {
    const root = await mountSwap(ANSWERS, [{ name: 't0', index: 0, available: false, onSelf: true }], { mUnlockOrder: ['0,-1,-1'] });
    await kit.tap(where(root, 'a0'));
    expect(root.find(SWAP)!.getComponent(InterchangePosition)!.mCurrItem).toBeNull();
    await kit.tap(where(root, 't0'));
    await kit.tap(where(root, 't0'));
    expect(slot(root, 't0').mSelect!.node.active).toBe(true);
    await kit.tap(where(root, 'a0'));
    expect(reads(root, ['a0', 't0'])).toBe('0:0 -1:-');
    expect(kit.finishes).toBe(1);
  });
});

const ROT = 'board/rot';

/**
 * Each spec is split into parallel arrays for the board, so entry i of the nodes, steps and
 * targets describes the same picture. The nodes are named by index, which the references and pic
 * rely on.
 */
async function mountRotation(pics: { angle: number; step: number; target: number }[], props: Record<string, PropValue> = {}): Promise<Node> {
  return kit.mount(
    puzzleHostPrefab({
      id: 5101,
      board: [
        node('rot', {
          components: [
            comp('RotationLevelGame', {
              m_bgsArray: pics.map((_, i) => nodeRef(`${ROT}/${i}`)),
              m_anglesArray: pics.map((p) => p.step),
              m_finalAngleArray: pics.map((p) => p.target),
              mTriggerEvent: FINISH_ID,
              ...props,
            }),
          ],
          children: pics.map((p, i) => node(String(i), { position: [i * 150 - 150, 0], size: [100, 100], angle: p.angle, components: [comp('Button')] })),
        }),
      ],
    }),
  );
}

function pic(root: Node, i: number): Node {
  return root.find(`${ROT}/${i}`)!;
}

describe('Picture rotation', () => {
  // Four steps of 90 make a full turn, and the fourth must read 0 rather than 360 or -360. The
  // target of 45 is never reached in such steps, so no finish interferes with the taps.
  it.each([
    { dir: 'forward', reverse: false, angles: [90, 180, 270, 0] },
    { dir: 'reverse', reverse: true, angles: [-90, -180, -270, 0] },
  ])('turns a $dir picture by its step and wraps at a full turn', async ({ reverse, angles }) => {
    const root = await mountRotation([{ angle: 0, step: 90, target: 45 }], { mIsReverse: reverse });
    const seen: number[] = [];
    for (let k = 0; k < 4; k++) {
      await kit.tap(pic(root, 0));
      seen.push(pic(root, 0).angle);
    }
    expect(seen).toEqual(angles);
  });

  // The first picture reaches 90 with one tap; the second goes from 180 to 270 and then wraps to
  // its target of 0. Turning the first away afterwards must not call the finish off. The waits of
  // 0.1 and 0.25 s add up to 0.35 s, just past the delay.
  it('finishes 0.3 s after every picture stands at its target, even when one is turned away meanwhile', async () => {
    const root = await mountRotation([
      { angle: 0, step: 90, target: 90 },
      { angle: 180, step: 90, target: 0 },
    ]);
    await kit.tap(pic(root, 0));
    await kit.tap(pic(root, 1));
    expect(kit.finishes).toBe(0);
    await kit.tap(pic(root, 1));
    await kit.run(0.1);
    await kit.tap(pic(root, 0));
    expect(kit.finishes).toBe(0);
    await kit.run(0.25);
    expect(kit.finishes).toBe(1);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
  });

  // The tap completes the puzzle and starts the delay; waiting 0.5 s after the destroy goes well
  // past 0.3 s, so a finish still pending would be counted.
  it('does not finish when the board is destroyed within the delay', async () => {
    const root = await mountRotation([{ angle: 0, step: 90, target: 90 }]);
    await kit.tap(pic(root, 0));
    root.destroy();
    await kit.run(0.5);
    expect(kit.finishes).toBe(0);
  });

  // With mIsSetTier off, the tapped middle picture ends at zIndex 1 above its neighbours; with it
  // on, all stay at 0.
  it.each([
    { tier: false, after: [0, 1, 0] },
    { tier: true, after: [0, 0, 0] },
  ])('raises the tapped picture only while the drawing order is not fixed ($tier)', async ({ tier, after }) => {
    const root = await mountRotation(
      [0, 1, 2].map(() => ({ angle: 0, step: 90, target: 0 })),
      { mIsSetTier: tier },
    );
    await kit.tap(pic(root, 1));
    expect([0, 1, 2].map((i) => pic(root, i).zIndex)).toEqual(after);
    // The tap turned picture 1 to 90 while its target is 0, so one picture out of place is enough
    // to keep the board unsolved.
    expect(root.find(ROT)!.getComponent(RotationLevelGame)!.IsFinishRotation()).toBe(false);
  });
});
