// The effects of find-it play: the hint spotlight, the wrong-tap mark and the pulsing highlight of
// hinted items. The two views' roots have no size, so their blockers never take a touch from the
// room below; their pictures take no touches either.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { UI_ANIMATIONS } from '../../../../tools/content/art/ui/uiFrames.ts';
import { F, picture } from '../metaParts.ts';
import { animationFrames } from './playPopupParts.ts';

export const SPOTLIGHT_PATH = 'prefabs/views/conundrum/FindFaultTipsMake';
export const WRONG_TAP_PATH = 'prefabs/views/conundrum/ErrorTipsEff';
export const HIGHLIGHT_PATH = 'prefabs/views/conundrum/TipsEff';

/** The hole at scale 1; the view scales it to the hinted object's size on the screen. */
const HOLE = 256;
/** The dark layer is far larger than any screen: it shifts a little while the hole moves. */
const DARK_SIDE = 4000;
/** Seconds per frame of the wrong-tap mark; its eight frames fill the 0.8 s it shows. */
const WRONG_TAP_FRAME_SECONDS = 0.1;

function spotlight(): PrefabData {
  return prefab(
    node('FindFaultTipsMake', {
      size: [0, 0],
      components: [comp('FindFaultTipsMake', { m_Make: nodeRef('make'), m_bg: nodeRef('make/bg'), mAudio: 'zheng_que' })],
      children: [
        node('make', {
          size: [HOLE, HOLE],
          components: [comp('Mask', { type: 'ellipse', inverted: true })],
          children: [
            node('bg', { size: [DARK_SIDE, DARK_SIDE], color: [0, 0, 0], opacity: 150, components: [comp('ColorRect')] }),
            // Drawn outside the hole only: a soft rim around it.
            picture('rim', F.spotlightRing, { size: [HOLE * 1.25, HOLE * 1.25] }),
          ],
        }),
      ],
    }),
  );
}

function wrongTap(): PrefabData {
  const anim = UI_ANIMATIONS.errorEff;
  return prefab(
    node('ErrorTipsEff', {
      size: [0, 0],
      components: [comp('ErrorTipsEff', { tipsEff: compRef('effect/mark', 'SpriteFrameUtils'), m_Node: nodeRef('effect'), m_Time: 0.8, mAudio: 'cuo_wu' })],
      children: [
        node('effect', {
          active: false,
          children: [
            node('mark', {
              size: [128, 128],
              active: false,
              components: [
                comp('Sprite', { sizeMode: 'custom' }),
                comp('SpriteFrameUtils', { sprite_frames: animationFrames(anim.prefix, anim.count), duration: WRONG_TAP_FRAME_SECONDS, loop: false }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

function highlight(): PrefabData {
  const anim = UI_ANIMATIONS.tipsEff;
  return prefab(
    node('TipsEff', {
      size: [160, 160],
      active: false,
      components: [
        comp('Sprite', { sizeMode: 'custom' }),
        comp('SpriteFrameUtils', { sprite_frames: animationFrames(anim.prefix, anim.count), duration: 0.08, loop: true }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [
  { path: SPOTLIGHT_PATH, build: spotlight },
  { path: WRONG_TAP_PATH, build: wrongTap },
  { path: HIGHLIGHT_PATH, build: highlight },
];
