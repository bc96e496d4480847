// The recommended games: a full-screen list of rows, each with the game's picture, a download
// button and the one-time hint badge.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { SHELL_COLOURS } from '../../widgets/kit.ts';
import { button, captionedButton, F, fillParent, INK, keyText, picture, text, uiSprite, WHITE } from '../metaParts.ts';

export const MORE_GAME_PANEL_PATH = 'prefabs/views/MoreGame/MoreGamePanel';

/**
 * Ten units narrower than the list on each side. With the layout's spacing of 16 a row takes 206,
 * so after the top padding of 10 the fifth row starts at 834 and is cut at 960: four whole rows
 * and part of a fifth show at rest.
 */
const ROW: [number, number] = [640, 190];
/**
 * The size of the masked window, and the starting size of the content inside it; the layout then
 * fits the content's height to its rows.
 */
const LIST: [number, number] = [660, 960];
/**
 * The template's node name, also the first part of every path into it. Keeping it in one constant
 * lets the node, its inner references and the panel's `m_downLoadItem` change together.
 */
const TEMPLATE = 'itemTemplate';

/**
 * The pattern for a row, kept inactive beside the list and not inside its content, so the list
 * starts empty. Two pairs of nodes share a place: `picture` with `unOpen`, and `reward` with
 * `noneReward`. The second of each pair starts inactive, and `DownLoadItem` holds references to
 * both sides, so a pair's positions must stay equal.
 */
function row(): NodeData {
  // Paths are counted from the prefab's root, not from the row, which is why the template's name
  // goes in front: `reward` becomes `itemTemplate/reward`.
  const ref = (path: string) => nodeRef(`${TEMPLATE}/${path}`);
  return node(TEMPLATE, {
    active: false,
    size: ROW,
    components: [
      uiSprite(F.panelInner),
      comp('DownLoadItem', {
        m_openPicRes: compRef(`${TEMPLATE}/picture`, 'Sprite'),
        m_unOpenNode: ref('unOpen'),
        m_downLoadBtn: ref('downLoadBtn'),
        m_rewardNode: ref('reward'),
        m_rewardLabel: compRef(`${TEMPLATE}/reward/count`, 'Label'),
        m_noneRewardNode: ref('noneReward'),
      }),
    ],
    children: [
      node('picture', { position: [-190, 0], size: [220, 150], components: [comp('Sprite', { sizeMode: 'custom' })] }),
      node('unOpen', {
        active: false,
        position: [-190, 0],
        size: [220, 150],
        children: [
          picture('cover', F.levelLocked, { size: [220, 150] }),
          keyText('caption', 'MORE_GAME_SOON', { size: [200, 44] }, { size: 28, color: WHITE, bold: true }),
        ],
      }),
      captionedButton('downLoadBtn', F.buttonGreen, 'MORE_GAME_DOWNLOAD', { position: [150, -30], size: [240, 90] }, 32),
      node('reward', {
        position: [150, 50],
        size: [200, 56],
        children: [
          picture('bulb', F.hintBulb, { position: [-40, 0], size: [52, 52] }),
          text('count', '1', { position: [20, 0], size: [60, 48] }, { size: 34, bold: true, color: INK, align: 'left' }),
        ],
      }),
      node('noneReward', {
        active: false,
        position: [150, 50],
        size: [200, 56],
        children: [keyText('caption', 'MORE_GAME_PLAYED', { size: [200, 44] }, { size: 26 })],
      }),
    ],
  });
}

/**
 * The panel's component gets the template and the list's content as separate references: one is
 * the pattern, the other the parent for rows. The content is anchored at its top edge and placed
 * at half the list's height, y 480, so it grows downward from the top of the window as rows are
 * added. With a centre anchor, added height would push the first rows up out of the mask.
 */
function moreGamePanel() {
  return prefab(
    node('MoreGamePanel', {
      size: [720, 1280],
      components: [
        comp('MoreGamePanel', {
          m_closeBtn: nodeRef('closeBtn'),
          m_downLoadItem: nodeRef(TEMPLATE),
          m_downLoadParent: nodeRef('list/content'),
        }),
        fillParent(),
      ],
      children: [
        node('bg', { size: [720, 1280], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
        picture('header', F.panelHeader, {
          position: [0, 560],
          size: [460, 100],
          children: [keyText('title', 'MORE_GAME_TITLE', { position: [0, 6], size: [340, 64] }, { size: 40, color: WHITE, bold: true })],
        }),
        button('closeBtn', F.iconClose, { position: [300, 560], size: [84, 84] }),
        node('list', {
          position: [0, -30],
          size: LIST,
          components: [comp('Mask'), comp('ScrollView', { content: nodeRef('list/content'), vertical: true, horizontal: false })],
          children: [
            node('content', {
              position: [0, LIST[1] / 2],
              anchor: [0.5, 1],
              size: [LIST[0], LIST[1]],
              components: [comp('Layout', { type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 10, spacingY: 16 })],
            }),
          ],
        }),
        row(),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: MORE_GAME_PANEL_PATH, build: moreGamePanel }];
