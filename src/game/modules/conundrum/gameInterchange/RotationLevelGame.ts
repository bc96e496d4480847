import { app } from '../../../../core/App';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Button } from '../../../../engine/ui/Button';
import { ConundrumBase } from '../ConundrumBase';

/** Seconds between the moment every picture stands right and the finish. */
const FINISH_DELAY_SECONDS = 0.3;

/** Pictures turned by taps, each by its own step; solved when each stands at its target angle. */
export class RotationLevelGame extends ConundrumBase {
  /** "旋转的图片": each is a button named by its list position. */
  m_bgsArray: Node[] = [];
  /** "图片旋转的角度": step of each picture, degrees. */
  m_anglesArray: number[] = [];
  /** "旋转到对应完成的角度": target of each picture, degrees. */
  m_finalAngleArray: number[] = [];
  /** "是否需要设置渲染层级": true leaves the drawing order alone. */
  mIsSetTier = false;
  /** "反向旋转": turn anticlockwise. */
  mIsReverse = false;

  override onLoad(): void {
    this.RegisterPicListen();
  }

  RegisterPicListen(): void {
    for (const pic of this.m_bgsArray) pic?.on(NodeEventType.CLICK, this.RotationAngle, this);
  }

  RotationAngle(button: Button): void {
    const pic = button.node;
    const i = parseInt(pic.name, 10);
    const step = Number(this.m_anglesArray[i] ?? 0);
    let angle: number;
    if (!this.mIsReverse) {
      angle = pic.angle + step;
      if (angle >= 360) angle -= 360;
    } else {
      angle = pic.angle - step;
      if (angle <= -360) angle += 360;
    }
    pic.angle = angle;
    if (!this.mIsSetTier) this.SetNodeZIndex(i);
    if (this.IsFinishRotation()) {
      // The pending finish goes with the board.
      app.timer.on(() => this.isValid && this.DelayFinish(), 'kk', FINISH_DELAY_SECONDS, 1);
    }
  }

  SetNodeZIndex(index: number): void {
    this.m_bgsArray.forEach((pic, k) => {
      if (pic) pic.zIndex = k === index ? 1 : 0;
    });
  }

  IsFinishRotation(): boolean {
    if (this.m_bgsArray.length === 0) return false;
    return this.m_bgsArray.every((pic, k) => pic?.angle === Number(this.m_finalAngleArray[k]));
  }

  DelayFinish(): void {
    if (this.IsAllFinish()) this.FinishConundrum();
  }
}

registerComponent('RotationLevelGame', RotationLevelGame);
