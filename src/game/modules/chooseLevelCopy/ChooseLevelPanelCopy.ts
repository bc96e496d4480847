import { app } from '../../../core/App';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import type { KeyValueStorage } from '../../../engine/ports/Storage';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { AlignWidget } from '../../../engine/ui/AlignWidget';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { ConstDefine } from '../../define/ConstDefine';
import { FindFault } from '../../FindFault/FindFault';
import { ScreenShape } from '../../define/ScreenShape';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { SDKHelper } from '../../helpers/SDKHelper';
import { Localize } from '../../utils/LogicUtils';
import { ClosedWhenHiddenView } from '../commonview/ClosedWhenHiddenView';
import { LockScreenView } from '../commonview/LockScreenView';
import { ToastView } from '../commonview/ToastView';
import { WaitingWhile } from '../commonview/WaitingWhile';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { LevelProgress } from '../conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { BACK_FROM_LIST } from '../login/LoginAccountView';
import { ChooseLevelCellCopy, HighestUnlockedLevel } from './ChooseLevelCellCopy';
import type { ScrollViewList } from './ScrollViewList';
// The layout's list and its items carry these; importing them registers them for the prefab.
import './ScrollViewList';
import './ScrollViewListItem';

/** Vertical distance between two rows of cells. */
export const LEVEL_ROW_PITCH = 270;

/**
 * The level grid: 35 cells, the star total, and the arrow that scrolls to the row of the highest
 * unlocked level. Shown from the title screen, the find-it bar and the level-clear view; what
 * level a caller passes is ignored.
 */
export class ChooseLevelPanelCopy extends ClosedWhenHiddenView {
  static override $config = view({
    name: 'ChooseLevelPanel',
    path: 'prefabs/views/chooseLevel/ChooseLevelPanel',
    layer: ViewLayer.NORMAL,
    type: ViewType.FULLSCREEN,
    adaption: true,
  });

  m_backBtn: Node | null = null;
  m_scrollView: ScrollViewList | null = null;
  scrollView: ScrollView | null = null;
  m_gmButton: Button | null = null;
  m_clearBtn: Button | null = null;
  m_starLabel: Label | null = null;
  m_SetBtn: Node | null = null;
  m_NovicMask: Node | null = null;
  m_orientation: Node | null = null;
  m_SpriteUp: Node | null = null;
  m_SpriteDown: Node | null = null;
  m_Column = 0;
  m_ShowNum = 0;
  m_PanelNum = 0;
  m_NodeList: Node[] = [];
  m_Nodex: number[] = [];
  m_Widget: AlignWidget | null = null;
  MoveBtn: Node | null = null;

  /** Scroll offset of the row of the highest unlocked level, as the last show worked it out. */
  m_LevelNum = 0;

  override onLoad(): void {
    this.m_backBtn?.on(NodeEventType.CLICK, this.BackBtnListen, this);
    this.m_SetBtn?.on(NodeEventType.CLICK, this.SetBtnListen, this);
    this.m_orientation?.on(NodeEventType.CLICK, this.Orientation, this);
    this.MoveBtn?.on(NodeEventType.CLICK, this.OpenMoveBtn, this);
    this.m_gmButton?.node.on(NodeEventType.CLICK, this.PassAllLevel, this);
    this.m_clearBtn?.node.on(NodeEventType.CLICK, this.clearLocalData, this);
    if (this.m_gmButton) this.m_gmButton.node.active = false;
    if (this.m_clearBtn) this.m_clearBtn.node.active = false;
    this.applyMiniGameLayout();
  }

  override onShow(..._args: unknown[]): void {
    app.system.getSystem(ConundrumSystem)?.TakeStoredHighest();
    if (this.MoveBtn) this.MoveBtn.active = SDKHelper.Settings.IsShowMoreGame();
    if (this.m_scrollView) this.m_scrollView.numItems = ConstDefine.CST_MAX_LEVEL;
    this.ShowStarTotal();
    const highest = HighestUnlockedLevel();
    this.m_LevelNum = this.targetOffset(highest);
    const d = this.offsetFromTarget();
    this.setArrow(d > this.m_PanelNum + LEVEL_ROW_PITCH, d < LEVEL_ROW_PITCH - this.m_PanelNum);
    if (this.scrollView && !this.scrollView.vertical) this.scrollView.vertical = true;
    const at = this.takeLeftBehind<number>();
    if (at !== undefined) this.scrollView?.scrollToOffset({ x: 0, y: at }, 0);
    if (FindFault.GetInstance()) FindFault.Clear();
    if (highest <= 1 && app.system.getSystem(ConundrumTipsSystem)?.GetGuideData() === 0) {
      EncryptLocalData.SetLocalData(ConstDefine.LOCAL_GUIDE_FINISH, 1);
      LockScreenView.ShowLockScreen();
      if (this.scrollView) this.scrollView.vertical = false;
      const guide = app.view.show('NoviceGuide', this.m_NovicMask, 1);
      LockScreenView.HandToView(guide, 'NoviceGuide');
      void guide.then((shown) => {
        // A tutorial that could not load must not leave the list unscrollable.
        if (!shown && this.scrollView && !app.view.isOpen('NoviceGuide')) this.scrollView.vertical = true;
      });
    }
    SDKHelper.Settings.Advertising(() => this.FinishAdvertising(), adTypeMiniGame.E_Banner);
    this.appearWithThumbnails();
  }

  /** Covered by a level or the title it closes, so its kit and thumbnails go; made anew where it was scrolled to. */
  protected override leaveForNext(): number | undefined {
    return this.scrollView?.getScrollOffset().y;
  }

  /** Unseen, and taking no taps, until the shown cells have their thumbnails, so it never shows half drawn. */
  private appearWithThumbnails(): void {
    const shown = this.node.getComponentsInChildren(ChooseLevelCellCopy).filter((c) => c.node.activeInHierarchy);
    if (shown.every((c) => !!c.m_currTex?.spriteFrame)) return;
    this.appearOnceLoaded(shown.map((c) => c.loadThumbnail()));
    // An empty screen on a slow network looks stuck.
    void WaitingWhile(this.waitOver());
  }

  /** The star total, as every show draws it and a reset changes it. */
  ShowStarTotal(): void {
    if (this.m_starLabel) this.m_starLabel.string = String(LevelProgress.TotalStars());
  }

  /** Render handler bound in the layout: keeps the arrow up to date and fills the cell. */
  onListRender(itemNode: Node, level: number): void {
    const d = this.offsetFromTarget();
    this.setArrow(d > this.m_PanelNum, d < -this.m_PanelNum);
    itemNode.getComponent(ChooseLevelCellCopy)?.Show(Number(level));
  }

  Orientation(): void {
    this.scrollView?.scrollToOffset({ x: 0, y: this.m_LevelNum }, 0.1);
  }

  BackBtnListen(): void {
    this.doHide();
    void app.view.show('LoginAccountView', BACK_FROM_LIST);
  }

  SetBtnListen(): void {
    this.showOwn('SettingView', false);
  }

  OpenMoveBtn(): void {
    SDKHelper.Settings.MoreGame();
  }

  FinishAdvertising(): void {}

  /** Developer button (never visible): unlocks every level. */
  PassAllLevel(): void {
    app.system.getSystem(ConundrumSystem)?.SetCurrentLv(ConstDefine.CST_MAX_LEVEL);
    void app.view.show(ChooseLevelPanelCopy);
    void app.view.show(ToastView, Localize('PASS_ALL_ROOM'));
  }

  /** Developer button (never visible): wipes the whole local storage. */
  clearLocalData(): void {
    const storage = Engine.current.storage as KeyValueStorage & { clear?: () => void };
    if (typeof storage.clear === 'function') storage.clear();
    else Log.Warn('ChooseLevelPanelCopy: this storage cannot be cleared as a whole');
  }

  /** Scroll offset that shows the row of `level` in full, limited to the list's range. */
  private targetOffset(level: number): number {
    const columns = this.m_Column > 0 ? this.m_Column : 1;
    const raw = LEVEL_ROW_PITCH * (Math.ceil(level / columns) + 1) + this.m_ShowNum - this.m_PanelNum;
    const max = this.scrollView?.getMaxScrollOffset().y ?? 0;
    return raw < 0 ? 0 : raw > max ? max : raw;
  }

  private offsetFromTarget(): number {
    return (this.scrollView?.getScrollOffset().y ?? 0) - this.m_LevelNum;
  }

  private setArrow(up: boolean, down: boolean): void {
    if (this.m_orientation) this.m_orientation.active = up || down;
    if (!up && !down) return;
    if (this.m_SpriteUp) this.m_SpriteUp.active = up;
    if (this.m_SpriteDown) this.m_SpriteDown.active = !up;
  }

  private applyMiniGameLayout(): void {
    if ((SDKHelper.Settings?.miniGamePlatform ?? ConstDefine.MiniGamePlatformType) === 0) return;
    this.m_NodeList.forEach((node, i) => {
      if (node && i < this.m_Nodex.length) node.x = this.m_Nodex[i];
    });
    if (this.m_Widget) this.m_Widget.top = ScreenShape.source()?.GetWight() ?? 0;
  }
}

registerComponent('ChooseLevelPanelCopy', ChooseLevelPanelCopy);
