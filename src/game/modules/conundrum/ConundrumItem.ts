import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ConundrumBase } from './ConundrumBase';
import { ConundrumSystem } from './ConundrumSystem';
import { ConundrumTipsSystem } from './ConundrumTipsSystem';
import { ConundrumTipsView } from './ConundrumTipsView';
import { CostTipsView } from './CostTipsView';
import { LevelRecordsSystem } from './LevelRecordsSystem';
import { HideHintSpotlight } from './utils/HintSpotlight';
import { ClickAudio } from './utils/ClickAudio';
import { TriggerBase } from './utils/trigger/TriggerBase';

/** Where the close button of every puzzle stands, and its size. */
const CLOSE_BUTTON_Y = 310;
const CLOSE_BUTTON_SIZE = 100;

/**
 * The host of one puzzle, on the root of its prefab: the close button, the skip and hint
 * settings, the puzzle's solved record, and the answer to the hint button while it is open.
 * The puzzle itself is the first `ConundrumBase` below the root.
 */
export class ConundrumItem extends Widget {
  CloseBtn: Node | null = null;
  /** "监听销毁事件": removal id on which the puzzle counts as solved and closes; 0 = none. */
  mListenRemoveId = 0;
  /** "可跳过": the puzzle may be skipped for hints. */
  mIsImmediately = false;
  /** "提示扣除数量": hints charged for the hint picture; a skippable puzzle costs the skip price instead. */
  mNeedTipsCount = 1;
  /** "音效": the sound below "audio/effect/" played when the puzzle is solved; empty = none. */
  mFinishAudio = '';

  mIsFinish = false;
  mConundrumId = 0;

  get IsImmediately(): boolean {
    return this.mIsImmediately;
  }

  get NeedTipsCount(): number {
    return this.mNeedTipsCount;
  }

  get ConundrumId(): number {
    return this.mConundrumId;
  }

  /** Restores the triggers below and the solved state from the level's records. */
  Init(conundrumId: number): void {
    this.mConundrumId = conundrumId;
    for (const trigger of this.triggers()) trigger.Init();
    this.mIsFinish = this.records()?.IsFinishConundrum(conundrumId) ?? false;
  }

  override start(): void {
    const close = this.CloseBtn;
    if (close) {
      close.on(NodeEventType.CLICK, this.onCloseRoom, this);
      const audio = close.getComponent(ClickAudio) ?? close.addComponent(ClickAudio);
      audio.clickAudio = 'er_ji_chang_jing_open';
      close.y = CLOSE_BUTTON_Y;
      close.setContentSize(CLOSE_BUTTON_SIZE, CLOSE_BUTTON_SIZE);
    }
    if (this.mListenRemoveId !== 0) this.onEvent(EventDefine.REMOVE_TRIGGER, this.onDestroyConundrum);
    if (this.mIsImmediately) this.mNeedTipsCount = ConstDefine.QUICK_FINISH_COST;
    const puzzle = this.puzzle();
    if (puzzle) puzzle.FinishCallback = () => this.onConundrumFinish();
  }

  Show(): void {
    this.node.active = true;
    if (!this.mIsFinish && !this.puzzle() && this.triggers().length === 0) this.markFinished();
  }

  Hide(): void {
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
    // A hint shown while the puzzle is open points into it (its way back): it goes with it.
    HideHintSpotlight();
    this.node.active = false;
    if (this.mIsImmediately) app.PlayBg();
  }

  onCloseRoom(): void {
    // The room comes at once where the button was: the second tap of a double tap must not land in it.
    HoldTapsFor(this);
    this.Hide();
  }

  onConundrumFinish(): void {
    if (this.mFinishAudio) void app.audio.playEffect(ConstDefine.AUDIO_PATH + this.mFinishAudio, false);
    this.markFinished();
  }

  onDestroyConundrum(removeId: number): void {
    if (Number(removeId) !== this.mListenRemoveId) return;
    this.markFinished();
    this.Hide();
    app.event.emit(EventDefine.CST_NEXT_GUIDE);
  }

  /** Solved: not while a trigger below may still be hinted. */
  async IsFinish(): Promise<boolean> {
    if (await this.GetTipsTrigger()) return false;
    if (this.mIsFinish) return true;
    return this.puzzle()?.IsFinish ?? false;
  }

  /** Whether the puzzle can be worked on now. */
  async IsOpen(): Promise<boolean> {
    if (await this.GetTipsTrigger()) return true;
    const puzzle = this.puzzle();
    return !puzzle || puzzle.IsAllFinish();
  }

  /** Of the triggers below, last in tree order first, the first that may be hinted. */
  async GetTipsTrigger(): Promise<TriggerBase | null> {
    for (const trigger of this.triggers().reverse()) if (await trigger.CanTips()) return trigger;
    return null;
  }

  /** The hint while this puzzle is open: a trigger below, the way back, the skip or the picture. */
  async ExecuteTips(): Promise<void> {
    const tips = app.system.getSystem(ConundrumTipsSystem);
    if (!tips) return;
    const trigger = await this.GetTipsTrigger();
    if (trigger) {
      tips.ShowTipsEff(trigger);
      return;
    }
    if (!this.mIsFinish) {
      const puzzles = this.puzzles();
      if (puzzles.length === 0) this.markFinished();
      else if (puzzles.every((p) => p.IsFinish)) this.mIsFinish = true;
    }
    if ((await this.IsFinish()) || !(await this.IsOpen()) || this.NeedTipsCount <= 0) {
      tips.ShowTips(this.CloseBtn);
      return;
    }
    if (this.mIsImmediately) {
      if (tips.CanTips(this.NeedTipsCount)) {
        void app.view.show(CostTipsView, ConstDefine.QUICK_FINISH_COST, (price: number) => this.onComfirmCallback(price));
      }
      return;
    }
    const level = app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0;
    if (this.records()?.ConundrumIsTips(this.mConundrumId)) {
      void app.view.show(ConundrumTipsView, level, this.node.name);
      return;
    }
    if (!tips.CanTips(this.NeedTipsCount)) return;
    void app.view.show(ConundrumTipsView, level, this.node.name);
    // Stored as hinted before it is charged, as a trigger's hint is.
    this.records()?.RecordsConundrumTips(this.mConundrumId);
    tips.CostTipsCount(this.NeedTipsCount);
  }

  /** The confirmed skip: every puzzle below is skipped, then the price is charged; a skip that can skip nothing costs nothing. */
  onComfirmCallback(price: number): void {
    const puzzles = this.puzzles();
    if (!puzzles.some((p) => p.IsAllFinish())) {
      Log.Info(`puzzle ${this.mConundrumId}: skip confirmed with every gate closed; nothing skipped, nothing charged`);
      app.system.getSystem(ConundrumTipsSystem)?.ShowTips(this.CloseBtn);
      return;
    }
    for (const puzzle of puzzles) puzzle.QuickCompletion();
    app.system.getSystem(ConundrumTipsSystem)?.CostTipsCount(price);
  }

  private markFinished(): void {
    this.mIsFinish = true;
    this.records()?.RecordsConundrum(this.mConundrumId);
  }

  /** Every puzzle below the root, in tree order. */
  private puzzles(): ConundrumBase[] {
    return this.node.getComponentsInChildren(ConundrumBase).filter((p) => p.node !== this.node);
  }

  private puzzle(): ConundrumBase | null {
    return this.puzzles()[0] ?? null;
  }

  private triggers(): TriggerBase[] {
    return this.node.getComponentsInChildren(TriggerBase).filter((t) => t.node.isValid);
  }

  private records(): LevelRecordsSystem | undefined {
    return app.system.getSystem(LevelRecordsSystem);
  }
}

registerComponent('ConundrumItem', ConundrumItem);
