// The hint picture of a puzzle: a panel with its header and close button; the picture is loaded
// by the code from the level's hint folder.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, fillParent, picture } from '../metaParts.ts';
import { bigDimmer, titledPanel, VIEW_H, VIEW_W } from './playPopupParts.ts';

/**
 * Builds a titled panel with an inner frame and, over it, an empty sprite that receives the hint
 * picture. The root component holds that Sprite and the close button.
 */
export const CONUNDRUM_TIPS_VIEW_PATH = 'prefabs/views/conundrum/ConundrumTipsView';

const PANEL_W = 640;
/**
 * The frame becomes 580 by 620 and the picture 560 by 600 at the same centre, which leaves a 10
 * unit border on each side.
 */
const PANEL_H = 760;

/**
 * The reference to panel/closeBtn relies on titledPanel, which adds that button just when close is
 * set.
 */
function conundrumTipsView(): PrefabData {
  return prefab(
    node('ConundrumTipsView', {
      size: [VIEW_W, VIEW_H],
      components: [fillParent(), comp('ConundrumTipsView', { mTipsSprite: compRef('panel/tips', 'Sprite'), mCloseBtn: nodeRef('panel/closeBtn') })],
      children: [
        bigDimmer(),
        titledPanel({
          size: [PANEL_W, PANEL_H],
          titleKey: 'Tips',
          close: true,
          children: [
            picture('frame', F.panelInner, { size: [PANEL_W - 60, PANEL_H - 140], position: [0, -30] }),
            node('tips', { size: [PANEL_W - 80, PANEL_H - 160], position: [0, -30], components: [comp('Sprite', { sizeMode: 'custom' })] }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: CONUNDRUM_TIPS_VIEW_PATH, build: conundrumTipsView }];
