import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import type { View, ViewClass } from '../../../core/view/View';
import { ViewOnItsWay } from '../../../core/view/ViewOnItsWay';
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
  private readonly screenOnItsWay = new ViewOnItsWay();

  constructor(private readonly bar: ButtonsBar) {}

  Wire(): void {
    const bar = this.bar;
    const wire = (button: Node | null, handler: () => void): void => button?.on(NodeEventType.CLICK, handler, this);
    // A second finger already on another of these buttons would open its screen too, over or
    // under this one, or leave for the level grid with this one left over it. A tap while the
    // screen of an earlier one is still on its way would do the same.
    const cover = (button: Node | null, handler: () => Promise<unknown> | null): void =>
      wire(button, () => {
        Engine.current.input.cancelTouches();
        if (this.screenOnItsWay.waiting) {
          Log.Info('BackPackBase: a screen of the bar is still on its way; nothing more is asked');
          return;
        }
        const shown = handler.call(this);
        if (shown) this.screenOnItsWay.track(shown);
      });
    wire(bar.m_backChooseLvBtn, this.OpenChooseLvPanel);
    cover(bar.m_mallBtn, this.onOpenMallView);
    cover(bar.m_adLotteryBtn, this.onOpenadLotteryView);
    cover(bar.m_settingBtn, this.onOpenSettingView);
    cover(bar.m_scanBtn, this.onOpenScanView);
    cover(bar.m_freeHintBtn, this.OpenFreeHintView);
    cover(bar.m_NextBtn, this.OpenNextBtn);
  }

  /** A screen one of the buttons asked for is still on its way. */
  get ScreenComing(): boolean {
    return this.screenOnItsWay.waiting;
  }

  /** A screen asked for from elsewhere on the bar (its hint): the buttons wait for it as for their own. */
  TrackScreen(shown: Promise<unknown>): void {
    this.screenOnItsWay.track(shown);
  }

  /** Back to the level list; the countdown goes on behind it. */
  OpenChooseLvPanel(): void {
    this.screenOnItsWay.forget();
    this.bar.SetCurrItemDataNull();
    LeaveForLevelGrid(this.bar.GetCurrLevel());
  }

  onOpenMallView(): Promise<unknown> {
    return app.view.show('MallView', true);
  }

  onOpenadLotteryView(): Promise<unknown> {
    return app.view.show('FreeTipsPanel');
  }

  onOpenSettingView(): Promise<unknown> {
    return app.view.show('SettingView', true);
  }

  /** The watch-an-ad notice in its scan mode. */
  onOpenScanView(): Promise<unknown> | null {
    const notice = namedView('CommonNotice');
    return notice ? app.view.show(notice, false, () => this.OnOpenScan()) : null;
  }

  OnOpenScan(): void {
    app.event.emit(EventDefine.ScanItem);
  }

  OpenFreeHintView(): Promise<unknown> {
    return app.view.show('FreeHintPanel');
  }

  OpenNextBtn(): Promise<unknown> | null {
    const bar = this.bar;
    return this.ShowLevelClear(bar.m_Star, bar.GetCurrLevel(), bar.m_WinGuangGao, false);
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
