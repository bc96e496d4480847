import { app } from '../../../../../core/App';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { ConundrumSystem } from '../../ConundrumSystem';
import { ConundrumView } from '../../ConundrumView';
import { TriggerBase } from './TriggerBase';
import { OPEN_SOUND } from './TriggerOpenRoom';
import { TriggerType } from './TriggerType';

/** Opens a puzzle of the level in the puzzle view. */
export class TriggerOpenConundrum extends TriggerBase {
  /** "谜题ID": the puzzle to open. */
  mConundrumId = 0;

  constructor() {
    super();
    this.mTriggerName = '打开谜题';
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.OpenConundrum;
  }

  override _Start(): void {
    this.mTriAudio = OPEN_SOUND;
  }

  onClickTri(): boolean {
    // The room in front is this trigger's: a puzzle still on its way opens only while it stays there.
    const room = app.system.getSystem(ConundrumSystem)?.mConundrumRoomView?.CurrentRoom ?? null;
    void app.view.show(ConundrumView, this.mConundrumId, room);
    return true;
  }

  /** While the puzzle can be worked on and is not solved. */
  override async _CanTips(): Promise<boolean> {
    const level = app.system.getSystem(ConundrumSystem);
    if (!level || !(await level.ConundrumIsOpen(this.mConundrumId))) return false;
    return !(await level.IsFinishConundrum(this.mConundrumId));
  }
}

registerComponent('TriggerOpenConundrum', TriggerOpenConundrum);
