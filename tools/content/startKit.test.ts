/*
 * Checks how withStartKit points kit frames at the start kit's atlas, and which prefab paths count
 * as launch views. A prefab of one node with one sprite is enough, as the rewrite walks the whole
 * data tree.
 */
import { describe, expect, it } from 'vitest';
import { assetRef, comp, frameRef, node, prefab } from '../../src/engine/prefab/PrefabBuilder.ts';
import { START_ATLAS_PATH, UI_ATLAS_PATH, UI_FRAMES, uiSpritePath } from './art/ui/uiFrames.ts';
import { drawsFromStartKit, withStartKit } from './startKit.ts';

const sprite = (spriteFrame: ReturnType<typeof frameRef>) => prefab(node('v', { components: [comp('Sprite', { spriteFrame })] }));

describe('the start kit', () => {
  it('takes the kit frames of the views the launch shows, by atlas or by sprite-frame path, from the start kit', () => {
    // Both ways of naming a frame must come out as the same atlas reference. The path "v" serves
    // only the error text, so it need not be a launch view.
    const moved = [frameRef(UI_ATLAS_PATH, UI_FRAMES.buttonGreen), assetRef(uiSpritePath(UI_FRAMES.spinner), 'spriteFrame')].map(
      (ref) => withStartKit('v', sprite(ref)).root.components?.[0]?.props?.spriteFrame,
    );
    expect(moved).toEqual([frameRef(START_ATLAS_PATH, UI_FRAMES.buttonGreen), frameRef(START_ATLAS_PATH, UI_FRAMES.spinner)]);
  });

  it('stops the build at a kit frame the start kit lacks', () => {
    expect(() => withStartKit('prefabs/views/X', sprite(frameRef(UI_ATLAS_PATH, UI_FRAMES.lotteryWheel)))).toThrow(/X draws the kit's "lottery_wheel"/);
  });

  // A longer path counts only when an underscore follows the listed one, so PrivacyPolicyOld is
  // not taken for a variant of PrivacyPolicy.
  it.each([
    ['prefabs/views/login/LoginAccountView_2', true],
    ['prefabs/views/login/LoginView', false],
    ['prefabs/views/conundrum/PrivacyPolicyOld', false],
  ])('counts %s among its views: %s', (path, yes) => expect(drawsFromStartKit(path)).toBe(yes));
});
