// The level-pass reward: hints for a rewarded video, once per level.
import { compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { captionedButton, F, INK, keyText, picture, text } from '../metaParts.ts';
import { CLOSE_PATH, popup } from '../rewardPopup.ts';

export const SKIP_LEVEL_PANEL_PATH = 'prefabs/views/SkipLevelPanel/SkipLevelPanel';

/**
 * The two numbers stand on either side of the bulb, the right one 9 units higher, and both start
 * at '0' until `SkipLevelPanel` writes them through its label references. The video tag is a child
 * of the claim button, so it moves with it: centred at 120, 30 and 64 by 48 in size, it sticks out
 * 12 past the button's right edge and 4 above its top.
 */
function skipLevelPanel() {
  return prefab(
    popup({
      view: 'SkipLevelPanel',
      size: [600, 560],
      title: 'PASS_REWARD_TITLE',
      props: {
        m_closeBtn: nodeRef(CLOSE_PATH),
        m_getTipsBtn: nodeRef('panel/getBtn'),
        m_leftTipsLabel: compRef('panel/reward/left', 'Label'),
        m_rightTipsLabel: compRef('panel/reward/right', 'Label'),
      },
      children: [
        node('reward', {
          position: [0, 80],
          size: [520, 160],
          children: [
            picture('bulb', F.hintBulb, { position: [-40, 8], size: [120, 120] }),
            text('left', '0', { position: [-141, 8], size: [90, 70] }, { size: 56, bold: true, color: INK }),
            text('right', '0', { position: [81, 17], size: [90, 70] }, { size: 56, bold: true, color: INK }),
          ],
        }),
        keyText('text', 'PASS_REWARD_TEXT', { position: [0, -40], size: [520, 60] }, { size: 30 }),
        captionedButton('getBtn', F.buttonGreen, 'Get', {
          position: [0, -170],
          size: [280, 100],
          children: [picture('video', F.videoTag, { position: [120, 30], size: [64, 48] })],
        }),
      ],
    }),
  );
}

/**
 * `build` holds the function itself, not its result, so loading this module makes no nodes; the
 * prefab is put together when the entry's `build` is called.
 */
export const prefabs: PrefabSource[] = [{ path: SKIP_LEVEL_PANEL_PATH, build: skipLevelPanel }];
