import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Vec2Like } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { ConstDefine } from '../../define/ConstDefine';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ReadSwitch } from '../../helpers/StoredSwitch';
import type { SpriteFrameUtils } from '../../utils/SpriteFrameUtils';
import { ConundrumSystem } from './ConundrumSystem';
import { LevelInPlay } from './utils/LevelInPlay';

/**
 * The wrong-tap effect: a mark plays once where the room picture was tapped beside every object,
 * with a buzz and, unless switched off, a vibration. The view stays open and empty between taps;
 * its root has no size, so it never keeps a touch from the room.
 */
export class ErrorTipsEff extends View {
  static override $config = view({
    name: 'ErrorTipsEff',
    path: 'prefabs/views/conundrum/ErrorTipsEff',
    layer: ViewLayer.ALERT,
    type: ViewType.OTHER,
  });

  /** The mark's frame animation. */
  tipsEff: SpriteFrameUtils | null = null;
  /** Shown while the effect plays. */
  m_Node: Node | null = null;
  /** "动画总时间": seconds the effect shows. */
  m_Time = 0.8;
  /** "错误音效": the buzz, below "audio/effect/". */
  mAudio = 'cuo_wu';

  override onShow(worldPos?: unknown): void {
    // On a slow network the effect can come after its level was left: no buzz over the level list.
    if (!LevelInPlay()) {
      this.doHide();
      return;
    }
    const mark = this.tipsEff;
    const at = worldPos as Vec2Like | undefined;
    if (mark && at && Number.isFinite(at.x) && Number.isFinite(at.y)) {
      const parent = mark.node.parent ?? this.node;
      const local = parent.convertToNodeSpaceAR(at);
      mark.node.setPosition(local.x, local.y);
    }
    if (this.m_Node) this.m_Node.active = true;
    if (mark) {
      mark.node.active = true;
      mark.play_once();
    }
    ConundrumSystem.DelayAudio(this.mAudio, 1, 0.1);
    if (ReadSwitch(ConstDefine.LOCAL_STORAGE_SHAKE)) SDKHelper.Settings?.Shake();
    // Each tap has its own timer: a quick second tap is cut short by the first one's.
    this.scheduleOnce(() => this.hideEffect(), this.m_Time);
  }

  private hideEffect(): void {
    if (this.tipsEff) this.tipsEff.node.active = false;
    if (this.m_Node) this.m_Node.active = false;
  }
}

registerComponent('ErrorTipsEff', ErrorTipsEff);
