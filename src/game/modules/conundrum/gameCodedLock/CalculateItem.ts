import { Component } from '../../../../engine/scene/Component';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';

/** A calculator button's value. */
export class CalculateItem extends Component {
  /** "Index": what the button adds to the total. */
  m_Index = 0;

  get GetIndex(): number {
    return this.m_Index;
  }
}

registerComponent('CalculateItem', CalculateItem);
