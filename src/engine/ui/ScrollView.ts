import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import { Vec2, type Vec2Like } from '../scene/math';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';
import { ScrollGeometry } from './ScrollGeometry';
import { ScrollTouches, type DragSink } from './ScrollTouches';

/** Raised on the scroll view's node when a touch it follows ends or is cancelled. */
export const SCROLL_TOUCH_UP = 'touch-up';

/** Fling speed lost per second (exponential), inside and beyond the content's bounds. */
const FLING_DECAY_PER_SECOND = 3;
const FLING_DECAY_OUT_OF_BOUNDS = 20;
/** Below this speed (design units per second) a fling stops. */
const FLING_MIN_SPEED = 20;

interface Tween {
  from: Vec2;
  to: Vec2;
  seconds: number;
  elapsed: number;
}

/**
 * Scrolls its `content` inside the view (the content's parent, which a Mask usually clips) by
 * touch drags with inertia and a springy edge, or to a given offset. Offsets count from the rest
 * position where the content's top-left meets the view's top-left: y grows as the content moves
 * up (towards the end of a vertical list), x as it moves left. With the content anchored at its
 * top-left and the view's top-left at the view's origin, that is the content's y and minus its x.
 * Raises "scroll-began", "scrolling" (every move) and "scroll-ended" on its node.
 */
export class ScrollView extends Component implements DragSink {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep moving after a drag ends, slowing down. */
  inertia = true;
  /** Drags may pull past the ends, which spring back. */
  elastic = true;
  /** Seconds a spring back takes. */
  bounceDuration = 0.25;

  private touchWanted = true;
  private listening = false;
  private touches: ScrollTouches | null = null;
  private tween: Tween | null = null;
  private velocity: Vec2 | null = null;
  private moving = false;

  /** Whether touches currently scroll the view. */
  get touchRegistered(): boolean {
    return this.touchWanted;
  }

  /** Lets touches scroll the view again (the component stays enabled either way). */
  registerTouch(): void {
    this.touchWanted = true;
    this.syncTouch();
  }

  /** Stops touches from scrolling the view; programmatic scrolling still works. */
  unregisterTouch(): void {
    this.touchWanted = false;
    this.syncTouch();
  }

  getScrollOffset(): Vec2 {
    return ScrollGeometry.of(this.content)?.offset() ?? new Vec2();
  }

  /** The largest offset on each axis: how far the content outgrows the view (0 when it fits). */
  getMaxScrollOffset(): Vec2 {
    return ScrollGeometry.of(this.content)?.maxOffset() ?? new Vec2();
  }

  /**
   * Scrolls to `offset` (clamped to the content's range) along the axes that scroll, at once
   * when `seconds` is 0, else easing out over that time.
   */
  scrollToOffset(offset: Readonly<Vec2Like>, seconds = 0): void {
    if (!this.content) return;
    this.stopAutoScroll();
    const from = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = this.clampOffset(new Vec2(this.horizontal ? offset.x : from.x, this.vertical ? offset.y : from.y), max);
    if (seconds > 0) {
      this.tween = { from, to, seconds, elapsed: 0 };
      return;
    }
    this.moveTo(to);
    this.finishMoving();
  }

  /** Stops a timed scroll, a fling or a spring back where the content is now. */
  stopAutoScroll(): void {
    this.tween = null;
    this.velocity = null;
  }

  /** Whether a timed scroll, fling or spring back is under way. */
  isAutoScrolling(): boolean {
    return this.tween !== null || this.velocity !== null;
  }

  override onEnable(): void {
    this.syncTouch();
  }

  override onDisable(): void {
    this.syncTouch();
  }

  override onDestroy(): void {
    this.touches?.detach();
  }

  override update(dtSeconds: number): void {
    if (this.tween) this.stepTween(dtSeconds);
    else if (this.velocity) this.stepFling(dtSeconds);
  }

  // ---- touches (DragSink, called by ScrollTouches)

  private syncTouch(): void {
    const want = this.touchWanted && this.enabledInHierarchy;
    if (want === this.listening || !this._node) return;
    this.touches ??= new ScrollTouches(this.node, this);
    if (want) this.touches.attach();
    else this.touches.detach();
    this.listening = want;
  }

  /** @internal */
  dragBegan(): void {
    this.stopAutoScroll();
  }

  /** @internal */
  dragMoved(worldDelta: Vec2): void {
    const delta = this.toOffsetUnits(worldDelta);
    if (delta.x === 0 && delta.y === 0) return;
    const at = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.moveTo(new Vec2(this.dragAxis(at.x, delta.x, max.x), this.dragAxis(at.y, delta.y, max.y)));
  }

  /** @internal */
  dragEnded(moved: boolean, worldVelocity: Vec2): void {
    if (this._node) this.node.emit(SCROLL_TOUCH_UP, this);
    if (!this.content) return;
    if (this.outOfBounds()) this.springBack();
    else if (this.inertia && moved) this.fling(this.toOffsetUnits(worldVelocity));
    else this.finishMoving();
  }

  /** A world-space movement as a change of offset along the axes that scroll. */
  private toOffsetUnits(world: Vec2): Vec2 {
    const g = ScrollGeometry.of(this.content);
    if (!g) return new Vec2();
    const d = g.toViewUnits(world);
    return new Vec2(this.horizontal ? -d.x : 0, this.vertical ? d.y : 0);
  }

  /** An axis after a drag step: what lies past an end moves half as far, or stops there when not elastic. */
  private dragAxis(at: number, delta: number, max: number): number {
    if (delta === 0) return at;
    const next = at + delta;
    if (!this.elastic) return clampTo(next, max);
    if (delta < 0 && next < 0) return at > 0 ? next / 2 : at + delta / 2;
    if (delta > 0 && next > max) return at < max ? max + (next - max) / 2 : at + delta / 2;
    return next;
  }

  /** The offset limited to the content's range on the axes that scroll; the others stay as they are. */
  private clampOffset(at: Vec2, max: Vec2 = this.getMaxScrollOffset()): Vec2 {
    return new Vec2(this.horizontal ? clampTo(at.x, max.x) : at.x, this.vertical ? clampTo(at.y, max.y) : at.y);
  }

  private outOfBounds(): boolean {
    const at = this.getScrollOffset();
    return !this.clampOffset(at).equals(at);
  }

  // ---- motion

  private fling(v: Vec2): void {
    if (v.length() < FLING_MIN_SPEED) {
      this.finishMoving();
      return;
    }
    this.velocity = v;
  }

  private springBack(): void {
    const at = this.getScrollOffset();
    this.velocity = null;
    this.tween = { from: at, to: this.clampOffset(at), seconds: Math.max(0, this.bounceDuration), elapsed: 0 };
    if (this.tween.seconds === 0) this.stepTween(0);
  }

  private stepTween(dtSeconds: number): void {
    const t = this.tween as Tween;
    t.elapsed += dtSeconds;
    const p = t.seconds > 0 ? Math.min(1, t.elapsed / t.seconds) : 1;
    if (p >= 1) {
      this.tween = null;
      this.moveTo(t.to);
      this.finishMoving();
      return;
    }
    const k = 1 - (1 - p) ** 3;
    this.moveTo(new Vec2(t.from.x + (t.to.x - t.from.x) * k, t.from.y + (t.to.y - t.from.y) * k));
  }

  private stepFling(dtSeconds: number): void {
    const v = this.velocity as Vec2;
    const at = this.getScrollOffset();
    let next = new Vec2(at.x + v.x * dtSeconds, at.y + v.y * dtSeconds);
    if (!this.elastic) {
      const clamped = this.clampOffset(next);
      if (!clamped.equals(next)) {
        this.velocity = null;
        next = clamped;
      }
    }
    this.moveTo(next);
    const decay = this.outOfBounds() ? FLING_DECAY_OUT_OF_BOUNDS : FLING_DECAY_PER_SECOND;
    const k = Math.exp(-decay * dtSeconds);
    if (this.velocity) this.velocity = new Vec2(v.x * k, v.y * k);
    if (this.velocity && this.velocity.length() >= FLING_MIN_SPEED) return;
    if (this.outOfBounds()) this.springBack();
    else {
      this.velocity = null;
      this.finishMoving();
    }
  }

  /** Places the content at an offset and raises "scrolling" when it moved. */
  private moveTo(offset: Vec2): void {
    const g = ScrollGeometry.of(this.content);
    const c = this.content;
    if (!g || !c) return;
    // An axis whose offset stays keeps its coordinate exactly as it was set.
    const at = g.offset();
    const p = g.positionFor(offset);
    const x = offset.x === at.x ? c.x : p.x;
    const y = offset.y === at.y ? c.y : p.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    if (!this.moving) {
      this.moving = true;
      this.node.emit(NodeEventType.SCROLL_BEGAN, this);
    }
    this.node.emit(NodeEventType.SCROLLING, this);
  }

  private finishMoving(): void {
    if (!this.moving) return;
    this.moving = false;
    this.node.emit(NodeEventType.SCROLL_ENDED, this);
  }
}

function clampTo(v: number, max: number): number {
  return v < 0 ? 0 : v > max ? max : v;
}

registerComponent('ScrollView', ScrollView);
