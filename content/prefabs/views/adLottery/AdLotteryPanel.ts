// The lottery wheel. Sector i lies at 24 + 45 × i degrees anticlockwise from the pointer at the
// top, so that the spin to 2184 + 45 × i degrees (six turns and 24 + 45 × i) brings it under the
// pointer; the painted wheel turns 24 degrees back with it, so each sector sits in its wedge.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { button, F, keyText, languagePicture, picture, text, WHITE } from '../metaParts.ts';
import { CLOSE_PATH, popup } from '../rewardPopup.ts';

export const AD_LOTTERY_PANEL_PATH = 'prefabs/views/adLottery/AdLotteryPanel';

const SECTORS = 8;
const WHEEL_Y = 130;
const WHEEL_SIZE = 520;
const BUTTON_Y = -350;
/** Clockwise degrees from the top where sector i rests before any spin. */
export const sectorAngle = (i: number): number => -(24 + 45 * i);

/** A caption drawn as a picture of the current language. */
function lotteryText(name: string, frame: string, position: [number, number] = [0, 4]): NodeData {
  return languagePicture(name, 'adLottery_text', frame, { position });
}

function sector(i: number): NodeData {
  const angle = sectorAngle(i);
  const rad = (angle * Math.PI) / 180;
  const at = (r: number): [number, number] => [Math.round(r * Math.sin(rad) * 100) / 100, Math.round(r * Math.cos(rad) * 100) / 100];
  const path = `panel/wheel/item${i}`;
  return node(`item${i}`, {
    size: [120, 200],
    children: [
      picture('icon', F.hintBulb, { position: at(195), angle, size: [58, 58] }),
      text('count', '', { position: at(130), angle, size: [90, 56] }, { size: 44, bold: true, color: WHITE }),
    ],
    components: [comp('AdLotteryItem', { m_TypeSprite: compRef(`${path}/icon`, 'Sprite'), m_DesLabel: compRef(`${path}/count`, 'Label') })],
  });
}

function lotteryPanel() {
  const sectors = Array.from({ length: SECTORS }, (_, i) => sector(i));
  return prefab(
    popup({
      view: 'AdLotteryPanel',
      size: [640, 1000],
      title: { atlas: 'adLottery_text', frame: 'lottery_title' },
      props: {
        m_GoBtn: nodeRef('panel/goBtn'),
        m_Rotate: nodeRef('panel/wheel'),
        m_CloseBtn: nodeRef(CLOSE_PATH),
        m_ItemList: sectors.map((_, i) => nodeRef(`panel/wheel/item${i}`)),
        m_CountDownLabel: compRef('panel/countDown', 'Label'),
        m_resetLabel: compRef('panel/spinsLeft/value', 'Label'),
        mTriAudio: 'LotteryAward',
        mGoAudio: 'Lottery_turn',
        m_GoGrayBtn: nodeRef('panel/goGrayBtn'),
        m_WatchBtn: nodeRef('panel/watchBtn'),
      },
      children: [
        node('wheel', {
          position: [0, WHEEL_Y],
          size: [WHEEL_SIZE, WHEEL_SIZE],
          children: [picture('disc', F.lotteryWheel, { size: [WHEEL_SIZE, WHEEL_SIZE], angle: -24 }), ...sectors],
        }),
        picture('pointer', F.lotteryPointer, { position: [0, WHEEL_Y + WHEEL_SIZE / 2 - 10], size: [70, 98] }),
        node('spinsLeft', {
          position: [0, -170],
          size: [560, 56],
          children: [
            keyText('caption', 'LOTTERY_LEFT', { position: [-80, 0], size: [320, 50] }, { size: 34, align: 'right' }),
            text('value', '0', { position: [150, 0], size: [100, 56] }, { size: 42, bold: true, align: 'left', color: [196, 72, 26] }),
          ],
        }),
        // Shown only while a cool-down runs, with its caption.
        text('countDown', '00:00:00', {
          position: [100, -232],
          size: [220, 50],
          active: false,
          children: [keyText('caption', 'LOTTERY_NEXT', { position: [-230, 0], size: [220, 50] }, { size: 28, align: 'right' })],
        }, { size: 34, align: 'left' }),
        button('goBtn', F.buttonOrange, { position: [0, BUTTON_Y], size: [320, 116], children: [lotteryText('Label', 'lottery_go')] }),
        // The cover takes Go's touches while it lies over it.
        picture('goGrayBtn', F.buttonGrey, {
          position: [0, BUTTON_Y],
          size: [320, 116],
          active: false,
          components: [comp('BlockInput')],
          children: [lotteryText('Label', 'lottery_go')],
        }),
        button('watchBtn', F.buttonPurple, {
          position: [0, BUTTON_Y],
          size: [320, 116],
          active: false,
          children: [
            picture('video', F.videoTag, { position: [-112, 4], size: [64, 45] }),
            lotteryText('Label', 'lottery_watch', [34, 4]),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: AD_LOTTERY_PANEL_PATH, build: lotteryPanel }];
