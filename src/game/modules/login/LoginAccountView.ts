import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { callFunc, fadeOut, scaleTo, sequence, type ScaleTo } from '../../../engine/actions';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ClosedWhenHiddenView } from '../commonview/ClosedWhenHiddenView';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { LockScreenView } from '../commonview/LockScreenView';
import { WaitingWhile } from '../commonview/WaitingWhile';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { PrivacyPolicy, ReadConsent } from '../conundrum/PrivacyPolicy';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import type { LocalInternetScreenData } from '../ScreenPanel/LocalInternetScreenData';
import type { LocalMoreGameData } from '../MoreGame/LocalMoreGameData';
import { LOGIN_ACCOUNT_VIEW } from './LoginAccountViewConfig';
import { MoreGameLinks } from './MoreGameLinks';
import { LanguageSprite } from '../../widgets/LanguageSprite';
import { LEVEL_START_LOCK } from '../conundrum/utils/LevelStartLock';

/** Seconds the splash stays fully visible, then the seconds it takes to fade. */
export const SPLASH_HOLD_SECONDS = 1;
export const SPLASH_FADE_SECONDS = 1;
/** Seconds between two decoration pulses. */
export const PULSE_INTERVAL_SECONDS = 0.6;
/** Enciphered flag of the promotion screen: "" until its first chance went by. */
export const OPEN_SCREEN_KEY = 'OPENSCREEN';
/** The title music. */
export const TITLE_MUSIC = ConstDefine.MUSIC_PATH + 'bg';
/**
 * Taps held as the level list or the shop comes at once over the title: on a tall screen a level
 * cell lies under the start button and a pack's buy button under the shop button.
 */
const COVER_HOLD = { name: 'title covered' };

/** What the level list's back button passes with its show. */
export const BACK_FROM_LIST = 'back from the level list';

/** Screens the player may have gone on to, by component name: the list, or a level's bar. */
const WENT_ON_TO: readonly string[] = ['ChooseLevelPanelCopy', 'BackPackBase'];

/** Whether the player went on, from the list the title was asked from, to another screen. */
function wentOn(): boolean {
  return LockScreenView.IsLockedBy(LEVEL_START_LOCK) || WENT_ON_TO.some((name) => !!app.view.isOpen(name));
}

/** What a title closed while covered leaves for the one made when the player comes back. */
interface TitleLeft {
  /** The decoration that pulsed last, so the pulses go on in turn. */
  num: number;
}

/**
 * The title screen: a short splash, decorations that pulse in turn, the title music, and the
 * start, settings and shop buttons (the more-games button stays hidden). On the first run it
 * asks for privacy consent before play can begin. The splash and the consent question come once
 * a run: one made anew when the player comes back shows neither.
 */
export class LoginAccountView extends ClosedWhenHiddenView {
  static override $config = LOGIN_ACCOUNT_VIEW;

  m_effNode: Node | null = null;
  m_settingBtn: Node | null = null;
  m_shopBtn: Node | null = null;
  m_moreGameBtn: Node | null = null;
  /** The seven decorations that pulse in turn. */
  m_effList: Node[] = [];
  /** The splash. */
  m_Login: Node | null = null;
  /** Shows the backdrop while the title is shown. */
  m_bg: Sprite | null = null;
  /** The backdrop's picture, cut by the content build to what this screen shape shows. */
  m_bgPicture = '';

  sizeTo: ScaleTo | null = null;
  sizeTo1: ScaleTo | null = null;
  /** Index of the decoration that pulsed last; −1 before the first pulse. */
  num = -1;
  /** The consent read at load: 0 or 1. */
  agree = 0;

  // Schedules call their callbacks bare, so they get these bound forms.
  private readonly aniTick = (): void => this.ani();
  private readonly splashEnd = (): void => this.Healthlogin();

  override onLoad(): void {
    const back = this.takeLeftBehind<TitleLeft>();
    this.m_settingBtn?.on(NodeEventType.CLICK, this.onClickSetting, this);
    this.m_shopBtn?.on(NodeEventType.CLICK, this.onClickShop, this);
    this.m_moreGameBtn?.on(NodeEventType.CLICK, this.MoreGameListen, this);
    if (this.m_moreGameBtn) this.m_moreGameBtn.active = false;
    if (this.m_Login) this.m_Login.active = !back;

    this.onEvent(EventDefine.CST_INTERNET_MORE_GAME, this.GetInternetMoreGame);
    this.onEvent(EventDefine.CST_INTERNET_MORE_GAME_ERROR, this.InternetMoreGameError);
    this.onEvent(EventDefine.CST_INTERNET_SCREEN, this.GetInternetScreenData);
    this.onEvent(EventDefine.CST_INTERNET_SCREEN_ERROR, this.InternetScreenError);

    this.num = back ? back.num : -1;
    this.sizeTo = scaleTo(0.4, 1.3);
    this.sizeTo1 = scaleTo(0.2, 1);
    this.unschedule(this.aniTick);
    this.schedule(this.aniTick, PULSE_INTERVAL_SECONDS);

    this.agree = ReadConsent();
    if (back) return;
    if (this.agree === 0) void app.view.show(PrivacyPolicy, false, false);
    else SDKHelper.Settings.InitXIAOMISDK();
    LockScreenView.ShowLockScreen();
    this.scheduleOnce(this.splashEnd, SPLASH_HOLD_SECONDS);
  }

  override onOpen(): void {}

  /**
   * Every showing, also back from the level list: the title music from the start. With no splash
   * over it, the title stays unseen until its backdrop and its pictures in the language are there.
   */
  override onShow(asked?: unknown): void {
    // On a slow network the title the list's back button asked for may come once a late failure
    // brought the list back, or a level was started from it: it would stand over them.
    if (asked === BACK_FROM_LIST && wentOn()) {
      Log.Info('LoginAccountView: came after the player went on from the level list; not shown');
      this.doHide();
      return;
    }
    void app.audio.playMusic(TITLE_MUSIC, true, 1);
    const backdrop = this.showBackdrop();
    if (this.m_Login?.active) return;
    const captions = this.node.getComponentsInChildren(LanguageSprite).filter((s) => s.node.activeInHierarchy);
    this.appearOnceLoaded([backdrop, ...captions.map((s) => s.whenDrawn())]);
  }

  /** Covered by the level list or a level it closes, so its kits and backdrop go. */
  protected override leaveForNext(): TitleLeft {
    return { num: this.num };
  }

  /** The start button: the level list, and the title leaves the screen. */
  login(): void {
    // The second tap of a double tap would start the level whose cell comes under the button.
    HoldTapsFor(COVER_HOLD);
    const level = app.system.getSystem(ConundrumSystem)?.LocalMaxLv ?? 1;
    // The title goes at once: until the list is made, the screen shows a wait, not nothing.
    void WaitingWhile(app.view.show('ChooseLevelPanelCopy', level));
    this.doHide();
  }

  /** Resolves once the backdrop's picture has landed (or failed). */
  private async showBackdrop(): Promise<void> {
    const sprite = this.m_bg;
    if (!sprite || !this.m_bgPicture) return;
    this.unloadAsset(this.m_bgPicture);
    const frame = await this.loadAssetAsync<SpriteFrame>(this.m_bgPicture, 'spriteFrame');
    if (sprite.node.isValid && app.view.isOpen(LoginAccountView) === this) sprite.spriteFrame = frame;
  }

  onClickSetting(): void {
    // A second finger on start would bring the level list, and on a fresh device its tutorial's
    // mask, over the settings: nothing on the screen would take a touch.
    HoldTapsFor(COVER_HOLD);
    this.showOwn('SettingView', false);
  }

  onClickShop(): void {
    // The second tap of a double tap would ask the store for the pack whose buy button comes under the button.
    HoldTapsFor(COVER_HOLD);
    this.showOwn('MallView', false);
  }

  /** The more-games button: the downloaded list when online, else the saved or the configured one. */
  MoreGameListen(): void {
    if (SDKHelper.Settings.IsDeviceNetwork() && MoreGameLinks.RequestMoreGames()) return;
    this.InternetMoreGameError();
  }

  /** The downloaded list comes as a `List` (`Count`); an array is taken as well. */
  GetInternetMoreGame(list: LocalMoreGameData[] | { Count: number } | null | undefined): void {
    const rows = !list ? 0 : Array.isArray(list) ? list.length : Number((list as { Count: number }).Count);
    if (rows > 0) MoreGameLinks.ShowMoreGames(list as LocalMoreGameData[]);
  }

  InternetMoreGameError(): void {
    MoreGameLinks.ShowMoreGames(MoreGameLinks.SavedOrConfiguredList());
  }

  GetInternetScreenData(record: LocalInternetScreenData | null | undefined): void {
    if (!record || !record.m_picResource || Number(record.m_isOpen) !== 1) return;
    MoreGameLinks.ShowScreenPanel(record);
    if (this.m_moreGameBtn) this.m_moreGameBtn.active = true;
  }

  InternetScreenError(): void {}

  /** The promotion screen: nothing on its first chance, then downloaded when online. No caller. */
  OpenScreenPanel(): void {
    if (EncryptLocalData.GetLocalData(OPEN_SCREEN_KEY) === '') {
      EncryptLocalData.SetLocalData(OPEN_SCREEN_KEY, 1);
      return;
    }
    if (SDKHelper.Settings.IsDeviceNetwork()) MoreGameLinks.RequestScreen();
  }

  /** A daily interstitial at the title, kept quiet before the tutorial has begun. No caller. */
  ShowAd(): void {
    const storage = Engine.current.storage;
    const today = new Date(Engine.current.clock.nowMs()).getDate();
    const stored = Number(storage.getItem(ConstDefine.LOCAL_LOGIN_DATE) ?? '');
    const day = Number.isFinite(stored) ? stored : 0;
    if (day === 0) {
      storage.setItem(ConstDefine.LOCAL_LOGIN_SHOW_AD, '1');
    } else if (today === day) {
      if (storage.getItem(ConstDefine.LOCAL_LOGIN_SHOW_AD) === '1') {
        if (app.system.getSystem(ConundrumTipsSystem)?.GetGuideData() === 0) return;
        SDKHelper.Settings.Advertising(() => Log.Info('LoginAccountView: the title interstitial ended'), adTypeMiniGame.E_Interstitial);
      } else {
        storage.setItem(ConstDefine.LOCAL_LOGIN_SHOW_AD, '1');
      }
    } else if (today > day) {
      storage.setItem(ConstDefine.LOCAL_LOGIN_SHOW_AD, '1');
    }
    storage.setItem(ConstDefine.LOCAL_LOGIN_DATE, String(today));
  }

  /** The end of the splash: it fades, then the consent question or the title opens to touches. */
  Healthlogin(): void {
    const splash = this.m_Login;
    const finish = (): void => {
      if (this.agree === 0) LockScreenView.HandToView(app.view.show(PrivacyPolicy, false, true), PrivacyPolicy);
      else LockScreenView.HideLockScreen();
      if (splash) splash.active = false;
    };
    if (!splash) {
      finish();
      return;
    }
    splash.runAction(sequence(fadeOut(SPLASH_FADE_SECONDS), callFunc(finish)));
  }

  /** The next decoration pulses: 1.3 in 0.4 s, back to 1 in 0.2 s. */
  ani(): void {
    const count = this.m_effList.length;
    if (count === 0 || !this.sizeTo || !this.sizeTo1) return;
    this.num = this.num + 1 >= Math.min(count, 7) ? 0 : this.num + 1;
    const deco = this.m_effList[this.num];
    deco?.runAction(sequence(this.sizeTo.clone(), this.sizeTo1.clone()));
  }
}

registerComponent('LoginAccountView', LoginAccountView);
