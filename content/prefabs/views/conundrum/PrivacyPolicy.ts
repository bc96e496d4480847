// The privacy view: the policy text in a vertical scroll view, agree and quit, and a close button
// that only the settings' showing offers.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, dimmer, fillParent, keyText, picture } from '../metaParts.ts';
import { keyButton, titledPanel, VIEW_H, VIEW_W } from './playPopupParts.ts';

/**
 * Builds a panel with a clipped, scrolling text between its header and two buttons. The scroll
 * node carries both the mask and the ScrollView, which moves the text node inside it. The root
 * component gets the quit, agree and close buttons; the close button is always built, so showing
 * or hiding it is left to the view.
 */
export const PRIVACY_POLICY_PATH = 'prefabs/views/conundrum/PrivacyPolicy';

// Fits the shortest screen shape (720 × 1080) with room around it.
const PANEL_W = 640;
const PANEL_H = 920;
const TEXT_W = 540;
/**
 * Height of the visible part of the text, not of the whole text. Centred at y 20 it reaches from
 * -270 to 310, clear of the buttons, whose upper edge is at -317.
 */
const TEXT_H = 580;

/**
 * The text is anchored at its top edge and placed at the scroll node's top, y 290. As its height
 * grows with the policy's length it extends downwards, so the first line stays in view; a centred
 * anchor would push the beginning out above the mask.
 */
function privacyPolicy(): PrefabData {
  const top = PANEL_H / 2;
  const buttonsY = -top + 95;
  return prefab(
    node('PrivacyPolicy', {
      size: [VIEW_W, VIEW_H],
      components: [
        fillParent(),
        comp('PrivacyPolicy', {
          m_closeBtn: nodeRef('panel/closeBtn'),
          m_quiteGameBtn: nodeRef('panel/quit'),
          m_agreeBtn: nodeRef('panel/agree'),
        }),
      ],
      children: [
        dimmer(VIEW_W, VIEW_H, 170),
        titledPanel({
          size: [PANEL_W, PANEL_H],
          titleKey: 'Privacy',
          close: true,
          children: [
            picture('textBg', F.panelInner, { size: [TEXT_W + 40, TEXT_H + 30], position: [0, 20] }),
            node('scroll', {
              size: [TEXT_W, TEXT_H],
              position: [0, 20],
              components: [comp('Mask'), comp('ScrollView', { content: nodeRef('panel/scroll/content'), horizontal: false, vertical: true })],
              children: [
                keyText(
                  'content',
                  'PrivacyLabel',
                  { size: [TEXT_W, TEXT_H], anchor: [0.5, 1], position: [0, TEXT_H / 2] },
                  { size: 26, align: 'left', overflow: 'resize-height' },
                ),
              ],
            }),
            keyButton('quit', F.buttonRed, 'Quit', { size: [240, 96], position: [-140, buttonsY] }),
            keyButton('agree', F.buttonGreen, 'Agree', { size: [240, 96], position: [140, buttonsY] }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: PRIVACY_POLICY_PATH, build: privacyPolicy }];
