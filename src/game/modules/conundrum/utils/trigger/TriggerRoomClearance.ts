import { app } from '../../../../../core/App';
import { Log } from '../../../../../core/utils/Log';
import { callFunc, scaleTo, sequence } from '../../../../../engine/actions';
import { Engine } from '../../../../../engine/Engine';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { SDKHelper } from '../../../../helpers/SDKHelper';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { EndTapHold, HoldTapsFor } from '../../../commonview/HoldTaps';
import { EncryptLocalData } from '../../../EncryptLocalData/EncryptLocalData';
import { ConundrumSystem } from '../../ConundrumSystem';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { StartLevel } from '../StartLevel';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** Enciphered key, followed by the level: 1 once the level-pass reward has been offered. */
export const PASS_LEVEL_REWARD_KEY = 'PASS_LEVEL_REWARD';

const ZOOM_SECONDS = 0.5;
/**
 * Taps held from the exit's tap until the next level's start holds them: the level being left must
 * take none. Should the zoom be cut short (its room gone), the hold lets go by itself a little later.
 */
const ZOOM_HOLD_SECONDS = ZOOM_SECONDS + 0.5;

/** The exit of a level: zooms into the room and starts the next level. */
export class TriggerRoomClearance extends TriggerBase {
  /** "下一关的房间": the next level; this exit clears the one below it. */
  mNextRoom = 0;
  /** "下一关房间第一个房间ID": the first room of the next level. */
  mRoomId = 0;

  /** The zoom into the next level has begun; a second tap must not start it again. */
  private mLeaving = false;
  private readonly zoomHold = { name: 'exit zoom' };

  constructor() {
    super();
    this.mTriggerName = '关卡通关';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.RoomClearance;
  }

  /** The level this exit clears. */
  private get clearedLevel(): number {
    return this.mNextRoom - 1;
  }

  /** Offers the level-pass reward once, when the highest level's exit first shows. */
  override _Start(): void {
    const level = this.clearedLevel;
    const offered = Number(EncryptLocalData.GetLocalData(PASS_LEVEL_REWARD_KEY + level)) || 0;
    const reward = LocalItemDataMgr.GetInstance().GetPassLevelReward(level);
    if (level !== this.maxLevel() || offered !== 0 || !(reward > 0)) return;
    const panel = LevelPlayLinks.ViewClass('SkipLevelPanel');
    if (panel) void app.view.show(panel, level);
    else Log.Warn(`exit of level ${level}: no level-pass reward panel in this build`);
  }

  onClickTri(): boolean {
    if (this.mLeaving) return false;
    this.mLeaving = true;
    HoldTapsFor(this.zoomHold, ZOOM_HOLD_SECONDS);
    app.asset.UnLoadAllAsset();
    Engine.current.loader.garbageCollect();
    const level = this.clearedLevel;
    if (level === this.maxLevel()) {
      SDKHelper.Settings?.LogClearRoom(level);
      Log.Info('保存的关卡是==========' + level);
    }
    // Stored at the tap, not when the zoom ends: a game closed meanwhile keeps the level it opened.
    app.system.getSystem(ConundrumSystem)?.OpenUpTo(this.mNextRoom);
    const parent = this.node.parent;
    if (!parent) {
      this.ScaleFinish();
      return true;
    }
    parent.setScale(1);
    parent.runAction(sequence(scaleTo(ZOOM_SECONDS, 1.5), callFunc(() => this.ScaleFinish())));
    return true;
  }

  /** The next level starts as a level cell starts one; on the last level that leads back to the level list. */
  ScaleFinish(): void {
    StartLevel(this.mNextRoom, this.mRoomId);
    EndTapHold(this.zoomHold);
  }

  private maxLevel(): number {
    return app.system.getSystem(ConundrumSystem)?.LocalMaxLv ?? 0;
  }
}

registerComponent('TriggerRoomClearance', TriggerRoomClearance);
