/*
 * Drives on/off boards through taps and checks which toggles finish them and what the order text
 * then holds. Item specs become prefab data, play mounts that data on a fresh test bed, and the
 * tests read item states, the board's m_order and the bed's finish count. One tap reaches the
 * order text first, over the event bus, and the pattern test second, through the item's callback,
 * so m_order is already up to date when the pattern is judged. The bed and the layout counter are
 * shared by the tests of this suite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { app } from '../../../../core/App';
import { byId, comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import type { NodeData, PropValue } from '../../../../engine/prefab/PrefabData';
import { EventDefine } from '../../../define/EventDefine';
import { BoardBed, FINISH_ID } from '../../../testing/conundrum/BoardBed';
import type { StateChange } from './StateChange';
import './StateChange';
import { StateItem } from './StateItem';

interface ItemSpec {
  name: string;
  target?: boolean;
  on?: boolean;
}

/**
 * Running item count behind the layout. It carries on from one board to the next within a scene,
 * so their items take different columns.
 */
let placed = 0;

/** An on/off item with its two pictures; `on` lays it out switched on. */
function stateItem({ name, target = false, on = false }: ItemSpec): NodeData {
  // Columns run from -250 to 250 in steps of 100. The row is worked out after this increment: the
  // sixth item still gives floor(6 / 7) = 0, while the seventh returns to x -250 and drops to y
  // -100.
  const x = (placed++ % 6) * 100 - 250;
  return node(name, {
    position: [x, Math.floor(placed / 7) * -100],
    size: [80, 80],
    components: [comp('Button'), comp('StateItem', { mIsTarget: target, mSelect: compRef(byId(`${name}/on`), 'Sprite'), mUnSelect: compRef(byId(`${name}/off`), 'Sprite') })],
    children: [
      node('on', { id: `${name}/on`, active: on, size: [10, 10], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('off', { id: `${name}/off`, active: !on, size: [10, 10], components: [comp('Sprite', { sizeMode: 'custom' })] }),
    ],
  });
}

function switchBoard(name: string, items: ItemSpec[], props: Record<string, PropValue> = {}, y = 0): NodeData {
  return node(name, { position: [0, y], size: [700, 200], components: [comp('StateChange', { mTriggerEvent: FINISH_ID, ...props })], children: items.map(stateItem) });
}

const ABC: ItemSpec[] = [{ name: 'A', target: true }, { name: 'B', target: true }, { name: 'C' }];

let kit: BoardBed;
afterEach(() => kit.dispose());

async function play(board: NodeData): Promise<BoardBed> {
  // The board argument was laid out before this body runs, so the reset serves the next board to
  // be built, not this one.
  placed = 0;
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  await kit.mount(board);
  return kit;
}

const isOn = (name: string) => kit.find(name)?.getComponent(StateItem)?.IsSelect;
const order = (board = 'board') => kit.board<StateChange>(board).m_order;

describe('StateItem', () => {
  it('starts on exactly when its on picture is shown in the prefab, and a tap flips both pictures and announces the toggle', async () => {
    await play(switchBoard('board', [{ name: 'A', on: true }, { name: 'B' }]));
    const heard: unknown[][] = [];
    app.event.on(EventDefine.CST_CONUNDRUM_STATE_ITEM, (...args: unknown[]) => void heard.push(args));
    expect([isOn('A'), isOn('B')]).toEqual([true, false]);
    await kit.tap('B');
    const pictures = kit.find('B')?.children.map((c) => `${c.name} ${c.active}`);
    expect([isOn('B'), pictures]).toEqual([true, ['on true', 'off false']]);
    await kit.tap('A');
    expect(heard).toEqual([
      ['B', true],
      ['A', false],
    ]);
  });
});

describe('StateChange', () => {
  it('without an order key finishes when the targets are on and the others off, whatever the order', async () => {
    await play(switchBoard('board', ABC));
    await kit.tap('B');
    expect(kit.finishes).toBe(0);
    await kit.tap('A');
    expect([kit.finishes, kit.solved]).toEqual([1, true]);
    // C is no target, so switching it on breaks the pattern and this tap finishes nothing.
    await kit.tap('C');
    expect(kit.finishes).toBe(1);
    // The board never locks: the pattern again finishes again.
    await kit.tap('C');
    expect(kit.finishes).toBe(2);
  });

  it('with an order key and no reset needs the pattern and the key; switching off removes a name and on appends it', async () => {
    await play(switchBoard('board', ABC, { m_orderKey: 'AB' }));
    await kit.tapAll(['B', 'A']);
    // Both targets are on and C is off, so the pattern holds; only the text BA against the key AB
    // keeps the board unsolved.
    expect([order(), kit.finishes]).toEqual(['BA', 0]);
    await kit.tap('B');
    expect(order()).toBe('A');
    await kit.tap('B');
    expect([order(), kit.finishes]).toEqual(['AB', 1]);
  });

  describe('with an order key and reset', () => {
    /** C is on from the start; only a switch-on by tap enters a name in the order. */
    const resetBoard = () => switchBoard('board', [{ name: 'A', target: true }, { name: 'B', target: true }, { name: 'C', on: true }], { m_orderKey: 'AB', m_errorReset: true });

    it('switches everything off as soon as a wrong order is as long as the key', async () => {
      await play(resetBoard());
      await kit.tap('B');
      expect(isOn('B')).toBe(true);
      await kit.tap('A');
      // BA is as long as the key but differs from it, so ResetState runs while the toggle event is
      // still being handled. It also switches off C, whose name never entered the text.
      expect([isOn('A'), isOn('B'), isOn('C'), order(), kit.finishes]).toEqual([false, false, false, '', 0]);
    });

    it('finishes on the right order alone, even with an item on that is no target', async () => {
      await play(resetBoard());
      await kit.tapAll(['A', 'B']);
      // AB matches inside Order, which does not look at the pattern. onClickItem leaves a board
      // with key and reset alone, so the same tap cannot finish it twice.
      expect([isOn('C'), kit.finishes, kit.solved]).toEqual([true, 1, true]);
    });
  });

  it('counts a name as present when it is part of another: "12" on first keeps "1" out of the order', async () => {
    await play(switchBoard('board', [{ name: '12' }, { name: '1' }]));
    await kit.tapAll(['12', '1']);
    // The lookup is a plain substring search: "12" contains "1", so nothing is appended although
    // item 1 is now on.
    expect(order()).toBe('12');
  });

  it('empties an order text that has grown longer than the board has items', async () => {
    await play(switchBoard('board', [{ name: 'AA' }, { name: 'BB' }]));
    await kit.tapAll(['AA', 'BB']);
    expect(order()).toBe('AABB');
    // Four characters for two items: the next toggle starts from an empty text.
    await kit.tap('AA');
    expect(order()).toBe('');
    await kit.tap('AA');
    expect(order()).toBe('AA');
  });

  it('does not check its start: items laid out in the solved pattern finish only after a tap makes it again', async () => {
    await play(switchBoard('board', [{ name: 'A', target: true, on: true }, { name: 'B' }]));
    expect(kit.finishes).toBe(0);
    await kit.tap('B');
    expect(kit.finishes).toBe(0);
    await kit.tap('B');
    expect(kit.finishes).toBe(1);
  });

  it('hears the toggles of another board\'s items too, each board testing only its own pattern', async () => {
    // Must come before switchBoard, which uses the counter while the mount arguments are
    // evaluated. A lands at x -250 and X at x -150, on boards 300 apart.
    placed = 0;
    kit = await BoardBed.create((setup) => TestDriver.create(setup));
    await kit.mount(node('boards', { children: [switchBoard('first', [{ name: 'A', target: true }], {}, 150), switchBoard('second', [{ name: 'X', target: true }], {}, -150)] }));
    await kit.tap('X');
    // Both texts take X from the bus, but X's click callback belongs to the second board, hence
    // one finish.
    expect([order('first'), order('second'), kit.finishes]).toEqual(['X', 'X', 1]);
  });

  it('ignores its solution while its gate is closed', async () => {
    await play(switchBoard('board', ABC, { mRespondIdList: [12] }));
    await kit.tapAll(['A', 'B']);
    expect(kit.finishes).toBe(0);
  });
});
