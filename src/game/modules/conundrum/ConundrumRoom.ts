import { app } from '../../../core/App';
import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { EventDefine } from '../../define/EventDefine';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { ClickAudio } from './utils/ClickAudio';
import { StartLevel } from './utils/StartLevel';
import { TriggerBase } from './utils/trigger/TriggerBase';
import { TriggerType } from './utils/trigger/TriggerType';

export type RoomCloseCallback = (room: ConundrumRoom) => void;

/** A door trigger: it opens another room of the level. */
export interface DoorTrigger extends TriggerBase {
  /** The room the door leads to. */
  readonly RoomId: number;
  /** The door can be used now. */
  CanAccess(): boolean;
}

/** The root of a room prefab: the room's hint list, its closing, and the step to the next level. */
export class ConundrumRoom extends Widget {
  /** The room's close button. */
  CloseBtn: Node | null = null;
  /** "监听销毁事件": a removal id that closes this room; 0 = none. */
  mListenRemoveId = 0;
  /** "下一关的房间": the level after this room's level; 0 on the last level. */
  mNextRoom = 0;
  /** "下一关房间第一个房间ID": the first room of that level; 0 on the last level. */
  mNextRoomId = 0;

  /** The triggers that may be hinted, last in tree order first. */
  mTriggerList: TriggerBase[] = [];
  mRoomId = 0;
  mIsMain = false;
  mCloseCallback: RoomCloseCallback | null = null;

  get RoomId(): number {
    return this.mRoomId;
  }

  get IsMain(): boolean {
    return this.mIsMain;
  }

  /** Restores every trigger of the room from the level's records and builds the hint list. */
  Init(roomId: number, closeCallback: RoomCloseCallback | null): void {
    this.mRoomId = roomId;
    this.mCloseCallback = closeCallback;
    const list: TriggerBase[] = [];
    for (const trigger of this.node.getComponentsInChildren(TriggerBase)) {
      // A trigger whose node went with a destroyed one above it did not survive either.
      if (!trigger.Init() || !trigger.node.isValid) continue;
      if (trigger.IsTipsTri) list.push(trigger);
    }
    this.mTriggerList = list.reverse();
    // A room not shown yet has not loaded; what would load with it hears the level already.
    for (const trigger of this.node.getComponentsInChildren(TriggerBase)) {
      if (trigger.node.isValid && this.shownWithRoom(trigger.node)) trigger.Listen();
    }
  }

  /** The node's own flags, up to the room's root, are all on. */
  private shownWithRoom(node: Node): boolean {
    for (let n: Node | null = node; n && n !== this.node; n = n.parent) if (!n.active) return false;
    return true;
  }

  override start(): void {
    if (this.mListenRemoveId !== 0) this.onEvent(EventDefine.REMOVE_TRIGGER, this.ListenRemove);
    const close = this.CloseBtn;
    if (close) {
      close.on(NodeEventType.CLICK, this.CloseBtnListen, this);
      const audio = close.getComponent(ClickAudio) ?? close.addComponent(ClickAudio);
      audio.clickAudio = 'er_ji_chang_jing_open';
      close.y = 310;
      close.setContentSize(100, 100);
    }
    this.mIsMain = !close || !close.active;
    this.onEvent(EventDefine.DESTROY_TRIGGER, this.DestoryTrigger);
    this.onEvent(EventDefine.ZhaoyizhaoNextRoom, this.NextRoom);
  }

  /** The first hint-list trigger that may be hinted now, asked one at a time. */
  async GetTipsTrigger(): Promise<TriggerBase | null> {
    for (const trigger of this.mTriggerList.slice()) if (await trigger.CanTips()) return trigger;
    return null;
  }

  async GetTipsTriggerIgnore(kind: TriggerType): Promise<TriggerBase | null> {
    for (const trigger of this.mTriggerList.slice()) {
      if (trigger.triggerType !== kind && (await trigger.CanTips())) return trigger;
    }
    return null;
  }

  async IsEmpty(): Promise<boolean> {
    return this.mTriggerList.length === 0;
  }

  GetAllTrigger(): TriggerBase[] {
    return this.mTriggerList.slice();
  }

  GetTriggerOfType(kind: TriggerType): TriggerBase[] {
    return this.mTriggerList.filter((t) => t.triggerType === kind);
  }

  /** The hint list's doors, in list order. */
  GetDoors(): DoorTrigger[] {
    return this.GetTriggerOfType(TriggerType.OpenRoom) as DoorTrigger[];
  }

  FindToTargetRoom(roomId: number): TriggerBase | null {
    return this.GetDoors().find((door) => door.RoomId === roomId) ?? null;
  }

  DestoryTrigger(trigger: TriggerBase): void {
    const index = this.mTriggerList.indexOf(trigger);
    if (index >= 0) this.mTriggerList.splice(index, 1);
  }

  ListenRemove(removeId: number): void {
    if (Number(removeId) === this.mListenRemoveId) this.onCloseRoom();
  }

  /** The room below comes at once where the button was: the second tap of a double tap must not land in it. */
  CloseBtnListen(): void {
    HoldTapsFor(this);
    this.onCloseRoom();
  }

  onCloseRoom(): void {
    this.mCloseCallback?.(this);
    this.Hide();
    app.event.emit(EventDefine.CST_NEXT_GUIDE, this.CloseBtn);
  }

  Hide(): void {
    app.event.emit(EventDefine.RESET_POS);
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
    this.node.active = false;
  }

  Show(): void {
    this.node.active = true;
  }

  /**
   * Starts the level this room names as next, as a level cell starts its level (on the last level
   * that leads back to the level list). Answering true ends the delivery, so when several
   * rooms have been shown the next level still starts once.
   */
  NextRoom(): boolean {
    StartLevel(this.mNextRoom, this.mNextRoomId);
    return true;
  }
}

registerComponent('ConundrumRoom', ConundrumRoom);
