import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { ConstDefine } from '../../../define/ConstDefine';

/** Plays its effect on every click of its node's button. */
export class ClickAudio extends Widget {
  /** "音效": the effect's name below "audio/effect/". */
  mClickAudio = '';

  set clickAudio(name: string) {
    this.mClickAudio = name;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClick, this);
  }

  private onClick(): void {
    void app.audio.playEffect(ConstDefine.AUDIO_PATH + this.mClickAudio, false);
  }
}

registerComponent('ClickAudio', ClickAudio);
