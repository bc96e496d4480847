/*
 * Plays OpenLights boards through taps on a headless bed and checks the lights, the count and the
 * finishes. Each board case calls play, which mounts a fresh board into the shared kit, then taps
 * buttons by node name and reads the result from the same kit. The kit is replaced by play and
 * disposed after each board case, so play has to come before any tap or reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { PropValue } from '../../../../engine/prefab/PrefabData';
import { BoardBed, buttonNode, FINISH_ID } from '../../../testing/conundrum/BoardBed';
import { leadingWholeNumber, type OpenLights } from './OpenLights';

let kit: BoardBed;

/** Buttons by node name and lights "L0".."Ln", hidden as laid out. */
async function play(order: string, buttons: string[], lights = buttons.length, props: Record<string, PropValue> = {}): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  const lightNames = Array.from({ length: lights }, (_, i) => `L${i}`);
  await kit.mount(
    node('board', {
      size: [600, 400],
      components: [
        comp('OpenLights', {
          mTriggerEvent: FINISH_ID,
          m_PassWorld: order,
          m_Btns: buttons.map((b) => nodeRef(byId(b))),
          m_LightsList: lightNames.map((l) => nodeRef(byId(l))),
          ...props,
        }),
      ],
      children: [
        ...buttons.map((b, i) => buttonNode(b, i * 100 - 200, -100)),
        ...lightNames.map((l, i) => node(l, { id: l, active: false, position: [i * 60 - 200, 100], size: [40, 40] })),
      ],
    }),
  );
  return kit;
}

const lit = (count: number) => kit.shown(...Array.from({ length: count }, (_, i) => `L${i}`));

describe('leadingWholeNumber', () => {
  it.each([
    ['3', 3],
    ['12_lamp', 12],
    ['-2', -2],
    ['lamp3', NaN],
    ['', NaN],
  ])('reads %j as %d', (text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });
});

describe('OpenLights', () => {
  afterEach(() => kit.dispose());

  it('lights one light per right press and finishes when the count reaches the number of buttons', async () => {
    await play('2,1,3', ['1btn', '2btn', '3btn']);
    // A button counts by the number its name starts with, so "2btn" matches the first entry of
    // "2,1,3" and lights L0, then "1btn" lights L1. Lights follow the order of presses, not the
    // numbers.
    await kit.tapAll(['2btn', '1btn']);
    expect([lit(3), kit.finishes]).toEqual([[true, true, false], 0]);
    await kit.tap('3btn');
    expect([lit(3), kit.finishes, kit.solved]).toEqual([[true, true, true], 1, true]);
  });

  it('puts every light out on a wrong press, and that press does not start a new run even when it equals the first entry', async () => {
    await play('2,1,3', ['1', '2', '3']);
    // The second 2 is held against the next entry, 1, and fails; it is not tried again as a first
    // press.
    await kit.tapAll(['2', '2']);
    expect(lit(3)).toEqual([false, false, false]);
    // Had the failed 2 opened a new run, this 1 would be its second entry and two lights would be
    // on.
    await kit.tap('1');
    expect([lit(3), kit.board<OpenLights>('board').m_RightCount]).toEqual([[false, false, false], 0]);
    await kit.tapAll(['2', '1', '3']);
    expect(kit.finishes).toBe(1);
  });

  it('after a finish the next press finds no entry, puts the lights out and starts over', async () => {
    await play('1,2', ['1', '2']);
    await kit.tapAll(['1', '2']);
    // The count is still 2 here, and the order has no entry at index 2. The missing entry reads as
    // NaN, which equals no number, so this press counts as wrong.
    await kit.tap('1');
    expect([lit(2), kit.finishes]).toEqual([[false, false], 1]);
    await kit.tapAll(['1', '2']);
    expect(kit.finishes).toBe(2);
  });

  it('keeps counting without failing when it has fewer lights than buttons', async () => {
    await play('1,2,3', ['1', '2', '3'], 1);
    // L1 and L2 do not exist, so the second and third press only raise the count, which still
    // reaches 3.
    await kit.tapAll(['1', '2', '3']);
    expect([lit(1), kit.finishes]).toEqual([[true], 1]);
  });

  it.each([
    { why: 'an order shorter than the buttons', order: '1,2', buttons: ['1', '2', '3'], presses: ['1', '2', '3'] },
    { why: 'an entry that is not a whole number', order: '1,x', buttons: ['1', '2'], presses: ['1', '2'] },
    { why: 'a button whose name does not start with a number', order: '1,2', buttons: ['1', 'two'], presses: ['1', 'two'] },
  ])('never finishes with $why', async ({ order, buttons, presses }) => {
    await play(order, buttons);
    // In the first row the third press finds no entry and sets the count back to 0. In the other
    // two the second comparison involves NaN, from "x" or from "two", and fails.
    await kit.tapAll(presses);
    expect(kit.finishes).toBe(0);
  });

  it('leaves the count at the number of buttons while its gate is closed, so the next press puts the lights out', async () => {
    // Nothing here answers respond id 44, so the finish is held back although both presses are
    // right.
    await play('1,2', ['1', '2'], 2, { mRespondIdList: [44] });
    await kit.tapAll(['1', '2']);
    expect([kit.finishes, lit(2)]).toEqual([0, [true, true]]);
    await kit.tap('1');
    expect(lit(2)).toEqual([false, false]);
  });
});
