/*
 * Mounts a small board of four rings and six items, taps the items and compares which rings are
 * shown and how often the board has finished. Item names decide the outcome, since the board picks
 * its step from the name and the target flag alone. Each test builds its own board through the
 * shared helper, which must run before any tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import { BoardBed, buttonNode, FINISH_ID } from '../../../testing/conundrum/BoardBed';
import './TowStateChange';
import './TowStateitem';

/**
 * Assigned by play(), so every test has to await that first; the hook below disposes the same
 * instance.
 */
let kit: BoardBed;
afterEach(() => kit.dispose());

const RINGS = ['ring1', 'ring2', 'ring3', 'ring4'];

/** Target items "1".."4", a target item of another name and a plain item; ring 1 shown as laid out. */
async function play(): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  // The node name doubles as tap id and as the step the board looks up.
  const item = (name: string, x: number, target: boolean) => buttonNode(name, x, -100, { components: [comp('TowStateitem', { mIsTarget: target })] });
  await kit.mount(
    node('board', {
      size: [700, 400],
      components: [comp('TowStateChange', { mTriggerEvent: FINISH_ID, mIcom1: nodeRef(byId('ring1')), mIcom2: nodeRef(byId('ring2')), mIcom3: nodeRef(byId('ring3')), mIcom4: nodeRef(byId('ring4')) })],
      children: [
        ...RINGS.map((r, i) => node(r, { id: r, active: i === 0, position: [i * 100 - 150, 100], size: [60, 60] })),
        item('1', -300, true),
        item('2', -200, true),
        item('3', -100, true),
        item('4', 0, true),
        item('5', 100, true),
        item('plain', 200, false),
      ],
    }),
  );
  return kit;
}

describe('TowStateChange', () => {
  it('advances the rings with the targets 1 to 3 and finishes on 4, leaving the rings as they are', async () => {
    await play();
    await kit.tap('1');
    expect(kit.shown(...RINGS)).toEqual([false, true, false, false]);
    await kit.tapAll(['2', '3']);
    expect(kit.shown(...RINGS)).toEqual([false, false, false, true]);
    await kit.tap('4');
    expect([kit.shown(...RINGS), kit.finishes, kit.solved]).toEqual([[false, false, false, true], 1, true]);
  });

  // Name "2" is step 1, so only rings 2 and 3 are touched and ring 1 stays visible. Step 3 calls
  // the finish without checking for an earlier one, hence the count of 2.
  it('lets a target act in any state: 2 first hides ring 2 and shows ring 3, leaving ring 1, and 4 always finishes', async () => {
    await play();
    await kit.tap('2');
    expect(kit.shown(...RINGS)).toEqual([true, false, true, false]);
    await kit.tap('4');
    expect(kit.finishes).toBe(1);
    await kit.tap('4');
    expect(kit.finishes).toBe(2);
  });

  // "5" is a target, but its name is not among "1" to "4", so it gets step -1 just like the plain
  // item.
  it.each(['plain', '5'])('sets the rings back to ring 1 on the item %j', async (name) => {
    await play();
    await kit.tapAll(['1', '2']);
    await kit.tap(name);
    expect([kit.shown(...RINGS), kit.finishes]).toEqual([[true, false, false, false], 0]);
  });
});
