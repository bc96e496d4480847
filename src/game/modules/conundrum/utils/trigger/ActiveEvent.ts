import { app } from '../../../../../core/App';
import { Widget } from '../../../../../core/widget/Widget';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { EventDefine } from '../../../../define/EventDefine';

/** Turns every showing of its node into a finished room event. */
export class ActiveEvent extends Widget {
  /** "触发事件": the event finished when the node shows; 0 = none. */
  mTriggerEvent = 0;

  override onEnable(): void {
    if (this.mTriggerEvent !== 0) app.event.emit(EventDefine.FINISH_EVENT, this.mTriggerEvent);
  }
}

registerComponent('ActiveEvent', ActiveEvent);
