import type { TouchEvent } from '../input/TouchEvent';
import { registerComponent } from '../prefab/ComponentRegistry';
import { Component } from '../scene/Component';
import { NodeEventType } from '../scene/NodeEvents';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Swallows every touch on its node's content rectangle while enabled: nothing below or above hears it. */
export class BlockInput extends Component {
  override onEnable(): void {
    for (const type of TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: TouchEvent): void {
    event.stopPropagation();
  }
}

registerComponent('BlockInput', BlockInput);
