import { TweenAction } from './TweenAction';

/** Does nothing for a while; the gap between the members of a sequence. */
export class DelayTime extends TweenAction {
  override clone(): DelayTime {
    return this.copyTo(new DelayTime(this.duration));
  }

  protected override update(_progress: number): void {}
}
