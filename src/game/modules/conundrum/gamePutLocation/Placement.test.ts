import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { puzzleHostPrefab } from '../../../../../content/prefabs/views/conundrum/puzzleFrame';
import { app } from '../../../../core/App';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { assetRef, comp, compRef, frameRef, node } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import { Component } from '../../../../engine/scene/Component';
import type { Node } from '../../../../engine/scene/Node';
import { Label } from '../../../../engine/ui/Label';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { EventDefine } from '../../../define/EventDefine';
import { BackPackItemData } from '../../BackPack/BackPackItemData';
import { LocalItemDataMgr } from '../../BackPack/LocalItemDataMgr';
import { ConundrumItem } from '../ConundrumItem';
import { FINISH_ID, MapResolver, PuzzleBed, testAtlas } from '../../../testing/conundrum/PuzzleBed';
import { LocationItem } from './LocationItem';
import { PutLocation } from './PutLocation';
import { WeighItem } from './WeighItem';
import './WeighLocation';

/** The item bar as the boards meet it: a selection, the items held, uses that end when told, placed items. */
class FakeBar extends Component {
  static instance: FakeBar | null = null;
  static GetInstance(): FakeBar | null {
    return FakeBar.instance;
  }
  selected = 0;
  held = new Set<number>();
  placed: number[] = [];
  returned: number[] = [];
  /**
   * Completion callbacks of uses still under way, in the order the items were used.
   */
  private pending: (() => void)[] = [];
  /**
   * A selection of 0 stands for nothing selected and gives null.
   */
  GetCurrItemData(): BackPackItemData | null {
    return this.selected ? Object.assign(new BackPackItemData(), { m_itemId: this.selected }) : null;
  }
  HaveItem(id: number): boolean {
    return this.held.has(id);
  }
  AddTempItem(id: number): void {
    if (!this.placed.includes(id)) this.placed.push(id);
  }
  /**
   * This bar has no IsListed, so a LocationItem reads its item as not found before and its
   * take-back comes here to drop the id.
   */
  RemoveTempItem(id: number): void {
    this.placed = this.placed.filter((p) => p !== id);
  }
  RemoveTempItemList(ids: readonly number[]): void {
    this.placed = this.placed.filter((p) => !ids.includes(p));
  }
  RemoveItemHandle(id: number): void {
    this.held.delete(id);
  }
  /**
   * The item leaves the bar as soon as its use starts, so HaveItem is already false while the
   * animation runs. An id that isn't held is ignored and its done callback never runs.
   */
  onUse(id: number, _target: Node, done: () => void): void {
    if (!this.held.has(id)) return;
    this.held.delete(id);
    if (this.selected === id) this.selected = 0;
    this.pending.push(done);
  }
  /**
   * Hides the node it is handed as the source; the first placement test checks that the slot
   * itself is still active afterwards.
   */
  onGiveBack(source: Node, item: BackPackItemData): void {
    source.active = false;
    this.returned.push(item.m_itemId);
    this.held.add(item.m_itemId);
  }
  /** The use animations end. */
  finishUses(): void {
    // The queue is swapped out before the callbacks run, so a use started by one of them waits for
    // the next call instead of joining this loop.
    const pending = this.pending;
    this.pending = [];
    for (const done of pending) done();
  }
  give(...ids: number[]): void {
    for (const id of ids) this.held.add(id);
  }
}
registerComponent('BackPackBase', FakeBar);

let kit: PuzzleBed;
let bar: FakeBar;

beforeEach(async () => {
  kit = await PuzzleBed.create((setup) => TestDriver.create(setup));
  bar = new FakeBar();
  FakeBar.instance = bar;
  app.event.on(EventDefine.CST_USE_ITEM, bar.onUse, bar);
  app.event.on(EventDefine.CST_ADD_BACKPACK_ITEM, bar.onGiveBack, bar);
  const store = LocalItemDataMgr.GetInstance();
  // The ids match the frame names of the test atlas, so each stored item has a picture.
  for (const id of [1, 2, 3, 4]) store.m_localItemDataList.Add(Object.assign(new BackPackItemData(), { m_itemId: id }));
});

afterEach(() => {
  FakeBar.instance = null;
  // The store is shared through GetInstance, so entries left here would still be present when the
  // next test adds its own.
  LocalItemDataMgr.GetInstance().CleanLocalItemData();
  kit.dispose();
});

/**
 * Frames are named after item ids, which lets a test tell from a sprite's frame name which item a
 * slot shows.
 */
const resolver = () => new MapResolver({ 'spriteAtlas:test/items': testAtlas(['1', '2', '3', '4'], 60, 60) });
const PUT = 'board/put';

/**
 * The spriteFrame property is left out altogether when no picture is given, so such a slot starts
 * without one.
 */
function slotNode(name: string, x: number, comps: ReturnType<typeof comp>[], picture?: string) {
  return node(name, {
    position: [x, 0],
    size: [100, 100],
    components: [comp('Button'), ...comps],
    children: [node('icon', { size: [60, 60], components: [comp('Sprite', { sizeMode: 'custom', ...(picture ? { spriteFrame: frameRef('test/items', picture) } : {}) })] })],
  });
}

/**
 * Builds one slot per entry of needs, named s0, s1 and so on, at x = -150, 0, 150. The extra props
 * are spread last and so can override the defaults, such as the allowed items 1 and 2. A picture
 * goes to s0 alone.
 */
async function mountPut(needs: number[], props: Record<string, PropValue> = {}, picture?: string): Promise<Node> {
  return kit.mount(
    puzzleHostPrefab({
      id: 8001,
      board: [
        node('put', {
          components: [comp('PutLocation', { mItemList: [1, 2], mItemAtlas: assetRef('test/items', 'spriteAtlas'), mTriggerEvent: FINISH_ID, ...props })],
          children: needs.map((need, i) => slotNode(`s${i}`, i * 150 - 150, [comp('LocationItem', { mNeedItemId: need })], i === 0 ? picture : undefined)),
        }),
      ],
    }),
    resolver(),
  );
}

function slotAt(root: Node, i: number): LocationItem {
  return root.find(`${PUT}/s${i}`)!.getComponent(LocationItem)!;
}

/**
 * Leaves the use animation pending; a test calls finishUses itself when it wants the item to
 * arrive.
 */
async function put(root: Node, i: number, id: number): Promise<void> {
  bar.selected = id;
  await kit.tap(root.find(`${PUT}/s${i}`));
}

describe('Placement board', () => {
  it('is solved only with each slot holding its own item, after the use animation, and then locks', async () => {
    const root = await mountPut([1, 2], { mRemoveItemId: 4 });
    bar.give(1, 2, 4);
    // Both items are allowed but swapped: s0 needs 1 and gets 2, s1 needs 2 and gets 1. The board
    // must stay unsolved even after both animations end.
    await put(root, 0, 2);
    await put(root, 1, 1);
    bar.finishUses();
    expect(kit.finishes).toBe(0);
    expect(bar.placed).toEqual([2, 1]);
    await kit.tap(root.find(`${PUT}/s0`));
    await kit.tap(root.find(`${PUT}/s1`));
    expect(bar.returned).toEqual([2, 1]);
    expect(root.find(`${PUT}/s0`)!.active).toBe(true);
    expect(bar.placed).toEqual([]);
    await put(root, 0, 1);
    await put(root, 1, 2);
    // Both slots hold the right ids by now, yet the finish has to wait for the animations.
    expect(kit.finishes).toBe(0);
    bar.finishUses();
    expect(kit.finishes).toBe(1);
    expect(slotAt(root, 0).mItemSprite!.spriteFrame!.name).toBe('1');
    // Solving clears the placed ids and also takes item 4, named by mRemoveItemId, out of the bar.
    expect(bar.placed).toEqual([]);
    expect(bar.HaveItem(4)).toBe(false);
    expect(root.getComponent(ConundrumItem)!.mIsFinish).toBe(true);
    // Locked: a tap takes nothing back.
    await kit.tap(root.find(`${PUT}/s0`));
    expect(slotAt(root, 0).CurrentItemId).toBe(1);
  });

  it.each([
    { what: 'nothing is selected', selected: 0 },
    { what: 'the selected item is not allowed', selected: 3 },
  ])('leaves a slot unchanged when $what', async ({ selected }) => {
    const root = await mountPut([1]);
    // Item 3 is held, so in the second case the refusal comes from the allowed list of 1 and 2,
    // not from a lack of the item.
    bar.give(3);
    await put(root, 0, selected);
    expect(slotAt(root, 0).CurrentItemId).toBe(0);
    expect(bar.placed).toEqual([]);
  });

  it('finishes once when two use animations end after the last put', async () => {
    const root = await mountPut([1, 2]);
    bar.give(1, 2);
    await put(root, 0, 1);
    await put(root, 1, 2);
    // A slot takes its id on put-in, so both are right before the first callback runs. The second
    // callback must not finish the board again.
    bar.finishUses();
    expect(kit.finishes).toBe(1);
    expect([slotAt(root, 0).Lock, slotAt(root, 1).Lock]).toEqual([true, true]);
  });

  it('keeps the item on its way into a slot: a second put-in during the use animation is ignored', async () => {
    const root = await mountPut([1, 2]);
    bar.give(1, 2);
    await put(root, 0, 1);
    await put(root, 0, 2);
    bar.finishUses();
    expect([slotAt(root, 0).CurrentItemId, slotAt(root, 0).mItemSprite!.spriteFrame?.name]).toEqual([1, '1']);
    // The refused item 2 stays in the bar and is not listed as placed.
    expect([bar.HaveItem(2), bar.placed]).toEqual([true, [1]]);
    // Once it shows, a tap takes it back as before.
    await kit.tap(root.find(`${PUT}/s0`));
    expect(bar.returned).toEqual([1]);
  });

  it('counts a slot needing 0 as right while empty', async () => {
    // An empty slot's current id is 0, which equals the need of s0, so filling s1 is enough to
    // solve the board.
    const root = await mountPut([0, 2]);
    bar.give(2);
    await put(root, 1, 2);
    bar.finishUses();
    expect(kit.finishes).toBe(1);
  });

  it('opens the gate for a needed item that sits in a slot rather than in the bar', async () => {
    const root = await mountPut([1, 2], { mRespondItemList: [1] });
    const board = root.find(PUT)!.getComponent(PutLocation)!;
    bar.give(1);
    expect(board.IsAllFinish()).toBe(true);
    await put(root, 0, 1);
    expect(bar.HaveItem(1)).toBe(false);
    expect(board.IsAllFinish()).toBe(true);
    bar.finishUses();
    await kit.tap(root.find(`${PUT}/s0`));
    // The take-back returned item 1 to the bar, which would keep the gate open; removing it by
    // hand leaves it in neither place.
    bar.held.delete(1);
    expect(board.IsAllFinish()).toBe(false);
  });

  it('takes back a picture the prefab placed, by its frame name', async () => {
    // Nothing is put in here: the slot has to work out id 2 from the frame name, although it needs
    // item 1.
    const root = await mountPut([1], {}, '2');
    await kit.tap(root.find(`${PUT}/s0`));
    expect(bar.returned).toEqual([2]);
    expect(slotAt(root, 0).mItemSprite!.spriteFrame).toBeNull();
  });
});

const WEIGH = 'board/weigh';

/**
 * The items and weights of a pan are parallel lists: the weight at an index belongs to the item at
 * that index.
 */
async function mountWeigh(initial: number, target: number, pans: { items: number[]; weights: number[] }[]): Promise<Node> {
  return kit.mount(
    puzzleHostPrefab({
      id: 8101,
      board: [
        node('weigh', {
          components: [comp('WeighLocation', { targetWeight: target, initialWeight: initial, delLabel: compRef(`${WEIGH}/total`, 'Label'), mTriggerEvent: FINISH_ID })],
          children: [
            node('total', { position: [0, 200], size: [200, 60], components: [comp('Label')] }),
            ...pans.map((p, i) => slotNode(`p${i}`, i * 150 - 150, [comp('WeighItem', { mItemList: p.items, weightList: p.weights, mItemAtlas: assetRef('test/items', 'spriteAtlas') })])),
          ],
        }),
      ],
    }),
    resolver(),
  );
}

function total(root: Node): string {
  return root.find(`${WEIGH}/total`)!.getComponent(Label)!.string;
}

async function weigh(root: Node, i: number, id: number): Promise<void> {
  bar.selected = id;
  await kit.tap(root.find(`${WEIGH}/p${i}`));
}

describe('Weighing board', () => {
  it('shows the running total and finishes when it reaches the target after the last animation', async () => {
    const root = await mountWeigh(1, 6, [
      { items: [1], weights: [2] },
      { items: [2], weights: [3] },
    ]);
    expect(total(root)).toBe('1');
    bar.give(1, 2);
    await weigh(root, 0, 1);
    // The total stays at the initial 1 until the animation ends, then goes to 1 + 2 = 3, and with
    // the second pan to 3 + 3 = 6, the target.
    expect(total(root)).toBe('1');
    bar.finishUses();
    expect(total(root)).toBe('3');
    await weigh(root, 1, 2);
    bar.finishUses();
    expect(total(root)).toBe('6');
    expect(kit.finishes).toBe(1);
    await kit.tap(root.find(`${WEIGH}/p0`));
    // For a pan IsFinish is a number, the weight lying on it. It is still 2 after the tap, so the
    // finished board gave nothing back.
    expect(root.find(`${WEIGH}/p0`)!.getComponent(WeighItem)!.IsFinish).toBe(2);
  });

  // In binary floating point 0.1 + 0.2 is slightly more than 0.3. This pins an exact comparison
  // and an unrounded label, so adding a tolerance or rounding would break it.
  it('never finishes on 0.1 + 0.2 against 0.3, and shows the exact sum', async () => {
    const root = await mountWeigh(0, 0.3, [
      { items: [1], weights: [0.1] },
      { items: [2], weights: [0.2] },
    ]);
    bar.give(1, 2);
    await weigh(root, 0, 1);
    await weigh(root, 1, 2);
    bar.finishUses();
    expect(total(root)).toBe('0.30000000000000004');
    expect(kit.finishes).toBe(0);
  });

  it('updates the total at once when an item is taken off', async () => {
    const root = await mountWeigh(0, 10, [{ items: [1, 2], weights: [4, 5] }]);
    bar.give(2);
    await weigh(root, 0, 2);
    bar.finishUses();
    expect(total(root)).toBe('5');
    // Unlike a put-in, a take-off needs no finishUses: the total drops from 5 to 0 with the tap
    // itself.
    await kit.tap(root.find(`${WEIGH}/p0`));
    expect(total(root)).toBe('0');
    expect(bar.returned).toEqual([2]);
    expect(bar.placed).toEqual([]);
  });

  it('leaves a pan unchanged when nothing is selected', async () => {
    const root = await mountWeigh(0, 10, [{ items: [1], weights: [4] }]);
    await weigh(root, 0, 0);
    expect(root.find(`${WEIGH}/p0`)!.getComponent(WeighItem)!.CurrentItemId).toBe(0);
  });
});
