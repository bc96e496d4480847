import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { OneFingerDrag } from '../../../../engine/input/OneFingerDrag';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Vec2 } from '../../../../engine/scene/math';

/** The dial's rotation limits in degrees; digit 0 sits at the lower one. */
export const DIAL_MIN_ANGLE = -155;
export const DIAL_MAX_ANGLE = 120;

/** A dial turned by dragging around its pivot; it reports its reading when the drag ends. */
export class RotateItem extends Widget {
  /** "刻度范围": degrees per digit. */
  mDividingRang = 36;

  mCurrIndex = 0;
  /** The pivot in world coordinates, as it stood when the running drag began. */
  mZeroPos = new Vec2();
  /** The last point of the one finger turning the dial: a second finger's point would make the next move a jump. */
  mPrevPos = new Vec2();
  RotateCallback: (() => void) | null = null;

  get CurrIndex(): number {
    return this.mCurrIndex;
  }

  override start(): void {
    this.mZeroPos = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    OneFingerDrag.on(this.node, { start: (e) => this.onTouchStart(e), move: (e) => this.onTouchMove(e), end: () => this.onTouchEnd() });
  }

  private onTouchStart(event: TouchEvent): void {
    // Taken anew: at start the puzzle may still be growing into place, which moves the pivot.
    this.mZeroPos = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    this.mPrevPos = Vec2.from(event.getLocation());
  }

  private onTouchMove(event: TouchEvent): void {
    const next = Vec2.from(event.getLocation());
    const sweep = Math.floor(clockwiseDegrees(this.mZeroPos, this.mPrevPos, next));
    this.node.angle = Math.min(DIAL_MAX_ANGLE, Math.max(DIAL_MIN_ANGLE, this.node.angle + sweep));
    this.mPrevPos = next;
  }

  private onTouchEnd(): void {
    this.mCurrIndex = (this.node.angle - DIAL_MIN_ANGLE) / this.mDividingRang;
    this.RotateCallback?.();
  }
}

/** The signed angle seen from the pivot, from one point to another, clockwise positive (y up). */
function clockwiseDegrees(pivot: Vec2, from: Vec2, to: Vec2): number {
  const ax = from.x - pivot.x;
  const ay = from.y - pivot.y;
  const bx = to.x - pivot.x;
  const by = to.y - pivot.y;
  const counterClockwise = Math.atan2(ax * by - ay * bx, ax * bx + ay * by);
  return (-counterClockwise * 180) / Math.PI;
}

registerComponent('RotateItem', RotateItem);
