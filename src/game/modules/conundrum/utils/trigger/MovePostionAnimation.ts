import { moveBy, repeat, sequence } from '../../../../../engine/actions';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../../engine/scene/Component';

/** Shakes its node when it loads: out to one side, across to the other and back, some times. */
export class MovePostionAnimation extends Component {
  /** "一次动画的时间": seconds of one cycle. */
  m_onceTime = 0;
  /** "移动的X轴距离" */
  m_moveX = 0;
  /** "移动的Y轴距离" */
  m_moveY = 0;
  /** "动画重复次数": cycles. */
  m_repeatNum = 0;

  override onLoad(): void {
    if (!(this.m_repeatNum > 0)) return;
    const third = this.m_onceTime / 3;
    const { m_moveX: x, m_moveY: y } = this;
    this.node.runAction(repeat(sequence(moveBy(third, x, y), moveBy(third, -2 * x, -2 * y), moveBy(third, x, y)), this.m_repeatNum));
  }
}

registerComponent('MovePostionAnimation', MovePostionAnimation);
