/*
 * Plays the tap-order board on a headless test bed and checks the numbers shown, the attempt
 * counters and the finishes. orderBoard lays out pictures with their right numbers, play mounts
 * them together with the number atlas, and marks reads back what a player would see. The pictures
 * advance the board's m_currOrder and m_rightOrdex, so the outcome of a tap depends on the taps
 * before it, and the tests are written as sequences that carry on from one attempt to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { atlasRef, BoardBed, FINISH_ID, numberedAtlas } from '../../../testing/conundrum/BoardBed';
import { TextureOrderItem } from './TextureOrderItem';
import type { TextureOrderPassword } from './TextureOrderPassword';
// Registers the board for the prefab (the type import above is erased).
import './TextureOrderPassword';

/**
 * Five frames are enough for the highest number reached here, the 5 in the test without reset.
 */
const numbers = numberedAtlas('test/order', ['1', '2', '3', '4', '5']);

/** Pictures "p1".."pN" whose right numbers are given, each with its hidden number mark. */
function orderBoard(rightNumbers: number[], props: Record<string, PropValue> = {}) {
  // The finish count defaults to the number of pictures; props are spread after it, so a test can
  // set a count of its own, as with 3 for four pictures.
  return node('board', {
    size: [600, 300],
    components: [comp('TextureOrderPassword', { mTriggerEvent: FINISH_ID, m_finishCount: rightNumbers.length, ...props })],
    children: rightNumbers.map((index, i) =>
      node(`p${i + 1}`, {
        id: `p${i + 1}`,
        position: [i * 100 - 200, 0],
        size: [80, 80],
        components: [comp('Button'), comp('TextureOrderItem', { m_index: index, mPatternAtlas: atlasRef(numbers), m_checkState: compRef(byId(`p${i + 1}mark`), 'Sprite') })],
        children: [node('mark', { id: `p${i + 1}mark`, active: false, size: [30, 30], components: [comp('Sprite', { sizeMode: 'custom' })] })],
      }),
    ),
  });
}

let kit: BoardBed;
afterEach(() => kit.dispose());

async function play(rightNumbers: number[], props: Record<string, PropValue> = {}): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  await kit.mount(orderBoard(rightNumbers, props), [numbers]);
  return kit;
}

/** The number each picture's mark shows, or "-" while hidden. */
function marks(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const item = kit.find(`p${i + 1}`)?.getComponent(TextureOrderItem);
    const mark = item?.m_checkState as Sprite;
    // A question mark means the mark is shown without a picture, which happens when the atlas has
    // no frame for the number.
    return mark.node.active ? (mark.spriteFrame?.name ?? '?') : '-';
  });
}

describe('TextureOrderPassword', () => {
  it('gathers its pictures in tree order when it loads, and each picture finds the board on its parent', async () => {
    await play([1, 2, 3]);
    const board = kit.board<TextureOrderPassword>('board');
    expect(board.m_orderList.map((i) => i.node.name)).toEqual(['p1', 'p2', 'p3']);
    expect(board.m_orderList.every((i) => i.m_textureOrderPassword === board)).toBe(true);
  });

  it('finishes on the last tap of an attempt that gives every picture its right number', async () => {
    await play([2, 3, 1]);
    await kit.tapAll(['p3', 'p1']);
    expect(kit.finishes).toBe(0);
    await kit.tap('p2');
    // p3 was tapped first, p1 second and p2 third, which matches the right numbers 2, 3, 1 read in
    // tree order.
    expect(marks(3)).toEqual(['2', '3', '1']);
    expect(kit.finishes).toBe(1);
    expect(kit.solved).toBe(true);
  });

  it('keeps a wrong attempt on screen, and the next tap on any picture clears it and numbers that picture 1', async () => {
    await play([1, 2, 3]);
    await kit.tapAll(['p2', 'p1', 'p3']);
    expect(marks(3)).toEqual(['2', '1', '3']);
    // Only p3 got its right number: p2 took 1 and p1 took 2, the two swapped.
    expect(kit.board<TextureOrderPassword>('board').m_rightOrdex).toBe(1);
    expect(kit.finishes).toBe(0);
    // p3 is already numbered, yet the tap counts because the attempt is full (3 of 3). The board
    // clears before the number is given, so p3 becomes 1 and not 4.
    await kit.tap('p3');
    expect(marks(3)).toEqual(['-', '-', '1']);
    // From the cleared board a right attempt still solves it.
    await kit.tapAll(['p1', 'p2']);
    expect(marks(3)).toEqual(['2', '3', '1']);
    // The attempt 2, 3, 1 was full and wrong, so this tap clears it and starts the next one at p1.
    await kit.tap('p1');
    await kit.tapAll(['p2', 'p3']);
    expect(marks(3)).toEqual(['1', '2', '3']);
    expect(kit.finishes).toBe(1);
  });

  it('ignores a second tap on a numbered picture while the attempt is not full', async () => {
    await play([1, 2, 3]);
    await kit.tap('p1', 2);
    expect(marks(3)).toEqual(['1', '-', '-']);
    expect(kit.board<TextureOrderPassword>('board').m_currOrder).toBe(1);
  });

  it('without reset numbers one more picture after a full attempt, finishing again, then takes only unnumbered pictures', async () => {
    await play([1, 2, 3, 9], { m_finishCount: 3, m_reset: false });
    await kit.tapAll(['p1', 'p2', 'p3']);
    expect(kit.finishes).toBe(1);
    await kit.tap('p2');
    expect(marks(4)).toEqual(['1', '4', '3', '-']);
    // p2 takes number 4, which is not its right one, but m_rightOrdex still stands at 3 from the
    // first attempt and equals the finish count, so the board finishes again.
    expect(kit.finishes).toBe(2);
    // The last number is now 4, past the finish count of 3, so a numbered picture no longer gets
    // through.
    await kit.tap('p1');
    expect(marks(4)).toEqual(['1', '4', '3', '-']);
    await kit.tap('p4');
    expect(marks(4)).toEqual(['1', '4', '3', '5']);
  });

  it('does nothing while its gate is closed, and a later right attempt finishes once the item is held', async () => {
    await play([1, 2], { mRespondItemList: [77] });
    await kit.tapAll(['p1', 'p2']);
    expect([kit.finishes, kit.solved]).toEqual([0, false]);
    // Holding the item finishes nothing by itself. The full attempt is still on the board, so the
    // next tap clears it and both pictures must be tapped again.
    kit.bar.held.add(77);
    await kit.tap('p1');
    expect(marks(2)).toEqual(['1', '-']);
    await kit.tap('p2');
    expect([kit.finishes, kit.solved]).toEqual([1, true]);
  });

  it('never finishes with a finish count of 0', async () => {
    await play([1, 2], { m_finishCount: 0 });
    await kit.tapAll(['p1', 'p2']);
    // Both taps are right, so m_rightOrdex goes to 1 and then 2 and cannot equal 0. For a wrong
    // tap it is the item's test against 0 that prevents a finish.
    expect(kit.finishes).toBe(0);
  });
});
