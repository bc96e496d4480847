import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { repeatForever, rotateBy } from '../../../engine/actions';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { EventDefine } from '../../define/EventDefine';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { isJustAfter } from '../../utils/TimeUtils';
import { RequestRewardedAd } from './AdReward';
import { ConundrumSystem } from './ConundrumSystem';
import { ConundrumTipsSystem } from './ConundrumTipsSystem';

/** Hints the offer mode pays for one advertisement. */
export const OFFER_TIPS = 2;
/** The hold of taps once the popup was tapped away; the view itself is gone by then. */
const CLOSE_HOLD = { name: 'reward popup closed' };
/** Taps on Get this close (ms) to the last ask are the same ask. */
const SAME_ASK_MS = 1000;
/** Seconds per turn of the decoration. */
const TURN_SECONDS = 2;

/**
 * The reward popup: either confirms hints just received ("tap to continue"), or offers two hints
 * for an advertisement with claim and decline buttons. An advertisement's reward is the only way
 * from the offer to the received mode.
 */
export class AwardTips extends View {
  static override $config = view({
    name: 'AwardTips',
    path: 'prefabs/views/conundrum/AwardTips',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  m_CloseNode: Node | null = null;
  m_Animation: Node | null = null;
  m_Num1: Node | null = null;
  m_Num2: Node | null = null;
  /** "奖励音效": the reward sound in the effects folder. */
  mAudio = 'jiang_li_huo_qu';
  m_True: Node | null = null;
  m_False: Node | null = null;
  m_Get: Node | null = null;
  m_Abandon: Node | null = null;
  m_IsGet = false;
  /** Clock time (ms) of the last video asked for. */
  private lastAskMs = -Infinity;
  /** Shown as an offer and not yet paid. */
  private offering = false;
  /** Some showing of this instance was made: it has a mode on the screen. */
  private shown = false;

  /**
   * The two-hint offer, made only while `due` says the moment it was for lasts: its view may load
   * long after, and an invitation over another level is noise. A reward shown meanwhile stays.
   */
  static async ShowOffer(due: () => boolean): Promise<AwardTips | null> {
    const popup = await app.view.show(AwardTips, OFFER_TIPS, false, due);
    // Made for the late offer alone: nothing to show.
    if (popup && !popup.shown && popup.isValid) app.view.closeView(AwardTips.$config.name);
    return popup;
  }

  override start(): void {
    this.m_CloseNode?.on(NodeEventType.CLICK, this.ClosePanel, this);
    this.m_Get?.on(NodeEventType.CLICK, this.GetButton, this);
    this.m_Abandon?.on(NodeEventType.CLICK, this.CloseButton, this);
  }

  /**
   * `count` hints (1 shows the one-hint picture, anything else two); `received` picks the mode; an
   * offer whose `due` answers false is not made.
   */
  override onShow(count: unknown = 1, received: unknown = false, due?: unknown): void {
    if (received !== true && typeof due === 'function' && !due()) {
      Log.Info('AwardTips: the offer came after the moment it was for; not shown');
      return;
    }
    // Another reward's confirmation: its hints are paid, and this offer stays to be claimed.
    if (received === true && this.offering) {
      Log.Info('AwardTips: hints of another reward were paid while the offer shows; the offer stays');
      return;
    }
    this.offering = received !== true;
    this.shown = true;
    this.m_Animation?.stopAllActions();
    const one = Number(count) === 1;
    if (this.m_Num1) this.m_Num1.active = one;
    if (this.m_Num2) this.m_Num2.active = !one;
    this.m_Animation?.runAction(repeatForever(rotateBy(TURN_SECONDS, 360)));
    this.m_IsGet = received === true;
    if (this.m_IsGet) ConundrumSystem.DelayAudio(this.mAudio, 1, 0.1);
    if (this.m_True) this.m_True.active = this.m_IsGet;
    if (this.m_False) this.m_False.active = !this.m_IsGet;
  }

  /** The tap on the screen: closes the received mode and restarts the bar's countdown. */
  ClosePanel(): void {
    if (!this.m_IsGet) return;
    // A tap anywhere closes it: the second tap of a double tap would land in the room.
    HoldTapsFor(CLOSE_HOLD);
    app.event.emit(EventDefine.GuangGao_Tips, true);
    app.view.closeView(AwardTips.$config.name);
  }

  GetButton(): void {
    if (this.m_IsGet) return;
    // The second tap of a double tap would ask for a second video while the first one comes.
    if (isJustAfter(this.lastAskMs, SAME_ASK_MS)) return;
    this.lastAskMs = Engine.current.clock.steadyMs();
    RequestRewardedAd(() => this.TipsNum(), this);
  }

  /** The offer's reward: two hints, and the popup turns into its received mode. */
  TipsNum(): void {
    const open = this.isValid;
    if (open && this.m_IsGet) return;
    app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(OFFER_TIPS);
    this.offering = false;
    if (open) this.onShow(OFFER_TIPS, true);
  }

  CloseButton(): void {
    // The decline lies over the level-clear view's buttons: the second tap of a double tap would
    // take the player to the next level or the level grid.
    HoldTapsFor(CLOSE_HOLD);
    app.view.closeView(AwardTips.$config.name);
  }
}

registerComponent('AwardTips', AwardTips);
