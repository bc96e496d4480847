import { ClosedOutsideLevel } from '../conundrum/utils/LevelInPlay';
import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../engine/ui/Sprite';
import { BuildSettings } from '../../define/BuildSettings';
import { ConstDefine } from '../../define/ConstDefine';
import { GameLanguage } from '../../define/GameLanguage';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ReadSwitch } from '../../helpers/StoredSwitch';
import { BackPackBase } from '../BackPack/BackPackBase';
import { FirstRoomId } from '../chooseLevelCopy/levelNumbers';
import { AskFirst } from '../commonview/AskFirst';
import { HeldPopupJump } from '../commonview/HeldPopupJump';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { LevelRecordsSystem } from '../conundrum/LevelRecordsSystem';
import { LevelProgress } from '../conundrum/utils/LevelProgress';
import { HidePlayOverlays } from '../conundrum/utils/LeaveForLevelGrid';
import { ASKED_BY_SETTINGS, PrivacyPolicy } from '../conundrum/PrivacyPolicy';
import { RelationPanel } from '../conundrum/RelationPanel';

/** The languages the selector steps through, by position 1 to 8. */
export const LANGUAGE_ORDER: readonly string[] = [
  GameLanguage.Cn,
  GameLanguage.En,
  GameLanguage.Tr_Cn,
  GameLanguage.Jp,
  GameLanguage.Kr,
  GameLanguage.De,
  GameLanguage.It,
  GameLanguage.Fr,
];

/**
 * Settings: music, effects and vibration switches, the language selector, and two of four
 * buttons: main menu and restart inside a level, contact and privacy outside one.
 */
export class SettingView extends View {
  static override $config = view({
    name: 'SettingView',
    path: 'prefabs/views/setting/SettingView',
    layer: ViewLayer.TIPS,
    type: ViewType.OTHER,
  });

  musicOpen: Node | null = null;
  musicClose: Node | null = null;
  effectOpen: Node | null = null;
  effectClose: Node | null = null;
  ShakeOpen: Node | null = null;
  ShakeClose: Node | null = null;
  // The arrows' names read against where they sit and what they do; they are the layout's names.
  /** The right-hand arrow: one step forward in the language order. */
  prveBtn: Node | null = null;
  /** The left-hand arrow: one step back in the language order. */
  nextBtn: Node | null = null;
  languagerSprite: Sprite | null = null;
  mainBtn: Node | null = null;
  reopenBtn: Node | null = null;
  contactBtn: Node | null = null;
  privacyBtn: Node | null = null;
  closeBtn: Node | null = null;
  mAtlas: SpriteAtlas | null = null;

  /** Position of the current language in the language order, 1 to 8; 0 until known. */
  languageCount = 0;

  override onOpen(): void {
    this.musicShow(ReadSwitch(ConstDefine.LOCAL_STORAGE_MUSIC));
    this.effectShow(ReadSwitch(ConstDefine.LOCAL_STORAGE_EFFECT));
    this.ShakeShow(ReadSwitch(ConstDefine.LOCAL_STORAGE_SHAKE));
    this.InitLanguage();
  }

  override start(): void {
    const bind = (node: Node | null, fn: () => void) => node?.on(NodeEventType.CLICK, fn, this);
    bind(this.musicOpen, this.musicOffCheck);
    bind(this.musicClose, this.musicOnCheck);
    bind(this.effectOpen, this.effectOffCheck);
    bind(this.effectClose, this.effectOnCheck);
    bind(this.ShakeOpen, this.ShakeOffCheck);
    bind(this.ShakeClose, this.ShakeOnCheck);
    bind(this.prveBtn, this.prveLanguage);
    bind(this.nextBtn, this.nextLanguage);
    bind(this.mainBtn, this.mainWindow);
    bind(this.reopenBtn, this.reopenConundrum);
    bind(this.closeBtn, this.onCloseWindow);
    bind(this.contactBtn, this.Opencontact);
    bind(this.privacyBtn, this.OpenprivacyBtn);
  }

  /** `inLevel`: shown from the find-it bar (main menu and restart) or not (contact and privacy). */
  override onShow(inLevel: unknown = false): void {
    const level = inLevel === true;
    // On a slow network the level's settings can come after the level was left: its restart and home would act on nothing.
    if (level && ClosedOutsideLevel(this)) return;
    setActive(this.mainBtn, level);
    setActive(this.reopenBtn, level);
    setActive(this.contactBtn, !level);
    setActive(this.privacyBtn, !level);
    HeldPopupJump.In(this);
  }

  onCloseWindow(): void {
    HeldPopupJump.Out(this, () => this.doHide());
  }

  override onDestroy(): void {
    super.onDestroy();
    HeldPopupJump.End(this);
  }

  /** Gone before its jump in was seen: that jump holds no tap. */
  override onDropped(): void {
    HeldPopupJump.End(this);
  }

  musicShow(on: boolean): void {
    showSwitch(this.musicOpen, this.musicClose, on);
  }

  effectShow(on: boolean): void {
    showSwitch(this.effectOpen, this.effectClose, on);
  }

  ShakeShow(on: boolean): void {
    showSwitch(this.ShakeOpen, this.ShakeClose, on);
  }

  musicOnCheck(): void {
    this.setMusic(true);
  }

  musicOffCheck(): void {
    this.setMusic(false);
  }

  effectOnCheck(): void {
    this.setEffect(true);
  }

  effectOffCheck(): void {
    this.setEffect(false);
  }

  ShakeOnCheck(): void {
    this.ShakeShow(true);
    Engine.current.storage.setItem(ConstDefine.LOCAL_STORAGE_SHAKE, 'true');
  }

  ShakeOffCheck(): void {
    this.ShakeShow(false);
    Engine.current.storage.setItem(ConstDefine.LOCAL_STORAGE_SHAKE, 'false');
  }

  InitLanguage(): void {
    const code = SDKHelper.Settings.language;
    const index = LANGUAGE_ORDER.indexOf(code);
    if (index < 0) return;
    this.showLanguagePicture(code);
    this.languageCount = index + 1;
  }

  /** One step forward in the language order, wrapping after the atlas's last picture. */
  prveLanguage(): void {
    this.languageCount++;
    if (this.languageCount > this.frameCount()) this.languageCount = 1;
    this.checkLanguage(this.languageCount);
  }

  /** One step backward, wrapping to the atlas's last picture. */
  nextLanguage(): void {
    this.languageCount--;
    if (this.languageCount < 1) this.languageCount = this.frameCount();
    this.checkLanguage(this.languageCount);
  }

  checkLanguage(position: number): void {
    const code = position >= 1 && position <= LANGUAGE_ORDER.length ? LANGUAGE_ORDER[position - 1] : undefined;
    if (code === undefined) return;
    void SDKHelper.Settings.ChangeLanguage(code).then((switched) => {
      // The choice did not hold (its table did not come): the selector shows the language in force.
      if (!switched && this.node.isValid) this.InitLanguage();
    });
    this.showLanguagePicture(code);
  }

  /** Main menu (inside a level): back to the level grid the way the bar's back button goes. */
  mainWindow(): void {
    const bar = BackPackBase.GetInstance();
    if (bar) bar.OpenChooseLvPanel();
    else void app.view.show('ChooseLevelPanelCopy');
    this.onCloseWindow();
  }

  /** Restart (inside a level): asked first, as the level's finds and stars cannot come back. */
  reopenConundrum(): void {
    AskFirst(this, 'RESTART_ASK', () => this.restartLevel());
  }

  /** The level's records and stars go, and it starts again at its first room. */
  private restartLevel(): void {
    const level = BackPackBase.GetInstance()?.GetCurrLevel();
    app.system.getSystem(LevelRecordsSystem)?.ClearRecords();
    HidePlayOverlays();
    if (level !== undefined && level > 0) {
      LevelProgress.WriteStars(level, 0);
      void app.system.getSystem(ConundrumSystem)?.StartConundrum(level, FirstRoomId(level));
    }
    this.onCloseWindow();
  }

  /** The contact panel in the native app; on a mini-game host the contact mail link. */
  Opencontact(): void {
    if (SDKHelper.Settings.miniGamePlatform === 0) this.showOwn(RelationPanel);
    else Engine.current.host.openURL(BuildSettings.CONTACT_LINK_SCHEME + BuildSettings.CONTACT_EMAIL);
  }

  OpenprivacyBtn(): void {
    this.showOwn(PrivacyPolicy, true, true, ASKED_BY_SETTINGS);
  }

  private setMusic(on: boolean): void {
    this.musicShow(on);
    app.audio.turnOnMusic(on);
    Engine.current.storage.setItem(ConstDefine.LOCAL_STORAGE_MUSIC, String(on));
  }

  private setEffect(on: boolean): void {
    this.effectShow(on);
    app.audio.turnOnEffect(on);
    Engine.current.storage.setItem(ConstDefine.LOCAL_STORAGE_EFFECT, String(on));
  }

  private frameCount(): number {
    return this.mAtlas?.getSpriteFrames().length ?? 0;
  }

  private showLanguagePicture(code: string): void {
    if (this.languagerSprite) this.languagerSprite.spriteFrame = this.mAtlas?.getSpriteFrame(code) ?? null;
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function showSwitch(onNode: Node | null, offNode: Node | null, on: boolean): void {
  setActive(onNode, on);
  setActive(offNode, !on);
}

registerComponent('SettingView', SettingView);
