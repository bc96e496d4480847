/*
 * Plays pattern boards through simulated taps on a headless bed and checks what the tiles show and
 * how often the puzzle finishes. A test describes its tiles as prefab data, mounts them on a
 * board, taps nodes by name, then reads the pictures, the tile state or the bed's finish count.
 * The mounted bed sits in one shared variable that the reading helpers use and the clean-up
 * disposes, so a test must mount before it reads anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import type { NodeData, PropValue } from '../../../../engine/prefab/PrefabData';
import { Sprite } from '../../../../engine/ui/Sprite';
import { atlasRef, BoardBed, FINISH_ID, numberedAtlas } from '../../../testing/conundrum/BoardBed';
import './PatternPassword';
import { PatternItem } from './PatternItem';

/**
 * Without a "0" here, a tile that starts at 0 shows nothing. The tile's own atlas below does have
 * "0" but stops at 2, so both its first picture and its wrap tell the two atlases apart.
 */
const boardAtlas = numberedAtlas('test/pattern', ['1', '2', '3', '4']);
const ownAtlas = numberedAtlas('test/own', ['0', '1', '2']);

/** A tile "t<n>" with its sprite, at a place of its own. */
function tile(n: number, props: Record<string, PropValue>, children: NodeData[] = []): NodeData {
  // Centres lie 100 apart and tiles are 80 wide, so neighbours keep a gap of 20 and a tap reaches
  // one tile: t1 is at -150, t2 at -50, t3 at 50.
  return node(`t${n}`, {
    position: [n * 100 - 250, 0],
    size: [80, 80],
    components: [comp('Sprite', { sizeMode: 'custom' }), comp('Button'), comp('PatternItem', props)],
    children,
  });
}

function patternBoard(tiles: NodeData[]): NodeData {
  return node('board', { size: [600, 300], components: [comp('PatternPassword', { mTriggerEvent: FINISH_ID, mPatternAtlas: atlasRef(boardAtlas) })], children: tiles });
}

/**
 * Reassigned by every test, because the hook below disposes it after each one.
 */
let kit: BoardBed;
afterEach(() => kit.dispose());

async function play(tiles: NodeData[]): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  await kit.mount(patternBoard(tiles), [boardAtlas, ownAtlas]);
  return kit;
}

function item(n: number): PatternItem {
  // The cast hides a missing tile: a wrong number fails only where the result is first used.
  return kit.find(`t${n}`)?.getComponent(PatternItem) as PatternItem;
}

/** The frame name the tile's own sprite shows, or "none". */
function picture(n: number): string {
  // A missing tile also reads as "none", just like a sprite without a frame.
  return kit.find(`t${n}`)?.getComponent(Sprite)?.spriteFrame?.name ?? 'none';
}

describe('PatternItem in frame mode', () => {
  // From 2 the clicks reach 3 and 4; frame 5 does not exist, so the next is 1. From 9 the tile
  // starts blank, and as 10 is missing too, the first click already lands on 1.
  it.each([
    { initial: 2, shown: ['2', '3', '4', '1', '2', '3'] },
    { initial: 0, shown: ['none', '1', '2'] },
    { initial: 9, shown: ['none', '1', '2'] },
  ])('starting at $initial shows $shown over its clicks, wrapping after the last consecutive frame', async ({ initial, shown }) => {
    // No atlas here has a frame 99, so the target is never reached and the clicks only change
    // pictures.
    await play([tile(1, { mInitialIndex: initial, mNeedIndex: 99 })]);
    // The picture before any tap comes first, which is why the loop starts at 1 and taps once less
    // than the list is long.
    const seen = [picture(1)];
    for (let i = 1; i < shown.length; i++) {
      await kit.tap('t1');
      seen.push(picture(1));
    }
    expect(seen).toEqual(shown);
  });

  it('keeps an atlas of its own over the board\'s, and shows on another sprite when one is set', async () => {
    await play([
      tile(1, { mInitialIndex: 0, mNeedIndex: 99, mPatternAtlas: atlasRef(ownAtlas) }),
      tile(2, { mInitialIndex: 1, mNeedIndex: 99, mNoMeSprite: compRef(byId('other'), 'Sprite') }, [
        node('other', { id: 'other', size: [40, 40], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      ]),
    ]);
    expect(picture(1)).toBe('0');
    // Three taps go 1, 2, then back to 1 because the own atlas has no 3; the board's atlas would
    // have shown "3".
    await kit.tap('t1', 3);
    expect(picture(1)).toBe('1');
    const other = kit.find('other')?.getComponent(Sprite);
    // The tile's own sprite stays blank since the other sprite takes every frame, and frame "1"
    // comes from the board's atlas because this tile brings none.
    expect([picture(2), other?.spriteFrame?.name]).toEqual(['none', '1']);
    await kit.tap('t2');
    expect([picture(2), other?.spriteFrame?.name]).toEqual(['none', '2']);
  });
});

describe('PatternPassword', () => {
  it('finishes on the click that leaves every tile at its target, and again on a later click that matches', async () => {
    await play([tile(1, { mInitialIndex: 1, mNeedIndex: 3 }), tile(2, { mInitialIndex: 4, mNeedIndex: 1 })]);
    await kit.tap('t1');
    expect(kit.finishes).toBe(0);
    // This tile wraps from 4 to its target 1, but the first stands at 2 and needs 3, so the check
    // fails.
    await kit.tap('t2');
    expect(kit.finishes).toBe(0);
    await kit.tap('t1');
    expect([kit.finishes, kit.solved]).toEqual([1, true]);
    // Around the cycle of four and back to the target.
    await kit.tap('t2', 4);
    // The four taps pass 2, 3 and 4 before 1, and only the last finds both tiles solved, hence one
    // more finish and not four.
    expect(kit.finishes).toBe(2);
  });

  it('does not check at start: tiles that start solved finish only after a click leaves them all solved', async () => {
    // The second tile can never show 99; its mIsTarget flag alone makes it count as solved.
    await play([tile(1, { mInitialIndex: 2, mNeedIndex: 2 }), tile(2, { mInitialIndex: 3, mNeedIndex: 99, mIsTarget: true })]);
    expect(kit.finishes).toBe(0);
    await kit.tap('t2');
    expect(kit.finishes).toBe(1);
    // Once clicked, the first tile shows only the atlas's frames 1..4.
    await kit.tap('t1');
    expect([item(1).mCurrentIndex, kit.finishes]).toEqual([3, 1]);
  });

  it('finishes on the first click of any tile when every tile is not a target', async () => {
    await play([tile(1, { mIsTarget: true, mNeedIndex: 3 }), tile(2, { mIsTarget: true, mNeedIndex: 3 })]);
    await kit.tap('t2');
    expect(kit.finishes).toBe(1);
  });

  it('toggles selection tiles, drawing their sprite exactly while selected, and finishes when each is at its target state', async () => {
    // Every selection state starts false, so the second tile is solved from the outset and the
    // other two need a click each.
    await play([tile(1, { m_GameType: true, m_IsSelect: true }), tile(2, { m_GameType: true, m_IsSelect: false }), tile(3, { m_GameType: true, m_IsSelect: true })]);
    const drawn = () => [1, 2, 3].map((n) => kit.find(`t${n}`)?.getComponent(Sprite)?.enabled);
    // Drawn at start as the prefab lays them out.
    expect(drawn()).toEqual([true, true, true]);
    await kit.tap('t1');
    // The sprite was enabled before the click and selecting enables it again, so nothing visible
    // changes; the third tile still holds the finish back.
    expect([drawn(), kit.finishes]).toEqual([[true, true, true], 0]);
    await kit.tap('t2', 2);
    expect(drawn()).toEqual([true, false, true]);
    await kit.tap('t3');
    expect(kit.finishes).toBe(1);
    await kit.tap('t2');
    expect([drawn(), kit.finishes]).toEqual([[true, true, true], 1]);
  });

  it('ignores solutions while its gate is closed and keeps the tiles as they are', async () => {
    // Mounted by hand because the shared board builder has no way to set mRespondItemList.
    kit = await BoardBed.create((setup) => TestDriver.create(setup));
    await kit.mount(
      node('board', { size: [600, 300], components: [comp('PatternPassword', { mTriggerEvent: FINISH_ID, mPatternAtlas: atlasRef(boardAtlas), mRespondItemList: [5] })], children: [tile(1, { mInitialIndex: 1, mNeedIndex: 2 })] }),
      [boardAtlas],
    );
    await kit.tap('t1');
    expect([kit.finishes, item(1).mCurrentIndex]).toEqual([0, 2]);
    kit.bar.held.add(5);
    // From 2 the taps go 3, 4, 1, 2: the tile has to leave its target and return, as only a click
    // runs the check.
    await kit.tap('t1', 4);
    expect(kit.finishes).toBe(1);
  });
});
