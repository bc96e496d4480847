import { Log } from '../../core/utils/Log';
import { callFunc, moveTo, sequence } from '../../engine/actions';
import { Engine } from '../../engine/Engine';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { RequestRewardedAd } from '../modules/conundrum/AdReward';
import { ConundrumSystem } from '../modules/conundrum/ConundrumSystem';
import { LevelPlayLinks } from '../modules/conundrum/utils/LevelPlayLinks';
import type { TriggerGetItem } from '../modules/conundrum/utils/trigger/TriggerGetItem';
import type { FindFault } from './FindFault';

/** How many never-tapped objects one scan marks. */
export const SCAN_PICKS = 2;
/** How long the sweep takes, its input held throughout. */
export const SWEEP_SECONDS = 2;
const SWEEP_END_Y = -640;
const SWEEP_REST_Y = 1280;
const POLL_SECONDS = 0.1;
/** A chosen object gets its ring once the sweep is less than this far above it. */
const RING_REACH = 600;

/**
 * Games whose scan was paid for while no room was in play: a host's video may come late, over the
 * level list or a level being cleared, and the next room that opens gets the sweep.
 */
const owedScans = new WeakSet<Engine>();

/**
 * The scan bought with a rewarded advertisement: a picture sweeps down the screen and puts the
 * scan ring on up to two objects never tapped, the last ones in the room's order.
 */
export class FindFaultScan {
  private readonly poll = (): void => this.ringReached();

  /** `inPlay` answers the room map in play now, if any. */
  constructor(
    private readonly map: FindFault,
    private readonly inPlay: () => FindFault | null,
  ) {}

  /** The reward alone starts the scan, once per video; an advertisement that pays nothing changes nothing. */
  Request(): void {
    RequestRewardedAd(() => this.Paid(), this);
  }

  /**
   * The room it was asked in may be gone by the video's end: the room in play gets it, or the next
   * one. A room whose last object is found has nothing left to ring, and its sweep would hold the
   * level-clear view's buttons.
   */
  private Paid(): void {
    const map = this.map.isValid && this.map.node.isValid ? this.map : this.inPlay();
    if (map && !LevelPlayLinks.Bar()?.IsClearing?.()) {
      map.ScanBgItem();
      return;
    }
    Log.Info('FindFaultScan: a scan was paid for with no room in play; the next room gets it');
    if (Engine.hasCurrent) owedScans.add(Engine.current);
  }

  /** The room has opened and stands still: a scan paid for meanwhile sweeps it now. */
  RunOwed(): void {
    if (!Engine.hasCurrent || !owedScans.delete(Engine.current)) return;
    this.Run();
  }

  Run(): void {
    const map = this.map;
    if (!map.isValid || !map.node.isValid) return;
    // Its own hold: a find's landing or a level-clear view's stars ending meanwhile must not open input mid-sweep.
    LockScreenView.ShowLockScreen(0, this);
    const chosen: TriggerGetItem[] = [];
    const objects = map.m_GetItemList;
    for (let i = objects.length - 1; i >= 0 && chosen.length < SCAN_PICKS; i--) {
      const object = objects[i];
      if (object.isValid && object.node.isValid && object.GetIsScanItem()) chosen.push(object);
    }
    map.m_awaitList = chosen;
    map.unschedule(this.poll);
    const sweep = map.ScanNode;
    if (!sweep) {
      this.finish();
      return;
    }
    sweep.stopAllActions();
    sweep.active = true;
    sweep.runAction(sequence(moveTo(SWEEP_SECONDS, 0, SWEEP_END_Y), callFunc(() => this.finish())));
    map.schedule(this.poll, POLL_SECONDS);
    ConundrumSystem.DelayAudio(map.mAudio, 1, 0.1);
  }

  private ringReached(): void {
    const sweep = this.map.ScanNode;
    if (!sweep) return;
    for (const object of this.live()) if (sweep.y - object.node.y < RING_REACH) object.SetSacnOpen();
  }

  private finish(): void {
    for (const object of this.live()) object.SetSacnOpen();
    this.map.unschedule(this.poll);
    const sweep = this.map.ScanNode;
    if (sweep) {
      sweep.setPosition(0, SWEEP_REST_Y);
      sweep.active = false;
    }
    LockScreenView.HideLockScreen(this);
  }

  /** The room goes mid-sweep (the level is left): the sweep never ends to let go of its hold. */
  End(): void {
    LockScreenView.HideLockScreen(this);
  }

  private live(): TriggerGetItem[] {
    return this.map.m_awaitList.filter((object) => object.isValid && object.node.isValid);
  }
}
