// The promotional splash of another game: its picture, a button to its store page, a close button.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { button, captionedButton, dimmer, F, fillParent, uiSprite } from '../metaParts.ts';

export const SCREEN_PANEL_PATH = 'prefabs/views/ScreenPanel/ScreenPanel';

/**
 * The picture node has no frame of its own; `m_openPicRes` points at its sprite so one can be set
 * at run time, and the custom size mode keeps it at 560 by 640 whatever the image measures. The
 * close button's centre is at 280, 400 with a half size of 42, so it reaches 322 and 442 and
 * stands 12 units over the panel's right and top edges, still within the 720-wide screen.
 */
function screenPanel() {
  return prefab(
    node('ScreenPanel', {
      size: [720, 1280],
      components: [
        comp('ScreenPanel', {
          m_closeBtn: nodeRef('panel/closeBtn'),
          m_goBtn: nodeRef('panel/goBtn'),
          m_openPicRes: compRef('panel/picture', 'Sprite'),
        }),
        fillParent(),
      ],
      children: [
        dimmer(720, 1280, 180),
        node('panel', {
          size: [620, 860],
          components: [uiSprite(F.panel)],
          children: [
            node('picture', { position: [0, 60], size: [560, 640], components: [comp('Sprite', { sizeMode: 'custom' })] }),
            captionedButton('goBtn', F.buttonGreen, 'SCREEN_GO', { position: [0, -340], size: [300, 100] }),
            button('closeBtn', F.iconClose, { position: [280, 400], size: [84, 84] }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: SCREEN_PANEL_PATH, build: screenPanel }];
