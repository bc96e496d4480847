import { repeat, rotateBy, sequence } from '../../../../../engine/actions';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../../engine/scene/Component';

/** Wobbles its node when it loads: turns one way, twice as far back, and home again, some times. */
export class MoveRotationAnimation extends Component {
  /** "一次动画的时间": seconds of one cycle. */
  m_onceTime = 0;
  /** "旋转的X轴角度": degrees clockwise. */
  m_deltaAngleX = 0;
  /** "旋转的Y轴角度": kept for the prefabs; a turn in the screen's plane has no second axis. */
  m_deltaAngleY = 0;
  /** "动画重复次数": cycles. */
  m_repeatNum = 0;

  override onLoad(): void {
    if (!(this.m_repeatNum > 0)) return;
    const third = this.m_onceTime / 3;
    const a = this.m_deltaAngleX;
    this.node.runAction(repeat(sequence(rotateBy(third, a), rotateBy(third, -2 * a), rotateBy(third, a)), this.m_repeatNum));
  }
}

registerComponent('MoveRotationAnimation', MoveRotationAnimation);
