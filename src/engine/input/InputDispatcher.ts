import { logger } from '../logger';
import type { FrameInput } from '../scene/Director';
import type { Node } from '../scene/Node';
import { contentPlaceOf, hitsContent, placeHolds, type ContentPlace } from '../scene/NodeSpace';
import { NodeEventType } from '../scene/NodeEvents';
import type { Scene } from '../scene/Scene';
import { Mask } from '../ui/Mask';
import type { KeyDownListener } from './KeyEvents';
import { Touch, TouchEvent } from './TouchEvent';

/** The capture-phase name of a touch event type: its listeners on ancestors run before the target's. */
export function captureEventName(type: string): string {
  return `${type}-capture`;
}

type RawKind = 'start' | 'move' | 'end' | 'cancel';

interface RawTouch {
  kind: RawKind;
  id: number;
  x: number;
  y: number;
  /** When the platform reported it (ms of the clock); a long frame delivers it later. */
  atMs: number;
  /** The screen's layout when the platform reported it, under which its point was taken. */
  layout: string;
}

interface ActiveTouch {
  touch: Touch;
  /** The screen's layout at the touch's latest event. */
  layout: string;
  /** The node the touch began on; everything after the start goes there. */
  node: Node | null;
  /** Where that node stood when the finger came down. */
  pressed: ContentPlace | null;
}

/** The node's enabled mask, if it has one. */
function maskOf(node: Node): Mask | null {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof Mask && c._enableCalled) return c;
  }
  return null;
}

/**
 * The topmost node in draw order that handles touches and whose content holds the world point,
 * clipped by every mask above it (an inverted mask lets through only what lies outside its hole).
 * Nodes without touch listeners never catch a touch, so it reaches what lies below them.
 */
export function hitTest(node: Node, x: number, y: number): Node | null {
  if (!node._activeInHierarchy || node._destroyed || !node._subtreeMayContain(x, y)) return null;
  if (node._components.length > 0) {
    const mask = maskOf(node);
    if (mask !== null && !mask.allowsWorldPoint(x, y)) return null;
  }
  const kids = node.drawOrderChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitTest(kids[i], x, y);
    if (hit !== null) return hit;
  }
  return node._catchesTouches() && hitsContent(node, x, y) ? node : null;
}

/**
 * Raw touches and keys from the platform (world coordinates), queued and delivered at the start
 * of the director's step: a touch goes to the node it began on, bubbling to listening ancestors
 * until a listener stops it; its release is an end inside that node, where it is now or where it
 * stood when the finger came down, and a cancel outside.
 */
export class InputDispatcher implements FrameInput {
  /** @param nowMs the clock that times each touch as the platform reports it. */
  constructor(private readonly nowMs: () => number = () => 0) {}

  /** Names the screen's layout (the engine's view sets it): a point means another place under another one. */
  layoutOf: () => string = () => '';

  private queue: (RawTouch | { kind: 'key'; code: string })[] = [];
  private readonly active = new Map<number, ActiveTouch>();
  private readonly keyListeners: KeyDownListener[] = [];
  private isEnabled = true;
  private cancelDue = false;

  /** When false, queued input is dropped at dispatch, and every touch under way is cancelled. */
  get enabled(): boolean {
    return this.isEnabled;
  }
  set enabled(on: boolean) {
    if (this.isEnabled && !on) this.cancelTouches();
    this.isEnabled = on;
  }

  /**
   * Takes every touch now under way from its node, for input that something else has taken over
   * (a lock, a dialog): the node hears a cancel before any later input is delivered, and nothing
   * more of that finger, so what lies under never acts on a release it should not see. Delivered
   * at the next dispatch, not from inside the caller, which may be that very touch's handler.
   */
  cancelTouches(): void {
    if (this.active.size > 0) this.cancelDue = true;
  }

  touchStart(id: number, x: number, y: number): void {
    this.queue.push({ kind: 'start', id, x, y, atMs: this.nowMs(), layout: this.layoutOf() });
  }
  touchMove(id: number, x: number, y: number): void {
    this.queue.push({ kind: 'move', id, x, y, atMs: this.nowMs(), layout: this.layoutOf() });
  }
  touchEnd(id: number, x: number, y: number): void {
    this.queue.push({ kind: 'end', id, x, y, atMs: this.nowMs(), layout: this.layoutOf() });
  }
  /** The system took the touch; without a point it keeps its last location. */
  touchCancel(id: number, x?: number, y?: number): void {
    this.queue.push({ kind: 'cancel', id, x: x ?? NaN, y: y ?? NaN, atMs: this.nowMs(), layout: this.layoutOf() });
  }
  keyDown(code: string): void {
    this.queue.push({ kind: 'key', code });
  }

  /** Listens to every key press; answers a function that removes the listener. */
  onKeyDown(cb: KeyDownListener): () => void {
    this.keyListeners.push(cb);
    return () => this.offKeyDown(cb);
  }
  offKeyDown(cb: KeyDownListener): void {
    const i = this.keyListeners.indexOf(cb);
    if (i >= 0) this.keyListeners.splice(i, 1);
  }

  /** How many touches are down. */
  get touchCount(): number {
    return this.active.size;
  }

  /** The node a touch at this world point would begin on. */
  hitTest(scene: Scene | null, x: number, y: number): Node | null {
    return scene ? hitTest(scene, x, y) : null;
  }

  dispatchPending(scene: Scene | null): void {
    if (this.cancelDue) this.cancelActive();
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const raw of batch) {
      // Asked for by the input before: a finger that comes down after it is not taken.
      if (this.cancelDue) this.cancelActive();
      // Held back: dropped; what was under way was cancelled when input was held.
      if (!this.isEnabled) continue;
      if (raw.kind === 'key') this.deliverKey(raw.code);
      else this.deliverTouch(scene, raw);
    }
  }

  private cancelActive(): void {
    this.cancelDue = false;
    for (const id of [...this.active.keys()]) this.finish(id, NodeEventType.TOUCH_CANCEL);
  }

  private deliverKey(code: string): void {
    const event = { code };
    for (const cb of this.keyListeners.slice()) {
      try {
        cb(event);
      } catch (err) {
        logger.error(`key listener failed on "${code}":`, err);
      }
    }
  }

  private deliverTouch(scene: Scene | null, raw: RawTouch): void {
    if (raw.kind === 'start') {
      if (this.active.has(raw.id)) this.finish(raw.id, NodeEventType.TOUCH_CANCEL);
      const node = this.hitTest(scene, raw.x, raw.y);
      const pressed = node ? contentPlaceOf(node) : null;
      this.active.set(raw.id, { touch: new Touch(raw.id, raw.x, raw.y, raw.atMs), node, pressed, layout: raw.layout });
      if (node) this.send(NodeEventType.TOUCH_START, raw.id);
      return;
    }
    const rec = this.active.get(raw.id);
    if (!rec) return;
    // The screen was resized or turned under the finger: its point now means another place, and
    // what it dragged would leap there; the touch ends as the system had taken it.
    if (raw.kind !== 'cancel' && raw.layout !== rec.layout) {
      this.finish(raw.id, NodeEventType.TOUCH_CANCEL);
      return;
    }
    // A screen reports a resting finger's changes of pressure or size as moves to where it is:
    // the touch did not move, and a finger held still must stay a tap.
    if (raw.kind === 'move' && raw.x === rec.touch.getLocationX() && raw.y === rec.touch.getLocationY()) return;
    rec.touch._timeMs = raw.atMs;
    if (!Number.isNaN(raw.x)) rec.touch._moveTo(raw.x, raw.y);
    if (raw.kind === 'move') {
      this.send(NodeEventType.TOUCH_MOVE, raw.id);
    } else if (raw.kind === 'end') {
      // A finger that stayed on what it pressed taps it, though that moved from under it (a room zooming in).
      const stayed = rec.pressed !== null && placeHolds(rec.pressed, raw.x, raw.y);
      const inside = rec.node !== null && (stayed || hitsContent(rec.node, raw.x, raw.y));
      this.finish(raw.id, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL);
    } else {
      this.finish(raw.id, NodeEventType.TOUCH_CANCEL);
    }
  }

  private finish(id: number, type: string): void {
    this.send(type, id);
    this.active.delete(id);
  }

  /** Delivers to the touch's node, then up through its listening ancestors. */
  private send(type: string, id: number): void {
    const rec = this.active.get(id);
    if (!rec || !rec.node) return;
    const node = rec.node;
    // A node destroyed or hidden mid-touch hears nothing more of it.
    if (!node.isValid || !node.activeInHierarchy) {
      rec.node = null;
      return;
    }
    const touches: Touch[] = [];
    for (const t of this.active.values()) touches.push(t.touch);
    const event = new TouchEvent(type, rec.touch, touches);
    event.target = node;
    // Capture: ancestors listening to "<type>-capture" (a scroll view over buttons) hear it first, outermost first.
    const capture = captureEventName(type);
    const capturing: Node[] = [];
    for (let n = node.parent; n !== null; n = n.parent) if (n.hasEventListener(capture)) capturing.push(n);
    for (let i = capturing.length - 1; i >= 0; i--) {
      event.currentTarget = capturing[i];
      try {
        capturing[i].emit(capture, event);
      } catch (err) {
        logger.error(`${capture} listener failed on node "${capturing[i].name}":`, err);
      }
      if (event.propagationStopped) return;
    }
    for (let n: Node | null = node; n !== null; n = n.parent) {
      if (!n.hasEventListener(type)) continue;
      event.currentTarget = n;
      try {
        n.emit(type, event);
      } catch (err) {
        logger.error(`${type} listener failed on node "${n.name}":`, err);
      }
      if (event.propagationStopped) break;
    }
  }
}
