// The contact panel: a small dialog with the contact notice.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, WHITE, button, captionedButton, dimmer, fillParent, keyText, picture } from '../metaParts.ts';

/**
 * Builds a small dialog from the basic kit pieces instead of titledPanel, so its close node is
 * named close and not closeBtn. The root component is handed two ways out, the corner button and
 * the captioned one below the notice.
 */
const W = 720;
const H = 1280;
const PANEL_W = 580;
const PANEL_H = 460;

/**
 * The node named confirm is what m_Cancel refers to. The notice shrinks to fit its 490 by 170 box,
 * so a longer translation does not run into the button.
 */
function relationPanel(): PrefabData {
  // With top at 230 the header is centred at 210 and, being 100 high, rises 30 above the panel's
  // edge.
  const top = PANEL_H / 2;
  const root = node('RelationPanel', {
    size: [W, H],
    components: [fillParent(), comp('RelationPanel', { m_CloseNode: nodeRef('panel/close'), m_Cancel: nodeRef('panel/confirm') })],
    children: [
      dimmer(W, H),
      node('panel', {
        size: [PANEL_W, PANEL_H],
        children: [
          picture('bg', F.panel, { size: [PANEL_W, PANEL_H] }),
          picture('header', F.panelHeader, {
            size: [400, 100],
            position: [0, top - 20],
            children: [keyText('title', 'ContactUs', { size: [300, 60], position: [0, 8] }, { size: 40, color: WHITE, bold: true })],
          }),
          button('close', F.iconClose, { size: [80, 80], position: [PANEL_W / 2 - 34, top - 34] }),
          keyText('notice', 'ContactUsLabel', { size: [PANEL_W - 90, 170], position: [0, 10] }, { size: 30, align: 'center', overflow: 'shrink' }),
          captionedButton('confirm', F.buttonGreen, 'confirm', { size: [240, 96], position: [0, -top + 80] }),
        ],
      }),
    ],
  });
  return prefab(root);
}

export const prefabs: PrefabSource[] = [{ path: 'prefabs/views/conundrum/RelationPanel', build: relationPanel }];
