import { app } from '../../../core/App';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../define/EventDefine';
import { Localize } from '../../utils/LogicUtils';
import { ToastView } from '../commonview/ToastView';
import { ConundrumSystem } from './ConundrumSystem';
import { LevelPlayLinks } from './utils/LevelPlayLinks';

/** Runs when a puzzle has been solved; set by the puzzle's host. */
export type ConundrumFinishCallback = () => void;

/**
 * Base of every puzzle game (locks, boards): the gate that decides whether the puzzle may be
 * solved now, the finish with what it sets off in the room, and the paid skip. A puzzle reports
 * success through `FinishConundrum`; every call with the gate open reaches the host again.
 */
export class ConundrumBase extends Widget {
  /** "触发事件": room event finished when the puzzle is solved; 0 = none. */
  mTriggerEvent = 0;
  /** "触发销毁事件": removal id broadcast when the puzzle is solved; 0 = none. */
  mRemoveEventId = 0;
  /** "所需物品": items that must be in the bar before the puzzle can be solved. */
  mRespondItemList: number[] = [];
  /** "响应事件触发": room events that must all have happened before the puzzle can be solved; 0 entries are ignored. */
  mRespondIdList: number[] = [];
  /** "销毁物品": item taken out of the bar when the puzzle is solved; 0 = none. */
  mRemoveItemId = 0;
  /** "完成提示": language key of a toast shown when the puzzle is solved; empty = none. */
  mFinishTips = '';

  mIsFinish = false;
  FinishCallback: ConundrumFinishCallback | null = null;

  get IsFinish(): boolean {
    return this.mIsFinish;
  }

  override start(): void {
    if (this.mRespondIdList.length > 0) this.onEvent(EventDefine.TRIGGER_EVENT, this.onFinishEvent);
    this.onStart();
  }

  onFinishEvent(eventId: number): void {
    if (Number(eventId) !== 0) this.ReceiveEvent();
  }

  /** Runs on every room event that finishes while the puzzle listens, whichever it was. */
  ReceiveEvent(): void {}

  /** The paid skip; the gate still applies. A puzzle that shows itself solved when skipped overrides it. */
  QuickCompletion(): void {
    this.FinishConundrum();
  }

  /** Whether the puzzle may be solved now: its items are held and its events have happened. */
  IsAllFinish(): boolean {
    const items = this.mRespondItemList ?? [];
    if (!items.every((id) => LevelPlayLinks.Holds(Number(id)))) return false;
    return this.IsFinishAllEvent();
  }

  IsFinishAllEvent(): boolean {
    return app.system.getSystem(ConundrumSystem)?.IsEventAllFinish(this.mRespondIdList) ?? true;
  }

  FinishConundrum(): void {
    if (!this.IsAllFinish()) return;
    this.FinishCallback?.();
    this.DispatchEvent();
    this.mIsFinish = true;
  }

  /**
   * What the finish sets off in the room, once per puzzle: a board solved again answers through
   * its host (the sound) but takes no second item, raises no event or removal again and shows no
   * second toast; the event and removal of the first finish stay in the level's records.
   */
  DispatchEvent(): void {
    if (this.mIsFinish) return;
    if (this.mRemoveItemId !== 0) LevelPlayLinks.Bar()?.RemoveItemHandle(this.mRemoveItemId);
    if (this.mTriggerEvent !== 0) app.event.emit(EventDefine.FINISH_EVENT, this.mTriggerEvent);
    if (this.mRemoveEventId !== 0) app.event.emit(EventDefine.REMOVE_TRIGGER, this.mRemoveEventId);
    if (this.mFinishTips) void app.view.show(ToastView, Localize(this.mFinishTips));
  }

  /** The puzzle's own start. */
  onStart(): void {}
}

registerComponent('ConundrumBase', ConundrumBase);
