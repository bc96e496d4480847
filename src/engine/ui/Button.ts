import type { TouchEvent } from '../input/TouchEvent';
import { logger } from '../logger';
import { getComponentClass, registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEvents';

/** A prefab-bound click handler: method `handler` of the component registered as `component` on `target`. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
  /** Same as `customEventData` (the prefab loader's name for it). */
  customData?: string;
}

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * Clicks when a touch that began on the node is released inside it, while `interactable`; the
 * finger may wander meanwhile. A click emits "click" on the node with this Button, then runs
 * `clickEvents` with (touch event, custom data). The button's node takes every touch on it:
 * nothing below it and none of its ancestors hear it.
 */
export class Button extends Component {
  interactable = true;
  clickEvents: ClickHandler[] = [];
  private _target: Node | null = null;
  private pressedId: number | null = null;

  /** The node the button acts for: its own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(node: Node | null) {
    this._target = node;
  }

  /** True while a touch that began on the button is down. */
  get isPressed(): boolean {
    return this.pressedId !== null;
  }

  override onEnable(): void {
    for (const type of TYPES) this.node.on(type, this.onTouch, this);
  }

  override onDisable(): void {
    for (const type of TYPES) this.node.off(type, this.onTouch, this);
    this.pressedId = null;
  }

  private onTouch(event: TouchEvent): void {
    event.stopPropagation();
    const id = event.touch.id;
    switch (event.type) {
      case NodeEventType.TOUCH_START:
        if (this.interactable && this.pressedId === null) this.pressedId = id;
        break;
      case NodeEventType.TOUCH_END:
        if (this.pressedId !== id) break;
        this.pressedId = null;
        if (this.interactable) this.click(event);
        break;
      case NodeEventType.TOUCH_CANCEL:
        if (this.pressedId === id) this.pressedId = null;
        break;
    }
  }

  private click(event: TouchEvent): void {
    this.node.emit(NodeEventType.CLICK, this);
    for (const h of this.clickEvents.slice()) runClickHandler(h, event);
  }
}

function runClickHandler(h: ClickHandler, event: TouchEvent): void {
  const what = `click handler ${h.component}.${h.handler}`;
  const target = h.target;
  if (!target || !target.isValid) {
    logger.warn(`${what}: its target node is missing or destroyed`);
    return;
  }
  const cls = getComponentClass(h.component);
  const comp = cls ? (target.getComponent(cls) as Record<string, unknown> | null) : null;
  const method = comp ? comp[h.handler] : undefined;
  if (typeof method !== 'function') {
    logger.warn(`${what}: no such component method on node "${target.name}"`);
    return;
  }
  try {
    (method as (...a: unknown[]) => unknown).call(comp, event, h.customEventData ?? h.customData ?? '');
  } catch (err) {
    logger.error(`${what} failed:`, err);
  }
}

registerComponent('Button', Button);
