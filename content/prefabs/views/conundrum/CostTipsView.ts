// The paid skip of a puzzle: the question, the price in hints, cancel and confirm.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, fillParent, keyText, picture, text } from '../metaParts.ts';
import { bigDimmer, keyButton, titledPanel, VIEW_H, VIEW_W } from './playPopupParts.ts';

/**
 * Builds a confirmation dialog on the shared titled panel: a question, a price row and two
 * buttons. The root component is given the three buttons as nodes and the price as a Label, so the
 * shown number can be changed without searching the tree.
 */
export const COST_TIPS_VIEW_PATH = 'prefabs/views/conundrum/CostTipsView';

const PANEL_W = 600;
const PANEL_H = 560;

/**
 * The price starts as the text 3 in the prefab; mCostLbel points at that Label. The reference
 * paths repeat the node names below, so a renamed node needs its path changed too.
 */
function costTipsView(): PrefabData {
  // Half the height, 280, puts the buttons at y -190, 42 above the panel's lower edge. At x -135
  // and 135 with a width of 230 they leave a gap of 40.
  const top = PANEL_H / 2;
  return prefab(
    node('CostTipsView', {
      size: [VIEW_W, VIEW_H],
      components: [
        fillParent(),
        comp('CostTipsView', {
          mCloseBtn: nodeRef('panel/closeBtn'),
          mComfirmBtn: nodeRef('panel/confirm'),
          mCancelBtn: nodeRef('panel/cancel'),
          mCostLbel: compRef('panel/cost/count', 'Label'),
        }),
      ],
      children: [
        bigDimmer(),
        titledPanel({
          size: [PANEL_W, PANEL_H],
          titleKey: 'Tips',
          close: true,
          children: [
            keyText('text', 'SKIP_PUZZLE_TEXT', { size: [PANEL_W - 90, 150], position: [0, 60] }, { size: 32 }),
            node('cost', {
              position: [0, -60],
              children: [
                picture('bulb', F.hintBulb, { size: [80, 80], position: [-50, 0] }),
                text('count', '3', { size: [100, 70], position: [40, 0] }, { size: 52, bold: true, align: 'left' }),
              ],
            }),
            keyButton('cancel', F.buttonGrey, 'cancel', { size: [230, 96], position: [-135, -top + 90] }),
            keyButton('confirm', F.buttonGreen, 'confirm', { size: [230, 96], position: [135, -top + 90] }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: COST_TIPS_VIEW_PATH, build: costTipsView }];
