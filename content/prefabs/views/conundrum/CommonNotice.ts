// The watch-an-advertisement notice: one text for the hint mode, one for the scan mode, cancel
// and play. The panel jumps in, so its dark layer reaches far past the screen.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, fillParent, keyText, picture } from '../metaParts.ts';
import { bigDimmer, keyButton, titledPanel, VIEW_H, VIEW_W } from './playPopupParts.ts';

export const COMMON_NOTICE_PATH = 'prefabs/views/conundrum/CommonNotice';

const PANEL_W = 600;
const PANEL_H = 560;

/** The mode's picture stands above its text, at the panel's upper third. */
const TEXT_Y = -10;
const ICON_Y = PANEL_H / 2 - 150;

function modeIcon(frame: string): NodeData {
  return picture('icon', frame, { size: [110, 110], position: [0, ICON_Y - TEXT_Y] });
}

function commonNotice(): PrefabData {
  const top = PANEL_H / 2;
  const text = { size: [PANEL_W - 90, 170] as [number, number], position: [0, TEXT_Y] as [number, number] };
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
            // Each mode's text carries the picture of the bar button it answers, so both show and hide together.
            keyText('tipsText', 'TipsLabel', { ...text, children: [modeIcon(F.iconHint)] }, { size: 32 }),
            keyText('scanText', 'Scan', { ...text, active: false, children: [modeIcon(F.iconScan)] }, { size: 32 }),
            keyButton('cancel', F.buttonGrey, 'cancel', { size: [230, 96], position: [-135, -top + 90] }),
            keyButton('play', F.buttonGreen, 'play', { size: [230, 96], position: [135, -top + 90] }, true),
          ],
        }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: COMMON_NOTICE_PATH, build: commonNotice }];
