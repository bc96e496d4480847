// The one-time store-review reward.
import { nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { captionedButton, F, keyText, picture } from '../metaParts.ts';
import { CLOSE_PATH, popup } from '../rewardPopup.ts';

/**
 * Where the finished prefab is stored: the same constant is the path of the entry in `prefabs`, so
 * a reader that uses it can't drift from what is built.
 */
export const FREE_HINT_PANEL_PATH = 'prefabs/views/FreeHint/FreeHintPanel';

/**
 * `popup` sets the children under a node named `panel`, so each path in `props` starts with
 * `panel/` while the child itself has only its short name; rename both together. The two buttons
 * are 230 wide at x -135 and 135, so they cover -250 to -20 and 20 to 250, a gap of 40 inside the
 * 600-wide panel.
 */
function freeHintPanel() {
  return prefab(
    popup({
      view: 'FreeHintPanel',
      size: [600, 560],
      title: 'FREE_HINT_TITLE',
      props: {
        m_closeBtn: nodeRef(CLOSE_PATH),
        m_nextBtn: nodeRef('panel/nextBtn'),
        m_goBtn: nodeRef('panel/goBtn'),
      },
      children: [
        picture('star', F.iconFreeHint, { position: [0, 100], size: [150, 150] }),
        keyText('text', 'FREE_HINT_TEXT', { position: [0, -40], size: [520, 100] }, { size: 32 }),
        captionedButton('nextBtn', F.buttonGrey, 'Abandon', { position: [-135, -180], size: [230, 100] }),
        captionedButton('goBtn', F.buttonGreen, 'FREE_HINT_GO', { position: [135, -180], size: [230, 100] }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: FREE_HINT_PANEL_PATH, build: freeHintPanel }];
