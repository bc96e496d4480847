import { Widget } from '../../../../core/widget/Widget';
import { OneFingerDrag } from '../../../../engine/input/OneFingerDrag';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Vec2 } from '../../../../engine/scene/math';

/** The axis a block slides along. */
export enum KlotskiDir {
  Horizontal = 0,
  Vertical = 1,
}

/** The range (lowest, highest) of a block's centre along its axis. */
export type KlotskiRange = [number, number];

/** The board's range query for a drag of `item` along `dir`. */
export type KlotskiRangeQuery = (dir: KlotskiDir, item: KlotskiItem) => KlotskiRange;

/**
 * One sliding block: dragged along its long axis within the range the board gives at touch
 * start, snapped to whole cells on release; reaching its exit finishes it for good.
 */
export class KlotskiItem extends Widget {
  /** "目标位置": "不为0时，到达目标位置则胜利"; the exit coordinate along the axis, 0 = none. */
  mTatgetPos = 0;

  mDir = KlotskiDir.Horizontal;
  mMoveStep = 0;
  mLength = 1;
  mBasePos = new Vec2();
  mFinalPos = new Vec2();
  mMoveStartPos = new Vec2();
  mLimitPos: KlotskiRange = [-Infinity, Infinity];
  mIsFinish = false;
  private mFinger: OneFingerDrag | null = null;
  FinishCallback: (() => void) | null = null;
  GetOccupiedPosition: KlotskiRangeQuery | null = null;
  /** Whether the block may be picked up now; the board lets one block move at a time. */
  CanDrag: ((item: KlotskiItem) => boolean) | null = null;

  /** A finger holds the block; its range was taken at touch start. */
  get mIsDragging(): boolean {
    return this.mFinger?.held ?? false;
  }

  get TargerPos(): number {
    return this.mTatgetPos;
  }

  get MoveStep(): number {
    return this.mMoveStep;
  }

  get Width(): number {
    return this.node.width;
  }

  get Height(): number {
    return this.node.height;
  }

  get Length(): number {
    return this.mLength;
  }

  override start(): void {
    const n = this.node;
    // The puzzle closed under the finger: its lift goes unheard, so the block settles at the hide.
    this.mFinger = OneFingerDrag.on(n, {
      start: () => this.take(),
      move: (touch) => this.onTouchMove(touch),
      end: () => this.settle(),
      hidden: () => this.settle(),
    });
    this.mBasePos = new Vec2(n.x, n.y);
    this.mFinalPos = new Vec2(n.x, n.y);
    this.mDir = n.width < n.height ? KlotskiDir.Vertical : KlotskiDir.Horizontal;
    if (this.mDir === KlotskiDir.Horizontal) {
      this.mMoveStep = n.height;
      this.mLength = n.width / n.height;
    } else {
      this.mMoveStep = n.width;
      this.mLength = n.height / n.width;
    }
  }

  /** Centres of the unit cells the block covers at its resting position. */
  GetOccupiedPos(): Vec2[] {
    const p = this.mFinalPos;
    const s = this.mMoveStep;
    const horizontal = this.mDir === KlotskiDir.Horizontal;
    const at = (offset: number): Vec2 => (horizontal ? new Vec2(p.x + offset, p.y) : new Vec2(p.x, p.y + offset));
    const out: Vec2[] = [];
    const length = this.mLength;
    const even = Number.isInteger(length) && length % 2 === 0;
    if (even) {
      for (let k = 0; k < length / 2; k++) out.push(at((k + 0.5) * s), at(-(k + 0.5) * s));
    } else {
      out.push(at(0));
      for (let k = 1; k <= Math.floor(length / 2); k++) out.push(at(k * s), at(-k * s));
    }
    return out;
  }

  /** Whether a finger takes the block; a second one on it is never heard, as its start would move the drag's origin off the grid. */
  private take(): boolean {
    if (!(this.CanDrag?.(this) ?? true)) return false;
    this.mMoveStartPos = new Vec2(this.node.x, this.node.y);
    this.mLimitPos = this.GetOccupiedPosition?.(this.mDir, this) ?? [-Infinity, Infinity];
    return true;
  }

  private onTouchMove(touch: TouchEvent): void {
    if (this.mIsFinish) return;
    if (this.mTatgetPos !== 0 && this.axisOf(this.node.x, this.node.y) === this.mTatgetPos) {
      // It rests on its exit now: the release after a finish leaves the rest as it is.
      this.mFinalPos = new Vec2(this.node.x, this.node.y);
      this.Finish();
      return;
    }
    const delta = touch.getDeltaIn(this.node.parent);
    const [low, high] = this.mLimitPos;
    let next = this.axisOf(this.node.x, this.node.y) + this.axisOf(delta.x, delta.y);
    if (next < low) next = low;
    if (next > high) next = high;
    this.placeOnAxis(next);
  }

  /** The finger let go (lifted, taken away, or the block hidden under it): the block snaps to whole cells. */
  private settle(): void {
    if (this.mIsFinish) return;
    const start = this.axisOf(this.mMoveStartPos.x, this.mMoveStartPos.y);
    const d = this.axisOf(this.node.x, this.node.y) - start;
    const steps = this.mMoveStep > 0 ? Math.round(Math.abs(d) / this.mMoveStep) : 0;
    this.node.setPosition(this.mMoveStartPos.x, this.mMoveStartPos.y);
    this.placeOnAxis(start + Math.sign(d) * steps * this.mMoveStep);
    this.mFinalPos = new Vec2(this.node.x, this.node.y);
    // Let go on its exit, the block has left: the finish must not wait for a later drag's move.
    if (this.mTatgetPos !== 0 && this.axisOf(this.node.x, this.node.y) === this.mTatgetPos) this.Finish();
  }

  Finish(): void {
    this.mIsFinish = true;
    this.FinishCallback?.();
  }

  Reset(): void {
    this.mFinger?.release();
    this.node.setPosition(this.mBasePos.x, this.mBasePos.y);
    this.mFinalPos = new Vec2(this.mBasePos.x, this.mBasePos.y);
  }

  private axisOf(x: number, y: number): number {
    return this.mDir === KlotskiDir.Horizontal ? x : y;
  }

  private placeOnAxis(value: number): void {
    if (this.mDir === KlotskiDir.Horizontal) this.node.setPosition(value, this.node.y);
    else this.node.setPosition(this.node.x, value);
  }
}

registerComponent('KlotskiItem', KlotskiItem);
