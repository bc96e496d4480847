import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/** A plain tap area: every click that passes the base's tests completes. */
export class TriggerMask extends TriggerBase {
  constructor() {
    super();
    this.mTriggerName = '遮罩';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.Mask;
  }

  onClickTri(): boolean {
    return true;
  }
}

registerComponent('TriggerMask', TriggerMask);
