/*
 * Plays a small painting board through headless taps and checks which picture each cell shows and
 * when the board finishes. Each test calls play, which builds the board and stores it in the
 * shared kit; afterEach then disposes of it. Taps go to nodes by name, so a paint must be tapped
 * before the cell it is meant for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { byId, comp, compRef, node, nodeRef } from '../../../../engine/prefab/PrefabBuilder';
import type { NodeData, PropValue } from '../../../../engine/prefab/PrefabData';
import { Sprite } from '../../../../engine/ui/Sprite';
import { atlasRef, BoardBed, buttonNode, FINISH_ID, numberedAtlas } from '../../../testing/conundrum/BoardBed';
import './ColourModulation';

/**
 * There is no "y" frame, so the yellow paint gives a cell no picture at all.
 */
const paints = numberedAtlas('test/paints', ['r', 'b', 'g']);

/** A cell with its picture, wanting `target`. */
function cell(name: string, x: number, target: string): NodeData {
  return node(name, {
    id: name,
    position: [x, 0],
    size: [80, 80],
    components: [comp('Button'), comp('ColourModulationItem', { mColor: target, mIcon: compRef(byId(`${name}/icon`), 'Sprite') })],
    children: [node('icon', { id: `${name}/icon`, size: [60, 60], components: [comp('Sprite', { sizeMode: 'custom' })] })],
  });
}

let kit: BoardBed;
afterEach(() => kit.dispose());

/** Paints "red", "blue", "yellow" (no frame "y"); cells c1 (target r) and c2 (b) tested, c3 (empty target) tested, c4 (g) not. */
async function play(props: Record<string, PropValue> = {}): Promise<BoardBed> {
  kit = await BoardBed.create((setup) => TestDriver.create(setup));
  await kit.mount(
    node('board', {
      size: [700, 400],
      components: [
        comp('ColourModulation', {
          mTriggerEvent: FINISH_ID,
          mSpriteAtlas: atlasRef(paints),
          mColorList: ['red', 'blue', 'yellow'].map((p) => nodeRef(byId(p))),
          mCorrectList: ['c1', 'c2', 'c3'].map((c) => compRef(byId(c), 'ColourModulationItem')),
          ...props,
        }),
      ],
      children: [
        buttonNode('red', -200, -150),
        buttonNode('blue', -100, -150),
        buttonNode('yellow', 0, -150),
        cell('c1', -300, 'r'),
        cell('c2', -150, 'b'),
        cell('c3', 0, ''),
        cell('c4', 150, 'g'),
      ],
    }),
    [paints],
  );
  return kit;
}

/**
 * Gives "none" for an empty icon, but also when the cell or its icon is not found, so a mistyped
 * name looks like an unpainted cell.
 */
const picture = (name: string) => kit.find(name)?.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame?.name ?? 'none';

describe('ColourModulation', () => {
  it('paints nothing before a paint is chosen, then paints with the last chosen paint\'s letter', async () => {
    await play();
    await kit.tap('c1');
    expect(picture('c1')).toBe('none');
    // The second choice replaces the letter of the first, so c1 receives "r" and not "b".
    await kit.tapAll(['blue', 'red', 'c1']);
    expect(picture('c1')).toBe('r');
  });

  it('finishes when every tested cell shows its target; an untested cell and an empty target never block it', async () => {
    await play();
    // c1 is right but c2 is still bare, so the board stays open. c4 now shows "r" against its
    // target "g", which is not counted because c4 is not in mCorrectList.
    await kit.tapAll(['red', 'c1', 'c4']);
    expect(kit.finishes).toBe(0);
    await kit.tapAll(['blue', 'c2']);
    expect([picture('c4'), kit.finishes, kit.solved]).toEqual(['r', 1, true]);
  });

  it('refuses painting once solved', async () => {
    await play();
    // Painting c2 blue completes the board. Choosing red afterwards still changes the letter, but
    // the tap on c2 is turned away before it reaches SetColor.
    await kit.tapAll(['red', 'c1', 'blue', 'c2', 'red', 'c2']);
    expect([picture('c2'), kit.finishes]).toEqual(['b', 1]);
  });

  it('leaves a cell without a picture for a paint whose letter names no frame, which is wrong for a target', async () => {
    await play();
    await kit.tapAll(['blue', 'c2', 'yellow', 'c1']);
    expect([picture('c1'), kit.finishes]).toEqual(['none', 0]);
    // c2 kept its "b" from earlier, so correcting c1 alone is enough to finish.
    await kit.tapAll(['red', 'c1']);
    expect(kit.finishes).toBe(1);
  });

  it('keeps painting while its gate is closed, and finishes on a later paint once it opens', async () => {
    await play({ mRespondItemList: [8] });
    await kit.tapAll(['red', 'c1', 'blue', 'c2']);
    expect(kit.finishes).toBe(0);
    kit.bar.held.add(8);
    // The targets are only tested inside a paint, so another tap is needed once 8 is held. Blue is
    // still the chosen paint, so c2 is repainted with its own target.
    await kit.tap('c2');
    expect(kit.finishes).toBe(1);
  });
});
