import { Vec2 } from '../scene/math';
import type { Node } from '../scene/Node';

/** One finger (or the mouse) from press to release, in world coordinates. */
export class Touch {
  /** @internal */ readonly _location: Vec2;
  /** @internal */ readonly _previous: Vec2;
  /** @internal */ readonly _start: Vec2;
  /** @internal when its latest event happened (ms of the engine's clock). */
  _timeMs: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
    /** When the finger came down (ms of the engine's clock), not when a frame heard of it. */
    readonly startTimeMs = 0,
  ) {
    this._location = new Vec2(x, y);
    this._previous = new Vec2(x, y);
    this._start = new Vec2(x, y);
    this._timeMs = startTimeMs;
  }

  /** When the touch's latest event happened: a move made during a long frame keeps its own time. */
  get timeMs(): number {
    return this._timeMs;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._location.clone();
  }
  getLocationX(): number {
    return this._location.x;
  }
  getLocationY(): number {
    return this._location.y;
  }
  getPreviousLocation(): Vec2 {
    return this._previous.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  /** Movement since the previous event of this touch, in world units. */
  getDelta(): Vec2 {
    return new Vec2(this._location.x - this._previous.x, this._location.y - this._previous.y);
  }
  /** Movement since the previous event in `space`'s own units: what it moves stays under the finger on a scaled screen. */
  getDeltaIn(space: Node | null): Vec2 {
    if (!space) return this.getDelta();
    const now = space.convertToNodeSpaceAR(this._location);
    const before = space.convertToNodeSpaceAR(this._previous);
    return new Vec2(now.x - before.x, now.y - before.y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._previous.set(this._location.x, this._location.y);
    this._location.set(x, y);
  }
}

/** A touch event as delivered to a node and bubbled up to its listening ancestors. */
export class TouchEvent {
  /** The node the touch began on (where the event was first delivered). */
  target: Node | null = null;
  /** The node whose listeners run right now. */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    private readonly touches: readonly Touch[],
  ) {}

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** Movement since the previous event in `space`'s own units: a piece moved by it under a scaled screen stays under the finger. */
  getDeltaIn(space: Node | null): Vec2 {
    return this.touch.getDeltaIn(space);
  }
  getID(): number {
    return this.touch.id;
  }
  /** Every touch down at the time of the event, this one included (two make a pinch). */
  getTouches(): Touch[] {
    return this.touches.slice();
  }

  /** Ancestors of the current node no longer receive this event. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
