import { captureEventName } from '../input/InputDispatcher';
import { TouchEvent } from '../input/TouchEvent';
import { Vec2 } from '../scene/math';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';

/** Past this much travel (world units) a drag belongs to the scroll view: the touched button is cancelled. */
const CLAIM_DISTANCE = 10;
/** Only the last moments of a drag decide the fling speed. */
const VELOCITY_WINDOW_SECONDS = 0.1;

/** What a scroll view does with one finger's drag. */
export interface DragSink {
  dragBegan(): void;
  /** The finger moved by `worldDelta`. */
  dragMoved(worldDelta: Vec2): void;
  /** Released; `worldVelocity` is the speed of the last moments (world units per second), zero when it rested. */
  dragEnded(moved: boolean, worldVelocity: Vec2): void;
}

type Handler = (event: TouchEvent) => void;

/**
 * Follows one finger over a scroll view: touches on the view itself, and (through the capture
 * phase) touches that began on its content, buttons included. Once such a touch has travelled
 * far enough it is claimed: the content's node hears a cancel and nothing more of it.
 */
export class ScrollTouches {
  private touchId: number | null = null;
  private claimed = false;
  private travelled = 0;
  /** When the finger last moved (ms of the engine's clock): a rest before the release means no fling. */
  private lastMoveAt = 0;
  private samples: { dx: number; dy: number; seconds: number }[] = [];
  /** Fingers that came down on the content during a drag: none of their touches reaches it. */
  private readonly passengers = new Set<number>();
  private readonly bindings: [string, Handler][];

  constructor(
    private readonly node: Node,
    private readonly sink: DragSink,
  ) {
    const own = (h: Handler): Handler => (e) => {
      if (e.target === this.node) h(e);
    };
    const captured = (h: Handler, type: string): Handler => (e) => {
      const id = e.getID();
      // A finger that lands on the content while another drags the view taps nothing there.
      if (type === NodeEventType.TOUCH_START && id !== this.touchId && this.dragging()) this.passengers.add(id);
      if ((this.claimed && id === this.touchId) || this.passengers.has(id)) e.stopPropagation();
      if (type === NodeEventType.TOUCH_END || type === NodeEventType.TOUCH_CANCEL) this.passengers.delete(id);
      h(e);
    };
    const phases: [string, Handler][] = [
      [NodeEventType.TOUCH_START, this.onStart],
      [NodeEventType.TOUCH_MOVE, this.onMove],
      [NodeEventType.TOUCH_END, this.onEnd],
      [NodeEventType.TOUCH_CANCEL, this.onEnd],
    ];
    this.bindings = phases.flatMap(([type, h]): [string, Handler][] => [
      [type, own(h)],
      [captureEventName(type), captured(h, type)],
    ]);
  }

  attach(): void {
    for (const [type, h] of this.bindings) this.node.on(type, h, this);
  }

  /** Stops listening; a drag under way ends as if released without speed. */
  detach(): void {
    for (const [type, h] of this.bindings) this.node.off(type, h, this);
    this.passengers.clear();
    if (this.touchId !== null) {
      this.touchId = null;
      this.sink.dragEnded(this.travelled > 0, new Vec2());
    }
  }

  private readonly onStart = (event: TouchEvent): void => {
    // A finger whose release never reached the view (the slot it began on was destroyed under it)
    // would hold the view for good: it is no longer down, so the drag it began is over.
    if (this.touchId !== null && !event.getTouches().some((t) => t.id === this.touchId)) {
      this.touchId = null;
      this.sink.dragEnded(this.travelled > 0, new Vec2());
    }
    if (this.touchId !== null) return;
    this.touchId = event.getID();
    this.claimed = false;
    this.travelled = 0;
    this.samples = [];
    // Timed as the finger made it: moves heard together after a long frame keep their spacing.
    this.lastMoveAt = event.touch.timeMs;
    this.sink.dragBegan();
  };

  private readonly onMove = (event: TouchEvent): void => {
    if (event.getID() !== this.touchId) return;
    const d = event.getDelta();
    if (d.x === 0 && d.y === 0) return;
    this.travelled += d.length();
    const now = event.touch.timeMs;
    this.samples.push({ dx: d.x, dy: d.y, seconds: (now - this.lastMoveAt) / 1000 });
    if (this.samples.length > 8) this.samples.shift();
    this.lastMoveAt = now;
    if (!this.claimed && this.travelled > CLAIM_DISTANCE && event.target !== this.node) this.claim(event);
    this.sink.dragMoved(d);
  };

  private readonly onEnd = (event: TouchEvent): void => {
    if (event.getID() !== this.touchId) return;
    this.touchId = null;
    this.sink.dragEnded(this.travelled > 0, this.releaseVelocity(event.touch.timeMs));
  };

  /** A finger follows the view and has moved it past a tap's travel. */
  private dragging(): boolean {
    return this.touchId !== null && this.travelled > CLAIM_DISTANCE;
  }

  /** Cancels the touch for the content node it began on, and its listening ancestors below the view. */
  private claim(event: TouchEvent): void {
    this.claimed = true;
    event.stopPropagation();
    const cancel = new TouchEvent(NodeEventType.TOUCH_CANCEL, event.touch, event.getTouches());
    cancel.target = event.target;
    for (let n = event.target; n !== null && n !== this.node; n = n.parent) {
      if (!n.hasEventListener(NodeEventType.TOUCH_CANCEL)) continue;
      cancel.currentTarget = n;
      n.emit(NodeEventType.TOUCH_CANCEL, cancel);
      if (cancel.propagationStopped) break;
    }
  }

  private releaseVelocity(atMs: number): Vec2 {
    if ((atMs - this.lastMoveAt) / 1000 > VELOCITY_WINDOW_SECONDS) return new Vec2();
    let dx = 0;
    let dy = 0;
    let seconds = 0;
    for (let i = this.samples.length - 1; i >= 0 && seconds < VELOCITY_WINDOW_SECONDS; i--) {
      dx += this.samples[i].dx;
      dy += this.samples[i].dy;
      seconds += this.samples[i].seconds;
    }
    return seconds > 0 ? new Vec2(dx / seconds, dy / seconds) : new Vec2();
  }
}
