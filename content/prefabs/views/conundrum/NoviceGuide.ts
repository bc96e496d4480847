// The tutorial's spotlight. Its root has no size, so the view's blocker takes no touch: the dark
// layer swallows touches outside the hole (an inverted mask clips it there), and a tap inside the
// hole reaches the level cell or bar slot below. The texts, pointers and button are siblings of
// the hole, so the mask never hides them.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, button, languagePicture, picture } from '../metaParts.ts';

export const NOVICE_GUIDE_PATH = 'prefabs/views/conundrum/NoviceGuide';

/** The hole at scale 1; the view scales it to its target's size. */
const HOLE = 256;

function noviceGuide(): PrefabData {
  return prefab(
    node('NoviceGuide', {
      size: [0, 0],
      components: [
        comp('NoviceGuide', {
          m_Make: nodeRef('make'),
          m_bg: nodeRef('make/bg'),
          m_LevelLabel: nodeRef('levelText'),
          m_LevelLabel_1: nodeRef('roomText'),
          m_Sprite: nodeRef('levelPointer'),
          m_Sprite1: nodeRef('roomPointer'),
          m_TipsItemButton: nodeRef('tipsBtn'),
        }),
      ],
      children: [
        node('make', {
          size: [HOLE, HOLE],
          components: [comp('Mask', { type: 'ellipse', inverted: true })],
          children: [node('bg', { size: [4000, 4000], color: [0, 0, 0], opacity: 170, components: [comp('ColorRect'), comp('BlockInput')] })],
        }),
        // Its foot on the point the view gives, so it stands wholly above the spotlight's rim.
        languagePicture('levelText', 'Guide_text', 'guide_level', { position: [0, 120], anchor: [0.5, 0], active: false }),
        languagePicture('roomText', 'Guide_text', 'guide_find', { position: [0, 55], active: false }),
        picture('levelPointer', F.guideFinger, { size: [120, 120], active: false }),
        picture('roomPointer', F.guideFinger, { size: [120, 120], active: false }),
        button('tipsBtn', F.clickRing, { size: [140, 140], active: false }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: NOVICE_GUIDE_PATH, build: noviceGuide }];
