// The question whether to buy hints; confirming opens the shop.
import { nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { captionedButton, F, keyText, picture } from '../metaParts.ts';
import { CLOSE_PATH, popup } from '../rewardPopup.ts';

/**
 * Wraps a bulb, a question and two captioned buttons in the shared `popup` frame, and hands the
 * root's PurchaseTipsView component references to the close, cancel and confirm buttons by node
 * path.
 */
export const PURCHASE_TIPS_VIEW_PATH = 'prefabs/views/purchaseTips/PurchaseTipsView';

function purchaseTipsView() {
  // A plain string as title is taken as a language key. The two lower buttons are 220 wide and
  // centred at -125 and 125, so they end at -15 and start at 15, 30 units apart.
  return prefab(
    popup({
      view: 'PurchaseTipsView',
      size: [560, 480],
      title: 'Tips',
      props: {
        mTipsCloseBtn: nodeRef(CLOSE_PATH),
        mTipsCancelBtn: nodeRef('panel/cancelBtn'),
        mTipsComfirmBtn: nodeRef('panel/confirmBtn'),
      },
      children: [
        picture('bulb', F.hintBulb, { position: [0, 90], size: [110, 110] }),
        keyText('text', 'PURCHASE_TIPS_TEXT', { position: [0, -30], size: [480, 90] }, { size: 32 }),
        captionedButton('cancelBtn', F.buttonGrey, 'cancel', { position: [-125, -150], size: [220, 96] }),
        captionedButton('confirmBtn', F.buttonGreen, 'confirm', { position: [125, -150], size: [220, 96] }),
      ],
    }),
  );
}

export const prefabs: PrefabSource[] = [{ path: PURCHASE_TIPS_VIEW_PATH, build: purchaseTipsView }];
