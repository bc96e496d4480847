import { app } from '../../../../core/App';
import type { ConundrumRoomView } from '../ConundrumRoomView';
import { ConundrumTipsSystem } from '../ConundrumTipsSystem';
import type { TriggerBase } from './trigger/TriggerBase';
import { TriggerType } from './trigger/TriggerType';

interface ChangeItemTrigger extends TriggerBase {
  IsFinishUse(): boolean;
}

/**
 * The room view's hint search: the first room whose hint can be reached, and the way there as a
 * path of room ids ending in the room the player must act in next. Rooms are expected to form a
 * tree below the start room; other content still ends every search.
 */
export class RoomTipsSearch {
  /** Searches begun by paths that missed the player's room within one request. */
  private mRetries = 0;

  constructor(private readonly roomView: ConundrumRoomView) {}

  private get tips(): ConundrumTipsSystem | undefined {
    return app.system.getSystem(ConundrumTipsSystem);
  }

  async ExecuteTips(): Promise<boolean> {
    const v = this.roomView;
    v.mStartDepthFind = false;
    this.mRetries = 0;
    const path = v.mTipsPath;
    if (!path || path.length === 0) {
      const trigger = await v.CurrentRoom?.GetTipsTrigger();
      if (!trigger) return this.FindTipsPath();
      this.tips?.ShowTipsEff(trigger);
      v.mTipsPath = null;
      return true;
    }
    if (path[path.length - 1] === v.CurrentRoom?.RoomId) return this.ExecutePath();
    v.mTipsPath = [];
    return this.FindTipsPath();
  }

  async FindTipsPath(strict = true): Promise<boolean> {
    const v = this.roomView;
    for (const room of [...v.mRoomList.values()]) {
      const trigger = await room.GetTipsTrigger();
      if (!trigger) continue;
      if (strict && RoomTipsSearch.UsedBefore(trigger)) continue;
      const path = this.GetPath(room.RoomId);
      if (!path) continue;
      v.mTipsPath = path;
      return this.ExecutePath();
    }
    if (v.mStartDepthFind) return false;
    v.mStartDepthFind = true;
    return this.FindTipsPath(false);
  }

  async ExecutePath(): Promise<boolean> {
    const v = this.roomView;
    const path = (v.mTipsPath ??= []);
    const last = path.pop();
    const current = v.CurrentRoom;
    if (path.length === 0) {
      const trigger = await current?.GetTipsTrigger();
      if (!trigger) return false;
      this.tips?.ShowTipsEff(trigger);
      return true;
    }
    if (current && last === current.RoomId) {
      const door = current.FindToTargetRoom(path[path.length - 1]);
      if (door) this.tips?.ShowTipsEff(door);
      else this.tips?.ShowTips(current.CloseBtn);
      return true;
    }
    // A path that keeps missing the player's room would be searched for ever.
    if (++this.mRetries > v.mRoomList.size + 1) return false;
    return this.FindTipsPath();
  }

  GetPath(target: number): number[] | null {
    if (target === 0) return null;
    const current = this.roomView.CurrentRoom;
    if (current && target === current.RoomId) return [target];
    const path = [target];
    if (!this.FindUpRoom(target, path)) return null;
    if (current && !current.IsMain && !path.includes(current.RoomId)) {
      const back = [current.RoomId];
      if (!this.FindUpRoom(current.RoomId, back)) return null;
      for (let i = back.length - 1; i >= 0; i--) {
        const id = back[i];
        const at = path.indexOf(id);
        if (at < 0) path.push(id);
        else if (id !== target) path.splice(at, 1);
      }
    }
    return path;
  }

  /** Extends the list upwards from room X through the doors that lead to it; false when a door is locked. */
  FindUpRoom(roomId: number, list: number[], seen = new Set<number>()): boolean {
    if (seen.has(roomId)) return false;
    seen.add(roomId);
    const v = this.roomView;
    for (const room of v.mRoomList.values()) {
      const door = room.GetDoors().find((d) => d.RoomId === roomId);
      if (!door) continue;
      if (!door.CanAccess()) return false;
      list.push(room.RoomId);
      if (!room.IsMain && room !== v.CurrentRoom) return this.FindUpRoom(room.RoomId, list, seen);
      return true;
    }
    return true;
  }

  /** The strict pass passes over triggers the player has already used. */
  private static UsedBefore(trigger: TriggerBase): boolean {
    if (trigger.triggerType === TriggerType.ChangeItem) return (trigger as ChangeItemTrigger).IsFinishUse?.() ?? false;
    return !trigger.IsFirstClick;
  }
}
