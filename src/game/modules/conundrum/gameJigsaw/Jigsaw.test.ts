/*
 * Drives the swap and rotate jigsaw boards headlessly, from cutting the picture to reporting the
 * finish. A test first calls start, which fills the shared kit, and then mountJigsaw, which needs
 * that kit and returns once the pieces stand on the picture node. From there taps go to the
 * picture nodes inside the pieces, kit.run moves time on, and the results are read from piece
 * places, angles and kit.finishes. Both finish delays are checked from two sides, just before and
 * just after they run out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prefabs as piecePrefabs } from '../../../../../content/prefabs/conundrum/jigsawPieces';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import type { ManifestEntry } from '../../../../engine/assets/Manifest';
import { MemoryAssetSource } from '../../../../engine/assets/MemoryAssetSource';
import { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { Texture } from '../../../../engine/assets/Texture';
import { assetRef, comp, compRef, node } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, MapResolver, PuzzleBed } from '../../../testing/conundrum/PuzzleBed';
import { GateBar } from '../../../testing/conundrum/BoardBed';
import { JigsawItem } from './JigsawItem';
import { JigsawRotateItem } from './JigsawRotateItem';
import { JigsawView } from './JigsawView';
import { JigsawViewRotate } from './JigsawViewRotate';

/**
 * Put in mRespondIdList, this id keeps the board's gate shut until a FINISH_EVENT carries it; KEY
 * does the same through mRespondItemList and the bar.
 */
const OPEN_EVENT = 66;
const KEY = 67;

/**
 * The node here carries the whole picture's Sprite and is also the parent of the pieces, so its
 * child count shows whether the board has been built.
 */
const PIC = 'board/jigsaw/picture';

let kit: PuzzleBed;

afterEach(() => {
  // The instance is static and outlives the bed, so a bar left here would still answer for items
  // in the next test.
  GateBar.instance = null;
  kit?.dispose();
});

/**
 * Without pieces the manifest stays empty, which makes the board's prefab load come back with no
 * asset.
 */
async function start(withPieces = true): Promise<void> {
  const source = new MemoryAssetSource();
  const entries: ManifestEntry[] = [];
  if (withPieces) {
    for (const p of piecePrefabs) {
      // The JSON is stored under the same name that the manifest entry gives as its file, and the
      // entry's path is the one the boards pass to the loader; all three must agree.
      source.setJson(`${p.path}.json`, p.build());
      entries.push({ key: `prefab:${p.path}`, path: p.path, type: 'prefab', file: `${p.path}.json`, deps: [] });
    }
  }
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup), { source, manifest: { version: 1, entries } });
}

/**
 * The grid is [across, down], because mRow counts pieces across: [4, 2] makes two rows of four.
 * The extra props are spread last, so they can replace any default above them.
 */
async function mountJigsaw(kind: 'JigsawView' | 'JigsawViewRotate', size: [number, number], grid: [number, number], props: Record<string, PropValue> = {}): Promise<Node> {
  // Piece sizes come from this texture's width and height, not from the node's size, so both are
  // given the same numbers.
  const picture = new SpriteFrame(new Texture({ width: size[0], height: size[1] }));
  const root = await kit.mount(
    puzzleHostPrefab({
      id: 6001,
      board: [
        node('jigsaw', {
          components: [comp(kind, { mRow: grid[0], mColumn: grid[1], mTextureSprite: compRef(PIC, 'Sprite'), mTriggerEvent: FINISH_ID, ...props })],
          children: [node('picture', { size, components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: assetRef('test/pic', 'spriteFrame') })] })],
        }),
      ],
    }),
    new MapResolver({ 'spriteFrame:test/pic': picture }),
  );
  // Pieces are made in the callback of the prefab load, so the board is ready only when the
  // children are there, not when mount returns.
  await kit.bed.settle(() => root.find(PIC)!.children.length >= grid[0] * grid[1]);
  // The pieces add their CLICK listener in start(), not in Init, so they get one more frame before
  // the first tap.
  await kit.run(1 / 30);
  return root;
}

/**
 * A tap on the swap board moves the piece to the end of the children, so child order can't be
 * trusted and the number in the name is used. The slice keeps sort from reordering the live scene.
 * Rotate pieces get no number from Init; equal or non-numeric names compare as equal, which leaves
 * them in the order they were created.
 */
function pieces(root: Node): Node[] {
  return root
    .find(PIC)!
    .children.slice()
    .sort((a, b) => Number(a.name) - Number(b.name));
}

/**
 * The click listener sits on the picture's node inside the piece, so a tap has to aim there and
 * not at the piece's root.
 */
function swapPiece(root: Node, k: number): Node {
  return pieces(root)[k].getComponent(JigsawItem)!.mPiece!.node;
}

describe('Jigsaw cutting', () => {
  // Worked for the 4 by 2 row: pieces are 400 / 4 = 100 wide and 100 / 2 = 50 high, the first x is
  // (0 - 1.5) * 100 = -150 and the first y is (0.5 - 0) * 50 = 25. Piece 5 is column 1, row 1, so
  // its rect starts at 100, 50. The rect is null where the grid has no sixth piece.
  it.each([
    { grid: [3, 3] as [number, number], size: [300, 300] as [number, number], xs: [-100, 0, 100], ys: [100, 0, -100], rect5: { x: 200, y: 100, width: 100, height: 100 } },
    { grid: [2, 2] as [number, number], size: [200, 100] as [number, number], xs: [-50, 50], ys: [25, -25], rect5: null },
    { grid: [4, 2] as [number, number], size: [400, 100] as [number, number], xs: [-150, -50, 50, 150], ys: [25, -25], rect5: { x: 100, y: 50, width: 100, height: 50 } },
  ])('a $grid grid of a $size picture centres its places on the picture node', async ({ grid, size, xs, ys, rect5 }) => {
    await start();
    const root = await mountJigsaw('JigsawView', size, grid);
    const all = pieces(root);
    expect(all).toHaveLength(grid[0] * grid[1]);
    // The y values form the outer loop, which gives the row-by-row numbering from the top left.
    // With no mPiecrOrder each piece starts at its own place.
    expect(all.map((p) => [p.x, p.y])).toEqual(ys.flatMap((y) => xs.map((x) => [x, y])));
    expect(all[0].getComponent(JigsawItem)!.mPiece!.spriteFrame!.rect).toEqual({ x: 0, y: 0, width: size[0] / grid[0], height: size[1] / grid[1] });
    if (rect5) expect(all[5].getComponent(JigsawItem)!.mPiece!.spriteFrame!.rect).toEqual(rect5);
    // Only the Sprite is switched off; the node has to stay active because the pieces are its
    // children.
    expect(root.find(PIC)!.getComponent(Sprite)!.enabled).toBe(false);
  });

  // The whole picture is hidden at the end of building the pieces, so a failed load leaves it
  // showing instead of an empty board.
  it('builds nothing and keeps the whole picture when the piece prefab is missing', async () => {
    await start(false);
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2]);
    expect(root.find(PIC)!.children).toHaveLength(0);
    expect(root.find(PIC)!.getComponent(Sprite)!.enabled).toBe(true);
    expect(kit.logs.some((l) => l.includes('JigsawItem'))).toBe(true);
  });
});

describe('Jigsaw swap board', () => {
  it('exchanges two tapped pieces and finishes 0.5 s after every piece is home, then takes no taps', async () => {
    await start();
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2], { mPiecrOrder: [1, 0, 2, 3] });
    // Order [1, 0, 2, 3] puts piece 0 on place 1, at (50, 50), and piece 1 on place 0, at (-50,
    // 50); the other two are home.
    expect(pieces(root).map((p) => [p.x, p.y])).toEqual([
      [50, 50],
      [-50, 50],
      [-50, -50],
      [50, -50],
    ]);
    await kit.tap(swapPiece(root, 0));
    expect(pieces(root)[0].getComponent(JigsawItem)!.mSelectSprite!.node.active).toBe(true);
    await kit.tap(swapPiece(root, 1));
    expect(pieces(root).map((p) => p.x)).toEqual([-50, 50, -50, 50]);
    // The second tap raised its piece above the others.
    expect(root.find(PIC)!.children[3].name).toBe('1');
    // Together the two runs make 0.6 s, so the 0.5 s delay ends inside the second one.
    await kit.run(0.4);
    expect(kit.finishes).toBe(0);
    await kit.run(0.2);
    expect(kit.finishes).toBe(1);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
    // Solving the board switched off clicks on every piece, so this tap never reaches ClickPiece
    // and selects nothing.
    await kit.tap(swapPiece(root, 2));
    expect(root.find('board/jigsaw')!.getComponent(JigsawView)!.mCurrSelectItem).toBeNull();
  });

  // The second tap exchanges the piece with itself, which sets the same place again. The check for
  // a solved board still follows, and here no piece was ever away from home.
  it('deselects a piece tapped twice without moving it, which with every piece home finishes', async () => {
    await start();
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2]);
    await kit.tap(swapPiece(root, 3));
    await kit.tap(swapPiece(root, 3));
    expect(pieces(root)[3].position).toMatchObject({ x: 50, y: -50 });
    expect(pieces(root)[3].getComponent(JigsawItem)!.mSelectSprite!.node.active).toBe(false);
    await kit.run(0.6);
    expect(kit.finishes).toBe(1);
  });

  it('does not finish when destroyed within the delay', async () => {
    await start();
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2]);
    await kit.tap(swapPiece(root, 0));
    await kit.tap(swapPiece(root, 0));
    // The delay runs on the app's timer, not on one of the board's own, so its callback must find
    // the board no longer valid and do nothing.
    root.destroy();
    await kit.run(0.6);
    expect(kit.finishes).toBe(0);
  });

  it('ignores taps until a finished event opens the gate', async () => {
    await start();
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2], { mPiecrOrder: [1, 0, 2, 3], mRespondIdList: [OPEN_EVENT] });
    await kit.tap(swapPiece(root, 0));
    expect(root.find('board/jigsaw')!.getComponent(JigsawView)!.mCurrSelectItem).toBeNull();
    app.event.emit(EventDefine.FINISH_EVENT, OPEN_EVENT);
    await kit.tap(swapPiece(root, 0));
    await kit.tap(swapPiece(root, 1));
    await kit.run(0.6);
    expect(kit.finishes).toBe(1);
  });
});

describe('Jigsaw swap board waiting for an item', () => {
  it('takes taps once the item it needs reaches the bar, with no event to tell it', async () => {
    await start();
    GateBar.instance = new GateBar();
    const root = await mountJigsaw('JigsawView', [200, 200], [2, 2], { mPiecrOrder: [1, 0, 2, 3], mRespondItemList: [KEY] });
    await kit.tap(swapPiece(root, 0));
    expect(root.find('board/jigsaw')!.getComponent(JigsawView)!.mCurrSelectItem).toBeNull();
    // Adding to the set tells the board nothing; the next tap counts because ClickPiece asks the
    // gate afresh each time.
    GateBar.instance.held.add(KEY);
    await kit.tap(swapPiece(root, 0));
    await kit.tap(swapPiece(root, 1));
    await kit.run(0.6);
    expect(kit.finishes).toBe(1);
  });
});

describe('Jigsaw rotate board', () => {
  function turnable(root: Node, k: number): JigsawRotateItem {
    return pieces(root)[k].getComponent(JigsawRotateItem)!;
  }

  // The hold is kept per piece: while b holds at 180, a still turns from 270 to 360, which wraps
  // to 0.
  it('turns pieces a quarter per tap, ignores taps during the hold, and finishes 0.3 s after the last hold', async () => {
    await start();
    const root = await mountJigsaw('JigsawViewRotate', [200, 100], [2, 1], { mPiecrOrder: [270, 90] });
    expect(root.find(PIC)!.getComponent(Sprite)!.spriteFrame).toBeNull();
    const [a, b] = [turnable(root, 0), turnable(root, 1)];
    expect([a.mPiece!.node.angle, a.mPiece!.node.width, a.mPiece!.node.height]).toEqual([270, 100, 100]);
    await kit.tap(b.mPiece!.node);
    expect([b.mPiece!.node.angle, b.mPiece!.node.width, b.mPiece!.node.height]).toEqual([180, 100, 100]);
    await kit.tap(b.mPiece!.node);
    expect(b.mPiece!.node.angle).toBe(180);
    await kit.tap(a.mPiece!.node);
    expect(a.mPiece!.node.angle).toBe(0);
    await kit.run(0.25);
    // From 180, b needs two more turns, 270 and then 0, and each must wait until the 0.2 s hold
    // before it has ended.
    await kit.tap(b.mPiece!.node);
    await kit.run(0.25);
    await kit.tap(b.mPiece!.node);
    expect(b.mPiece!.node.angle).toBe(0);
    // The last tap is followed by 0.2 s of hold and then 0.3 s of delay, so the finish falls 0.5 s
    // after it: not yet at 0.4, done by 0.6.
    await kit.run(0.4);
    expect(kit.finishes).toBe(0);
    await kit.run(0.2);
    expect(kit.finishes).toBe(1);
    expect(root.find('board/jigsaw')!.getComponent(JigsawViewRotate)!.mJigsawItemList.every((p) => p.IsFinish())).toBe(true);
  });

  // SetPieceSize returns before touching size or angle when the angle is not a quarter step, so 45
  // leaves the prefab's width of 100 rather than the 200 of the cut piece. At 90 the sides swap to
  // 100 by 200, which once turned covers the 200 by 100 place.
  it('sizes a quarter-turned piece across, and leaves a piece of an unknown angle as the prefab made it', async () => {
    await start();
    const root = await mountJigsaw('JigsawViewRotate', [200, 100], [1, 1], { mPiecrOrder: [45] });
    expect([turnable(root, 0).mPiece!.node.angle, turnable(root, 0).mPiece!.node.width]).toEqual([0, 100]);
    turnable(root, 0).SetPiece(90);
    expect([turnable(root, 0).mPiece!.node.width, turnable(root, 0).mPiece!.node.height]).toEqual([100, 200]);
  });

  it('does not finish when destroyed within the delay', async () => {
    await start();
    const root = await mountJigsaw('JigsawViewRotate', [100, 100], [1, 1], { mPiecrOrder: [270] });
    await kit.tap(turnable(root, 0).mPiece!.node);
    // This passes the 0.2 s hold, so the board is destroyed while its own finish timer is already
    // waiting.
    await kit.run(0.25);
    root.destroy();
    await kit.run(0.5);
    expect(kit.finishes).toBe(0);
  });
});
