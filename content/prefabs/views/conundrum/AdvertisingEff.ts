// The advertisement bubble. Its root is only as large as the bubble: the view blocks input, and
// the room around the bubble must stay reachable.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { UI_ANIMATIONS } from '../../../../tools/content/art/ui/uiFrames.ts';
import { F, WHITE, button, picture, text } from '../metaParts.ts';
import { animationFrames } from './playPopupParts.ts';

/**
 * Lays out a square holding two inactive children of equal size, the bubble button and a frame
 * animation over the same spot. The root component gets references to both, to the count label and
 * to the display time, and nothing is visible until one of the children is activated.
 */
export const ADVERTISING_EFF_PATH = 'prefabs/views/conundrum/AdvertisingEff';

/**
 * Corner pictures are placed from half this side. The badge's middle lies at 90 - 28 = 62 and its
 * half width is 38, so it reaches 100, which is 10 beyond the root's edge.
 */
const SIDE = 180;
/** Seconds the bubble stays before it goes untouched. */
const SHOW_SECONDS = 5;

function advertisingEff(): PrefabData {
  // The frame prefix and count come from the same art entry, so the list of frames follows the
  // artwork. The animation plays once, as loop is false.
  const anim = UI_ANIMATIONS.adEff;
  return prefab(
    node('AdvertisingEff', {
      size: [SIDE, SIDE],
      components: [
        comp('AdvertisingEff', {
          tipsEff: compRef('eff', 'SpriteFrameUtils'),
          m_Node: nodeRef('bubble'),
          m_Time: SHOW_SECONDS,
          m_Label: compRef('bubble/badge/count', 'Label'),
        }),
      ],
      children: [
        button('bubble', F.adBubble, {
          size: [SIDE, SIDE],
          active: false,
          children: [
            picture('video', F.videoTag, { size: [64, 45], position: [-SIDE / 2 + 30, SIDE / 2 - 26] }),
            picture('badge', F.badgeRed, {
              size: [76, 76],
              position: [SIDE / 2 - 28, -SIDE / 2 + 28],
              children: [text('count', 'x1', { size: [70, 50] }, { size: 30, color: WHITE, bold: true })],
            }),
          ],
        }),
        node('eff', {
          size: [SIDE, SIDE],
          active: false,
          components: [
            comp('Sprite', { sizeMode: 'custom' }),
            comp('SpriteFrameUtils', { sprite_frames: animationFrames(anim.prefix, anim.count), duration: 0.06, loop: false }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: ADVERTISING_EFF_PATH, build: advertisingEff }];
