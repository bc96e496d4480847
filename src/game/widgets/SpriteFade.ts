import { fadeTo, repeatForever, sequence } from '../../engine/actions';
import { registerComponent } from '../../engine/prefab/ComponentRegistry';
import { Component } from '../../engine/scene/Component';
import { Sprite } from '../../engine/ui/Sprite';

/** Endless fade of its node: out to 0 in half a second, back to 255 in half a second. */
export class SpriteFade extends Component {
  override onLoad(): void {
    if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
    this.node.runAction(repeatForever(sequence(fadeTo(0.5, 0), fadeTo(0.5, 255))));
  }
}

registerComponent('SpriteFade', SpriteFade);
