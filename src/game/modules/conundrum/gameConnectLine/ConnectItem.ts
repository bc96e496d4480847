import { Widget } from '../../../../core/widget/Widget';
import { callFunc, rotateTo, sequence } from '../../../../engine/actions';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Button } from '../../../../engine/ui/Button';

const TURN_SECONDS = 0.2;

/** One pipe piece: a tap turns it a quarter turn clockwise; it is in place at rotation 0. */
export class ConnectItem extends Widget {
  /** "禁止旋转": a fixed piece ignores taps and always counts as in place. */
  mUnRotate = false;
  /** "管道是否为弯的": a bend has four orientations, a straight piece two. */
  mUnBend = false;
  /** "360旋转方式": four orientations whatever the shape. */
  mRotateMode = false;

  mBaseRotate = 0;
  RotateCallback: (() => void) | null = null;

  get IsFinish(): boolean {
    return this.mUnRotate || this.node.angle === 0;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClick, this);
    this.mBaseRotate = this.node.angle;
  }

  onClick(): void {
    if (this.mUnRotate) return;
    this.setButton(false);
    const target = this.node.angle + 90;
    this.node.runAction(sequence(rotateTo(TURN_SECONDS, target), callFunc(() => this.settle(target))));
  }

  Reset(): void {
    this.node.angle = this.mBaseRotate;
  }

  /** Folds a finished turn back onto the piece's orientations. */
  private settle(target: number): void {
    let angle = target;
    if (this.mRotateMode || this.mUnBend) {
      if (target === 360) angle = 0;
    } else if (target === 360 || target === 180) {
      angle = 0;
    }
    this.node.angle = angle;
    this.RotateCallback?.();
    this.setButton(true);
  }

  private setButton(on: boolean): void {
    const button = this.node.getComponent(Button);
    if (button) button.interactable = on;
  }
}

registerComponent('ConnectItem', ConnectItem);
