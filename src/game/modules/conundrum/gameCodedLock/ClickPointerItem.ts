/*
 * Steps a position index on click and turns its node to the matching angle; the callback runs
 * last, so a listener that reads CurrIndex gets the new position.
 */
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { Component } from '../../../../engine/scene/Component';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** A pointer with nine fixed positions; each click turns it to the next one. */
export class ClickPointerItem extends Component {
  readonly mPointerArr: readonly number[] = [-155, -124, -94, -64, -34, 0, 39, 79, 119];

  m_currPointerIndex = 0;
  RotateCallback: (() => void) | null = null;

  get CurrIndex(): number {
    return this.m_currPointerIndex;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.CLICK, this.ChangePointerCode, this);
    this.SetPointerCode();
  }

  ChangePointerCode(): void {
    // The remainder wraps the index: from 8, (8 + 1) % 9 gives 0, which is -155 degrees again.
    this.m_currPointerIndex = (this.m_currPointerIndex + 1) % this.mPointerArr.length;
    this.SetPointerCode();
    this.RotateCallback?.();
  }

  SetPointerCode(): void {
    this.node.angle = this.mPointerArr[this.m_currPointerIndex] ?? this.mPointerArr[0];
  }
}

registerComponent('ClickPointerItem', ClickPointerItem);
