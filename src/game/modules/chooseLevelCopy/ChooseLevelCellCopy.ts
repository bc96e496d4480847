import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { OwningView } from '../../../core/view/View';
import { Widget } from '../../../core/widget/Widget';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventDefine } from '../../define/EventDefine';
import { GameLanguage } from '../../define/GameLanguage';
import { SDKHelper } from '../../helpers/SDKHelper';
import { Localize } from '../../utils/LogicUtils';
import { AskFirst } from '../commonview/AskFirst';
import { ToastView } from '../commonview/ToastView';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { LevelRecordsSystem } from '../conundrum/LevelRecordsSystem';
import { LevelProgress } from '../conundrum/utils/LevelProgress';
import { StartLevel } from '../conundrum/utils/StartLevel';
import { SigninData } from '../Signin/SigninData';
import { FirstRoomId } from './levelNumbers';
import type { ChooseLevelPanelCopy } from './ChooseLevelPanelCopy';
import type { ScrollViewList } from './ScrollViewList';

/** Folder and name start of the level thumbnails ("room" + level). */
export const LEVEL_THUMBNAIL_PATH = 'textures/levelTexture/room';
/** What a level cell's tap does: the level list gives way to the level, under the level start's hold. */
export function StartLevelFromList(level: number): void {
  StartLevel(level, FirstRoomId(level), () => {
    if (app.view.isOpen('NoviceGuide')) app.view.closeView('NoviceGuide');
    void app.view.show('BackPackBase');
    app.view.hide('ChooseLevelPanelCopy');
  });
}

/** One cell of the level grid: number, thumbnail, lock or stars, and the reset button. */
export class ChooseLevelCellCopy extends Widget {
  m_currLevelLabel: Label | null = null;
  m_currTex: Sprite | null = null;
  m_currLevel = 0;
  m_lockNode: Node | null = null;
  m_StarNode: Node | null = null;
  m_StarList: Node[] = [];
  m_openRoomNode: Node | null = null;
  m_scrollViewList: ScrollViewList | null = null;
  m_resetBtn: Node | null = null;

  m_isUnLock = true;
  /** Bumped for every thumbnail asked for, so a late picture of an earlier level is dropped. */
  private _texRequest = 0;
  /** The thumbnail load last asked for. */
  private thumbnailLoad: Promise<void> = Promise.resolve();

  override onLoad(): void {
    this.m_openRoomNode?.on(NodeEventType.CLICK, this.OpenRoomNodeClick, this);
    this.m_resetBtn?.on(NodeEventType.CLICK, this.ResetBtnListen, this);
    this.onEvent(EventDefine.UNLOCK_LEVEL, this.ChangeLockState);
  }

  Show(level: number): void {
    this.ChangeIndex(level);
    this.onRefresh(level);
  }

  ChangeIndex(level: number): void {
    this.m_currLevel = level;
  }

  onRefresh(level: number): void {
    this.m_currLevel = level;
    if (this.m_currLevelLabel) this.m_currLevelLabel.string = String(level);
    void this.loadThumbnail();
    this.ChangeLockState();
  }

  /** Loads the level's thumbnail unless the cell holds it already; settles once it is on the cell (or failed). */
  loadThumbnail(): Promise<void> {
    const path = LEVEL_THUMBNAIL_PATH + this.m_currLevel;
    if (!this.holdOne('thumbnail', path)) return this.thumbnailLoad;
    const request = ++this._texRequest;
    this.thumbnailLoad = new Promise((resolve) => {
      this.loadAsset(path, 'spriteFrame', (asset) => {
        if (request === this._texRequest && this.m_currTex?.isValid) this.m_currTex.spriteFrame = (asset as SpriteFrame | null) ?? null;
        resolve();
      });
    });
    return this.thumbnailLoad;
  }

  ChangeLockState(): void {
    const level = this.m_currLevel;
    this.m_isUnLock = level <= HighestUnlockedLevel();
    if (this.m_isUnLock) {
      const stars = LevelProgress.ReadStars(level);
      if (this.m_StarNode) this.m_StarNode.active = true;
      this.m_StarList.forEach((star, i) => {
        if (star) star.active = i < stars;
      });
    } else if (this.m_StarNode) {
      this.m_StarNode.active = false;
    }
    if (this.m_lockNode) this.m_lockNode.active = !this.m_isUnLock;
    // A locked level has no progress to erase.
    if (this.m_resetBtn) this.m_resetBtn.active = this.m_isUnLock;
  }

  /** Starts the cell's level at its first room; a locked cell does nothing. */
  OpenRoomNodeClick(): void {
    if (!this.m_isUnLock) return;
    const level = this.m_currLevel;
    StartLevelFromList(level);
    this.m_scrollViewList?.JumpItem(level);
  }

  /** Today's sign-in state for the sign-in calendar: claimable when the last claim was on another date. */
  GetSignInDay(date: unknown): void {
    SigninData.GetSignInDay(date);
  }

  /** The reset button: asks first, as the level's finds and stars cannot come back. */
  ResetBtnListen(): void {
    if (!this.m_isUnLock) return;
    const level = this.m_currLevel;
    const list = OwningView(this.node);
    if (!list) {
      Log.Warn(`level ${level}: its reset button lies in no view; nothing asked`);
      return;
    }
    AskFirst(list, 'RESET_ROOM_ASK', () => this.resetLevel(level));
  }

  /** Erases the level's progress; it stays unlocked, and the grid shows its stars gone at once. */
  private resetLevel(level: number): void {
    app.system.getSystem(LevelRecordsSystem)?.ClearRecords(level);
    LevelProgress.WriteStars(level, 0);
    if (this.m_currLevel === level) this.ChangeLockState();
    app.view.isOpen<ChooseLevelPanelCopy>('ChooseLevelPanelCopy')?.ShowStarTotal();
    const language = SDKHelper.Settings?.language;
    if (language === GameLanguage.Cn) void app.view.show(ToastView, Localize('RESET_ROOM_DATA'));
    else if (language === GameLanguage.En) void app.view.show(ToastView, 'Resetting room completed');
  }
}

/** The highest unlocked level as a number (storage may hand it back as text); at least 1. */
export function HighestUnlockedLevel(): number {
  const n = Number(app.system.getSystem(ConundrumSystem)?.LocalMaxLv);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

registerComponent('ChooseLevelCellCopy', ChooseLevelCellCopy);
