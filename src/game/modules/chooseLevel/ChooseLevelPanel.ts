import { app } from '../../../core/App';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Button } from '../../../engine/ui/Button';
import { ConstDefine } from '../../define/ConstDefine';
import { Localize } from '../../utils/LogicUtils';
import { ToastView } from '../commonview/ToastView';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { LoginAccountView } from '../login/LoginAccountView';
import type { LevelScrollView } from './LevelScrollView';
// The layout's cards carry this; importing it registers it for the prefab.
import './ChooseLevelCell';
import './LevelScrollView';

/**
 * The carousel form of the level selection. It shares its view name (and so its view) with the
 * level grid: the first class shown under the name decides which layout is made.
 */
export class ChooseLevelPanel extends View {
  static override $config = view({
    name: 'ChooseLevelPanel',
    path: 'prefabs/views/chooseLevel/ChooseLevelPanel',
    layer: ViewLayer.NORMAL,
    type: ViewType.FULLSCREEN,
  });

  m_backBtn: Node | null = null;
  m_levelScrollView: LevelScrollView | null = null;
  m_gmButton: Button | null = null;

  override onLoad(): void {
    this.m_backBtn?.on(NodeEventType.CLICK, this.BackBtnListen, this);
    if (this.m_gmButton) this.m_gmButton.node.active = true;
  }

  /** Centres the cards on the level given, or with `keep` on the level the carousel rests on. */
  override onShow(level?: unknown, keep?: unknown): void {
    const carousel = this.m_levelScrollView;
    if (!carousel) return;
    if (keep !== true) {
      const n = Number(level);
      carousel.m_lastScrollLv = Number.isInteger(n) && n >= 1 && n <= ConstDefine.CST_MAX_LEVEL ? n : 1;
    }
    carousel.UpdateCurrLevel(carousel.m_lastScrollLv);
  }

  BackBtnListen(): void {
    this.doHide();
    void app.view.show(LoginAccountView);
  }

  /** The test button: every level unlocked. */
  PassAllLevel(): void {
    app.system.getSystem(ConundrumSystem)?.SetCurrentLv(ConstDefine.CST_MAX_LEVEL);
    void app.view.show(this.$class, 1, true);
    void app.view.show(ToastView, Localize('PASS_ALL_ROOM'));
  }
}

registerComponent('ChooseLevelPanel', ChooseLevelPanel);
