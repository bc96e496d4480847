import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { callFunc, scaleTo, sequence } from '../../../engine/actions';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { EventDefine } from '../../define/EventDefine';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';
import { PopupJump } from '../../widgets/PopupJump';
import { EndTapHold, HoldTapsFor } from '../commonview/HoldTaps';
import { LockScreenView } from '../commonview/LockScreenView';
import { AwardTips } from './AwardTips';
import { ConundrumSystem } from './ConundrumSystem';
import { LeaveForLevelGrid } from './utils/LeaveForLevelGrid';
import { BackPackBase } from '../BackPack/BackPackBase';

/** Stars needed to go on to the next level. */
export const STARS_TO_GO_ON = 2;
/** Each star grows to this scale, then settles to 1. */
export const STAR_POP = { scale: 1.5, growSeconds: 0.4, settleSeconds: 0.2 } as const;
/** Longest that taps wait for the offer to be made: an offer whose load never ends must not keep input shut. */
export const OFFER_WAIT_SECONDS = 2;

/**
 * The level-clear view: the level's stars one after another, then on to the next level (two
 * stars or more), back to the level grid, or back to the room. After the automatic opening at
 * three stars it offers two hints for an advertisement.
 */
export class NextLevelView extends View {
  static override $config = view({
    name: 'NextLevelView',
    path: 'prefabs/views/conundrum/NextLevelView',
    layer: ViewLayer.TOP,
    type: ViewType.OTHER,
  });

  mCloseBtn: Node | null = null;
  mComfirmBtn: Node | null = null;
  mCancelBtn: Node | null = null;
  m_StarList: Node[] = [];
  mGrayBtn: Node | null = null;
  mWinTips: Node | null = null;
  /** Shown in place of the cleared message below two stars: find on, and how many are found. */
  mProgressTips: Node | null = null;
  /** "found / all" of the level's objects. */
  mProgressLabel: Label | null = null;
  /** "通关音效": the level-clear sound in the effects folder. */
  mAudio = 'GameWin';
  mstar = 0;
  m_currLevel = 0;
  m_WinGuangGao = false;

  /** Set by the first tap on a way out until the next showing, so a second tap does nothing. */
  private _leaving = false;
  /** Bumped at every showing, so the stars of an earlier showing stop where they are. */
  private _showing = 0;
  /** Set by next and by the way to the grid until the next showing: the level shown is left. */
  private _wentOn = false;
  /** Holds taps while the offer is being made. */
  private readonly offerWait = {};
  /** The view's own hold of input, from its entrance to its last star and through its leaving jump. */
  private readonly jumpHold = { jumping: 'NextLevelView' };
  /** The hold its opener handed over with the showing, let go of with the view's own. */
  private handed: object | null = null;

  override onLoad(): void {
    LockScreenView.ShowLockScreen(0, this.jumpHold);
  }

  override start(): void {
    this.mCloseBtn?.on(NodeEventType.CLICK, this.onCloseTips, this);
    this.mComfirmBtn?.on(NodeEventType.CLICK, this.onComfirmTips, this);
    this.mCancelBtn?.on(NodeEventType.CLICK, this.onCancelTips, this);
  }

  /**
   * `stars` of `level`; `unlockedNext` asks for an interstitial on "next"; `offer` the reward popup
   * at three stars; `handed` a hold of the opener's, which the view lets go of after its stars.
   */
  override onShow(stars: unknown = 0, level: unknown = 0, unlockedNext: unknown = false, offer: unknown = false, handed: unknown = null): void {
    if (!levelPlayed(Number(level) || 0)) {
      // Asked on a slow network by a level the player has left: its next would lead on from another.
      Log.Info(`NextLevelView: came after level ${String(level)} was left; not shown`);
      if (handed && typeof handed === 'object') LockScreenView.HideLockScreen(handed);
      app.view.closeView(NextLevelView.$config.name);
      return;
    }
    app.event.emit(EventDefine.GuangGao_Tips, false);
    LockScreenView.ShowLockScreen(0, this.jumpHold);
    // An earlier showing's stars stop where they are: the view's own hold stands for its opener's.
    const previous = this.handed;
    this.handed = typeof handed === 'object' ? handed : null;
    if (previous && previous !== this.handed) LockScreenView.HideLockScreen(previous);
    const showing = ++this._showing;
    this._leaving = false;
    this._wentOn = false;
    this.m_WinGuangGao = unlockedNext === true;
    this.mstar = starCount(stars);
    this.m_currLevel = Number(level) || 0;
    for (const star of this.m_StarList) {
      star.stopAllActions();
      star.active = false;
    }
    const won = this.mstar >= STARS_TO_GO_ON;
    if (won) ConundrumSystem.DelayAudio(this.mAudio, 1, 0);
    setActive(this.mGrayBtn, !won);
    setActive(this.mComfirmBtn, won);
    setActive(this.mWinTips, won);
    setActive(this.mProgressTips, !won);
    if (!won && this.mProgressLabel) {
      const bar = BackPackBase.GetInstance();
      const [found, all] = bar && bar.GetCurrLevel() === this.m_currLevel ? bar.FoundProgress() : [0, 0];
      this.mProgressLabel.string = `${found} / ${all}`;
    }
    PopupJump.In(this.node, () => this.showStar(showing, 0, offer === true));
  }

  /** Next level: an interstitial first when this visit unlocked it, without waiting for it. */
  onComfirmTips(): void {
    if (this._leaving || this.mstar < STARS_TO_GO_ON) return;
    this._leaving = true;
    this._wentOn = true;
    if (this.m_WinGuangGao) SDKHelper.Settings.Advertising(() => {}, adTypeMiniGame.E_Interstitial);
    // The next room comes at once where the button was: the second tap of a double tap would reach it.
    HoldTapsFor(this);
    app.event.emit(EventDefine.ZhaoyizhaoNextRoom);
    this.doHide();
  }

  /** Back to the room. */
  onCloseTips(): void {
    if (this._leaving) return;
    this._leaving = true;
    LockScreenView.ShowLockScreen(0, this.jumpHold);
    PopupJump.Out(this.node, () => {
      for (const star of this.m_StarList) star.stopAllActions();
      LockScreenView.HideLockScreen(this.jumpHold);
      app.event.emit(EventDefine.GuangGao_Tips, true);
      this.doHide();
    });
  }

  /** Back to the level grid: the play views go and the rooms are emptied. */
  onCancelTips(): void {
    if (this._leaving) return;
    this._leaving = true;
    this._wentOn = true;
    LeaveForLevelGrid(this.m_currLevel);
    this.doHide();
  }

  /** Star `index` grows in and settles, then the next; after the last, input opens and the offer may follow. */
  private showStar(showing: number, index: number, offer: boolean): void {
    if (showing !== this._showing) return;
    const star = index < this.mstar ? this.m_StarList[index] : undefined;
    if (!star) {
      const offering = this.mstar === 3 && offer;
      if (offering) HoldTapsFor(this.offerWait, OFFER_WAIT_SECONDS);
      this.letGo();
      if (offering) this.showOffer(showing);
      return;
    }
    star.active = true;
    star.setScale(0);
    star.runAction(
      sequence(
        scaleTo(STAR_POP.growSeconds, STAR_POP.scale),
        scaleTo(STAR_POP.settleSeconds, 1),
        callFunc(() => this.showStar(showing, index + 1, offer)),
      ),
    );
  }

  /** The view leaves (or goes with its run) before its stars or its leaving jump end: their holds go with it. */
  override onHide(): void {
    this.letGo();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.letGo();
  }

  private letGo(): void {
    const handed = this.handed;
    this.handed = null;
    if (handed) LockScreenView.HideLockScreen(handed);
    LockScreenView.HideLockScreen(this.jumpHold);
  }

  /**
   * The offer may take frames to be made: next must take no tap meanwhile, or it leads on and the
   * offer comes over the next level. Taps stay held from the last star until it is up, for
   * `OFFER_WAIT_SECONDS` at most. Past that the player may go on, and an offer still loading then
   * is for a level that is gone.
   */
  private showOffer(showing: number): void {
    const up = () => EndTapHold(this.offerWait);
    AwardTips.ShowOffer(() => this.offerDue(showing)).then(up, up);
  }

  /** This showing still stands and its level is still the one played. */
  private offerDue(showing: number): boolean {
    return showing === this._showing && !this._wentOn && levelPlayed(this.m_currLevel);
  }
}

/** The level is the one on the bar, and its bar is up. */
function levelPlayed(level: number): boolean {
  return app.view.isOpen(BackPackBase)?.GetCurrLevel() === level;
}

/** Stars as a whole number 0..3; anything that is not a number counts as 0. */
function starCount(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) ? Math.min(3, Math.max(0, n)) : 0;
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

registerComponent('NextLevelView', NextLevelView);
