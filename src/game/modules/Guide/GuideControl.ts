import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { Button } from '../../../engine/ui/Button';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import type { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';
import type { TriggerBase } from '../conundrum/utils/trigger/TriggerBase';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';

/** The step at which the step tutorial ends. */
export const LAST_GUIDE_STEP = 18;
/** Story pages are numbered three ahead of the steps. */
const PAGE_OFFSET = 3;
/** The page of the last step: the tutorial draws no page past it. */
export const LAST_GUIDE_PAGE = LAST_GUIDE_STEP + PAGE_OFFSET;
/** Seconds before the page that follows a step's trigger, by step; none for the others. */
const PAGE_DELAY_SECONDS: Readonly<Record<number, number>> = { 2: 0.5, 3: 0.5, 7: 0.8, 13: 2 };
/** At this step the next hint follows at once, without a page. */
const SILENT_STEP = 14;
/** The stored tutorial progress this tutorial's end stands for: the level list's step shown. */
const LEVEL_LIST_STEP_SHOWN = 1;

/** What the controller asks of the item bar at its last step. */
interface ItemParentSource {
  GetItemParentNode?(): Node | null;
}

/**
 * The step tutorial of escape-room content: story pages between hints, each hint pointing at the
 * next trigger to use, and every other button of the screen switched off while a bar item is
 * hinted. The delivered levels never show it; the hint system still records its hints here.
 */
export class GuideControl extends View {
  static override $config = view({
    name: 'GuideMask',
    path: 'prefabs/views/GuideMask/GuideMask',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
  });

  private static _instance: GuideControl | null = null;

  /** Ask for the next hint at the next frame. */
  m_goGuide = false;
  m_currStepNum = 0;
  /** The trigger the last hint pointed at. */
  m_currTipsTriggerBase: TriggerBase | null = null;
  m_dialogPanel: Node | null = null;
  m_repeatCount = 0;

  /** The controller of the loaded view; a bare one (attached to nothing) while none is loaded. */
  static GetInstance(): GuideControl {
    GuideControl._instance ??= new GuideControl();
    return GuideControl._instance;
  }

  /** The tutorial has been shown: from then on its steps follow the level's hints and closes. */
  private mListening = false;

  override onLoad(): void {
    GuideControl._instance = this;
  }

  override onShow(): void {
    this.ListenOnce();
    this.showPage(1, 0.6);
  }

  /**
   * A controller placed in a room loads with it, before its tutorial is shown: a hint the player
   * asked for meanwhile, and the tap on its object, must not tell the story from its middle.
   */
  private ListenOnce(): void {
    if (this.mListening) return;
    this.mListening = true;
    this.onEvent(EventDefine.CLICK_TRIGGER_ITEM, this.onClickTrigger);
    this.onEvent(EventDefine.CST_NEXT_GUIDE, this.SetNextGuide);
    this.onEvent(EventDefine.CST_CURR_GUIDE_NODE, this.CurrHintNode);
  }

  override update(): void {
    if (!this.m_goGuide) return;
    if (this.m_currStepNum < LAST_GUIDE_STEP) {
      this.m_goGuide = false;
      this.m_currStepNum++;
      void app.system.getSystem<ConundrumTipsSystem>('ConundrumTipsSystem')?.ExecuteTips();
      return;
    }
    // Progress only ever goes on: a first level's room step already done is not offered again.
    const stored = app.system.getSystem<ConundrumTipsSystem>('ConundrumTipsSystem')?.GetGuideData() ?? 0;
    if (stored < LEVEL_LIST_STEP_SHOWN) EncryptLocalData.SetLocalData(ConstDefine.LOCAL_GUIDE_FINISH, LEVEL_LIST_STEP_SHOWN);
    this.ResetAllButton();
    this.destroy();
  }

  override onDestroy(): void {
    if (GuideControl._instance === this) GuideControl._instance = null;
    super.onDestroy();
  }

  SetNextGuide(): void {
    this.showPage(this.m_currStepNum + PAGE_OFFSET, 0);
  }

  onClickTrigger(trigger?: TriggerBase | null): void {
    if (!trigger || trigger !== this.m_currTipsTriggerBase) return;
    Log.Info('当前的步骤==================' + this.m_currStepNum);
    if (this.m_currStepNum === SILENT_STEP) {
      this.m_goGuide = true;
      return;
    }
    this.showPage(this.m_currStepNum + PAGE_OFFSET, PAGE_DELAY_SECONDS[this.m_currStepNum] ?? 0);
  }

  CurrHintNode(_position: unknown, node: Node | null): void {
    this.ShieldAllButton(node);
  }

  /** Only `node`'s own button and the buttons below it stay usable; the steps' exceptions follow. */
  ShieldAllButton(node: Node | null): void {
    for (const button of allButtons()) button.interactable = !!node && node.isAncestorOf(button.node);
    if (this.m_currStepNum === LAST_GUIDE_STEP) {
      const bar = LevelPlayLinks.Bar() as ItemParentSource | null;
      const parent = bar?.GetItemParentNode?.() ?? null;
      for (const button of parent ? parent.getComponentsInChildren(Button) : []) {
        button.interactable = true;
        Log.Info(button.node.name + '能点击的按钮======');
      }
    }
    Log.Info(this.m_currStepNum + '新手引导到了那步=================');
    if (this.m_currStepNum === 6) {
      for (const button of allButtons()) if (button.node.name === 'PatternItem') button.interactable = true;
    } else if (this.m_currStepNum === 12) {
      const drawer = allButtons().find((b) => b.node.name === 'chouti');
      if (drawer) drawer.interactable = true;
    }
  }

  ResetAllButton(): void {
    for (const button of allButtons()) button.interactable = true;
  }

  private showPage(page: number, delaySeconds: number): void {
    const story = LevelPlayLinks.ViewClass('StoryPanel');
    if (!story) {
      Log.Info(`GuideControl: no story panel to show page ${page}`);
      return;
    }
    void app.view.show(story, page, delaySeconds);
  }
}

function allButtons(): Button[] {
  const canvas = Engine.current.director.scene?.getChildByName('Canvas') ?? null;
  return canvas ? canvas.getComponentsInChildren(Button) : [];
}

registerComponent('GuideControl', GuideControl);
