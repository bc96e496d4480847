/*
 * Tweens opacity in a straight line from the value found at the start to the given one.
 */
import type { Node } from '../scene/Node';
import { TweenAction } from './TweenAction';

/** Fades the node's own opacity (0..255) to a value; fade-in and fade-out are 255 and 0. */
export class FadeTo extends TweenAction {
  private _startOpacity = 255;

  constructor(
    durationSeconds: number,
    readonly opacity: number,
  ) {
    super(durationSeconds);
  }

  override clone(): FadeTo {
    return this.copyTo(new FadeTo(this.duration, this.opacity));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Read at the start and not in the constructor, so a fade inside a sequence begins from what
    // earlier members left.
    this._startOpacity = target.opacity;
  }

  protected override update(progress: number): void {
    // From 255 to 0, progress 0.5 gives 127.5.
    this._target!.opacity = progress === 1 ? this.opacity : this._startOpacity + (this.opacity - this._startOpacity) * progress;
  }
}
