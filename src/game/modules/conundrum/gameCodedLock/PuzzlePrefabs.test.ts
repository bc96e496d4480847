/*
 * Builds coded locks from prefab data, each on a board node below a host, and checks that tapping
 * the right nodes solves them and informs the host. A table supplies the board, the taps and any
 * waiting time, and one test body runs for every entry. The outer set-up creates a fresh bed
 * first; the inner one then instantiates the prefab into it and keeps the host and board for the
 * test. Boards refer to their own nodes by path from the prefab root, so the board node must keep
 * the name "board".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { Prefab } from '../../../../engine/assets/Prefab';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { comp, compRef, nodeRef, node, prefab } from '../../../../engine/prefab/PrefabBuilder';
import type { NodeData } from '../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../engine/scene/Node';
import { ConundrumItem } from '../ConundrumItem';
import { LockBed } from '../../../testing/conundrum/LockBed';
import './CodedLocks';

let bed: LockBed;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
});

afterEach(() => bed.dispose());

/**
 * Every case gives this id to its lock as mTriggerEvent, so the shared test can expect the same
 * event from all of them.
 */
const FINISH_EVENT_ID = 77;

/** A path below the prefab root to a node of the board. */
const at = (name: string): string => `board/${name}`;

/**
 * The Button component makes the node tappable; extra components, such as a wheel or a colour
 * tile, sit on the same node.
 */
const button = (name: string, x: number, y = 0, extra: NodeData['components'] = []): NodeData =>
  node(name, { position: [x, y], size: [50, 50], components: [comp('Button'), ...(extra ?? [])] });

/** A puzzle prefab as a level ships it: the host on the root, the lock on its board node. */
function hosted(board: NodeData): Prefab {
  return new Prefab(prefab(node('1001', { size: [700, 1000], components: [comp('ConundrumItem')], children: [board] })));
}

/**
 * The last entry in taps must be the one that solves the lock, since the test expects no finish
 * after all the others. Without a wait, the finish is expected at once.
 */
interface PrefabCase {
  name: string;
  board: NodeData;
  /** Node names the player taps, in order, below the board. */
  taps: string[];
  /** Seconds the finish takes after the last tap. */
  wait?: number;
}

/**
 * Each board starts unsolved and its taps lead exactly to the code. The wheels, for example, start
 * at 0 and 1 and get one tap each for "12". The colour lock holds three zeros, so one tap on its
 * middle tile gives "010"; its check comes 0.3 s after the change, which the wait of 0.4 outlasts.
 */
const cases: PrefabCase[] = [
  {
    name: 'AutoPassword with its keys, label and lamps',
    board: node('board', {
      components: [
        comp('AutoPassword', {
          mPassward: '42',
          m_passWorldCount: 2,
          mBtn4: nodeRef(at('k4')),
          mBtn2: nodeRef(at('k2')),
          mDecodeLabel: compRef(at('entry'), 'Label'),
          m_SelectEffect: true,
          mLighton: [nodeRef(at('lamp0')), nodeRef(at('lamp1'))],
          mTriggerEvent: FINISH_EVENT_ID,
        }),
      ],
      children: [button('k4', -100), button('k2', 100), node('entry', { components: [comp('Label')] }), node('lamp0', { active: false }), node('lamp1', { active: false })],
    }),
    taps: ['k4', 'k2'],
  },
  {
    name: 'ClickPassword with its listed wheels',
    board: node('board', {
      components: [comp('ClickPassword', { mPassward: '12', mClickItem: [compRef(at('w1'), 'PassWordClickItem'), compRef(at('w2'), 'PassWordClickItem')], mTriggerEvent: FINISH_EVENT_ID })],
      children: [button('w1', -100, 0, [comp('PassWordClickItem', { mCurrentIndex: 0 })]), button('w2', 100, 0, [comp('PassWordClickItem', { mCurrentIndex: 1 })])],
    }),
    taps: ['w1', 'w2'],
  },
  {
    name: 'CombinationPassword with its key list',
    board: node('board', {
      components: [comp('CombinationPassword', { m_passWorldList: [21], m_passWorldCount: 2, m_BtnList: [nodeRef(at('1')), nodeRef(at('2'))], mLighton: [nodeRef(at('lamp'))], mTriggerEvent: FINISH_EVENT_ID })],
      children: [button('1', -100), button('2', 100), node('lamp', { active: false })],
    }),
    taps: ['2', '1'],
  },
  {
    name: 'CalculatePassword with its buttons',
    board: node('board', {
      components: [comp('CalculatePassword', { m_PassWord: 5, m_CalculateItemList: [nodeRef(at('three')), nodeRef(at('two'))], mTriggerEvent: FINISH_EVENT_ID })],
      children: [button('three', -100, 0, [comp('CalculateItem', { m_Index: 3 })]), button('two', 100, 0, [comp('CalculateItem', { m_Index: 2 })])],
    }),
    taps: ['three', 'two'],
  },
  {
    name: 'GameColorCode with tiles that name their lock',
    board: node('board', {
      components: [comp('GameColorCode', { mPassward: '010', mTriggerEvent: FINISH_EVENT_ID })],
      children: ['0', '1', '2'].map((name, i) =>
        button(name, -200 + i * 200, 0, [comp('Sprite'), comp('GameColorCodeItem', { m_colorBg: compRef(at(name), 'Sprite'), m_gameColorCode: compRef('board', 'GameColorCode') })]),
      ),
    }),
    taps: ['1'],
    wait: 0.4,
  },
];

describe.each(cases)('a hosted prefab: $name', ({ board, taps, wait }) => {
  let host: ConundrumItem;
  let boardNode: Node;

  beforeEach(() => {
    // A new instance for every case, placed under the bed's root before mounting so that the whole
    // tree is there when the bed mounts.
    const root = instantiate(hosted(board));
    bed.root.addChild(root);
    bed.mount();
    host = root.getComponent(ConundrumItem) as ConundrumItem;
    boardNode = root.getChildByName('board') as Node;
  });

  it('is solved by the player and reported to its host exactly then', () => {
    // Looked up among the board's direct children only, so a key nested deeper would not be found.
    const tapped = taps.map((name) => boardNode.getChildByName(name) as Node);
    tapped.slice(0, -1).forEach((n) => bed.tap(n));
    // Waiting here as well gives a delayed finish time to show up, so one caused too early would
    // fail the next check. For the colour lock, with its single tap, this covers the untouched
    // board.
    bed.wait(wait ?? 0);
    expect([host.mIsFinish, bed.finishEvents]).toEqual([false, []]);
    bed.tap(tapped[tapped.length - 1]);
    bed.wait(wait ?? 0);
    // The list must hold the id exactly once; a repeated event would fail as well.
    expect([host.mIsFinish, bed.finishEvents]).toEqual([true, [FINISH_EVENT_ID]]);
  });
});
