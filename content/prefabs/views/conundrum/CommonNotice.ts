// The watch-an-advertisement notice: one text for the hint mode, one for the scan mode, cancel
// and play. The panel jumps in, so its dark layer reaches far past the screen.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, fillParent, keyText, picture } from '../metaParts.ts';
import { bigDimmer, keyButton, titledPanel, VIEW_H, VIEW_W } from './playPopupParts.ts';

export const COMMON_NOTICE_PATH = 'prefabs/views/conundrum/CommonNotice';

const PANEL_W = 600;
const PANEL_H = 560;

function commonNotice(): PrefabData {
  const top = PANEL_H / 2;
  const text = { size: [PANEL_W - 90, 170] as [number, number], position: [0, -10] as [number, number] };
  return prefab(
    node('CommonNotice', {
      size: [VIEW_W, VIEW_H],
      components: [
        fillParent(),
        comp('CommonNotice', {
          m_CloseNode: nodeRef('panel/closeBtn'),
          m_Cancel: nodeRef('panel/cancel'),
          m_PlayButton: nodeRef('panel/play'),
          m_Tips: nodeRef('panel/tipsText'),
          m_Scan: nodeRef('panel/scanText'),
        }),
      ],
      children: [
        bigDimmer(),
        titledPanel({
          size: [PANEL_W, PANEL_H],
          titleKey: 'Tips',
          close: true,
          children: [
            picture('icon', F.iconScan, { size: [110, 110], position: [0, top - 150] }),
            keyText('tipsText', 'TipsLabel', text, { size: 32 }),
            keyText('scanText', 'Scan', { ...text, active: false }, { size: 32 }),
            keyButton('cancel', F.buttonGrey, 'cancel', { size: [230, 96], position: [-135, -top + 90] }),
            keyButton('play', F.buttonGreen, 'play', { size: [230, 96], position: [135, -top + 90] }, true),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: COMMON_NOTICE_PATH, build: commonNotice }];
