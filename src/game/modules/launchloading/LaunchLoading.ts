import { Widget } from '../../../core/widget/Widget';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { AlignWidget } from '../../../engine/ui/AlignWidget';

/** How fast the bar's fill follows its target, in design units per second. */
export const LAUNCH_BAR_SPEED = 1000;
/** Gap between the background's edge and the bar. */
const BAR_INSET = 3;

/** The launch progress bar: a masked fill that grows towards the target fraction. */
export class LaunchLoading extends Widget {
  /** The bar's background; its alignment gives the bar's width. */
  progressBg: Node | null = null;
  /** The full-width bar. */
  progressBar: Node | null = null;
  /** The masking node whose width shows the progress. */
  progressMask: Node | null = null;

  private _target = 0;
  private _speed = LAUNCH_BAR_SPEED;
  private _finished = false;

  init(): void {
    this._target = 0;
    this._finished = false;
  }

  /** The fraction (0 to 1) the bar heads for. */
  set progress(fraction: number) {
    this._target = fraction;
    this._finished = false;
  }

  /** The fraction last asked for. */
  get targetFraction(): number {
    return this._target;
  }

  override start(): void {
    const bg = this.progressBg;
    bg?.getComponent(AlignWidget)?.updateAlignment();
    if (!bg || !this.progressBar) return;
    this.progressBar.width = bg.width - 2 * BAR_INSET;
    if (this.progressMask) this.progressMask.x = -this.progressBar.width / 2 + BAR_INSET;
  }

  override update(dtSeconds: number): void {
    const mask = this.progressMask;
    if (this._finished || !mask || !this.progressBar) return;
    const target = this.progressBar.width * this._target;
    const width = mask.width + dtSeconds * this._speed;
    if (width >= target) {
      mask.width = target;
      this._finished = true;
    } else {
      mask.width = width;
    }
  }
}

registerComponent('LaunchLoading', LaunchLoading);
