/*
 * Runs the prefab check against small builds made for each test, and the fact reader against node
 * trees put together by hand. In the first group a root node goes through the check helper into a
 * fixture build, and checkPrefabs returns its problem lines for comparison. The second group needs
 * no build, because prefabFacts works from instantiated trees and takes just a path and a root
 * from each entry. Both groups use the probe component registered here, and the one fixture
 * variable is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../../src/engine/ui/index.ts';
import { registerComponent } from '../../../src/engine/prefab/ComponentRegistry.ts';
import { assetRef, comp, compRef, frameRef, handler, node, nodeRef, prefab } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { Component } from '../../../src/engine/scene/Component.ts';
import { Node } from '../../../src/engine/scene/Node.ts';
import { Label } from '../../../src/engine/ui/Label.ts';
import { ConundrumItem } from '../../../src/game/modules/conundrum/ConundrumItem.ts';
import { ClickAudio } from '../../../src/game/modules/conundrum/utils/ClickAudio.ts';
import { TriggerGetItem } from '../../../src/game/modules/conundrum/utils/trigger/TriggerGetItem.ts';
import type { ItemRow } from '../../../content/config/types.ts';
import { itemsWithoutRows } from './builtConfig.ts';
import { LanguageLabel } from '../../../src/game/widgets/LanguageLabel.ts';
import { FixtureAssets } from './fixtureAssets.ts';
import { checkPrefabs, componentTypesOf } from './prefabCheck.ts';
import { prefabFacts } from './prefabFacts.ts';

/**
 * Both fields that hold references start at null rather than undeclared, because the check looks
 * for a property with `in` on a fresh instance, and null counts as present. mHitAudio has "audio"
 * in its name and a non-empty string, which is what makes the fact reader take it as a sound.
 */
class CheckProbe extends Component {
  other: Node | null = null;
  label: Label | null = null;
  mHitAudio = 'thud';
  onTap(): void {}
}
// Registration has to happen before a test runs: both the raw data check and the handler check
// look the class up by this name.
registerComponent('CheckProbe', CheckProbe);

let fixture: FixtureAssets | null = null;

// The fact tests build no fixture, so it may be null here; resetting it keeps an already disposed
// fixture from being disposed again.
afterEach(() => {
  fixture?.dispose();
  fixture = null;
});

/** A build with one atlas ("ui/kit": frames ok, star), one picture and one prefab of the given root. */
async function check(root: NodeData, tweak?: (f: FixtureAssets) => void) {
  // Stored before anything can fail, so afterEach still disposes the fixture when a test throws.
  fixture = new FixtureAssets().atlas('ui/kit', ['ok', 'star']).frame('textures/bg');
  fixture.json('prefab', 'prefabs/Test', prefab(root), ['spriteAtlas:ui/kit', 'spriteFrame:textures/bg']);
  // Runs before build(), so entries added by a test are part of the manifest that gets checked.
  tweak?.(fixture);
  return checkPrefabs(fixture.build());
}

/**
 * Carries a Sprite but neither a Label nor a CheckProbe, so it can be a valid node target and also
 * the wrong target in the fault cases below.
 */
const child = node('child', { components: [comp('Sprite', { spriteFrame: frameRef('ui/kit', 'ok') })] });

describe('the prefab check', () => {
  it('passes a prefab whose references all resolve', async () => {
    // The empty handler path reaches the root, where CheckProbe sits beside the Button. The three
    // children cover a node reference, a component reference, an atlas frame and a single picture.
    const root = node('Test', {
      components: [comp('CheckProbe', { other: nodeRef('child'), label: compRef('text', 'Label') }), comp('Button', { clickEvents: [handler('', 'CheckProbe', 'onTap')] })],
      children: [child, node('text', { components: [comp('Label', { string: 'hi' })] }), node('bg', { components: [comp('Sprite', { spriteFrame: assetRef('textures/bg', 'spriteFrame') })] })],
    });
    const result = await check(root);
    expect(result.problems).toEqual([]);
    // An empty problem list would also come from a build without prefabs; the root's name shows
    // that this one was loaded and instantiated.
    expect(result.prefabs.map((p) => p.root?.name)).toEqual(['Test']);
  });

  // The expected texts come from different stages. A missing frame is told twice: the raw data
  // check says which atlas lacks "moon", and the engine's own log line says it again during
  // instantiation. Node and component references are caught through the log alone, handler faults
  // by the walk over the live tree.
  it.each<{ fault: string; props: Record<string, PropValue>; type: string; says: string[] }>([
    { fault: 'a frame the atlas lacks', props: { spriteFrame: frameRef('ui/kit', 'moon') }, type: 'Sprite', says: ['names frame "moon", which ui/kit lacks', 'no frame "moon"'] },
    { fault: 'an asset the manifest lacks', props: { spriteFrame: assetRef('textures/none', 'spriteFrame') }, type: 'Sprite', says: ['names spriteFrame:textures/none, which the manifest lacks'] },
    { fault: 'a frame of something that is no atlas', props: { spriteFrame: assetRef('textures/bg', 'spriteFrame', 'x') }, type: 'Sprite', says: ['which is no atlas'] },
    { fault: 'a node that is not there', props: { other: nodeRef('child/nope') }, type: 'CheckProbe', says: ['no node "child/nope"'] },
    { fault: 'a component its node lacks', props: { label: compRef('child', 'Label') }, type: 'CheckProbe', says: ['no component Label on node "child"'] },
    { fault: 'a property the component lacks', props: { otehr: 1 }, type: 'CheckProbe', says: ['CheckProbe.otehr: the component has no such property'] },
    { fault: 'a handler method that does not exist', props: { clickEvents: [handler('', 'CheckProbe', 'onTapp')] }, type: 'Button', says: ['CheckProbe has no method onTapp'] },
    { fault: 'a handler whose target lacks the component', props: { clickEvents: [handler('child', 'CheckProbe', 'onTap')] }, type: 'Button', says: ['no CheckProbe on the target node "child"'] },
    { fault: 'an unregistered component', props: {}, type: 'NoSuchThing', says: ['NoSuchThing: component is not registered', 'unknown component "NoSuchThing"'] },
  ])('reports $fault', async ({ props, type, says }) => {
    // A plain CheckProbe always stands on the root, so the misspelt onTapp case fails on the
    // method and not on a missing component.
    const root = node('Test', { components: [comp('CheckProbe'), comp(type, props)], children: [child] });
    const { problems } = await check(root);
    // Other problem lines may appear beside the expected one; the second argument prints them all
    // when a text is not found.
    for (const text of says) expect(problems.some((p) => p.startsWith('prefabs/Test: ') && p.includes(text)), `${text} in\n${problems.join('\n')}`).toBe(true);
  });

  it('reports a dependency the manifest lacks and a file that is not there', async () => {
    const { problems } = await check(node('Test'), (f) => {
      // Lists the prefab in the manifest without writing its file, so one entry gives three
      // problems: the unknown dependency, the missing file and the failed read.
      f.entry('prefab', 'prefabs/Broken', 'prefabs/Broken.json', ['texture:gone']);
    });
    expect(problems).toContain('prefab:prefabs/Broken: depends on texture:gone, which the manifest lacks');
    expect(problems).toContain('prefab:prefabs/Broken: file prefabs/Broken.json is missing');
    // Manifest faults start with the entry's key, "prefab:prefabs/Broken", while faults of the
    // prefab itself start with its bare path.
    expect(problems.some((p) => p.startsWith('prefabs/Broken: unreadable'))).toBe(true);
  });

  it('lists the component types of every prefab with the prefabs that name them', async () => {
    await check(node('Test', { components: [comp('CheckProbe')], children: [child] }));
    // Sprite is named on the child and not on the root, so its presence shows that the whole tree
    // is searched.
    const types = componentTypesOf(fixture!.build());
    expect(Object.fromEntries(types)).toEqual({ CheckProbe: ['prefabs/Test'], Sprite: ['prefabs/Test'] });
  });
});

describe('facts read from instantiated prefabs', () => {
  it('collects keys, sounds and the faults of labels without keys and click sounds without names', () => {
    const root = new Node('View');
    const title = new Node('title');
    root.addChild(title);
    title.addComponent(LanguageLabel).mKey = 'GameSet';
    const blank = new Node('blank');
    root.addChild(blank);
    blank.addComponent(LanguageLabel);
    const button = new Node('button');
    root.addChild(button);
    // Left without a sound, it yields a problem but no effect name, since empty strings are
    // dropped when sounds are collected.
    button.addComponent(ClickAudio);
    button.addComponent(CheckProbe).mHitAudio = 'boom';
    const facts = prefabFacts([{ path: 'prefabs/V', data: prefab(node('View')), root }]);
    expect(facts.languageKeys).toEqual([{ where: 'prefabs/V "title"', value: 'GameSet' }]);
    expect(facts.effectNames).toEqual([{ where: 'prefabs/V "button" mHitAudio', value: 'boom' }]);
    expect(facts.problems).toEqual([
      'prefabs/V "blank": LanguageLabel without a key shows nothing',
      'prefabs/V "button": ClickAudio without a sound plays "audio/effect/" on every click',
    ]);
  });

  // A picture is asked for when the price is above 0 and the puzzle is not solved at once; the
  // second and third rows each break one of these conditions.
  it.each([
    ['charges for its hint', 1, false, ['prefabs/LevelRes/level96/tips/9601']],
    ['gives its hint free', 0, false, []],
    ['is solved at once', 1, true, []],
  ])('asks a hint picture of a puzzle that %s, saying how to give it one', (_case, price, immediate, pictures) => {
    const root = new Node('9601');
    const host = root.addComponent(ConundrumItem);
    host.mNeedTipsCount = price;
    host.mIsImmediately = immediate;
    // The level is read from the path and the file name from the node: level96 and "9601" give
    // prefabs/LevelRes/level96/tips/9601.
    const facts = prefabFacts([{ path: 'prefabs/LevelRes/level96/conundrum/9601', data: prefab(node('9601')), root }]);
    expect(facts.hintPictures.map((h) => h.value)).toEqual(pictures);
    for (const h of facts.hintPictures) expect(h.where).toMatch(/draw one \(SAMPLE_HINT_PICTURES, content\/samples\/sampleArt\.ts\), or set the host's mNeedTipsCount to 0/);
  });

  it('tells an object whose item has no row in the item table, and where to add one', () => {
    const root = new Node('Room9600001');
    // Id 0 means no item to the fact reader, so "empty" is left out. Of the two ids that remain,
    // 19600002 has a row below, which leaves "key" as the single report.
    for (const [name, id] of [['key', 19600001], ['coin', 19600002], ['empty', 0]] as const) {
      const object = new Node(name);
      root.addChild(object);
      object.addComponent(TriggerGetItem).mItemId = id;
    }
    const facts = prefabFacts([{ path: 'prefabs/LevelRes/level96/room/9600001', data: prefab(node('Room9600001')), root }]);
    expect(facts.itemsHandedOut.map((h) => h.value)).toEqual([19600001, 19600002]);
    const rows = { Items_item: { '19600002': { itemId: 19600002 } as ItemRow } };
    expect(itemsWithoutRows(facts.itemsHandedOut, rows)).toEqual([
      'prefabs/LevelRes/level96/room/9600001 "key": hands out item 19600001, which has no row in the item table: add one (content/samples/sampleItems.ts for a sample level\'s item), or mend the id',
    ]);
  });
});
