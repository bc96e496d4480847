/*
 * Two puzzles are played here by taps: colour slots filled from palette chips, and coins that
 * trade places. Both compare a text read from their items with an order code, slot numbers in the
 * one and node names in the other, and finish when the two agree. The tests build a small board
 * for each case, tap through it and check positions, marks and the number of finishes. Pictures
 * come from memory, so a failed load can be staged as well as a good one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import type { ManifestEntry } from '../../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../../engine/assets/MemoryAssetSource';
import { comp, compRef, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, PuzzleBed } from '../../../testing/conundrum/PuzzleBed';
import { ChooseColorItem } from './ChooseColorItem';
import { COLOR_PICTURE_PATH, GameChangeItem } from './GameChangeItem';
import { GameChangeNumColor } from './GameChangeNumColor';
import './GameChangeCoin';
import './GameCoinItem';

let kit: PuzzleBed;

beforeEach(async () => {
  const source = new MemoryAssetSource();
  const entries: ManifestEntry[] = [];
  // Colour 2 has no picture, so its load fails.
  for (const n of [1, 3]) {
    // The picture is registered under the shared path constant plus the colour number, once as a
    // file in the source and once as a manifest entry pointing to that file.
    const path = COLOR_PICTURE_PATH + n;
    source.setImage(`${path}.png`, 60, 60);
    entries.push({ key: `spriteFrame:${path}`, path, type: 'spriteFrame', file: `${path}.png`, deps: [] });
  }
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup), { source, manifest: { version: 1, entries } });
});

afterEach(() => kit.dispose());

const COLOR = 'board/color';

/**
 * Chip names double as colour numbers, so the default order 3, 1, 2 affects only where the chips
 * stand. The slots are listed as A, B, C, and the code is read in that order.
 */
async function mountColor(code: string, chips = ['3', '1', '2']): Promise<Node> {
  const board = compRef(COLOR, 'GameChangeNumColor');
  return kit.mount(
    puzzleHostPrefab({
      id: 7001,
      board: [
        node('color', {
          components: [comp('GameChangeNumColor', { m_gameChangeItemAny: ['A', 'B', 'C'].map((s) => compRef(`${COLOR}/${s}`, 'GameChangeItem')), m_orderCode: code, mTriggerEvent: FINISH_ID })],
          children: [
            ...chips.map((name, i) =>
              node(name, {
                position: [i * 100 - 100, -200],
                size: [80, 80],
                components: [comp('Button'), comp('ChooseColorItem', { m_checkBg: nodeRef(`${COLOR}/${name}/check`), m_gameChangeNumColor: board })],
                children: [node('check', { active: false })],
              }),
            ),
            ...['A', 'B', 'C'].map((name, i) =>
              node(name, {
                position: [i * 100 - 100, 100],
                size: [80, 80],
                components: [comp('Button'), comp('GameChangeItem', { m_color: nodeRef(`${COLOR}/${name}/color`), m_checkBg: nodeRef(`${COLOR}/${name}/check`), m_gameChangeNumColor: board })],
                children: [node('color', { active: false, size: [60, 60], components: [comp('Sprite', { sizeMode: 'custom' })] }), node('check', { active: false })],
              }),
            ),
          ],
        }),
      ],
    }),
  );
}

function slot(root: Node, name: string): GameChangeItem {
  return root.find(`${COLOR}/${name}`)!.getComponent(GameChangeItem)!;
}

/**
 * One digit per slot, 0 for an empty one: "310" means A holds 3, B holds 1 and C is empty.
 */
function slots(root: Node): string {
  return ['A', 'B', 'C'].map((n) => slot(root, n).m_currColorIndex).join('');
}

/**
 * Results follow the order of the names passed in, for chips and slots alike.
 */
function marks(root: Node, names: string[]): boolean[] {
  return names.map((n) => root.find(`${COLOR}/${n}/check`)!.active);
}

/**
 * Chip first, then slot: the slot takes its colour from the chip chosen at that moment.
 */
async function fill(root: Node, chip: string, target: string): Promise<void> {
  await kit.tap(root.find(`${COLOR}/${chip}`));
  await kit.tap(root.find(`${COLOR}/${target}`));
}

describe('Colour slots', () => {
  it('fills the slots from the chips and finishes on the third fill that reads the code', async () => {
    const root = await mountColor('312');
    await fill(root, '3', 'A');
    // A chip used for a fill leaves the palette.
    expect(root.find(`${COLOR}/3`)!.active).toBe(false);
    expect(slot(root, 'A').m_color!.active).toBe(true);
    await fill(root, '1', 'B');
    // After two fills the slots read 310, which is not yet the code 312.
    expect(kit.finishes).toBe(0);
    await fill(root, '2', 'C');
    expect(slots(root)).toBe('312');
    expect(kit.finishes).toBe(1);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
    // The picture arrives some time after the fill, so the test waits for it; the puzzle has
    // already finished by then.
    await kit.bed.settle(() => !!slot(root, 'A').m_color!.getComponent(Sprite)!.spriteFrame);
    expect(slot(root, 'A').m_color!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    // Colour 2's picture is missing: the slot keeps its number, the failure is logged.
    expect(slot(root, 'C').m_color!.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(kit.logs.some((l) => l.includes(`${COLOR_PICTURE_PATH}2`))).toBe(true);
  });

  // The slots read 310 after the two fills, 130 after A and B swap, 031 once A's colour moves into
  // the empty C, and 013 after B and C swap. Only the last of these is the code, so exactly one
  // finish is expected at the end.
  it('swaps two coloured slots, marks and unmarks one tapped twice, and moves a colour into an empty slot', async () => {
    const root = await mountColor('013');
    await fill(root, '3', 'A');
    await fill(root, '1', 'B');
    await kit.tap(root.find(`${COLOR}/A`));
    expect(marks(root, ['A'])).toEqual([true]);
    await kit.tap(root.find(`${COLOR}/B`));
    expect(slots(root)).toBe('130');
    expect(marks(root, ['A', 'B'])).toEqual([false, false]);
    await kit.tap(root.find(`${COLOR}/A`));
    await kit.tap(root.find(`${COLOR}/A`));
    expect(marks(root, ['A'])).toEqual([false]);
    // The second tap has to clear the board's reference along with the mark; otherwise the next
    // slot tapped would be swapped with A.
    expect(root.find(COLOR)!.getComponent(GameChangeNumColor)!.m_currChangeItem).toBeNull();
    expect(kit.finishes).toBe(0);
    await kit.tap(root.find(`${COLOR}/A`));
    await kit.tap(root.find(`${COLOR}/C`));
    expect(slots(root)).toBe('031');
    expect(slot(root, 'A').m_color!.active).toBe(false);
    await kit.tap(root.find(`${COLOR}/B`));
    await kit.tap(root.find(`${COLOR}/C`));
    expect(slots(root)).toBe('013');
    expect(kit.finishes).toBe(1);
  });

  it('ignores a tap on an empty slot with nothing chosen and nothing marked', async () => {
    const root = await mountColor('');
    await kit.tap(root.find(`${COLOR}/A`));
    expect(marks(root, ['A'])).toEqual([false]);
    expect(kit.finishes).toBe(0);
  });

  // The code 300 is met by filling A alone, which gives the first finish. The tap with chip 1
  // chosen changes no slot, yet the code is tested again and still matches, hence the second
  // finish. Chip 1 was not used up, so it stays the board's choice.
  it('keeps a coloured slot when a chip is chosen, but tests the code', async () => {
    const root = await mountColor('300');
    await fill(root, '3', 'A');
    expect(kit.finishes).toBe(1);
    await fill(root, '1', 'A');
    expect(slots(root)).toBe('300');
    expect(kit.finishes).toBe(2);
    expect(root.find(COLOR)!.getComponent(GameChangeNumColor)!.m_currChooseColorItem?.node.name).toBe('1');
  });

  it('moves the chip mark to the chip chosen last, and unchooses a chip tapped again', async () => {
    const root = await mountColor('');
    await kit.tap(root.find(`${COLOR}/3`));
    await kit.tap(root.find(`${COLOR}/1`));
    // The marks are listed as 3, 1, 2: choosing chip 1 put out the mark of chip 3 through the
    // broadcast event.
    expect(marks(root, ['3', '1', '2'])).toEqual([false, true, false]);
    await kit.tap(root.find(`${COLOR}/1`));
    expect(marks(root, ['3', '1', '2'])).toEqual([false, false, false]);
    // The mark and the board's choice must go together, or a chip that looks unchosen could still
    // colour a slot.
    expect(root.find(`${COLOR}/1`)!.getComponent(ChooseColorItem)!.m_gameChangeNumColor!.m_currChooseColorItem).toBeNull();
  });
});

const COINS = 'board/coins';

/**
 * A place is a string that is not read here, then x, y and an optional active flag, which defaults
 * to true. The reveal button is built for both kinds, but only GameChangeCoin gets a reference to
 * it.
 */
async function mountCoins(kind: 'GameChangeCoinBase' | 'GameChangeCoin', places: [string, number, number, boolean?][], code: string): Promise<Node> {
  return kit.mount(
    puzzleHostPrefab({
      id: 7101,
      board: [
        node('coins', {
          components: [
            comp(kind, {
              m_coinItemArry: places.map((_, i) => nodeRef(`${COINS}/c${i}`)),
              m_orderCode: code,
              mTriggerEvent: FINISH_ID,
              ...(kind === 'GameChangeCoin' ? { m_leftClick: nodeRef(`${COINS}/reveal`) } : {}),
            }),
          ],
          children: [
            node('reveal', { position: [-250, -250], size: [80, 80], components: [comp('Button')] }),
            ...places.map(([, x, y, active], i) =>
              node(`c${i}`, {
                position: [x, y],
                active: active ?? true,
                size: [80, 80],
                components: [comp('Button'), comp('GameCoinItem', { m_checkBg: nodeRef(`${COINS}/c${i}/check`), m_coinBase: nodeRef(COINS) })],
                children: [node('check', { active: false })],
              }),
            ),
          ],
        }),
      ],
    }),
  );
}

/** The coins in list order, renamed after their places. */
async function renamed(root: Node, names: string[]): Promise<Node[]> {
  const coins = names.map((_, i) => root.find(`${COINS}/c${i}`)!);
  // The lookup by c0, c1 and so on has to come before this step, because those paths stop matching
  // once the nodes are renamed. Tests therefore keep using the returned nodes.
  coins.forEach((c, i) => (c.name = names[i]));
  return coins;
}

describe('Coin swap', () => {
  // The names read 12 in list order at first. The swap exchanges positions and names together, so
  // the first coin stands at x 200 as "2", the second at x 100 as "1", and the list now reads 21.
  it('swaps two coins with their place names and finishes when the names read the code', async () => {
    const root = await mountCoins('GameChangeCoinBase', [['', 100, 0], ['', 200, 0]], '21');
    const [first, second] = await renamed(root, ['1', '2']);
    await kit.tap(first);
    expect(first.getChildByName('check')!.active).toBe(true);
    await kit.tap(second);
    expect([first.x, first.name, second.x, second.name]).toEqual([200, '2', 100, '1']);
    expect([first, second].map((c) => c.getChildByName('check')!.active)).toEqual([false, false]);
    expect(kit.finishes).toBe(1);
  });

  // The names already read 12, so no swap is needed to match the code. Two taps give a single
  // finish, and the coin keeps its place and name.
  it('unmarks a coin tapped twice and tests the code without any change', async () => {
    const root = await mountCoins('GameChangeCoinBase', [['', 100, 0], ['', 200, 0]], '12');
    const [first] = await renamed(root, ['1', '2']);
    await kit.tap(first);
    await kit.tap(first);
    expect([first.x, first.name, first.getChildByName('check')!.active]).toEqual([100, '1', false]);
    expect(kit.finishes).toBe(1);
  });

  // A board laid out round its middle puts coins left of and below it; one tapped first must not leave the board deaf.
  it.each([
    { where: 'left of the middle', at: [-100, 0] },
    { where: 'below the middle', at: [0, -100] },
    { where: 'left of and below the middle', at: [-100, -100] },
  ] as const)('swaps a first coin that stands $where', async ({ at }) => {
    // The code 213 is the starting order 1, 2, 3 with the first two exchanged; the third coin is
    // not tapped and must keep its name.
    const root = await mountCoins('GameChangeCoinBase', [['', at[0], at[1]], ['', 200, 0], ['', 100, 100]], '213');
    const coins = await renamed(root, ['1', '2', '3']);
    await kit.tap(coins[0]);
    await kit.tap(coins[1]);
    expect([coins[0].x, coins[0].y, coins[0].name, coins[1].x, coins[1].y, coins[1].name]).toEqual([200, 0, '2', at[0], at[1], '1']);
    expect(coins.map((c) => c.getChildByName('check')!.active)).toEqual([false, false, false]);
    expect(kit.finishes).toBe(1);
  });

  // While the second coin is hidden the list reads just 1, so the test made by the double tap
  // fails. After the reveal both names count, and swapping the two coins gives 21.
  it('leaves hidden coins out of the code until the reveal button shows them and goes', async () => {
    const root = await mountCoins('GameChangeCoin', [['', 100, 0], ['', 200, 0, false]], '21');
    const [first, second] = await renamed(root, ['1', '2']);
    await kit.tap(first);
    await kit.tap(first);
    expect(kit.finishes).toBe(0);
    await kit.tap(root.find(`${COINS}/reveal`));
    expect(root.find(`${COINS}/reveal`)!.active).toBe(false);
    expect(second.active).toBe(true);
    await kit.tap(first);
    await kit.tap(second);
    expect(kit.finishes).toBe(1);
  });
});
