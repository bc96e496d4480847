import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';
import type { TouchEvent } from './TouchEvent';

/** What a dragged piece does with the one finger that holds it. */
export interface OneFingerHandlers {
  /** A finger came down while none holds the piece; it holds it already, and `false` lets it go again. */
  start?(event: TouchEvent): boolean | void;
  move(event: TouchEvent): void;
  /** The holding finger lifted; it is let go before this runs. */
  end(event: TouchEvent): void;
  /** The holding finger was taken away (a lock, the system, a lift off the node); `end` when not given. */
  cancel?(event: TouchEvent): void;
  /** The node was hidden under the holding finger, which is let go: its lift will never be heard. */
  hidden?(): void;
}

/**
 * A node dragged by one finger at a time: the finger that took it is followed, and every other
 * finger's start, move and lift goes unheard. The input sends nothing to a hidden node, so a
 * finger held when the node is hidden (its puzzle closed under it) is let go then; a component
 * on the node itself, so it hears that hide whatever hides it.
 */
export class OneFingerDrag extends Component {
  private fingerId: number | null = null;

  private constructor(private readonly handlers: OneFingerHandlers) {
    super();
  }

  /** Starts listening on `node` for its one finger. */
  static on(node: Node, handlers: OneFingerHandlers): OneFingerDrag {
    const drag = node.addComponent(new OneFingerDrag(handlers));
    node.on(NodeEventType.TOUCH_START, drag.onStart, drag);
    node.on(NodeEventType.TOUCH_MOVE, drag.onMove, drag);
    node.on(NodeEventType.TOUCH_END, drag.onEnd, drag);
    node.on(NodeEventType.TOUCH_CANCEL, drag.onCancel, drag);
    return drag;
  }

  /** A finger holds the piece. */
  get held(): boolean {
    return this.fingerId !== null;
  }

  /** Lets go of the finger without a word to the piece: it was put back by other means. */
  release(): void {
    this.fingerId = null;
  }

  override onDisable(): void {
    if (this.fingerId === null) return;
    this.fingerId = null;
    this.handlers.hidden?.();
  }

  override onDestroy(): void {
    this._node?.targetOff(this);
  }

  private onStart(event: TouchEvent): void {
    if (this.fingerId !== null) return;
    this.fingerId = event.getID();
    if (this.handlers.start?.(event) === false) this.fingerId = null;
  }

  private onMove(event: TouchEvent): void {
    if (this.owns(event)) this.handlers.move(event);
  }

  private onEnd(event: TouchEvent): void {
    if (!this.owns(event)) return;
    this.fingerId = null;
    this.handlers.end(event);
  }

  private onCancel(event: TouchEvent): void {
    if (!this.owns(event)) return;
    this.fingerId = null;
    (this.handlers.cancel ?? this.handlers.end)(event);
  }

  private owns(event: TouchEvent): boolean {
    return this.fingerId !== null && event.getID() === this.fingerId;
  }
}
