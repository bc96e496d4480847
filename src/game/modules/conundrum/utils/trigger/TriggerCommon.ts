import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/**
 * A relay that ignores taps: it completes only when its respond events are all finished, and
 * turns them into its sound, next group, finished event, removals and record.
 */
export class TriggerCommon extends TriggerBase {
  constructor() {
    super();
    this.mTriggerName = '通用触发器';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.Common;
  }

  override onClickTrigger(): void {}

  onClickTri(): boolean {
    return true;
  }

  override async _CanTips(): Promise<boolean> {
    return false;
  }
}

registerComponent('TriggerCommon', TriggerCommon);
