// The reward popup: turning rays behind one or two hint bulbs; in the received mode a line to tap
// the screen, in the offer mode claim (with an advertisement) and decline.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, WHITE, fillParent, keyText, picture, text } from '../metaParts.ts';
import { bigDimmer, keyButton, VIEW_H, VIEW_W } from './playPopupParts.ts';

/**
 * Builds the node tree of a popup that holds two alternatives side by side: one or two bulbs, and
 * the received or the offer mode. Both pairs are in the tree at once, and it starts with one bulb
 * and the received mode active. The root component gets references to all four groups, and to the
 * rays and buttons, so the view can switch between them without building nodes.
 */
export const AWARD_TIPS_PATH = 'prefabs/views/conundrum/AwardTips';

/**
 * Shared centre of the rays and the bulbs; captions and buttons are placed from it, so moving it
 * moves everything but the dark layer and the close area.
 */
const ICON_Y = 120;

/**
 * Centres the row on the node's origin: one bulb stands at 0, two stand at -75 and 75.
 */
function bulbs(name: string, count: number): NodeData {
  const gap = 150;
  const children = Array.from({ length: count }, (_, i) =>
    picture(`bulb${i}`, F.hintBulb, { size: [150, 150], position: [(i - (count - 1) / 2) * gap, 0] }),
  );
  // The row's right edge is at count * 75, so the label's centre stays 40 past it: 115 for one
  // bulb, 190 for two.
  children.push(text('count', `x${count}`, { size: [140, 70], position: [count * 75 + 40, -50] }, { size: 56, color: WHITE, bold: true }));
  // Both groups share one place, so just the single-bulb group starts active.
  return node(name, { position: [0, ICON_Y], active: count === 1, children });
}

function awardTips(): PrefabData {
  return prefab(
    node('AwardTips', {
      size: [VIEW_W, VIEW_H],
      components: [
        fillParent(),
        comp('AwardTips', {
          m_CloseNode: nodeRef('closeArea'),
          m_Animation: nodeRef('rays'),
          m_Num1: nodeRef('one'),
          m_Num2: nodeRef('two'),
          mAudio: 'jiang_li_huo_qu',
          m_True: nodeRef('received'),
          m_False: nodeRef('offer'),
          m_Get: nodeRef('offer/get'),
          m_Abandon: nodeRef('offer/abandon'),
        }),
      ],
      children: [
        bigDimmer(170),
        // The whole screen closes the received mode; the offer's buttons lie above it.
        node('closeArea', { size: [VIEW_W, VIEW_H], components: [fillParent(), comp('Button')] }),
        picture('rays', F.rays, { size: [520, 520], position: [0, ICON_Y], opacity: 220 }),
        bulbs('one', 1),
        bulbs('two', 2),
        node('received', {
          children: [
            keyText('title', 'acquisition', { size: [600, 80], position: [0, ICON_Y + 230] }, { size: 44, color: WHITE, bold: true }),
            keyText('continue', 'continue', { size: [600, 60], position: [0, ICON_Y - 260] }, { size: 32, color: WHITE }),
          ],
        }),
        node('offer', {
          active: false,
          children: [
            keyButton('get', F.buttonGreen, 'Get', { size: [280, 100], position: [0, ICON_Y - 270] }, true),
            keyButton('abandon', F.buttonGrey, 'Abandon', { size: [280, 90], position: [0, ICON_Y - 390] }),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: AWARD_TIPS_PATH, build: awardTips }];
