/*
 * Plays two card games through simulated taps: one shuffles its cards and has a step limit, the
 * other leaves them where they are laid out. Both suites share one bed, made afresh before each
 * test with a fixed random source and disposed afterwards. A mount helper builds the board, small
 * readers fetch cards and their looks from the live components, and the tests advance time by hand
 * to cross the half-second mismatch delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { assetRef, comp, compRef, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import { ScriptedRandom } from '../../../../engine/ports/Random';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { LockScreenView } from '../../commonview/LockScreenView';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, MapResolver, PuzzleBed, testAtlas } from '../../../testing/conundrum/PuzzleBed';
import { TakesItem } from './TakesItem';
import { TakesTwo } from './TakesTwo';
import { Wemory } from './Wemory';
import './WemoryItem';

let kit: PuzzleBed;

beforeEach(async () => {
  // Every draw picks the first card, so the shuffle is fixed.
  kit = await PuzzleBed.create((setup) => TestDriver.create({ ...setup, random: new ScriptedRandom([0]) }));
});

afterEach(() => kit.dispose());

/**
 * Frame "0" is the back and "1" to "3" are faces, so a board mounted here can use at most three
 * different faces.
 */
const atlas = () => new MapResolver({ 'spriteAtlas:test/cards': testAtlas(['0', '1', '2', '3'], 80, 80) });

/**
 * Pass twice as many cards as faces, so that each face is dealt exactly two times. Ids matter only
 * where two boards are mounted together.
 */
async function mountWemory(cards: number, faces: number, steps: number, id = 4001): Promise<Node> {
  const board = `board/wemory`;
  return kit.mount(
    puzzleHostPrefab({
      id,
      board: [
        node('wemory', {
          components: [comp('Wemory', { mstepNumber: steps, mChumlynum: faces, mResetBtn: nodeRef(`${board}/reset`), mTriggerEvent: FINISH_ID })],
          children: [
            node('reset', { position: [0, -250], size: [100, 60], components: [comp('Button')] }),
            ...Array.from({ length: cards }, (_, i) =>
              node(`card${i}`, {
                position: [(i % 3) * 100 - 100, 100 - Math.floor(i / 3) * 100],
                size: [80, 80],
                components: [
                  comp('Button'),
                  comp('Sprite', { sizeMode: 'custom' }),
                  comp('WemoryItem', { mPatternAtlas: assetRef('test/cards', 'spriteAtlas'), mSprite: compRef(`${board}/card${i}`, 'Sprite') }),
                ],
              }),
            ),
          ],
        }),
      ],
    }),
    atlas(),
  );
}

function memory(root: Node): Wemory {
  return root.find('board/wemory')!.getComponent(Wemory)!;
}

/** The cards of a face, in list order. */
function cardsOf(root: Node, face: number): Node[] {
  // Selects by the dealt face and not by position, because the shuffle moves the nodes but leaves
  // the list order alone.
  return memory(root)
    .mItemList.filter((c) => c.GetVerso() === face)
    .map((c) => c.node);
}

/**
 * Throws when a card has no frame, so a picture missing from the atlas fails the test here.
 */
function shown(root: Node): string[] {
  return memory(root).mItemList.map((c) => c.node.getComponent(Sprite)!.spriteFrame!.name);
}

describe('Memory game', () => {
  it('deals the faces by list order, shows every back and shuffles the places', async () => {
    const root = await mountWemory(6, 3, 20);
    // With three faces, list index 2 gets 2 + 1 = 3 and index 3 gets 3 + 1 - 3 = 1, which starts
    // the second round of faces.
    expect(memory(root).mItemList.map((c) => c.GetVerso())).toEqual([1, 2, 3, 1, 2, 3]);
    expect(shown(root)).toEqual(['0', '0', '0', '0', '0', '0']);
    // Draws of 0 swap each card with the first in turn: each card takes the place before it.
    expect(memory(root).mItemList.map((c) => [c.node.x, c.node.y])).toEqual([
      [100, 0],
      [-100, 100],
      [0, 100],
      [100, 100],
      [-100, 0],
      [0, 0],
    ]);
  });

  it('keeps pairs open, turns a non-matching pair back after half a second and finishes on the last card', async () => {
    const root = await mountWemory(6, 3, 20);
    await kit.tap(cardsOf(root, 1)[0]);
    await kit.tap(cardsOf(root, 2)[0]);
    expect(LockScreenView.isLocked).toBe(true);
    // The waits of 0.4 and 0.2 seconds lie on either side of the 0.5 second delay: the pair is
    // still open after the first and closed after the second.
    await kit.run(0.4);
    expect(shown(root).filter((f) => f !== '0')).toHaveLength(2);
    await kit.run(0.2);
    expect(LockScreenView.isLocked).toBe(false);
    expect(shown(root)).toEqual(['0', '0', '0', '0', '0', '0']);
    for (const face of [1, 2, 3]) {
      for (const card of cardsOf(root, face)) await kit.tap(card);
    }
    expect(kit.finishes).toBe(1);
    // Two turns for the mismatch plus six for the three pairs; turning cards back does not lower
    // the count.
    expect(memory(root).mstnum).toBe(8);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
  });

  // The card drops the second tap itself, so no event reaches the board. Otherwise the card would
  // be compared with itself, count as a pair and raise the steps to 2.
  it('ignores a tap on a card that is face up', async () => {
    const root = await mountWemory(6, 3, 20);
    const card = cardsOf(root, 1)[0];
    await kit.tap(card);
    await kit.tap(card);
    expect(memory(root).mstnum).toBe(1);
    expect(LockScreenView.isLocked).toBe(false);
  });

  // The sixth turn reaches the limit of 6 with all cards face up, and the board skips its reset in
  // that case. A reset first would leave nothing face up to finish with.
  it('finishes rather than deals anew when the last card is turned on the step limit', async () => {
    const root = await mountWemory(6, 3, 6);
    for (const face of [1, 2, 3]) for (const card of cardsOf(root, face)) await kit.tap(card);
    expect(kit.finishes).toBe(1);
    expect(shown(root).every((face) => face !== '0')).toBe(true);
  });

  // The mismatch starts its timer before the step count is checked, so the reset on turn 2 does
  // not cancel it. When it fires, the cards are already face down and its remaining visible effect
  // is to release the lock.
  it('resets at once on a non-matching pair at the limit, and only releases the lock half a second later', async () => {
    const root = await mountWemory(6, 3, 2);
    await kit.tap(cardsOf(root, 1)[0]);
    await kit.tap(cardsOf(root, 2)[0]);
    expect(shown(root)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(LockScreenView.isLocked).toBe(true);
    await kit.run(0.6);
    expect(LockScreenView.isLocked).toBe(false);
    expect(memory(root).mWemoryItem).toBeNull();
  });

  // The board does not consult its finished state when a card is turned or the button is pressed,
  // so a second round counts as another finish.
  it('deals anew on the reset button, also after the finish, and can finish again', async () => {
    const root = await mountWemory(2, 1, 20);
    for (const card of cardsOf(root, 1)) await kit.tap(card);
    expect(kit.finishes).toBe(1);
    await kit.tap(root.find('board/wemory/reset'));
    expect(shown(root)).toEqual(['0', '0']);
    for (const card of cardsOf(root, 1)) await kit.tap(card);
    expect(kit.finishes).toBe(2);
  });

  // The delay runs on the application's timer, not the board's, and so outlives the board. Its
  // callback passes over the destroyed cards and still releases the lock, which is shared by the
  // whole screen.
  it('releases the lock when the board is destroyed during a mismatch delay', async () => {
    const root = await mountWemory(6, 3, 20);
    await kit.tap(cardsOf(root, 1)[0]);
    await kit.tap(cardsOf(root, 2)[0]);
    root.destroy();
    await kit.run(0.6);
    expect(LockScreenView.isLocked).toBe(false);
    expect(kit.finishes).toBe(0);
  });

  // Cards announce their turn on the application-wide event channel, and each mounted board
  // listens there without asking whose card it is. The first board therefore counts a step and
  // holds a card it does not own.
  it('hears cards turned on another memory board', async () => {
    const first = await mountWemory(2, 1, 20, 4001);
    const second = await mountWemory(2, 1, 20, 4002);
    // Both boards lay out their cards at the same places, so the second is moved clear of the
    // first before tapping.
    second.x = 2000;
    await kit.tap(cardsOf(second, 1)[0]);
    expect(memory(first).mstnum).toBe(1);
    expect(memory(first).mWemoryItem?.node).toBe(cardsOf(second, 1)[0]);
  });
});

/**
 * One card is made per entry, and equal numbers form a pair.
 */
async function mountTakes(pairs: number[]): Promise<Node> {
  const board = 'board/takes';
  return kit.mount(
    puzzleHostPrefab({
      id: 4101,
      board: [
        node('takes', {
          components: [comp('TakesTwo', { mTriggerEvent: FINISH_ID })],
          children: pairs.map((pair, i) =>
            node(`card${i}`, {
              position: [i * 100 - 200, 0],
              size: [80, 80],
              components: [comp('Button'), comp('TakesItem', { mIndex: pair, mOpenNode: nodeRef(`${board}/card${i}/open`), mCloseNode: nodeRef(`${board}/card${i}/close`) })],
              children: [node('open', { active: true }), node('close', { active: false })],
            }),
          ),
        }),
      ],
    }),
  );
}

function takes(root: Node): TakesItem[] {
  return root.find('board/takes')!.getComponent(TakesTwo)!.mTakesItemList;
}

/**
 * A card counts as open only if its open look is on and its closed look is off, so a half-switched
 * card reads as closed.
 */
function open(root: Node): boolean[] {
  return takes(root).map((c) => c.node.getChildByName('open')!.active && !c.node.getChildByName('close')!.active);
}

describe('Pair game', () => {
  // Cards 0 and 2 carry number 1, cards 1 and 3 number 2. The finish is looked for after each
  // match, and the first one still leaves two cards closed.
  it('starts closed, keeps matches open and finishes on the last match', async () => {
    const root = await mountTakes([1, 2, 1, 2]);
    expect(open(root)).toEqual([false, false, false, false]);
    const cards = takes(root).map((c) => c.node);
    await kit.tap(cards[0]);
    await kit.tap(cards[2]);
    expect(open(root)).toEqual([true, false, true, false]);
    expect(kit.finishes).toBe(0);
    await kit.tap(cards[1]);
    await kit.tap(cards[3]);
    expect(kit.finishes).toBe(1);
  });

  it('closes a non-matching pair after half a second and ignores taps meanwhile', async () => {
    const root = await mountTakes([1, 2, 1, 2]);
    const cards = takes(root).map((c) => c.node);
    await kit.tap(cards[0]);
    await kit.tap(cards[1]);
    // Falls within the delay, when the board ignores clicks, so card 2 stays closed and does not
    // become the first of a new pair.
    await kit.tap(cards[2]);
    expect(open(root)).toEqual([true, true, false, false]);
    await kit.run(0.5);
    expect(open(root)).toEqual([false, false, false, false]);
    await kit.tap(cards[2]);
    expect(open(root)).toEqual([false, false, true, false]);
  });

  // Without the card's own check the second tap would match the card with itself, as the numbers
  // are equal, and clear the waiting card.
  it('ignores a tap on an open card', async () => {
    const root = await mountTakes([1, 1]);
    const cards = takes(root).map((c) => c.node);
    await kit.tap(cards[0]);
    await kit.tap(cards[0]);
    expect(root.find('board/takes')!.getComponent(TakesTwo)!.mCurrItem?.node).toBe(cards[0]);
    await kit.tap(cards[1]);
    expect(kit.finishes).toBe(1);
  });

  // Card 2 first causes a mismatch and closes again. The match of 0 and 1 then finds it closed,
  // and turning it last only makes it the waiting card, a path that does not look for the finish.
  it('cannot be finished with a card that has no partner', async () => {
    const root = await mountTakes([1, 1, 2]);
    const cards = takes(root).map((c) => c.node);
    await kit.tap(cards[2]);
    await kit.tap(cards[0]);
    await kit.run(0.6);
    await kit.tap(cards[0]);
    await kit.tap(cards[1]);
    await kit.tap(cards[2]);
    expect(kit.finishes).toBe(0);
  });

  it('drops its pending close with the board', async () => {
    const root = await mountTakes([1, 2]);
    const cards = takes(root).map((c) => c.node);
    await kit.tap(cards[0]);
    await kit.tap(cards[1]);
    // The component is fetched before the destroy so that its fields can still be read. The flag
    // is cleared only by the delayed close, so finding it still true shows that the callback never
    // ran.
    const board = root.find('board/takes')!.getComponent(TakesTwo)!;
    root.destroy();
    await kit.run(0.6);
    expect(board.mIsError).toBe(true);
  });
});
