import { app } from '../../../core/App';
import type { ISystem } from '../../../core/system/ISystem';
import type { Node } from '../../../engine/scene/Node';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import type { ConundrumRoomView } from './ConundrumRoomView';
import type { ConundrumTipsSystem } from './ConundrumTipsSystem';
import type { ConundrumView } from './ConundrumView';
import { LevelRecordsSystem } from './LevelRecordsSystem';
import { DelayAudio } from './utils/DelayAudio';
import { LevelHints } from './utils/LevelHints';
import { HIGHEST_LEVEL_LIMIT, LevelProgress } from './utils/LevelProgress';
import { LevelPlayLinks } from './utils/LevelPlayLinks';
import { PurchaseCounts } from './utils/PurchaseCounts';
import { TriggerBase } from './utils/trigger/TriggerBase';

/**
 * Level play: the level being played and the highest unlocked, the start of a level at a room,
 * the book of room events finished in the running level, hint dispatch and shop purchase counts.
 */
export class ConundrumSystem implements ISystem {
  /** The event book: ids finished in the running level, each once, in the order first finished. */
  mEventIdList: number[] = [];
  mCurrentLevel = 1;
  m_localMaxLevel = 1;
  /** Remembered, not owned: the view manager owns the views. */
  mConundrumRoomView: ConundrumRoomView | null = null;
  mConundrumView: ConundrumView | null = null;
  mMallBuyTimeInfo: Record<string, number> | null = null;

  get CurrentLv(): number {
    return this.mCurrentLevel;
  }

  get LocalMaxLv(): number {
    return this.m_localMaxLevel;
  }

  onInit(): void {
    app.event.on(EventDefine.FINISH_EVENT, this.FinishEvent, this);
    this.GetFirstLocalLevel();
    this.mMallBuyTimeInfo = PurchaseCounts.Read();
  }

  onClear(): void {
    app.event.off(EventDefine.FINISH_EVENT, this.FinishEvent, this);
  }

  SetCurrentLv(level: number): void {
    // Another tab of the game may have opened more levels since this one read them.
    this.TakeStoredHighest();
    this.enterLevel(level);
  }

  GetFirstLocalLevel(): void {
    this.enterLevel(LevelProgress.ReadHighest());
  }

  /** Takes the levels another tab of the game opened since this one read them. */
  TakeStoredHighest(): void {
    this.m_localMaxLevel = Math.max(this.m_localMaxLevel, LevelProgress.StoredHighest());
  }

  /** Opens the levels up to `level` and stores that at once, leaving the level played as it is. */
  OpenUpTo(level: number): void {
    this.TakeStoredHighest();
    if (level > this.m_localMaxLevel) this.keepHighest(level);
  }

  private enterLevel(level: number): void {
    this.mCurrentLevel = level;
    this.keepHighest(level);
  }

  private keepHighest(level: number): void {
    // A level past the list's (a sample escape level) opens none of the list's levels.
    if (level <= HIGHEST_LEVEL_LIMIT) this.m_localMaxLevel = Math.max(this.m_localMaxLevel, level);
    EncryptLocalData.SetLocalData(ConstDefine.LOCAL_STORAGE_LEVEL, String(this.m_localMaxLevel));
  }

  /** Starts level `level` at room `roomId`; completes once the room view and the puzzle view are shown. */
  async StartConundrum(level: number, roomId: number): Promise<void> {
    this.records()?.InitLevelInfo(level);
    app.system.getSystem<ConundrumTipsSystem>('ConundrumTipsSystem')?.LoadHighlight();
    app.PlayBg();
    this.ClearCondunrum();
    this.ClearRoom();
    const bar = LevelPlayLinks.Bar();
    if (bar) {
      bar.CleanItemList();
      bar.SetCurrLevel(level);
      bar.RestoreItemList();
    }
    this.records()?.RestoreEvent();
    this.SetCurrentLv(level);
    app.event.emit(EventDefine.UNLOCK_LEVEL);
    this.mConundrumRoomView = (await app.view.show<ConundrumRoomView>('ConundrumRoomView', roomId, true, level)) ?? this.mConundrumRoomView;
    this.mConundrumView = (await app.view.show<ConundrumView>('ConundrumView')) ?? this.mConundrumView;
    // What the last level's rooms, objects and slots gave back as they went (at the end of their
    // frame, after the start's own release) goes now, not a level later.
    app.asset.UnLoadAllAsset();
  }

  ClearCondunrum(): void {
    this.mConundrumView?.ClearConundrum();
  }

  ClearRoom(): void {
    this.mConundrumRoomView?.ClearRoom();
  }

  GetMask(): Node | null {
    return this.mConundrumRoomView?.GetMask() ?? null;
  }

  GetGuide(): Node | null {
    return this.mConundrumRoomView?.GetGuide() ?? null;
  }

  /** Passes one hint request to whatever should answer it. */
  async ExecuteTips(): Promise<void> {
    await LevelHints.Dispatch(this);
  }

  CheckComposeItem(): boolean {
    return LevelHints.CheckComposeItem();
  }

  SetEventList(eventIds: readonly number[]): void {
    this.mEventIdList = [...eventIds];
  }

  ClearEvent(): void {
    this.mEventIdList = [];
  }

  FinishEvent(eventId: number): void {
    if (!eventId) return;
    if (!this.IsEventFinish(eventId)) {
      this.mEventIdList.push(Number(eventId));
      this.records()?.RecordsEvent(this.mEventIdList);
    }
    app.event.emit(EventDefine.TRIGGER_EVENT, eventId);
  }

  IsEventFinish(eventId: number): boolean {
    return this.mEventIdList.includes(Number(eventId));
  }

  IsEventAllFinish(eventIds: readonly number[] | null | undefined): boolean {
    return (eventIds ?? []).every((id) => !Number(id) || this.IsEventFinish(id));
  }

  async IsFinishConundrum(conundrumId: number): Promise<boolean> {
    return (await this.mConundrumView?.IsFinishConundrum(conundrumId)) ?? false;
  }

  async ConundrumIsOpen(conundrumId: number): Promise<boolean> {
    return (await this.mConundrumView?.ConundrumIsOpen(conundrumId)) ?? false;
  }

  async CheckRoomTips(roomId: number): Promise<TriggerBase | null> {
    return (await this.mConundrumRoomView?.CheckRoomTips(roomId)) ?? null;
  }

  async CheckRoomIsEmpty(roomId: number): Promise<boolean | null> {
    return (await this.mConundrumRoomView?.CheckRoomIsEmpty(roomId)) ?? null;
  }

  GetMallBuyTime(productId: number | string): number {
    this.mergeStoredBuyTimes();
    return this.mMallBuyTimeInfo?.[String(productId)] ?? 0;
  }

  SetMallBuyTime(productId: number | string): void {
    const id = String(productId);
    this.mergeStoredBuyTimes();
    this.mMallBuyTimeInfo ??= {};
    this.mMallBuyTimeInfo[id] = (this.mMallBuyTimeInfo[id] ?? 0) + 1;
    PurchaseCounts.Write(this.mMallBuyTimeInfo);
  }

  /** Shows the node after the delay and records its trigger (the step lives with the triggers). */
  static DelayActive(node: Node, delaySeconds: number): void {
    TriggerBase.DelayActive(node, delaySeconds);
  }

  /** Plays the effect `times` times in a row after the delay. */
  static DelayAudio(name: string, times: number, delaySeconds: number): void {
    DelayAudio(name, times, delaySeconds);
  }

  /** Counts only grow: the higher of this run's and the stored one (another tab's purchases). */
  private mergeStoredBuyTimes(): void {
    const stored = PurchaseCounts.Read();
    if (!stored) return;
    const counts = (this.mMallBuyTimeInfo ??= {});
    for (const [id, count] of Object.entries(stored)) counts[id] = Math.max(counts[id] ?? 0, count);
  }

  private records(): LevelRecordsSystem | undefined {
    return app.system.getSystem(LevelRecordsSystem);
  }
}
