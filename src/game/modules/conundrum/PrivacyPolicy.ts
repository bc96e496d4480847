import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ClosedWhenHiddenView } from '../commonview/ClosedWhenHiddenView';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { LockScreenView } from '../commonview/LockScreenView';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';

/** Enciphered key of the privacy consent: "" never given, "1" given. */
export const AGREE_PRIVATE_KEY = 'AGREE_PRIVATE';

/**
 * The hold of taps once the close button put the view away: it goes at once, and the second tap
 * of a double tap would press the settings' close, which lies under it.
 */
const PUT_AWAY_HOLD = { name: 'privacy policy put away' };

/** What the settings' privacy button passes with its show. */
export const ASKED_BY_SETTINGS = 'asked by the settings';

/** The consent as a number: 1 once given, 0 before ("" and any value that is not 1 count as 0). */
export function ReadConsent(): number {
  return Number(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)) === 1 ? 1 : 0;
}

/**
 * The privacy policy: asked for on the first run (agree to play, quit to leave), and opened
 * later from the settings for reading, with its close button. Put away, it closes, so its
 * pictures go; the settings make it anew.
 */
export class PrivacyPolicy extends ClosedWhenHiddenView {
  static override $config = view({
    name: 'PrivacyPolicy',
    path: 'prefabs/views/conundrum/PrivacyPolicy',
    layer: ViewLayer.TIPS,
    type: ViewType.OTHER,
  });

  m_closeBtn: Node | null = null;
  m_quiteGameBtn: Node | null = null;
  m_agreeBtn: Node | null = null;

  /** Set once the view was shown with consent already given; never cleared. */
  m_isInitXiaoMiSDK = false;

  override onLoad(): void {
    this.m_closeBtn?.on(NodeEventType.CLICK, this.CloseBtnListen, this);
    this.m_quiteGameBtn?.on(NodeEventType.CLICK, this.onQuit, this);
    this.m_agreeBtn?.on(NodeEventType.CLICK, this.onAgree, this);
  }

  /** `closable`: the close button shows; `visible`: false keeps the view made but out of sight; `asked`: who asked for it. */
  override onShow(closable: unknown = false, visible: unknown = false, asked?: unknown): void {
    // Asked by the settings, it is read there: one that came after they were closed (a slow load) stays away.
    if (asked === ASKED_BY_SETTINGS && !app.view.isOpen('SettingView')) {
      Log.Info('PrivacyPolicy: came after the settings were closed; not shown');
      this.doHide();
      return;
    }
    if (this.m_closeBtn) this.m_closeBtn.active = closable === true;
    if (visible === true) {
      this.node.active = true;
      LockScreenView.HideLockScreen();
    } else {
      this.node.active = false;
    }
    if (ReadConsent() === 1) this.m_isInitXiaoMiSDK = true;
  }

  CloseBtnListen(): void {
    this.putAway();
  }

  /** Without consent the game ends (and asks again at the next start); with it, the view only closes. */
  onQuit(): void {
    if (ReadConsent() === 0) {
      SDKHelper.Settings.RejectPrivate();
      Engine.current.host.end();
      return;
    }
    this.doHide();
  }

  onAgree(): void {
    EncryptLocalData.SetLocalData(AGREE_PRIVATE_KEY, 1);
    this.doHide();
    SDKHelper.Settings.AgreePrivate();
    if (!this.m_isInitXiaoMiSDK) SDKHelper.Settings.InitXIAOMISDK();
  }

  /** Hides the view and holds taps for a moment. */
  private putAway(): void {
    HoldTapsFor(PUT_AWAY_HOLD);
    this.doHide();
  }
}

registerComponent('PrivacyPolicy', PrivacyPolicy);
