import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { callFunc, moveTo, sequence } from '../../engine/actions';
import { Vec2 } from '../../engine/scene/math';
import type { Node } from '../../engine/scene/Node';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { ConundrumTipsSystem } from '../modules/conundrum/ConundrumTipsSystem';
import { TriggerGetItem } from '../modules/conundrum/utils/trigger/TriggerGetItem';
import type { FindFault } from './FindFault';
import { hintPanTarget } from './MapBounds';

/** The hinted node's box is its size times this, centred on it. */
const HINT_BOX_FACTOR = 1.8;
const HINT_PAN_SECONDS = 0.5;
/** The longest a hint waits for the room to stand still: it zooms in for half a second as it opens. */
const ROOM_OPENING_MAX_SECONDS = 1;

/** A hint in a find-it room: the picture pans until the hinted object's box shows, then the spotlight marks it. */
export class FindFaultHint {
  constructor(private readonly room: FindFault) {}

  /** Pans to `target`, under the input lock, once the room stands still; the spotlight comes at the end. */
  Show(target: Node | null | undefined): void {
    if (!target || !target.isValid) return;
    LockScreenView.ShowLockScreen();
    // The room still zooms in as it opens: the spotlight would be put where the object stands now.
    if (this.room.node.getNumberOfRunningActions() > 0) {
      let waited = 0;
      const wait = (dt: number): void => {
        waited += dt;
        if (this.room.node.getNumberOfRunningActions() > 0 && waited < ROOM_OPENING_MAX_SECONDS) return;
        this.room.unschedule(wait);
        this.panTo(target);
      };
      this.room.schedule(wait, 0);
      return;
    }
    this.panTo(target);
  }

  private panTo(target: Node): void {
    if (!target.isValid) {
      LockScreenView.HideLockScreen();
      return;
    }
    const map = this.room.targetMap;
    const area = this.room.visibleArea();
    if (!map || !area) {
      Log.Warn('FindFault: no room window to pan in; the spotlight comes at once');
      this.showSpotlight(target);
      return;
    }
    const centre = map.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2()));
    // The object's own size: a spotlight before it may have left its tap area enlarged.
    const own = TriggerGetItem.OwnTapArea(target);
    const box = {
      x: centre.x,
      y: centre.y,
      halfWidth: (HINT_BOX_FACTOR * own.width) / 2,
      halfHeight: (HINT_BOX_FACTOR * own.height) / 2,
    };
    const goal = hintPanTarget(map.position, this.room.GetSize(), this.room.extents(), box, area);
    if (goal.x === map.x && goal.y === map.y) {
      this.showSpotlight(target);
      return;
    }
    map.runAction(sequence(moveTo(HINT_PAN_SECONDS, goal.x, goal.y), callFunc(() => this.showSpotlight(target))));
  }

  private showSpotlight(target: Node): void {
    // A hint whose spotlight never came is not shown: the next tap on the hint asks again.
    const ended = () => app.system.getSystem(ConundrumTipsSystem)?.onClickTrigger();
    LockScreenView.HandToView(app.view.show('FindFaultTipsMake', target), 'FindFaultTipsMake', ended);
  }
}
