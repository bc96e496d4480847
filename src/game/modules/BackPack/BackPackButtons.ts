import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import type { View, ViewClass } from '../../../core/view/View';
import { Engine } from '../../../engine/Engine';
import { Vec2 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { EventDefine } from '../../define/EventDefine';
import { LeaveForLevelGrid } from '../conundrum/utils/LeaveForLevelGrid';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';

/** What the buttons need of the bar. */
export interface ButtonsBar {
  readonly node: Node;
  readonly $class: ViewClass;
  m_backChooseLvBtn: Node | null;
  m_mallBtn: Node | null;
  m_adLotteryBtn: Node | null;
  m_settingBtn: Node | null;
  m_scanBtn: Node | null;
  m_freeHintBtn: Node | null;
  m_NextBtn: Node | null;
  AdvertisingPos: Node | null;
  m_Star: number;
  m_WinGuangGao: boolean;
  GetCurrLevel(): number;
  SetCurrItemDataNull(): void;
}

/** A view of a later part of the game, reached by its registered name; none while it is not built. */
function namedView(name: string): ViewClass<View> | null {
  const cls = LevelPlayLinks.ViewClass(name);
  if (!cls) Log.Info(`BackPackBase: the view ${name} is not part of this build`);
  return cls;
}

/** The level screen's buttons on the find-it bar, and the views the bar opens. */
export class BackPackButtons {
  constructor(private readonly bar: ButtonsBar) {}

  Wire(): void {
    const bar = this.bar;
    const wire = (button: Node | null, handler: () => void): void => button?.on(NodeEventType.CLICK, handler, this);
    // A second finger already on another of these buttons would open its screen too, over or
    // under this one, or leave for the level grid with this one left over it.
    const cover = (button: Node | null, handler: () => void): void =>
      wire(button, () => {
        Engine.current.input.cancelTouches();
        handler.call(this);
      });
    wire(bar.m_backChooseLvBtn, this.OpenChooseLvPanel);
    cover(bar.m_mallBtn, this.onOpenMallView);
    cover(bar.m_adLotteryBtn, this.onOpenadLotteryView);
    cover(bar.m_settingBtn, this.onOpenSettingView);
    cover(bar.m_scanBtn, this.onOpenScanView);
    cover(bar.m_freeHintBtn, this.OpenFreeHintView);
    cover(bar.m_NextBtn, this.OpenNextBtn);
  }

  /** Back to the level list; the countdown goes on behind it. */
  OpenChooseLvPanel(): void {
    this.bar.SetCurrItemDataNull();
    LeaveForLevelGrid(this.bar.GetCurrLevel());
  }

  onOpenMallView(): void {
    void app.view.show('MallView', true);
  }

  onOpenadLotteryView(): void {
    void app.view.show('FreeTipsPanel');
  }

  onOpenSettingView(): void {
    void app.view.show('SettingView', true);
  }

  /** The watch-an-ad notice in its scan mode. */
  onOpenScanView(): void {
    const notice = namedView('CommonNotice');
    if (notice) void app.view.show(notice, false, () => this.OnOpenScan());
  }

  OnOpenScan(): void {
    app.event.emit(EventDefine.ScanItem);
  }

  OpenFreeHintView(): void {
    void app.view.show('FreeHintPanel');
  }

  OpenNextBtn(): void {
    const bar = this.bar;
    void this.ShowLevelClear(bar.m_Star, bar.GetCurrLevel(), bar.m_WinGuangGao, false);
  }

  /**
   * The level-clear view, as its show answers; null when it is not part of the build. `handed` is
   * a hold of the input lock that the view lets go of after its stars.
   */
  ShowLevelClear(stars: number, level: number, interstitial: boolean, rewardOffer: boolean, handed?: object): Promise<unknown> | null {
    const cls = namedView('NextLevelView');
    if (!cls) return null;
    return app.view.show(cls, stars, level, interstitial, rewardOffer, handed);
  }

  /** The advertisement bubble drops at `AdvertisingPos` (its position in the bar's space). */
  ShowAdvertisingBubble(): void {
    const cls = namedView('AdvertisingEff');
    if (!cls) return;
    const mark = this.bar.AdvertisingPos;
    const world = this.bar.node.convertToWorldSpaceAR(mark ? new Vec2(mark.x, mark.y) : new Vec2());
    void app.view.show(cls, world);
  }
}
