/*
 * Checks both halves of the kit cuts: withKitCut, which rewrites a prefab's kit frames to a
 * smaller atlas, and kitCutOf, which picks the cut from the prefab's path.
 */
import { describe, expect, it } from 'vitest';
import { assetRef, comp, frameRef, node, prefab } from '../../src/engine/prefab/PrefabBuilder.ts';
import { START_ATLAS_PATH, UI_ATLAS_PATH, UI_FRAMES, uiSpritePath } from './art/ui/uiFrames.ts';
import { kitCutOf, START_KIT, withKitCut } from './kitCuts.ts';

const sprite = (spriteFrame: ReturnType<typeof frameRef>) => prefab(node('v', { components: [comp('Sprite', { spriteFrame })] }));

describe('the kit cuts', () => {
  it('takes the kit frames of the title and the privacy notice, by atlas or by sprite-frame path, from the start kit', () => {
    // The two ways a prefab can name a kit frame: atlas plus frame, or a sprite-frame path whose
    // prefix is cut off to get the frame. Both must come out as the same kind of atlas reference.
    const moved = [frameRef(UI_ATLAS_PATH, UI_FRAMES.buttonGreen), assetRef(uiSpritePath(UI_FRAMES.iconSettings), 'spriteFrame')].map(
      (ref) => withKitCut(START_KIT, 'v', sprite(ref)).root.components?.[0]?.props?.spriteFrame,
    );
    expect(moved).toEqual([frameRef(START_ATLAS_PATH, UI_FRAMES.buttonGreen), frameRef(START_ATLAS_PATH, UI_FRAMES.iconSettings)]);
  });

  // The path does not affect the rewriting; it is there to name the culprit in the error.
  it('stops the build at a kit frame the start kit lacks', () => {
    expect(() => withKitCut(START_KIT, 'prefabs/views/X', sprite(frameRef(UI_ATLAS_PATH, UI_FRAMES.lotteryWheel)))).toThrow(/X draws the kit's "lottery_wheel", which is not in the start kit/);
  });

  // Variants match by `_`, so `_2` counts but `PrivacyPolicyOld` does not. A LevelRes path also
  // needs `/room/`, which the hanoi one lacks.
  it.each([
    ['prefabs/views/login/LoginAccountView_2', 'altas/ui/start'],
    ['prefabs/views/login/LoginView', null],
    ['prefabs/views/commonview/WaitingView', 'altas/ui/common'],
    ['prefabs/views/BackPack/ItemFlyEff', 'altas/ui/glow'],
    ['prefabs/views/conundrum/TipsEff', 'altas/ui/glow'],
    ['prefabs/views/conundrum/PrivacyPolicy', 'altas/ui/consent'],
    ['prefabs/views/conundrum/PrivacyPolicyOld', null],
    ['prefabs/views/BackPack/BackPackPanel_3', 'altas/ui/level'],
    ['prefabs/LevelRes/level07/room/100007', 'altas/ui/level'],
    ['prefabs/LevelRes/level93/hanoi/dragBlock', null],
  ])('draws %s from the cut %s', (path, atlas) => expect(kitCutOf(path)?.atlasPath ?? null).toBe(atlas));
});
