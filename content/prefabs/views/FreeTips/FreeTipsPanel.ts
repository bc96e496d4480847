// The free-tips panel: hints for a rewarded video, with the videos left today and the wait until
// the next one counts.
import { comp, compRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { button, captionedButton, F, keyText, picture, text, WHITE } from '../metaParts.ts';
import { CLOSE_PATH, captionAndValue, popup } from '../rewardPopup.ts';

export const FREE_TIPS_PANEL_PATH = 'prefabs/views/FreeTips/FreeTipsPanel';

/**
 * `seeBtn` and `seeGrayBtn` share one position and size, so either looks like the same button to
 * the player. The grey one comes later among the children and starts inactive; move or resize both
 * together, or a strip of Play stays uncovered and can still be pressed. The two value labels are
 * reached through the `value` child that `captionAndValue` makes, and the award's count is aligned
 * left so that a longer number grows away from the × sign.
 */
function freeTipsPanel() {
  return prefab(
    popup({
      view: 'FreeTipsPanel',
      size: [600, 680],
      title: 'FREE_TIPS_TITLE',
      props: {
        mTipsCloseBtn: nodeRef(CLOSE_PATH),
        mTipsCancelBtn: nodeRef('panel/cancelBtn'),
        mTipsSeeBtn: nodeRef('panel/seeBtn'),
        mTipsSeeGrayBtn: nodeRef('panel/seeGrayBtn'),
        m_resetLabel: compRef('panel/videosLeft/value', 'Label'),
        m_CountDownLabel: compRef('panel/nextVideo/value', 'Label'),
        m_AwardLabel: compRef('panel/award/count', 'Label'),
      },
      children: [
        keyText('description', 'TipsLabel', { position: [0, 170], size: [520, 100] }, { size: 32, overflow: 'shrink' }),
        node('award', {
          position: [0, 60],
          size: [300, 100],
          children: [
            picture('bulb', F.hintBulb, { position: [-60, 0], size: [90, 90] }),
            text('times', '×', { position: [10, 0], size: [40, 60] }, { size: 44, bold: true }),
            text('count', '0', { position: [70, 0], size: [90, 80] }, { size: 56, bold: true, align: 'left', color: [196, 72, 26] }),
          ],
        }),
        captionAndValue('videosLeft', 'FREE_TIPS_LEFT', -50, '0'),
        captionAndValue('nextVideo', 'FREE_TIPS_NEXT', -110, '00:00'),
        captionedButton('cancelBtn', F.buttonGrey, 'cancel', { position: [-135, -230], size: [230, 100] }),
        button('seeBtn', F.buttonPurple, { position: [135, -230], size: [230, 100], children: playCaption() }),
        // Lies over Play, taking its touches, while a video would grant nothing.
        picture('seeGrayBtn', F.buttonGrey, {
          position: [135, -230],
          size: [230, 100],
          active: false,
          components: [comp('BlockInput')],
          children: playCaption(160),
        }),
      ],
    }),
  );
}

/**
 * Makes new nodes on each call, so the two Play buttons never share a child. The opacity reaches
 * only the video picture: the grey button shows it at 160, while its caption stays full white.
 */
function playCaption(opacity?: number) {
  // Without an opacity the key is left out altogether instead of being set to undefined, so
  // `picture` sees the same options as for a picture that never mentions it.
  return [
    picture('video', F.videoTag, { position: [-70, 4], size: [56, 40], ...(opacity === undefined ? {} : { opacity }) }),
    keyText('Label', 'play', { position: [30, 4], size: [130, 80] }, { size: 36, color: WHITE, bold: true }),
  ];
}

export const prefabs: PrefabSource[] = [{ path: FREE_TIPS_PANEL_PATH, build: freeTipsPanel }];
