import { app } from '../../../../../core/App';
import { Log } from '../../../../../core/utils/Log';
import { Widget } from '../../../../../core/widget/Widget';
import { callFunc, fadeIn, fadeOut, sequence } from '../../../../../engine/actions';
import type { Node } from '../../../../../engine/scene/Node';
import { NodeEventType } from '../../../../../engine/scene/NodeEvents';
import { Button } from '../../../../../engine/ui/Button';
import { ConstDefine } from '../../../../define/ConstDefine';
import { EventDefine } from '../../../../define/EventDefine';
import { Localize } from '../../../../utils/LogicUtils';
import { LockScreenView } from '../../../commonview/LockScreenView';
import { ToastView } from '../../../commonview/ToastView';
import type { ConundrumSystem } from '../../ConundrumSystem';
import { DelayAudio } from '../DelayAudio';
import { LevelRecordsSystem } from '../../LevelRecordsSystem';
import { RecordsInfo } from '../../RecordsInfo';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { TriggerType } from './TriggerType';

/**
 * Base of everything the player taps in a room and of the room logic that reacts to game events.
 * It holds the whole protocol: when a click counts, what a completed click sets off, how the
 * trigger's state is recorded and restored, and when it may be hinted. A kind adds its action
 * (`onClickTri`, true when the click completed) and its answers to a few hooks.
 */
export abstract class TriggerBase extends Widget {
  /**
   * Shows the node after the delay and records its trigger. A node destroyed meanwhile (its
   * level was left or started again) is left alone, so no record comes back to life.
   */
  static DelayActive(node: Node, delaySeconds: number): void {
    app.timer.on(
      () => {
        if (!node.isValid) return;
        node.active = true;
        TriggerBase.RecordNextGroup(node, node.active);
      },
      'delay active',
      delaySeconds,
      1,
    );
  }

  /** Records the trigger of a next group with its shown state; the animation kinds record their own. */
  private static RecordNextGroup(node: Node, shown: boolean): void {
    const trigger = node.getComponent(TriggerBase);
    if (!trigger) {
      Log.Error('下一组 没有TriggerBase 组件');
      return;
    }
    const kind = trigger.triggerType;
    if (kind === TriggerType.PlayMovePosAnimation || kind === TriggerType.PlayRotateAnimation) return;
    trigger.RecordsTri(false, shown);
  }

  /** "触发器名称": the kind's label. */
  mTriggerName = '';
  /** "触发器ID": key of the trigger's record, unique within a level. */
  mTriggerId = -1;
  /** "所需物品": the bar item that must be selected for a click to count; 0 = none. */
  mConditionItemId = 0;
  /** "重复使用": the condition item is needed for every click, not only the first completion. */
  mIsRepeat = false;
  /** "触发事件": event finished on completion; 0 = none. */
  mTriggerEvent = 0;
  /** "响应事件触发": events that must all be finished before a click counts; their arrival completes it. */
  mRespondIdList: number[] = [];
  /** "触发销毁事件": removal id broadcast on completion; 0 = none. */
  mTriggerRemoveId = 0;
  /** "监听销毁事件": removal id on which this trigger shows its next group and hides; 0 = none. */
  mListenRemoveId = 0;
  /** "销毁物品": item taken out of the bar on completion; 0 = none. */
  mRemoveItemId = 0;
  /** "下一组触发器": node of the next group, shown on completion. */
  mNextTrigger: Node | null = null;
  /** "是否触发下一组触发器" */
  m_triggerNextNode = true;
  /** "延迟显示下一组": seconds before the next group shows. */
  mNextDelay = 0;
  /** "是否销毁": completion ends with `Hide` instead of a plain record. */
  mIsDestory = false;
  /** "销毁延迟": seconds between `Hide` and its effect. */
  mDestroyDelay = 0;
  /** "完成提示": language key of a toast on completion. */
  mFinishTips = '';
  /** "自动触发": complete by itself once the respond events are all finished. */
  mAutoTrigger = true;
  /** "是否可提示": may be the target of a hint. */
  mCanTips = false;
  /** "提示扣除数量": hints charged for the first hint on it. */
  mNeedTipsCost = 0;
  /** "是否渐变显示": fade in when first shown. */
  m_isOpacity = false;
  /** "渐显的时间": seconds of the fade-in. */
  m_showTime = 0;
  /** "淡出时间": seconds of the fade-out of `Hide`; 0 = none. */
  mFadeOut = 0;
  /** "音效": the sound below "audio/effect/"; empty = silent. */
  mTriAudio = '';
  /** "音效(次数)" */
  mAudioTime = 1;
  /** "音效延迟": seconds before the sound. */
  mAudioDelay = 0;
  /** "多久自动销毁": seconds after being shown until the node is destroyed; 0 = never. */
  m_autoDestroyTime = 0;

  mClickCount = 0;
  mTriggerType: TriggerType = TriggerType.Mask;
  mAlreadyTips = false;
  m_isUnlock = false;
  mRecordsInfo: RecordsInfo | null = null;
  /** A completion is running: events it raises must not complete this trigger again inside it. */
  private mCompleting = false;
  /** A fade-out holds the input lock until it ends, or until the node is destroyed. */
  private mFadeLocked = false;
  private mListening = false;
  /** `Hide` has begun and not yet taken effect. */
  protected mHiding = false;
  /** Input waits while the bar uses an item whose landing this trigger acts on. */
  private mUseLocked = false;

  get AlreadyTips(): boolean {
    return this.mAlreadyTips;
  }
  set AlreadyTips(value: boolean) {
    this.mAlreadyTips = value;
    this.RecordsTri(false);
  }

  get IsFirstClick(): boolean {
    return this.mClickCount === 0;
  }

  get triggerType(): TriggerType {
    return this.mTriggerType;
  }

  get ConditionItem(): number {
    return this.mConditionItemId;
  }

  get IsTipsTri(): boolean {
    return this.mCanTips;
  }

  /** The kind's value, read by `Init`. */
  protected abstract setTriggerType(): TriggerType;

  /** The kind's own action: true when the click completed. */
  abstract onClickTri(): boolean;

  override onLoad(): void {
    if (!this.getComponent(Button)) this.addComponent(Button);
    this.node.on(NodeEventType.CLICK, this.onClickTrigger, this);
    this.Listen();
    this._Start();
  }

  /**
   * Subscribes to the level's events, once: at load, or earlier, when the trigger's room is
   * restored before it is first shown, so that what happens elsewhere still reaches it.
   */
  Listen(): void {
    if (this.mListening) return;
    this.mListening = true;
    this.onListen();
  }

  /** The subscriptions of `Listen`; a kind that replaces `onLoad` replaces these too. */
  protected onListen(): void {
    if (this.mRespondIdList.length > 0) this.onEvent(EventDefine.TRIGGER_EVENT, this.onFinishEvent);
    if (this.mListenRemoveId !== 0) this.onEvent(EventDefine.REMOVE_TRIGGER, this.onDestroyTri);
  }

  _Start(): void {}

  override onEnable(): void {
    if (this.m_isOpacity) {
      this.node.opacity = 0;
      this.node.runAction(fadeIn(this.m_showTime));
      this.m_isOpacity = false;
    }
    // Not tracked: an automatic destruction records nothing, and one that outlives its node finds nothing to do.
    if (this.m_autoDestroyTime > 0) app.timer.on(this.DelayDestroy, this, this.m_autoDestroyTime, 1);
  }

  /** A fade-out whose node goes out of sight stops where it is: the hide ends at once, and input with it. */
  override onDisable(): void {
    if (!this.mFadeLocked) return;
    if (this.hasNode()) this.node.stopAllActions();
    this.endFade();
  }

  DelayDestroy(): void {
    if (this.hasNode()) this.node.destroy();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.releaseFadeLock();
    this.ReleaseInputAfterUse();
    app.event.emit(EventDefine.DESTROY_TRIGGER, this);
  }

  onDestroyTri(removeId: number): void {
    if (Number(removeId) !== this.mListenRemoveId) return;
    this.ShowNexTri();
    this.Hide();
  }

  /** Restores the trigger from the level's records; false when the record says it was destroyed. */
  Init(): boolean {
    this.mTriggerType = this.setTriggerType();
    if (!this.hasNode()) return false;
    const record = app.system.getSystem(LevelRecordsSystem)?.GetTriggerRecords(this.mTriggerId);
    if (!record) return true;
    if (record.IsDestroy) {
      this.node.destroy();
      return false;
    }
    this.mClickCount = record.ClickCount;
    this.mAlreadyTips = record.AlreadyTips;
    this.m_isUnlock = record.IsUnLock;
    if (record.IsActive) this.m_isOpacity = false;
    this.node.active = record.IsActive;
    this.onInit(record);
    return true;
  }

  Hide(): void {
    if (!this.hasNode()) return;
    // What the hide decides is recorded now: leaving the level before it ends must not bring the trigger back.
    this.mHiding = true;
    this.RecordsTri(!this.onHide(), false);
    if (this.mFadeOut !== 0) {
      // Out of sight the fade would never run, and its lock would never lift.
      if (!this.node.activeInHierarchy) {
        this.HideFinal();
        return;
      }
      LockScreenView.ShowLockScreen();
      this.mFadeLocked = true;
      this.node.runAction(sequence(fadeOut(this.mFadeOut), callFunc(() => this.endFade())));
    } else if (this.mDestroyDelay > 0) {
      this.onTimer(this.HideFinal, this.mDestroyDelay, 1);
    } else {
      this.HideFinal();
    }
  }

  NeedTipsCost(): number {
    return this.mNeedTipsCost;
  }

  GetParentTri(): TriggerBase | null {
    return this.node.parent?.getComponent(TriggerBase) ?? null;
  }

  onFinishEvent(eventId: number): void {
    if (!Number(eventId) || !this.mRespondIdList.some((id) => Number(id) === Number(eventId))) return;
    if (this.respondsFinished() && this.mAutoTrigger) this._Click();
  }

  onClickTrigger(): void {
    if (!this.canClick() || !this.respondsFinished()) return;
    if (this.mConditionItemId === 0 || (this.m_isUnlock && !this.mIsRepeat)) {
      this._Click();
      return;
    }
    if (LevelPlayLinks.Bar()?.IsSelectItem(this.mConditionItemId)) {
      this.HoldInputWhileUsing();
      app.event.emit(EventDefine.CST_USE_ITEM, this.mConditionItemId, this.node, () => this.onFinishMove());
      this.useItem();
    }
  }

  onFinishMove(): void {
    this.ReleaseInputAfterUse();
    this._Click();
  }

  /**
   * The item leaves the bar before its landing acts here: a level left meanwhile takes this
   * trigger with it, and the item would be gone with nothing done.
   */
  protected HoldInputWhileUsing(): void {
    if (this.mUseLocked) return;
    this.mUseLocked = true;
    LockScreenView.ShowLockScreen(0, this);
  }

  protected ReleaseInputAfterUse(): void {
    if (!this.mUseLocked) return;
    this.mUseLocked = false;
    LockScreenView.HideLockScreen(this);
  }

  /** Completion: the sound, the kind's action, then everything a completed click sets off. */
  _Click(): void {
    // On its way out (a fade or a destroy delay): it has completed for good.
    if (this.mHiding) return;
    if (this.mCompleting) {
      Log.Warn(`trigger ${this.mTriggerId}: its own completion completed it again; the repeat is dropped`);
      return;
    }
    this.mCompleting = true;
    try {
      this.complete();
    } finally {
      this.mCompleting = false;
    }
  }

  /** `shown`: the shown state to record when it is about to change, the node's own flag otherwise. */
  RecordsTri(destroyed: boolean, shown = this.hasNode() && this.node.active): void {
    if (!this.hasNode()) return;
    const info = (this.mRecordsInfo ??= new RecordsInfo());
    info.AlreadyTips = this.mAlreadyTips;
    info.ClickCount = this.mClickCount;
    info.IsActive = shown;
    info.IsUnLock = this.m_isUnlock;
    info.IsDestroy = destroyed;
    this.onRecordsTri();
    app.system.getSystem(LevelRecordsSystem)?.SetTriggerRecords(this.mTriggerId, info);
  }

  ShowNexTri(): void {
    const next = this.mNextTrigger;
    if (!next || !this.m_triggerNextNode) return;
    if (this.mNextDelay > 0) TriggerBase.DelayActive(next, this.mNextDelay);
    else next.active = true;
    // A delayed group is recorded shown at once: the game may be left before it appears.
    if (next.isValid) TriggerBase.RecordNextGroup(next, true);
  }

  PlayAudioEff(): void {
    if (!this.mTriAudio) return;
    if (this.mAudioDelay > 0) DelayAudio(this.mTriAudio, this.mAudioTime, this.mAudioDelay);
    else void app.audio.playEffectTime(ConstDefine.AUDIO_PATH + this.mTriAudio, this.mAudioTime);
  }

  /** Shown: the own active flags of this trigger and of every trigger above it without a gap. */
  CheckActive(): boolean {
    if (!this.hasNode() || !this.node.active) return false;
    let current: TriggerBase = this;
    for (;;) {
      const parent = current.GetParentTri();
      if (!parent) return true;
      if (!parent.node.active) return false;
      current = parent;
    }
  }

  async CanTips(): Promise<boolean> {
    if (!this.mCanTips || !this.CheckActive()) return false;
    if (!(await this._CanTips())) return false;
    if (!this.respondsFinished()) return false;
    const needsItem = !this.m_isUnlock && this.mConditionItemId !== 0;
    return !needsItem || LevelPlayLinks.Holds(this.mConditionItemId);
  }

  async _CanTips(): Promise<boolean> {
    return this.mClickCount === 0;
  }

  canClick(): boolean {
    return true;
  }

  /** Runs after a condition item was handed to the bar. */
  useItem(): void {}

  /** False: `Hide` destroys the node; true: it only deactivates it. */
  onHide(): boolean {
    return false;
  }

  playAudio(): void {
    this.PlayAudioEff();
  }

  /** Kinds copy their own fields into `mRecordsInfo`. */
  onRecordsTri(): void {}

  /** Kinds restore their own fields. */
  onInit(_record: RecordsInfo): void {}

  protected hasNode(): boolean {
    return !!this._node && this._node.isValid;
  }

  private respondsFinished(): boolean {
    return app.system.getSystem<ConundrumSystem>('ConundrumSystem')?.IsEventAllFinish(this.mRespondIdList) ?? true;
  }

  private complete(): void {
    this.playAudio();
    if (!this.onClickTri()) return;
    this.m_isUnlock = true;
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM, this);
    this.mClickCount++;
    this.ShowNexTri();
    if (this.mFinishTips) void app.view.show(ToastView, Localize(this.mFinishTips));
    if (this.mTriggerEvent !== 0) app.event.emit(EventDefine.FINISH_EVENT, this.mTriggerEvent);
    if (this.mTriggerRemoveId !== 0) app.event.emit(EventDefine.REMOVE_TRIGGER, this.mTriggerRemoveId);
    if (this.mRemoveItemId !== 0) LevelPlayLinks.Bar()?.RemoveItemHandle(this.mRemoveItemId);
    if (this.mIsDestory) this.Hide();
    else this.RecordsTri(false);
  }

  /** The last step of `Hide`; the record is written while the node still exists. */
  private HideFinal(): void {
    if (!this.hasNode()) return;
    this.mHiding = false;
    if (!this.onHide()) {
      this.RecordsTri(true);
      this.node.destroy();
    } else {
      this.node.active = false;
      this.RecordsTri(false);
    }
  }

  /** The fade-out's end, once: the final step of the hide, then input back. */
  private endFade(): void {
    if (!this.mFadeLocked) return;
    this.mFadeLocked = false;
    this.HideFinal();
    LockScreenView.HideLockScreen();
  }

  private releaseFadeLock(): void {
    if (!this.mFadeLocked) return;
    this.mFadeLocked = false;
    LockScreenView.HideLockScreen();
  }
}
