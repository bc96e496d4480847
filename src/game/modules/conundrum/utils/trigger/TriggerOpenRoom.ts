import { app } from '../../../../../core/App';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { ConundrumRoomView } from '../../ConundrumRoomView';
import { ConundrumSystem } from '../../ConundrumSystem';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

export const OPEN_SOUND = 'er_ji_chang_jing_open';

/** A door: opens another room of the level and leads the hint into it. */
export class TriggerOpenRoom extends TriggerBase {
  /** "房间ID": the room to open. */
  mRoomId = 0;

  constructor() {
    super();
    this.mTriggerName = '打开房间';
  }

  get RoomId(): number {
    return this.mRoomId;
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.OpenRoom;
  }

  override _Start(): void {
    this.mTriAudio = OPEN_SOUND;
  }

  onClickTri(): boolean {
    void app.view.show(ConundrumRoomView, this.mRoomId);
    return true;
  }

  /** A door used once costs nothing to hint again. */
  override NeedTipsCost(): number {
    return this.mClickCount === 0 ? this.mNeedTipsCost : 0;
  }

  /** The door can be used now: shown, its events finished, and its item needed no more or held. */
  CanAccess(): boolean {
    if (!this.CheckActive()) return false;
    if (!(app.system.getSystem(ConundrumSystem)?.IsEventAllFinish(this.mRespondIdList) ?? true)) return false;
    if (this.m_isUnlock || this.mConditionItemId === 0) return true;
    return LevelPlayLinks.Holds(this.mConditionItemId);
  }

  /** While the room behind holds a hint candidate; into a room without any only until first used. */
  override async _CanTips(): Promise<boolean> {
    const level = app.system.getSystem(ConundrumSystem);
    if (!level) return false;
    if (await level.CheckRoomTips(this.mRoomId)) return true;
    return (await level.CheckRoomIsEmpty(this.mRoomId)) === true && this.mClickCount === 0;
  }
}

registerComponent('TriggerOpenRoom', TriggerOpenRoom);
