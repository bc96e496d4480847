import { ClosedOutsideLevel } from '../conundrum/utils/LevelInPlay';
import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { ConstDefine } from '../../define/ConstDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { BackPackBase } from '../BackPack/BackPackBase';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';

/** Hints granted once for going to the store's review page. */
export const FREE_HINT_REWARD = 3;

/** Whether the review reward is still to be taken ("" or 0 under "FreeHintBP"). */
export function IsFreeHintOpen(): boolean {
  const taken = EncryptLocalData.GetLocalData(ConstDefine.LOCAL_FREE_HINT_BP);
  return taken === '' || Number(taken) === 0;
}

/** The one-time reward for the store review: three hints, whether or not a review is written. */
export class FreeHintPanel extends View {
  static override $config = view({
    name: 'FreeHintPanel',
    path: 'prefabs/views/FreeHint/FreeHintPanel',
    layer: ViewLayer.TIPS,
  });

  m_closeBtn: Node | null = null;
  m_nextBtn: Node | null = null;
  m_goBtn: Node | null = null;

  override start(): void {
    this.m_closeBtn?.on(NodeEventType.CLICK, this.ClosePanel, this);
    this.m_nextBtn?.on(NodeEventType.CLICK, this.ClosePanel, this);
    this.m_goBtn?.on(NodeEventType.CLICK, this.GoWebListen, this);
  }

  override onShow(): void {
    // Opened from the level's bar; on a slow network it can come after the level was left.
    ClosedOutsideLevel(this);
  }

  ClosePanel(): void {
    this.putAway();
  }

  GoWebListen(): void {
    // Granted once for the installation, however the panel came to be shown again.
    const open = IsFreeHintOpen();
    if (open && SDKHelper.Settings.miniGamePlatform === 0) SDKHelper.Settings.Review();
    this.putAway();
    BackPackBase.GetInstance()?.HideFreeHintBtn();
    if (!open) {
      Log.Info('FreeHintPanel: the review reward was taken before');
      return;
    }
    EncryptLocalData.SetLocalData(ConstDefine.LOCAL_FREE_HINT_BP, 1);
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(FREE_HINT_REWARD);
  }

  /** Hides at once over the room, which the second tap of a double tap must not reach. */
  private putAway(): void {
    HoldTapsFor(this);
    this.doHide();
  }
}

registerComponent('FreeHintPanel', FreeHintPanel);
