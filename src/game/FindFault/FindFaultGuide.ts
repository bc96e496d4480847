import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { callFunc, delayTime, moveTo, repeat, scaleTo, sequence } from '../../engine/actions';
import type { Node } from '../../engine/scene/Node';
import { ConstDefine } from '../define/ConstDefine';
import { LockScreenView } from '../modules/commonview/LockScreenView';
import { ConundrumSystem } from '../modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../modules/conundrum/ConundrumTipsSystem';
import { LevelPlayLinks } from '../modules/conundrum/utils/LevelPlayLinks';
import { EncryptLocalData } from '../modules/EncryptLocalData/EncryptLocalData';
import { ROOM_STEP_LOCK } from '../modules/Guide/GuideLock';
import type { FindFault } from './FindFault';

/** "GUIDE" once the room step has started: it never runs again, also when interrupted. */
export const GUIDE_ROOM_STEP_DONE = 2;
/** The tutorial view's kind for the room step. */
const NOVICE_GUIDE_ROOM_KIND = 2;

/**
 * The room step of the tutorial: the map shows a zoom and a pan with its two pictures, then the
 * tutorial view spotlights a bar slot and, on its button, that slot's object in the room.
 */
export class FindFaultGuide {
  constructor(private readonly map: FindFault) {}

  Run(slot: Node | null): void {
    const tips = app.system.getSystem(ConundrumTipsSystem);
    if (!tips || tips.GetGuideData() > 1) return;
    EncryptLocalData.SetLocalData(ConstDefine.LOCAL_GUIDE_FINISH, GUIDE_ROOM_STEP_DONE);
    // Held in its own name: the map's release at the end of its loading must not open input.
    LockScreenView.ShowLockScreen(0, ROOM_STEP_LOCK);
    const { guide_01: zoomPicture, guide_02: panPicture, guide_03: finger, targetMap: picture } = this.map;
    const objects = this.map.m_GetItemList;
    const anchor = app.system.getSystem(ConundrumSystem)?.GetGuide() ?? null;
    if (!zoomPicture || !picture || objects.length < 3) {
      // Only the level-1 room carries the tutorial's pictures; without them there is nothing to show.
      Log.Warn('FindFault: the room has no tutorial pictures or too few objects; the room step is skipped');
      LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
      return;
    }
    const base = this.map.RestingScale();
    const ex = anchor?.x ?? 0;
    const ey = anchor?.y ?? 0;
    zoomPicture.setPosition(ex, ey);
    zoomPicture.active = true;
    if (finger) finger.runAction(repeat(sequence(scaleTo(0.475, 1.3), scaleTo(0.475, 1)), 2));
    const pan = (): void => {
      zoomPicture.active = false;
      if (panPicture) {
        panPicture.setPosition(ex, ey);
        panPicture.setScale(1 / base);
        panPicture.active = true;
      }
      picture.runAction(sequence(moveTo(1, -100, 0), moveTo(0.8, 0, 0), delayTime(0.5), callFunc(() => this.spotlight(slot))));
    };
    picture.runAction(sequence(scaleTo(1, 1), scaleTo(0.8, base), moveTo(0.5, 0, 0), callFunc(pan)));
  }

  private spotlight(slot: Node | null): void {
    if (this.map.guide_02) this.map.guide_02.active = false;
    const objects = this.map.m_GetItemList;
    const object = objects[objects.length - 3]?.node ?? null;
    const view = LevelPlayLinks.ViewClass('NoviceGuide');
    if (!view) {
      Log.Info('FindFault: the tutorial view is not part of this build');
      LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
      return;
    }
    // On a slow network the bar that began the step may have been one made for a start that failed,
    // gone since: the step points at the bar the level shows now.
    const target = slot?.isValid ? slot : (LevelPlayLinks.Bar()?.GuideSlot?.() ?? null);
    // The spotlight goes where the slot is drawn: the slot must be in the shown part of the strip.
    if (target) LevelPlayLinks.Bar()?.ScrollToSlot?.(target);
    void app.view.show(view, target, NOVICE_GUIDE_ROOM_KIND, object).then((shown) => {
      if (!shown && !app.view.isOpen(view)) LockScreenView.HideLockScreen(ROOM_STEP_LOCK);
      // On a slow network the spotlight may come once the level was left (a load failed): its
      // dark layer would cover the level list with a hole onto nothing.
      else if (!this.map.node.activeInHierarchy) app.view.closeView(view.$config.name);
    });
  }
}
